import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useTranslations } from '@/i18n';
import { PressedOpacity, Spacing, ThemedText } from '@/theme';

const COLLAPSED_LINES = 4;

/** The long synopsis, cut to four lines until the toggle opens it; the toggle shows always. */
export function Synopsis({ text }: { text: string }) {
  const t = useTranslations();
  const [expanded, setExpanded] = useState(false);
  return (
    <View style={styles.block}>
      <ThemedText type="default" themeColor="textSecondary" numberOfLines={expanded ? undefined : COLLAPSED_LINES}>
        {text}
      </ThemedText>
      <Pressable
        role="button"
        onPress={() => setExpanded((value) => !value)}
        style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
      >
        <ThemedText type="smallBold" themeColor="brand">
          {t(expanded ? 'ipDetail.showLess' : 'ipDetail.showMore')}
        </ThemedText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  block: {
    gap: Spacing.two,
  },
  toggle: {
    alignSelf: 'flex-start',
  },
  pressed: {
    opacity: PressedOpacity.button,
  },
});
