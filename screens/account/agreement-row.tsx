// A link nested in the sentence inherits the sentence's type, which ThemedText would set anew.
// eslint-disable-next-line no-restricted-imports
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/icon';
import { useTranslations } from '@/i18n';
import { Colors, OnAccent, Spacing, ThemedText } from '@/theme';

import type { AgreementDocument } from './agreement-links';
import { webKeyActivation } from './web-keys';

type AgreementRowProps = {
  agreed: boolean;
  onToggle: () => void;
  onOpen: (document: AgreementDocument) => void;
};

/**
 * The terms checkbox and its sentence. The two links sit beside the checkbox, not inside it, so a
 * screen reader reaches each on its own; a tap on the sentence outside them toggles the box.
 * On the web, Space toggles the box through the app-wide key handling of the shell.
 */
export function AgreementRow({ agreed, onToggle, onOpen }: AgreementRowProps) {
  const t = useTranslations();
  const sentence = `${t('login.agreementLead')}${t('login.terms')}${t('login.and')}${t('login.privacy')}`;
  const link = (document: AgreementDocument, label: string) => (
    <Text role="link" style={styles.link} onPress={() => onOpen(document)} {...webKeyActivation(['Enter'], () => onOpen(document))}>
      {label}
    </Text>
  );
  return (
    <View style={styles.row}>
      <Pressable
        role="checkbox"
        aria-checked={agreed}
        accessibilityLabel={sentence}
        hitSlop={Spacing.two}
        onPress={onToggle}
        style={[styles.box, agreed && styles.boxChecked]}
      >
        {agreed ? <Icon name={{ android: 'check', ios: 'checkmark' }} size={14} color={OnAccent} /> : null}
      </Pressable>
      <ThemedText type="small" themeColor="textSecondary" style={styles.sentence} onPress={onToggle}>
        {t('login.agreementLead')}
        {link('terms', t('login.terms'))}
        {t('login.and')}
        {link('privacy', t('login.privacy'))}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: Spacing.three,
  },
  box: {
    width: 22,
    height: 22,
    borderRadius: 6,
    borderWidth: 1.5,
    borderColor: Colors.dark.textSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxChecked: {
    backgroundColor: Colors.dark.brand,
    borderColor: Colors.dark.brand,
  },
  sentence: {
    flex: 1,
  },
  link: {
    color: Colors.dark.text,
    fontWeight: '700',
  },
});
