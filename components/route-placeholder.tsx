import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTranslations, type TranslationKey } from '@/i18n';
import { Colors, Spacing, ThemedText } from '@/theme';

/** A plain screen titled with the route's name, for routes whose screens are still to come. */
export function RoutePlaceholder({ title }: { title: TranslationKey }) {
  const t = useTranslations();
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.screen, { paddingTop: insets.top + Spacing.seven }]}>
      <ThemedText type="subtitle" role="heading">
        {t(title)}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    paddingHorizontal: Spacing.four,
    backgroundColor: Colors.dark.background,
  },
});
