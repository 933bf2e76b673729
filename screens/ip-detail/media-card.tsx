import { View } from 'react-native';

import { PosterImage } from '@/components/browse-kit';
import { PressableOpacity } from '@/components/ui/pressable';
import { useTranslations } from '@/i18n';
import { ThemedText } from '@/theme';

import { cardStyles } from './card-styles';
import { PlayGlyph } from './play-glyph';

type MediaCardProps = {
  coverUrl?: string;
  onPress: () => void;
};

/** The trailer, first in the episodes row. */
export function MediaCard({ coverUrl, onPress }: MediaCardProps) {
  const t = useTranslations();
  const label = t('ipDetail.trailer');
  return (
    <PressableOpacity role="button" aria-label={label} onPress={onPress} fade="card" style={cardStyles.card}>
      <View>
        <PosterImage uri={coverUrl} label={label} style={cardStyles.picture} />
        <PlayGlyph />
      </View>
      <ThemedText type="smallBold" numberOfLines={1}>
        {label}
      </ThemedText>
    </PressableOpacity>
  );
}
