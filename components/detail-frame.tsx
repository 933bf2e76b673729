import { Stack, useNavigation } from 'expo-router';
import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DetailLoad } from '@/hooks/use-detail-load';
import { Colors } from '@/theme';

import { DetailStatus } from './detail-status';
import type { IconName } from './icon';

type DetailFrameProps<T> = {
  load: DetailLoad<T>;
  /** What the screen says when there is no record. */
  notFound: { title: string; detail: string; symbol: IconName };
  /**
   * Offers "Try again" under "not found" too, for a client that folds a failed request into it;
   * otherwise only after a failure.
   */
  retryNotFound?: boolean;
  /** Marks the loading state for tests that wait it out. */
  loadingTestID?: string;
  /** The header's back control, unless the route's own options carry it. */
  back?: { headerBackTitle: string; headerLeft?: () => ReactElement };
  /** The header's right control while the record shows. */
  headerRight: (item: T) => ReactNode;
  /** The record. */
  children: (item: T) => ReactNode;
};

/**
 * A detail screen: its record with the header's control, or, without one, the loading indicator
 * or "not found" (with "Try again" where that may help) and no control.
 */
export function DetailFrame<T>({ load, notFound, retryNotFound = false, loadingTestID, back, headerRight, children }: DetailFrameProps<T>) {
  const { item, loading, failed, retry } = load;
  const navigation = useNavigation();
  const rightShown = useRef(false);
  // Set once the record has painted rather than before, as setting it draws the whole header
  // again. Renewed with the record, so a reload of another id takes the control away until its
  // record shows; and only when what it shows changes.
  useEffect(() => {
    if (!item && !rightShown.current) return;
    rightShown.current = item !== undefined;
    navigation.setOptions({ headerRight: item ? () => headerRight(item) : () => null });
  }, [item, headerRight, navigation]);
  return (
    <View style={styles.page}>
      {back && <Stack.Screen options={back} />}
      {item ? (
        children(item)
      ) : (
        <DetailStatus
          testID={loading ? loadingTestID : undefined}
          loading={loading}
          title={notFound.title}
          detail={notFound.detail}
          symbol={notFound.symbol}
          onRetry={failed || retryNotFound ? retry : undefined}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.dark.background,
  },
});
