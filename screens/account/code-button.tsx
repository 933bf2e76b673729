import { StyleSheet } from 'react-native';

import { Button } from '@/components/ui/button';
import { Spacing } from '@/theme';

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
    <Button
      variant="outline"
      label={label}
      disabled={!enabled}
      aria-busy={busy}
      fade="chip"
      onPress={onPress}
      style={[styles.button, !enabled && styles.disabled]}
    />
  );
}

const styles = StyleSheet.create({
  button: {
    minWidth: 104,
    ...authStyles.fieldHeight,
    paddingHorizontal: Spacing.three,
    borderRadius: FIELD_RADIUS,
  },
  disabled: {
    opacity: 0.5,
  },
});
