import { Pressable, StyleSheet } from 'react-native';

import { Icon } from '@/components/icon';
import { useTranslations } from '@/i18n';
import { Colors, OnAccent, PressedOpacity, Spacing, ThemedText } from '@/theme';

const PLAY_ICON = { android: 'play_arrow', ios: 'play.fill' } as const;
const CLOCK_ICON = { android: 'schedule', ios: 'clock' } as const;

type PlayButtonProps = {
  /** What Play starts; none shows "Coming soon", disabled. */
  address: string | undefined;
  onPress: (url: string) => void;
};

export function PlayButton({ address, onPress }: PlayButtonProps) {
  const t = useTranslations();
  if (!address) {
    return (
      <Pressable role="button" disabled aria-disabled style={[styles.button, styles.idle]}>
        <Icon name={CLOCK_ICON} size={20} color={Colors.dark.textSecondary} />
        <ThemedText type="smallBold" themeColor="textSecondary">
          {t('ipDetail.comingSoon')}
        </ThemedText>
      </Pressable>
    );
  }
  return (
    <Pressable
      role="button"
      onPress={() => onPress(address)}
      style={({ pressed }) => [styles.button, styles.ready, pressed && styles.pressed]}
    >
      <Icon name={PLAY_ICON} size={20} color={OnAccent} />
      <ThemedText type="smallBold" style={styles.readyText}>
        {t('ipDetail.play')}
      </ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 48,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.two,
  },
  ready: {
    backgroundColor: Colors.dark.brand,
  },
  readyText: {
    color: OnAccent,
  },
  idle: {
    backgroundColor: Colors.dark.backgroundSelected,
  },
  pressed: {
    opacity: PressedOpacity.button,
  },
});
