import { StyleSheet } from 'react-native';

import { Button } from '@/components/ui/button';
import { Colors, Spacing } from '@/theme';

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
    <Button
      label={busy ? busyLabel : label}
      loading={busy}
      disabled={disabled}
      // Busy is not disabled: the form says it is working, and its guard drops a second submit.
      aria-disabled={disabled}
      aria-busy={busy}
      fade="chip"
      onPress={onPress}
      style={[styles.submit, disabled && styles.submitDisabled]}
      labelStyle={[styles.submitText, disabled && authStyles.mutedText]}
    />
  );
}

const styles = StyleSheet.create({
  submit: {
    minHeight: 52,
    borderRadius: FIELD_RADIUS,
    paddingHorizontal: Spacing.four,
  },
  submitDisabled: {
    backgroundColor: Colors.dark.backgroundSelected,
  },
  submitText: {
    fontSize: 16,
    lineHeight: 22,
  },
});
