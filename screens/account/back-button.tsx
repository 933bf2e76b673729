import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/components/icon';
import { Colors, Spacing } from '@/theme';

import { TOP_BAR_HEIGHT, authStyles } from './auth-styles';

export function BackButton({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      role="button"
      accessibilityLabel={label}
      hitSlop={Spacing.two}
      onPress={onPress}
      style={({ pressed }) => [styles.back, pressed && authStyles.pressed]}
    >
      <Icon name={{ android: 'arrow_back', ios: 'chevron.left' }} size={22} color={Colors.dark.text} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: {
    width: TOP_BAR_HEIGHT,
    height: TOP_BAR_HEIGHT,
    alignItems: 'flex-start',
    justifyContent: 'center',
  },
});
