import type { ReactElement, ReactNode } from 'react';
import { Platform, RefreshControl, ScrollView, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomTabInset, Colors, MaxContentWidth, Spacing } from '@/theme';

type TabScreenProps = {
  children?: ReactNode;
  /** Space between the blocks; 16 by default. */
  gap?: number;
  /** Offers pull to refresh on phones when given. */
  onRefresh?: () => void;
  refreshing?: boolean;
};

/**
 * The platform's pull-to-refresh control for a feed, on phones only: the web has no pull gesture,
 * and react-native-web would wrap the page in an extra view for it.
 */
export function feedRefreshControl(
  refreshing: boolean,
  onRefresh: (() => void) | undefined,
): ReactElement<RefreshControlProps> | undefined {
  if (!onRefresh || Platform.OS === 'web') return undefined;
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      tintColor={Colors.dark.textSecondary}
      colors={[Colors.dark.brand]}
      progressBackgroundColor={Colors.dark.backgroundElement}
    />
  );
}

/** The scrolling page frame of the tab screens: a centred column that clears the tab bar. */
export function TabScreen({ children, gap = Spacing.four, onRefresh, refreshing = false }: TabScreenProps) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={feedRefreshControl(refreshing, onRefresh)}
    >
      <View
        testID="tab-screen-column"
        style={[
          styles.column,
          {
            gap,
            paddingBottom: insets.bottom + BottomTabInset + Spacing.four,
            paddingLeft: Math.max(insets.left, Spacing.four),
            paddingRight: Math.max(insets.right, Spacing.four),
          },
        ]}
      >
        {children}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.dark.background,
  },
  content: {
    flexGrow: 1,
    alignItems: 'center',
  },
  column: {
    width: '100%',
    maxWidth: MaxContentWidth,
    paddingTop: Spacing.three,
  },
});
