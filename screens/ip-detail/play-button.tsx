import { StyleSheet } from 'react-native';

import { Button } from '@/components/ui/button';
import { useTranslations } from '@/i18n';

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
    return <Button variant="tonal" icon={CLOCK_ICON} label={t('ipDetail.comingSoon')} disabled style={styles.button} />;
  }
  return <Button variant="primary" icon={PLAY_ICON} label={t('ipDetail.play')} onPress={() => onPress(address)} style={styles.button} />;
}

const styles = StyleSheet.create({
  button: {
    height: 48,
  },
});
