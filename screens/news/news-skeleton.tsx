import { StyleSheet, View } from 'react-native';

import { Skeleton } from '@/components/browse-kit';
import { Radius, Spacing } from '@/theme';

/** The newsroom's loading shape: the featured card and three rows. */
export function NewsSkeleton() {
  return (
    <View testID="news-skeleton" style={styles.list}>
      <Skeleton height={196} radius={Radius.lg} />
      {[0, 1, 2].map((row) => (
        <View key={row} style={styles.skeletonRow}>
          <Skeleton height={72} width={72} radius={Radius.md} />
          <View style={styles.skeletonBars}>
            <Skeleton height={16} />
            <Skeleton height={12} width="40%" />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    gap: Spacing.two,
  },
  skeletonRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.three,
  },
  skeletonBars: {
    flex: 1,
    gap: Spacing.two,
  },
});
