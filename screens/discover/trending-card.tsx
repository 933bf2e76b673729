import { StyleSheet } from 'react-native';

import type { IpSummary } from '@/api/title-catalogue';
import { PosterImage } from '@/components/browse-kit';
import { CardPressable } from '@/components/card-pressable';
import { Spacing, ThemedText } from '@/theme';

export const TRENDING_CARD_WIDTH = 116;
const POSTER_HEIGHT = 164;

type TrendingCardProps = {
  title: IpSummary;
  /** Absent when the title cannot be opened. */
  onPress?: () => void;
};

/** A poster with its title under it, for the "For you" row. */
export function TrendingCard({ title, onPress }: TrendingCardProps) {
  return (
    <CardPressable onPress={onPress} style={styles.card} fade="card">
      <PosterImage uri={title.coverUrl} label={title.title} style={styles.poster} />
      <ThemedText type="smallBold" numberOfLines={2}>
        {title.title}
      </ThemedText>
    </CardPressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: TRENDING_CARD_WIDTH,
    gap: Spacing.two,
  },
  poster: {
    width: TRENDING_CARD_WIDTH,
    height: POSTER_HEIGHT,
  },
});
