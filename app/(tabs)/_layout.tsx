import { Redirect } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/auth';
import { AppTabs } from '@/shell/app-tabs';
import { useTranslations } from '@/i18n';
import { Colors, Spacing, ThemedText } from '@/theme';

export default function TabLayout() {
  const { status } = useAuth();
  const t = useTranslations();

  if (status === 'hydrating' || status === 'submitting') {
    return (
      <View style={styles.loading}>
        <ThemedText type="smallBold" themeColor="textSecondary">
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
