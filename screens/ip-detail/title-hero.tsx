import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IpDetail } from '@/api/title-catalogue';
import { DetailHero } from '@/components/detail-hero';
import { useTranslations } from '@/i18n';
import { Colors, Overlay, Radius, Spacing, ThemedText } from '@/theme';

import { metaText } from './detail-values';
import { InlineVideo } from './inline-video';

const HERO_HEIGHT = 340;
// Room under the transparent header, so its controls never sit on the video's own.
const HEADER_CLEARANCE = 44;
const VIDEO_BACKGROUND = '#000000';

type TitleHeroProps = {
  title: IpDetail;
  /** The address that plays in place of the backdrop. */
  playing: string | undefined;
};

/** The backdrop with the title and its meta line, or the inline video while one plays. */
export function TitleHero({ title, playing }: TitleHeroProps) {
  const t = useTranslations();
  const insets = useSafeAreaInsets();
  if (playing) {
    return (
      <View testID="ip-hero-video" style={styles.videoHero}>
        <View style={[styles.video, { top: insets.top + HEADER_CLEARANCE }]}>
          <InlineVideo url={playing} title={t('ipDetail.player')} />
        </View>
      </View>
    );
  }
  return (
    <DetailHero height={HERO_HEIGHT} uri={title.backdropUrl ?? title.coverUrl} label={title.title} veil={Overlay.scrim45}>
      <View style={styles.heroText}>
        <ThemedText type="subtitle" role="heading" aria-level={1} numberOfLines={2} style={styles.heroTitle}>
          {title.title}
        </ThemedText>
        <View style={styles.metaRow}>
          <ThemedText type="small" themeColor="textSecondary" style={styles.meta}>
            {metaText(title, t)}
          </ThemedText>
          <View style={styles.aiBadge}>
            <ThemedText type="code" style={styles.aiBadgeText}>
              {t('ipDetail.aiBadge')}
            </ThemedText>
          </View>
        </View>
      </View>
    </DetailHero>
  );
}

const styles = StyleSheet.create({
  videoHero: {
    height: HERO_HEIGHT,
    backgroundColor: VIDEO_BACKGROUND,
  },
  video: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
  },
  heroText: {
    padding: Spacing.four,
    gap: Spacing.two,
  },
  heroTitle: {
    fontSize: 30,
    lineHeight: 36,
  },
  metaRow: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: Spacing.two,
  },
  meta: {
    flexShrink: 1,
  },
  aiBadge: {
    paddingHorizontal: Spacing.two,
    paddingVertical: Spacing.half,
    borderRadius: Radius.sm,
    borderWidth: 1,
    borderColor: Colors.dark.textSecondary,
  },
  aiBadgeText: {
    fontSize: 11,
    color: Colors.dark.textSecondary,
  },
});
