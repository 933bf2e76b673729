import { Platform, Pressable, StyleSheet } from 'react-native';

import { OnAccent, PressedOpacity, Spacing } from '@/theme';

import { Icon, type IconName } from './icon';

export type HeaderIconButtonProps = {
  label: string;
  icon: IconName;
  onPress: () => void;
};

/** A white symbol in the stack header's right-hand slot, with an enlarged touch area. */
export function HeaderIconButton({ label, icon, onPress }: HeaderIconButtonProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      accessibilityLabel={label}
      hitSlop={10}
      onPress={onPress}
      style={({ pressed }) => [styles.control, pressed && { opacity: PressedOpacity.control }]}
    >
      <Icon name={icon} size={22} color={OnAccent} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // Native headers inset their right-hand control themselves; the web header draws it at the edge.
  control: Platform.select({ web: { marginRight: Spacing.four }, default: {} }),
});
