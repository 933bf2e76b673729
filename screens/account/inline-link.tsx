import { Pressable } from 'react-native';

import { Spacing, ThemedText } from '@/theme';

import { authStyles } from './auth-styles';

/** A small text link, e.g. beside a field label. */
export function InlineLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable role="link" hitSlop={Spacing.two} onPress={onPress} style={({ pressed }) => pressed && authStyles.pressed}>
      <ThemedText type="small" themeColor="brand">
        {label}
      </ThemedText>
    </Pressable>
  );
}
