import { StyleSheet } from 'react-native';

import { Colors, PressedOpacity, Spacing } from '@/theme';
import { FieldMetrics } from '@/theme/field';

const palette = Colors.dark;

// The sign-in screens' own tints of the brand red and of white.
export const AuthTints = {
  errorText: '#FF8088',
  errorFill: 'rgba(229,34,39,0.1)',
  errorBorder: 'rgba(229,34,39,0.32)',
  mutedOnAccent: 'rgba(255,255,255,0.4)',
} as const;

export const FIELD_HEIGHT = FieldMetrics.height;
export const FIELD_RADIUS = FieldMetrics.radius;
// Room for the floating language switcher above the first block.
export const TOP_BAR_HEIGHT = 40;

export const authStyles = StyleSheet.create({
  /** The thin line between a field's input and a button inside the same frame. */
  divider: {
    width: StyleSheet.hairlineWidth,
    alignSelf: 'stretch',
    marginVertical: Spacing.three,
    backgroundColor: palette.border,
  },
  mutedText: {
    color: AuthTints.mutedOnAccent,
  },
  pressed: {
    opacity: PressedOpacity.chip,
  },
  fieldHeight: {
    minHeight: FIELD_HEIGHT,
  },
  /** The centred logo above a form. */
  logo: {
    alignItems: 'center',
  },
  /** The fields of a form, 16 apart. */
  form: {
    gap: Spacing.four,
  },
});
