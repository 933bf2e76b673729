import { StyleSheet, View } from 'react-native';

import { Skeleton } from '@/components/browse-kit';
import { Radius, Spacing } from '@/theme';

import { IP_ROW_FRAME, IP_ROW_POSTER } from './ip-row';
import { TRENDING_CARD_WIDTH } from './trending-card';

const THREE = [0, 1, 2] as const;

/** Placeholders shaped like the featured card, the "For you" row and the list. */
export function DiscoverySkeleton({ cardWidth }: { cardWidth: number }) {
  return (
    <View testID="discovery-skeleton" style={styles.page}>
      <Skeleton width={cardWidth} height={200} radius={Radius.xl} />
      <View style={styles.trending}>
        {THREE.map((key) => (
          <View key={key} style={styles.trendingCard}>
            <Skeleton height={168} radius={Radius.md} />
            <Skeleton width="80%" height={14} />
          </View>
        ))}
      </View>
      <View style={styles.list}>
        {THREE.map((key) => (
          <View key={key} style={styles.row}>
            <Skeleton width={IP_ROW_POSTER.width} height={IP_ROW_POSTER.height} radius={Radius.md} />
            <View style={styles.bars}>
              <Skeleton width="70%" height={16} />
              <Skeleton width="40%" height={12} />
              <Skeleton width="100%" height={32} />
            </View>
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    gap: Spacing.five,
  },
  trending: {
    flexDirection: 'row',
    gap: Spacing.three,
  },
  trendingCard: {
    width: TRENDING_CARD_WIDTH,
    gap: Spacing.two,
  },
  list: {
    gap: Spacing.two,
  },
  row: IP_ROW_FRAME,
  bars: {
    flex: 1,
    gap: Spacing.two,
    justifyContent: 'center',
  },
});
