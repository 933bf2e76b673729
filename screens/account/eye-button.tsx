import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/components/icon';
import { Colors, Spacing } from '@/theme';

import { authStyles } from './auth-styles';

type EyeButtonProps = {
  shown: boolean;
  onToggle: () => void;
  /** What a press does, spoken: show the password while it is masked, hide it while it is shown. */
  labels: { show: string; hide: string };
};

/** Toggles whether the password is shown; the icon tells what it is now. */
export function EyeButton({ shown, onToggle, labels }: EyeButtonProps) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={shown ? labels.hide : labels.show}
      hitSlop={Spacing.two}
      onPress={onToggle}
      style={({ pressed }) => [styles.eye, pressed && authStyles.pressed]}
    >
      <Icon
        name={shown ? { android: 'visibility_off', ios: 'eye.slash' } : { android: 'visibility', ios: 'eye' }}
        size={18}
        color={Colors.dark.textSecondary}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  eye: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: Spacing.one,
  },
});
