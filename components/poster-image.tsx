import { memo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Radius } from '@/theme';

import { PosterCover } from './poster-cover';
import { PosterPlaceholder, posterPlaceholder } from './poster-placeholder';

type PosterImageProps = {
  uri?: string | null;
  /** The title or name the image belongs to; seeds the placeholder. */
  label?: string | null;
  radius?: number;
  /** Size and position; the caller gives the size. */
  style?: StyleProp<ViewStyle>;
};

/** A cover image that fades in, or a generated placeholder when there is no address. */
export const PosterImage = memo(function PosterImage({ uri, label, radius = Radius.md, style }: PosterImageProps) {
  return (
    // Decorative: every poster stands beside, or inside a control named by, its title or name.
    <View style={[styles.frame, { borderRadius: radius }, style]} aria-hidden>
      {uri ? <PosterCover uri={uri} /> : <PosterPlaceholder {...posterPlaceholder(label, uri)} />}
    </View>
  );
});

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
    backgroundColor: Colors.dark.backgroundSelected,
  },
});
