import { Image } from 'expo-image';
import { useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useInView } from '@/hooks/use-in-view';
import { Colors, Radius } from '@/theme';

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
export function PosterImage({ uri, label, radius = Radius.md, style }: PosterImageProps) {
  const frame = useRef<View>(null);
  // On the web an image is fetched only once its frame nears the screen.
  const inView = useInView(frame);
  return (
    // Decorative: every poster stands beside, or inside a control named by, its title or name.
    <View ref={frame} style={[styles.frame, { borderRadius: radius }, style]} aria-hidden>
      {uri ? (
        inView ? (
          <Image source={{ uri }} style={StyleSheet.absoluteFill} contentFit="cover" transition={220} />
        ) : null
      ) : (
        <PosterPlaceholder {...posterPlaceholder(label, uri)} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
    backgroundColor: Colors.dark.backgroundSelected,
  },
});
