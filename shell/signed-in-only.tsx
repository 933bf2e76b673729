import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/auth';
import { useTranslations } from '@/i18n';
import { Colors, Spacing, ThemedText } from '@/theme';

/** The full-screen text shown while the session settles. */
export function WorkspaceLoading() {
  const t = useTranslations();
  return (
    <View style={styles.loading}>
      <ThemedText type="smallBold" themeColor="textSecondary" role="heading" aria-level={1}>
        {t('tabs.loadingWorkspace')}
      </ThemedText>
    </View>
  );
}

/**
 * Shows a screen of the signed-in user only to a signed-in user, and the loading text otherwise.
 * Leading a visitor without a session to sign-in is `SignInOnSessionEnd`'s part, so that the two
 * never both navigate.
 */
export function SignedInOnly({ children }: { children: ReactNode }) {
  const { status } = useAuth();
  if (status !== 'authenticated') return <WorkspaceLoading />;
  return <>{children}</>;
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
