import { useEffect, useState } from 'react';
import { BackHandler, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { hasPrivacyConsent, setPrivacyConsent } from '@/auth/device-flags';
import { openLegal, PRIVACY_POLICY_PATH, TERMS_OF_SERVICE_PATH } from '@/shell/legal-links';
import { useLocale, useTranslations } from '@/i18n';
import { Colors, OnAccent, PressedOpacity, Spacing, ThemedText } from '@/theme';

const palette = Colors.dark;

// Android can close the app. iOS forbids it and a browser tab cannot close itself unless a
// script opened it, so there the gate simply stays up: the app is not usable without consent.
function closeApp(): void {
  if (Platform.OS === 'android') {
    BackHandler.exitApp();
  } else if (Platform.OS === 'web' && typeof window !== 'undefined') {
    window.close();
  }
}

/** First-start agreement to the terms and the privacy policy, laid over the whole app. */
export function ConsentGate() {
  const [shown, setShown] = useState(false);
  const t = useTranslations();
  const locale = useLocale();

  useEffect(() => {
    let active = true;
    hasPrivacyConsent().then(
      (consented) => {
        if (active && !consented) setShown(true);
      },
      // An unreadable flag keeps the gate hidden for this start.
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, []);

  const agree = () => {
    setPrivacyConsent().then(
      () => setShown(false),
      // Not stored: the gate stays up and another tap tries again.
      () => undefined,
    );
  };

  const open = (path: string) => {
    openLegal(path, locale).catch(() => undefined);
  };

  return (
    <Modal
      visible={shown}
      transparent
      animationType="fade"
      onRequestClose={closeApp}
      // The web draws the modal layer as a dialog of its own; it takes the gate's title as its name.
      {...{ 'aria-label': t('consent.title') }}
    >
      <View style={styles.backdrop}>
        <View style={styles.card} role="dialog" aria-modal aria-label={t('consent.title')}>
          <ThemedText role="heading" aria-level={1} style={styles.title}>
            {t('consent.title')}
          </ThemedText>
          <ThemedText themeColor="textSecondary" style={styles.message}>
            {t('consent.message')}
          </ThemedText>
          <View style={styles.links}>
            <Pressable role="link" onPress={() => open(TERMS_OF_SERVICE_PATH)} style={({ pressed }) => pressed && styles.pressed}>
              <ThemedText style={styles.link}>{t('settings.terms')}</ThemedText>
            </Pressable>
            <Pressable role="link" onPress={() => open(PRIVACY_POLICY_PATH)} style={({ pressed }) => pressed && styles.pressed}>
              <ThemedText style={styles.link}>{t('settings.privacy')}</ThemedText>
            </Pressable>
          </View>
          <Pressable role="button" onPress={agree} style={({ pressed }) => [styles.agree, pressed && styles.pressed]}>
            <ThemedText style={styles.agreeText}>{t('consent.agree')}</ThemedText>
          </Pressable>
          <Pressable role="button" onPress={closeApp} style={({ pressed }) => [styles.refuse, pressed && styles.pressed]}>
            <ThemedText themeColor="textSecondary" type="small">
              {t('consent.refuse')}
            </ThemedText>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.6)',
    paddingHorizontal: Spacing.six,
  },
  card: {
    backgroundColor: palette.backgroundElement,
    borderRadius: 16,
    padding: Spacing.six,
    gap: Spacing.four,
    alignSelf: 'center',
    width: '100%',
    maxWidth: 430,
  },
  title: {
    fontSize: 17,
    textAlign: 'center',
  },
  message: {
    fontSize: 14,
    lineHeight: 22,
    textAlign: 'center',
  },
  links: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: Spacing.five,
  },
  link: {
    color: palette.brand,
    fontSize: 14,
    fontWeight: '600',
  },
  agree: {
    backgroundColor: palette.brand,
    borderRadius: 999,
    paddingVertical: Spacing.three,
    alignItems: 'center',
  },
  agreeText: {
    color: OnAccent,
    fontSize: 16,
    fontWeight: '600',
  },
  refuse: {
    alignItems: 'center',
    paddingVertical: Spacing.one,
  },
  pressed: {
    opacity: PressedOpacity.button,
  },
});
