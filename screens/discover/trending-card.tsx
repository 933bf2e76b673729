import { memo } from 'react';
import { StyleSheet } from 'react-native';

import type { IpSummary } from '@/api/title-catalogue';
import { PosterImage } from '@/components/browse-kit';
import { CardPressable } from '@/components/card-pressable';
import { Spacing, ThemedText } from '@/theme';

import { useOpenTitle } from './use-open-title';

export const TRENDING_CARD_WIDTH = 116;
const POSTER_HEIGHT = 164;

type TrendingCardProps = { title: IpSummary };

/** A poster with its title under it, for the "For you" row. */
export const TrendingCard = memo(function TrendingCard({ title }: TrendingCardProps) {
  const onPress = useOpenTitle(title.id);
  return (
    <CardPressable onPress={onPress} style={styles.card} fade="card">
      <PosterImage uri={title.coverUrl} label={title.title} style={styles.poster} />
      <ThemedText type="smallBold" numberOfLines={2}>
        {title.title}
      </ThemedText>
    </CardPressable>
  );
});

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
