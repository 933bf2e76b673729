import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/components/ui/button';
import { useTranslations } from '@/i18n';
import { Spacing, ThemedText } from '@/theme';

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
      <Button
        variant="text"
        label={t(expanded ? 'ipDetail.showLess' : 'ipDetail.showMore')}
        onPress={() => setExpanded((value) => !value)}
        style={styles.toggle}
      />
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
});
