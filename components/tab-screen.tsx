import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomTabInset, Colors, MaxContentWidth, Spacing } from '@/theme';

export type TabScreenProps = {
  children?: ReactNode;
  /** Space between the blocks; 16 by default. */
  gap?: number;
};

/** The scrolling page frame of the tab screens: a centred column that clears the tab bar. */
export function TabScreen({ children, gap = Spacing.four }: TabScreenProps) {
  const insets = useSafeAreaInsets();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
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
