import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Icon } from '@/components/icon';
import { LanguageSheet, LOCALE_NAMES } from '@/components/language-sheet';
import { PressableOpacity } from '@/components/ui/pressable';
import { useLocale, useTranslations, type LocaleCode } from '@/i18n';
import { afterNextPaint } from '@/lib/after-next-paint';
import { Colors, Radius, Spacing, ThemedText } from '@/theme';

/** The short label of the language switcher. */
const LOCALE_SHORT_NAMES: Readonly<Record<LocaleCode, string>> = {
  'en-US': 'EN',
  'zh-CN': '中文',
  'zh-HK': '繁體',
};

const palette = Colors.dark;

type LanguageSwitcherProps = {
  style?: StyleProp<ViewStyle>;
};

/** Pill that shows the current language and opens the language sheet. */
export function LanguageSwitcher({ style }: LanguageSwitcherProps) {
  const [open, setOpen] = useState(false);
  // The pill answers the tap in its own frame; the sheet, which slides in, mounts just after it
  // rather than holding that frame back.
  const opening = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => opening.current?.(), []);
  const locale = useLocale();
  const t = useTranslations();
  const label = (LOCALE_SHORT_NAMES as Record<string, string | undefined>)[locale];
  const name = (LOCALE_NAMES as Record<string, string | undefined>)[locale];
  // Says which language is on, and holds the pill's visible label so that speech control can
  // call it by what it shows: "Choose language, EN, English".
  const spoken = [t('mine.languageSheetTitle'), ...(label && name ? [label, name] : [])].join(t('language.separator'));

  return (
    <View style={style}>
      <PressableOpacity
        role="button"
        accessibilityLabel={spoken}
        aria-label={spoken}
        onPress={() => {
          opening.current?.();
          opening.current = afterNextPaint(() => setOpen(true));
        }}
        fade="chip"
        style={styles.pill}
      >
        <Icon name={{ android: 'language', ios: 'globe' }} size={15} color={palette.textSecondary} />
        {label ? <ThemedText type="small">{label}</ThemedText> : null}
      </PressableOpacity>
      <LanguageSheet visible={open} onClose={() => setOpen(false)} />
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: Spacing.one,
    paddingHorizontal: Spacing.three,
    paddingVertical: 6,
    borderRadius: Radius.pill,
    borderWidth: 1,
    borderColor: palette.border,
    backgroundColor: palette.backgroundElement,
  },
});
