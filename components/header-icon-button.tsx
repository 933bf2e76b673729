import { Platform, StyleSheet } from 'react-native';

import { OnAccent, Spacing } from '@/theme';

import { Icon, type IconName } from './icon';
import { PressableOpacity } from './ui/pressable';

type HeaderIconButtonProps = {
  label: string;
  icon: IconName;
  onPress: () => void;
  /** Which slot of the header it sits in; right unless said. */
  side?: 'left' | 'right';
  color?: string;
};

/** A white symbol in the stack header's right-hand slot, with an enlarged touch area. */
export function HeaderIconButton({ label, icon, onPress, side = 'right', color = OnAccent }: HeaderIconButtonProps) {
  return (
    <PressableOpacity
      role="button"
      aria-label={label}
      accessibilityLabel={label}
      hitSlop={10}
      onPress={onPress}
      fade="control"
      style={side === 'left' ? styles.left : styles.control}
    >
      <Icon name={icon} size={22} color={color} />
    </PressableOpacity>
  );
}

const styles = StyleSheet.create({
  // Native headers inset their controls themselves; the web header draws them at its edges.
  control: Platform.select({ web: { marginRight: Spacing.four }, default: {} }),
  left: Platform.select({ web: { marginLeft: Spacing.four }, default: {} }),
});
