import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';

import { Button } from '@/components/ui/button';
import { Spacing } from '@/theme';

export type MessageAction = { label: string; onPress: () => void };

/** One way on from a message screen: filled for the main one, outlined otherwise. */
export function MessageButton({ action, filled }: { action: MessageAction; filled?: boolean }): ReactNode {
  return (
    <Button variant={filled ? 'primary' : 'outline'} shape="pill" label={action.label} onPress={action.onPress} style={styles.button} />
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    paddingHorizontal: Spacing.five,
  },
});
