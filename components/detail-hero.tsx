import type { ReactNode } from 'react';
import { StyleSheet, View, type ColorValue } from 'react-native';

import { PosterImage } from './poster-image';

type DetailHeroProps = {
  height: number;
  /** The picture; none shows the generated placeholder. */
  uri?: string;
  /** Whose picture it is; seeds the placeholder. */
  label: string;
  /** The veil that keeps the text over the picture readable. */
  veil: ColorValue;
  /** The text laid over the picture's bottom edge. */
  children: ReactNode;
};

/** The top of a detail screen: a full-bleed picture under a veil, its texts at the bottom. */
export function DetailHero({ height, uri, label, veil, children }: DetailHeroProps) {
  return (
    <View style={[styles.hero, { height }]}>
      <PosterImage uri={uri} label={label} radius={0} style={StyleSheet.absoluteFill} />
      <View style={[StyleSheet.absoluteFill, { backgroundColor: veil }]} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  hero: {
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
});
