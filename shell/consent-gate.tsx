import { useEffect, useState } from 'react';
import { BackHandler, Modal, Platform, StyleSheet, View } from 'react-native';

import { hasPrivacyConsent, setPrivacyConsent } from '@/auth/device-flags';
import { Button } from '@/components/ui/button';
import { useLocale, useTranslations, type TranslationKey } from '@/i18n';
import { openLegal, PRIVACY_POLICY_PATH, TERMS_OF_SERVICE_PATH } from '@/shell/legal-links';
import { Colors, MaxContentWidth, Overlay, Radius, Spacing, TextTypes, ThemedText } from '@/theme';

const palette = Colors.dark;

const LEGAL_LINKS: readonly { label: TranslationKey; path: string }[] = [
  { label: 'settings.terms', path: TERMS_OF_SERVICE_PATH },
  { label: 'settings.privacy', path: PRIVACY_POLICY_PATH },
];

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
            {LEGAL_LINKS.map(({ label, path }) => (
              <Button key={path} variant="text" role="link" label={t(label)} onPress={() => open(path)} labelStyle={styles.link} />
            ))}
          </View>
          <Button
            variant="primary"
            shape="pill"
            size="large"
            label={t('consent.agree')}
            onPress={agree}
            style={styles.agree}
            labelStyle={styles.agreeText}
          />
          <Button variant="text" label={t('consent.refuse')} onPress={closeApp} style={styles.refuse} labelStyle={styles.refuseText} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    backgroundColor: Overlay.scrim60,
    paddingHorizontal: Spacing.six,
  },
  card: {
    backgroundColor: palette.backgroundElement,
    borderRadius: Radius.sheet,
    padding: Spacing.six,
    gap: Spacing.four,
    alignSelf: 'center',
    width: '100%',
    maxWidth: MaxContentWidth,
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
  // The links keep the body line height the plain text around them has.
  link: {
    lineHeight: TextTypes.default.lineHeight,
    fontWeight: '600',
  },
  agree: {
    paddingVertical: Spacing.three,
  },
  agreeText: {
    lineHeight: TextTypes.default.lineHeight,
  },
  refuse: {
    alignItems: 'center',
    paddingVertical: Spacing.one,
  },
  refuseText: {
    color: palette.textSecondary,
    fontWeight: TextTypes.small.fontWeight,
  },
});
