import { useRouter } from 'expo-router';
import { StyleSheet } from 'react-native';

import { Icon } from '@/components/icon';
import { PressableOpacity } from '@/components/ui/pressable';
import { useLocale, useTranslations, type TranslationKey } from '@/i18n';
import { openLegal, PRIVACY_POLICY_PATH, TERMS_OF_SERVICE_PATH } from '@/shell/legal-links';
import { Colors, Spacing, ThemedText } from '@/theme';

import { SettingsPage } from './settings-page';

const palette = Colors.dark;

type SettingsRow = { key: 'privacy' | 'terms' | 'delete'; label: TranslationKey; danger: boolean };

const ROWS: readonly SettingsRow[] = [
  { key: 'privacy', label: 'settings.privacy', danger: false },
  { key: 'terms', label: 'settings.terms', danger: false },
  { key: 'delete', label: 'settings.deleteAccount', danger: true },
];

/** The legal documents and the way to the account-deletion request. */
export function SettingsScreen() {
  const t = useTranslations();
  const locale = useLocale();
  const router = useRouter();

  const run = (row: SettingsRow) => {
    if (row.key === 'delete') {
      router.push('/delete-account');
      return;
    }
    const path = row.key === 'privacy' ? PRIVACY_POLICY_PATH : TERMS_OF_SERVICE_PATH;
    // A document that cannot be opened leaves the screen as it was; there is nothing to tell.
    openLegal(path, locale).catch(() => undefined);
  };

  return (
    <SettingsPage title={t('settings.title')} fallback="/mine" contentStyle={styles.content}>
      {ROWS.map((row) => (
        <PressableOpacity key={row.key} role="button" onPress={() => run(row)} fade="plainRow" style={styles.row}>
          <ThemedText style={[styles.label, row.danger && styles.danger]}>{t(row.label)}</ThemedText>
          <Icon name={{ android: 'chevron_right', ios: 'chevron.right' }} size={15} color={palette.textSecondary} />
        </PressableOpacity>
      ))}
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingTop: Spacing.two,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: Spacing.four,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.border,
  },
  label: {
    fontSize: 16,
  },
  danger: {
    color: palette.brand,
  },
});
