import { StyleSheet, View } from 'react-native';

import { Skeleton } from '@/components/browse-kit';
import { Radius, Spacing } from '@/theme';

/** A crew card's loading shape: cover, name and summary bars. */
export function CrewSkeletonCard() {
  return (
    <View style={styles.skeletonCard}>
      <Skeleton height={150} radius={Radius.md} />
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
