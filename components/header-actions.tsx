import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Spacing } from '@/theme';

/** Several controls side by side in a stack header's right-hand slot. */
export function HeaderActions({ children }: { children: ReactNode }) {
  return <View style={styles.row}>{children}</View>;
}

const styles = StyleSheet.create({
  // On the web each header control keeps its own margin; native headers leave spacing to us.
  row: { flexDirection: 'row', alignItems: 'center', gap: Platform.select({ web: 0, default: Spacing.four }) },
});
