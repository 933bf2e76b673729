import { Pressable, StyleSheet } from 'react-native';

import { Colors, Spacing, ThemedText } from '@/theme';

import { FIELD_RADIUS, authStyles } from './auth-styles';

type CodeButtonProps = {
  label: string;
  enabled: boolean;
  busy: boolean;
  onPress: () => void;
};

/** The send-code button beside the code field, as tall as the field. */
export function CodeButton({ label, enabled, busy, onPress }: CodeButtonProps) {
  return (
    <Pressable
      role="button"
      disabled={!enabled}
      aria-disabled={!enabled}
      aria-busy={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, !enabled && styles.disabled, pressed && enabled && authStyles.pressed]}
    >
      <ThemedText type="smallBold" themeColor={enabled ? 'text' : 'textSecondary'}>
        {label}
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 104,
    ...authStyles.fieldHeight,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Spacing.three,
    borderRadius: FIELD_RADIUS,
    borderWidth: 1,
    borderColor: Colors.dark.border,
    backgroundColor: Colors.dark.backgroundElement,
  },
  disabled: {
    opacity: 0.5,
  },
});
