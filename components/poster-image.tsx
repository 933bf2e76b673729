import { Image } from 'expo-image';
import { useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Spacing, ThemedText } from '@/theme';

import { hashString } from './hash-string';
import { Icon } from './icon';
import { initialOf } from './initial';
import { useInView } from './use-in-view';

/** Near-black tinted backgrounds of the generated placeholder, picked by the seed's hash. */
export const POSTER_PLACEHOLDER_COLORS = [
  '#1C1622',
  '#141B22',
  '#1E1620',
  '#15191F',
  '#201619',
  '#161E1C',
] as const;

const FALLBACK_SEED = 'brightmoth';
const FILM_ICON = { android: 'movie', ios: 'film.stack' } as const;

type PosterPlaceholder = {
  colorIndex: number;
  color: string;
  /** Upper-cased first character of the trimmed label; absent for a missing or blank label. */
  initial?: string;
};

/** The placeholder's colour and initial. An empty label or address still seeds the colour. */
export function posterPlaceholder(label?: string | null, uri?: string | null): PosterPlaceholder {
  const seed = label ?? uri ?? FALLBACK_SEED;
  const colorIndex = hashString(seed) % POSTER_PLACEHOLDER_COLORS.length;
  const initial = label ? initialOf(label) : '';
  return {
    colorIndex,
    color: POSTER_PLACEHOLDER_COLORS[colorIndex],
    ...(initial ? { initial } : {}),
  };
}

type PosterImageProps = {
  uri?: string | null;
  /** The title or name the image belongs to; seeds the placeholder. */
  label?: string | null;
  radius?: number;
  /** Size and position; the caller gives the size. */
  style?: StyleProp<ViewStyle>;
};

/** A cover image that fades in, or a generated placeholder when there is no address. */
export function PosterImage({ uri, label, radius = 8, style }: PosterImageProps) {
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
        <Placeholder {...posterPlaceholder(label, uri)} />
      )}
    </View>
  );
}

function Placeholder({ color, initial }: PosterPlaceholder) {
  return (
    <View testID="poster-placeholder" style={[StyleSheet.absoluteFill, { backgroundColor: color }]}>
      <View style={styles.glow} />
      {initial ? (
        <View style={styles.centre}>
          <ThemedText type="title" style={styles.initial}>
            {initial}
          </ThemedText>
        </View>
      ) : null}
      <Icon name={FILM_ICON} size={20} color={Colors.dark.textSecondary} style={styles.icon} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    overflow: 'hidden',
    backgroundColor: Colors.dark.backgroundSelected,
  },
  // A faint red glow whose bounding square starts 36 beyond the top and right edges.
  glow: {
    position: 'absolute',
    top: -36,
    right: -36,
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: Colors.dark.brand,
    opacity: 0.16,
  },
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: {
    fontSize: 34,
    lineHeight: 38,
    opacity: 0.5,
  },
  icon: {
    position: 'absolute',
    left: Spacing.two,
    bottom: Spacing.two,
    opacity: 0.85,
  },
});
