import { Redirect } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/auth';
import { useTranslations } from '@/i18n';
import { Colors, Spacing, ThemedText } from '@/theme';

import { AppTabs } from './app-tabs';

/** Admits only a signed-in user to the tabs: loading while the session settles, else sign-in. */
export function TabGate() {
  const { status } = useAuth();
  const t = useTranslations();

  if (status === 'hydrating' || status === 'submitting') {
    return (
      <View style={styles.loading}>
        <ThemedText type="smallBold" themeColor="textSecondary" role="heading" aria-level={1}>
          {t('tabs.loadingWorkspace')}
        </ThemedText>
      </View>
    );
  }
  if (status !== 'authenticated') return <Redirect href="/login" />;
  return <AppTabs />;
}

const styles = StyleSheet.create({
  loading: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.four,
    backgroundColor: Colors.dark.background,
  },
});
