import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Colors, OnAccent, PressedOpacity, Spacing, ThemedText } from '@/theme';

const palette = Colors.dark;

export type MessageAction = { label: string; onPress: () => void };

/** One way on from a message screen: filled for the main one, outlined otherwise. */
export function MessageButton({ action, filled }: { action: MessageAction; filled?: boolean }): ReactNode {
  return (
    <Pressable
      role="button"
      onPress={action.onPress}
      style={({ pressed }) => [styles.button, filled ? styles.filled : styles.outlined, pressed && styles.pressed]}
    >
      <ThemedText type="smallBold" style={filled && styles.onAccent}>
        {action.label}
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 48,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.five,
  },
  filled: {
    backgroundColor: palette.brand,
  },
  outlined: {
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.backgroundElement,
  },
  onAccent: {
    color: OnAccent,
  },
  pressed: {
    opacity: PressedOpacity.button,
  },
});
