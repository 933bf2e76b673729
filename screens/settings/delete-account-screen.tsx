import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAuth } from '@/auth';
import { deletionAccountKey, isAccountDeletionRequested, markAccountDeletionRequested } from '@/auth/device-flags';
import { Button } from '@/components/ui/button';
import { useTranslations, type TranslationKey } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { Colors, PressedOpacity, Radius, Spacing, ThemedText } from '@/theme';

import { SettingsPage } from './settings-page';

const palette = Colors.dark;

const NOTICES: readonly TranslationKey[] = ['deleteAccount.notice1', 'deleteAccount.notice2', 'deleteAccount.notice3'];

/** Explains account deletion and records the request on this device. */
export function DeleteAccountScreen() {
  const t = useTranslations();
  const { user } = useAuth();
  const account = deletionAccountKey(user);
  const [requested, setRequested] = useState(false);
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    isAccountDeletionRequested(account)
      .then((flag) => {
        // The flag is never cleared, so a late "no" cannot undo a request made meanwhile.
        if (mounted.current && flag) setRequested(true);
      })
      .catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, [account]);

  const submit = async () => {
    busyRef.current = true;
    setBusy(true);
    try {
      await markAccountDeletionRequested(account);
    } catch {
      // Stays busy: the button remains disabled until the screen is opened again.
      return;
    }
    busyRef.current = false;
    if (mounted.current) {
      setRequested(true);
      setBusy(false);
    }
    showAlert(t('deleteAccount.submittedTitle'), t('deleteAccount.submittedMessage'));
  };

  const confirm = () => {
    if (busyRef.current) return;
    showAlert(t('deleteAccount.confirmTitle'), t('deleteAccount.confirmMessage'), [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('deleteAccount.confirm'), style: 'destructive', onPress: () => void submit() },
    ]);
  };

  return (
    <SettingsPage title={t('settings.deleteAccount')} fallback="/settings" contentStyle={styles.content}>
      {/* Below the header's own title. */}
      <ThemedText type="subtitle" role="heading" aria-level={2} style={styles.title}>
        {t('deleteAccount.noticeTitle')}
      </ThemedText>
      {NOTICES.map((key, index) => (
        <ThemedText key={key} themeColor="textSecondary" style={styles.notice}>
          {`${index + 1}. ${t(key)}`}
        </ThemedText>
      ))}
      {requested ? (
        <View style={styles.banner} aria-live="polite">
          <ThemedText themeColor="textSecondary">{t('deleteAccount.submittedMessage')}</ThemedText>
        </View>
      ) : (
        <Button
          variant="primary"
          shape="pill"
          size="large"
          fade="control"
          label={t('deleteAccount.confirm')}
          disabled={busy}
          accessibilityState={{ disabled: busy }}
          onPress={confirm}
          style={[styles.button, busy && styles.dimmed]}
        />
      )}
    </SettingsPage>
  );
}

const styles = StyleSheet.create({
  content: {
    paddingTop: Spacing.four,
    paddingBottom: Spacing.six,
  },
  title: {
    fontSize: 16,
    lineHeight: 24,
  },
  notice: {
    marginTop: Spacing.three,
    fontSize: 14,
    lineHeight: 22,
  },
  banner: {
    marginTop: Spacing.six,
    padding: Spacing.four,
    borderRadius: Radius.xl,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: palette.border,
    backgroundColor: palette.backgroundElement,
  },
  button: {
    marginTop: Spacing.eight,
    paddingVertical: 14,
  },
  // While the request is stored, as far as the button fades when pressed.
  dimmed: {
    opacity: PressedOpacity.control,
  },
});
