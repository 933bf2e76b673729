import { ActivityIndicator, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Colors, OnAccent, Radius, Spacing, TextTypes, type PressedOpacityKind } from '@/theme';

import { Icon, type IconName } from '../icon';
import { PressableOpacity, type PressableOpacityProps } from './pressable';

const palette = Colors.dark;

/**
 * `primary` is the filled brand button, `outline` the framed one on the element colour,
 * `tonal` the quiet fill, and `text` a bare label in the brand colour (links, toggles).
 */
export type ButtonVariant = 'primary' | 'outline' | 'tonal' | 'text';

export type ButtonProps = Omit<PressableOpacityProps, 'children' | 'style' | 'fade'> & {
  label: string;
  variant?: ButtonVariant;
  /** `pill` rounds the ends fully; `rounded` takes the card corner. Text buttons have no frame. */
  shape?: 'rounded' | 'pill';
  /** `large` sets the label at body size with the line height of the platform's font, for a page's or dialog's main action. */
  size?: 'medium' | 'large';
  /** A symbol before the label, in the label's colour. */
  icon?: IconName;
  /** Shows a spinner before the label, says it is busy, and takes no presses. */
  loading?: boolean;
  fade?: PressedOpacityKind;
  /** The frame's own size and place: height, padding, margins, alignment. */
  style?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
};

const LABEL_COLOR: Readonly<Record<ButtonVariant, string>> = {
  primary: OnAccent,
  outline: palette.text,
  tonal: palette.text,
  text: palette.brand,
};

/** The app's button: `<Button variant="primary" label={t('…')} onPress={…} disabled={…} loading={…} />`. */
export function Button({
  label,
  variant = 'primary',
  shape = 'rounded',
  size = 'medium',
  icon,
  loading = false,
  disabled,
  fade = 'button',
  style,
  labelStyle,
  role = 'button',
  ...rest
}: ButtonProps) {
  const off = Boolean(disabled) || loading;
  // Disabled greys the label of the unfilled variants; how a filled one shows it (dimmed, or
  // drawn in grey) is the caller's `style` and `labelStyle`, as the screens differ there.
  const color = off && variant !== 'primary' ? palette.textSecondary : LABEL_COLOR[variant];
  return (
    <PressableOpacity
      role={role}
      disabled={off}
      aria-disabled={off}
      aria-busy={loading || undefined}
      fade={fade}
      style={[
        variant !== 'text' && styles.frame,
        variant !== 'text' && (shape === 'pill' ? styles.pill : styles.rounded),
        styles[variant],
        style,
      ]}
      {...rest}
    >
      {loading ? <ActivityIndicator size="small" color={color} /> : null}
      {icon && !loading ? <Icon name={icon} size={20} color={color} /> : null}
      <Text style={[size === 'large' ? styles.large : TextTypes.smallBold, { color }, labelStyle]}>{label}</Text>
    </PressableOpacity>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.two,
  },
  rounded: {
    borderRadius: Radius.md,
  },
  pill: {
    borderRadius: Radius.pill,
  },
  primary: {
    backgroundColor: palette.brand,
  },
  outline: {
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.backgroundElement,
  },
  tonal: {
    backgroundColor: palette.backgroundSelected,
  },
  text: {},
  large: {
    fontSize: 16,
    fontWeight: '600',
  },
});
