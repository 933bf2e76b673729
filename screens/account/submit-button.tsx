import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';

import { Colors, OnAccent, Spacing, ThemedText } from '@/theme';

import { FIELD_RADIUS, authStyles } from './auth-styles';

type SubmitButtonProps = {
  label: string;
  busyLabel: string;
  busy: boolean;
  enabled: boolean;
  onPress: () => void;
};

/** The form's full-width button; a spinner and the busy text while its request runs. */
export function SubmitButton({ label, busyLabel, busy, enabled, onPress }: SubmitButtonProps) {
  const disabled = !enabled;
  return (
    <Pressable
      role="button"
      disabled={disabled}
      aria-disabled={disabled}
      aria-busy={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.submit, disabled && styles.submitDisabled, pressed && !disabled && authStyles.pressed]}
    >
      {busy ? <ActivityIndicator size="small" color={OnAccent} /> : null}
      <ThemedText type="smallBold" style={[styles.submitText, disabled && authStyles.mutedText]}>
        {busy ? busyLabel : label}
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  submit: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.two,
    borderRadius: FIELD_RADIUS,
    paddingHorizontal: Spacing.four,
    backgroundColor: Colors.dark.brand,
  },
  submitDisabled: {
    backgroundColor: Colors.dark.backgroundSelected,
  },
  submitText: {
    fontSize: 16,
    lineHeight: 22,
    color: OnAccent,
  },
});
