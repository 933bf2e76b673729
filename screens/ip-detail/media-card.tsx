import { Pressable, StyleSheet, View } from 'react-native';

import { PosterImage } from '@/components/browse-kit';
import { Icon } from '@/components/icon';
import { useTranslations } from '@/i18n';
import { Colors, PressedOpacity, Spacing, ThemedText } from '@/theme';

export const MEDIA_CARD_WIDTH = 150;
export const MEDIA_PICTURE_HEIGHT = 86;
const PLAY_ICON = { android: 'play_arrow', ios: 'play.fill' } as const;
const GLYPH_BACKGROUND = 'rgba(0,0,0,0.55)';

/** The round dark play mark in the middle of a card's picture. */
export function PlayGlyph() {
  return (
    <View testID="play-glyph" style={styles.glyphLayer} pointerEvents="none">
      <View style={styles.glyph}>
        <Icon name={PLAY_ICON} size={18} color={Colors.dark.text} />
      </View>
    </View>
  );
}

export type MediaCardProps = {
  coverUrl?: string;
  onPress: () => void;
};

/** The trailer, first in the episodes row. */
export function MediaCard({ coverUrl, onPress }: MediaCardProps) {
  const t = useTranslations();
  const label = t('ipDetail.trailer');
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [cardStyles.card, pressed && cardStyles.pressed]}
    >
      <View>
        <PosterImage uri={coverUrl} label={label} style={cardStyles.picture} />
        <PlayGlyph />
      </View>
      <ThemedText type="smallBold" numberOfLines={1}>
        {label}
      </ThemedText>
    </Pressable>
  );
}

export const cardStyles = StyleSheet.create({
  card: {
    width: MEDIA_CARD_WIDTH,
    gap: Spacing.two,
  },
  pressed: {
    opacity: PressedOpacity.card,
  },
  picture: {
    width: MEDIA_CARD_WIDTH,
    height: MEDIA_PICTURE_HEIGHT,
  },
});

const styles = StyleSheet.create({
  glyphLayer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glyph: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: GLYPH_BACKGROUND,
  },
});
