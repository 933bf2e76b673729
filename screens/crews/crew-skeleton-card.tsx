import { StyleSheet, View } from 'react-native';

import { Skeleton } from '@/components/browse-kit';
import { Spacing } from '@/theme';

/** A crew card's loading shape: cover, name and summary bars. */
export function CrewSkeletonCard() {
  return (
    <View style={styles.skeletonCard}>
      <Skeleton height={150} radius={8} />
      <Skeleton height={16} width="60%" />
      <Skeleton height={28} />
    </View>
  );
}

const styles = StyleSheet.create({
  skeletonCard: {
    gap: Spacing.two,
  },
});
