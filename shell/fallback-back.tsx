import { useNavigation, useRouter, type Href } from 'expo-router';
import { Platform, Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/components/icon';
import { useTranslations } from '@/i18n';
import { Colors, PressedOpacity, Spacing } from '@/theme';

const BACK_ICON = { android: 'arrow_back', ios: 'chevron.left' } as const;

/**
 * The header's left control for a screen opened straight from a link (a web reload, a deep
 * link): with nothing beneath it the stack shows no back control, so this one replaces the
 * screen with `fallback`. With a screen beneath, the stack's own back control stays.
 */
export function useFallbackBack(fallback: Href): { headerLeft?: () => React.ReactElement } {
  const navigation = useNavigation();
  const router = useRouter();
  const t = useTranslations();
  if (navigation.canGoBack()) return {};
  return {
    headerLeft: () => (
      <Pressable
        role="button"
        aria-label={t('register.back')}
        accessibilityLabel={t('register.back')}
        hitSlop={10}
        onPress={() => router.replace(fallback)}
        style={({ pressed }) => [styles.control, pressed && styles.pressed]}
      >
        <Icon name={BACK_ICON} size={22} color={Colors.dark.text} />
      </Pressable>
    ),
  };
}

const styles = StyleSheet.create({
  // Native headers inset their left control themselves; the web header draws it at the edge.
  control: Platform.select({ web: { marginLeft: Spacing.four }, default: {} }),
  pressed: { opacity: PressedOpacity.control },
});
