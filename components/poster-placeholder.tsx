import { StyleSheet, View } from 'react-native';

import { hashString } from '@/lib/hash-string';
import { initialOf } from '@/lib/initial';
import { Colors, Spacing, ThemedText } from '@/theme';

import { Icon } from './icon';

/** Near-black tinted backgrounds of the generated placeholder, picked by the seed's hash. */
export const POSTER_PLACEHOLDER_COLORS = ['#1C1622', '#141B22', '#1E1620', '#15191F', '#201619', '#161E1C'] as const;

const FALLBACK_SEED = 'brightmoth';
const FILM_ICON = { android: 'movie', ios: 'film.stack' } as const;
const GLOW_SIZE = 96;

export type PosterPlaceholderLook = {
  colorIndex: number;
  color: string;
  /** Upper-cased first character of the trimmed label; absent for a missing or blank label. */
  initial?: string;
};

/** The placeholder's colour and initial. An empty label or address still seeds the colour. */
export function posterPlaceholder(label?: string | null, uri?: string | null): PosterPlaceholderLook {
  const seed = label ?? uri ?? FALLBACK_SEED;
  const colorIndex = hashString(seed) % POSTER_PLACEHOLDER_COLORS.length;
  const initial = label ? initialOf(label) : '';
  return {
    colorIndex,
    color: POSTER_PLACEHOLDER_COLORS[colorIndex],
    ...(initial ? { initial } : {}),
  };
}

/** The generated stand-in for a missing cover: a tinted square, a faint glow, the initial and a film glyph. */
export function PosterPlaceholder({ color, initial }: PosterPlaceholderLook) {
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
  // A faint red glow whose bounding square starts 36 beyond the top and right edges.
  glow: {
    position: 'absolute',
    top: -36,
    right: -36,
    width: GLOW_SIZE,
    height: GLOW_SIZE,
    borderRadius: GLOW_SIZE / 2,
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
