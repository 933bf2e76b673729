import { Platform, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BottomSheet } from '@/components/bottom-sheet';
import { Icon } from '@/components/icon';
import { PressableOpacity } from '@/components/ui/pressable';
import { SUPPORTED_LOCALES, setLocale, useLocale, useTranslations, type LocaleCode } from '@/i18n';
import { Colors, Spacing, ThemedText } from '@/theme';

/** Each locale's full name, written in its own language. */
export const LOCALE_NAMES: Readonly<Record<LocaleCode, string>> = {
  'en-US': 'English',
  'zh-CN': '简体中文',
  'zh-HK': '繁體中文',
};

const palette = Colors.dark;

type LanguageSheetProps = {
  visible: boolean;
  onClose: () => void;
};

/** Bottom sheet listing the supported locales; a row tap switches and always closes. */
export function LanguageSheet({ visible, onClose }: LanguageSheetProps) {
  const t = useTranslations();
  const current = useLocale();
  const insets = useSafeAreaInsets();

  return (
    <BottomSheet
      visible={visible}
      label={t('mine.languageSheetTitle')}
      onRequestClose={onClose}
      backdrop={{ onPress: onClose, accessibilityLabel: t('language.close'), role: 'button' }}
      sheetProps={{ role: 'dialog', 'aria-label': t('mine.languageSheetTitle') }}
      style={[styles.sheet, { paddingBottom: insets.bottom + Spacing.four }]}
    >
      <ThemedText type="smallBold" style={styles.title}>
        {t('mine.languageSheetTitle')}
      </ThemedText>
      {SUPPORTED_LOCALES.map((code, index) => {
        const selected = code === current;
        return (
          <PressableOpacity
            key={code}
            role="button"
            // Browsers drop "selected" on a button; there the row says it is pressed instead.
            {...(Platform.OS === 'web' ? { 'aria-pressed': selected } : { 'aria-selected': selected })}
            accessibilityState={{ selected }}
            onPress={() => {
              setLocale(code);
              onClose();
            }}
            fade="chip"
            style={[styles.row, index < SUPPORTED_LOCALES.length - 1 && styles.divider]}
          >
            <ThemedText type={selected ? 'smallBold' : 'small'}>{LOCALE_NAMES[code]}</ThemedText>
            {selected ? <Icon name={{ android: 'check', ios: 'checkmark' }} size={16} color={palette.brand} /> : null}
          </PressableOpacity>
        );
      })}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  sheet: {
    paddingHorizontal: Spacing.five,
    paddingTop: Spacing.five,
  },
  title: {
    marginBottom: Spacing.two,
  },
  row: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  divider: {
    borderBottomWidth: 1,
    borderBottomColor: palette.border,
  },
});
