import { Pressable, StyleSheet, View } from 'react-native';

import { Spacing, ThemedText } from '@/theme';

import { authStyles } from './auth-styles';

type FooterPromptProps = {
  prompt: string;
  action: string;
  role: 'button' | 'link';
  onPress: () => void;
};

/** The question at the foot of the page and the way on it offers. */
export function FooterPrompt({ prompt, action, role, onPress }: FooterPromptProps) {
  return (
    <View style={styles.footer}>
      <ThemedText type="small" themeColor="textSecondary">
        {prompt}
      </ThemedText>
      <Pressable role={role} hitSlop={Spacing.two} onPress={onPress} style={({ pressed }) => pressed && authStyles.pressed}>
        <ThemedText type="smallBold" themeColor="brand">
          {action}
        </ThemedText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.one,
  },
});
