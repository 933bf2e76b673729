import { memo } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import type { IpEpisode } from '@/api/title-catalogue';
import { PosterImage } from '@/components/browse-kit';
import { PressableOpacity } from '@/components/ui/pressable';
import { useTranslations } from '@/i18n';
import { Colors, Overlay, Radius, Spacing, ThemedText } from '@/theme';

import { cardStyles } from './card-styles';
import { episodeLabel } from './detail-values';
import { PlayGlyph } from './play-glyph';

type EpisodeCardProps = {
  episode: IpEpisode;
  /** The title's name, which seeds the placeholder of a missing thumbnail. */
  titleName: string;
  onPress: (videoUrl: string) => void;
};

/** One episode; it plays when it has a video, whether free or not. Kept while the row fills up behind it. */
export const EpisodeCard = memo(function EpisodeCard({ episode, titleName, onPress }: EpisodeCardProps) {
  const t = useTranslations();
  const label = episodeLabel(episode, t);
  const { videoUrl } = episode;
  // Spoken as it reads: badge, label, duration. Browsers build that same name from the card's
  // texts, and a label of ours there is checked against text they glue together.
  const name =
    Platform.OS === 'web'
      ? undefined
      : [episode.free ? t('ipDetail.free') : '', label, episode.durationLabel ?? ''].filter((part) => part !== '').join(' ');
  return (
    <PressableOpacity
      role="button"
      aria-label={name}
      aria-disabled={!videoUrl}
      disabled={!videoUrl}
      onPress={() => videoUrl && onPress(videoUrl)}
      fade="card"
      style={cardStyles.card}
    >
      <View>
        <PosterImage uri={episode.thumbnailUrl} label={titleName} style={cardStyles.picture} />
        {videoUrl ? <PlayGlyph /> : null}
        {episode.free ? (
          <View style={styles.badge}>
            <ThemedText type="code" style={styles.badgeText}>
              {t('ipDetail.free')}
            </ThemedText>
          </View>
        ) : null}
      </View>
      <View>
        <ThemedText type="smallBold" numberOfLines={1}>
          {label}
        </ThemedText>
        {episode.durationLabel ? (
          <ThemedText type="small" themeColor="textSecondary" numberOfLines={1}>
            {episode.durationLabel}
          </ThemedText>
        ) : null}
      </View>
    </PressableOpacity>
  );
});

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: Spacing.one + Spacing.half,
    left: Spacing.one + Spacing.half,
    paddingHorizontal: Spacing.one + Spacing.half,
    paddingVertical: Spacing.half,
    borderRadius: Radius.xs,
    backgroundColor: Overlay.scrim70,
  },
  badgeText: {
    fontSize: 10,
    color: Colors.dark.text,
  },
});
