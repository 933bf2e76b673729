import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { IpSummary } from '@/api/title-catalogue';
import { PosterImage, Tag } from '@/components/browse-kit';
import { CardPressable } from '@/components/card-pressable';
import { Icon } from '@/components/icon';
import { useTranslations } from '@/i18n';
import { Colors, Overlay, Radius, Spacing, ThemedText } from '@/theme';

import { useOpenTitle } from './use-open-title';

const PLAY_ICON = { android: 'play_arrow', ios: 'play.fill' } as const;
const CARD_HEIGHT = 200;
const WATCH_HEIGHT = 30;

type FeaturedCardProps = { title: IpSummary; width: number };

/** The picture a featured card shows: the title's backdrop, else its cover. */
export function featuredPicture(title: IpSummary): string | undefined {
  return title.backdropUrl ?? title.coverUrl;
}

/** One slide of the featured pager; the whole card opens the title. */
export const FeaturedCard = memo(function FeaturedCard({ title, width }: FeaturedCardProps) {
  const t = useTranslations();
  const onPress = useOpenTitle(title.id);
  return (
    <CardPressable onPress={onPress} style={[styles.card, { width }]} fade="card">
      <PosterImage uri={featuredPicture(title)} label={title.title} radius={Radius.xl} style={StyleSheet.absoluteFill} />
      <View style={styles.veil} />
      <View style={styles.content}>
        <View style={styles.badge}>
          <ThemedText type="code" style={styles.badgeText}>
            {t('home.featuredBadge')}
          </ThemedText>
        </View>
        <View style={styles.bottom}>
          <ThemedText type="subtitle" numberOfLines={1} style={styles.title}>
            {title.title}
          </ThemedText>
          {title.tagline ? (
            <ThemedText type="small" themeColor="textSecondary" numberOfLines={1}>
              {title.tagline}
            </ThemedText>
          ) : null}
          <View style={styles.footer}>
            <View style={styles.genres}>
              {title.genres.slice(0, 3).map((genre, index) => (
                <Tag key={`${index}-${genre}`} label={genre} />
              ))}
            </View>
            <View style={styles.watch}>
              <Icon name={PLAY_ICON} size={14} color={Colors.dark.text} />
              <ThemedText type="smallBold">{t('home.watch')}</ThemedText>
            </View>
          </View>
        </View>
      </View>
    </CardPressable>
  );
});

const styles = StyleSheet.create({
  card: {
    height: CARD_HEIGHT,
    borderRadius: Radius.xl,
    overflow: 'hidden',
    backgroundColor: Colors.dark.backgroundElement,
  },
  veil: {
    ...StyleSheet.absoluteFill,
    // Dark enough that the white texts stay legible on a bright cover.
    backgroundColor: Overlay.scrim45,
  },
  content: {
    flex: 1,
    justifyContent: 'space-between',
    padding: Spacing.four,
  },
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: Spacing.two,
    paddingVertical: Spacing.one,
    borderRadius: Radius.sm,
    backgroundColor: Colors.dark.brand,
  },
  badgeText: {
    fontSize: 11,
    letterSpacing: 0.6,
    color: Colors.dark.text,
  },
  bottom: {
    gap: Spacing.one,
  },
  title: {
    fontSize: 24,
    lineHeight: 30,
  },
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.two,
    marginTop: Spacing.one,
  },
  genres: {
    flex: 1,
    flexDirection: 'row',
    gap: Spacing.one + Spacing.half,
    overflow: 'hidden',
  },
  watch: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.one,
    height: WATCH_HEIGHT,
    paddingHorizontal: Spacing.three,
    borderRadius: WATCH_HEIGHT / 2,
    backgroundColor: Colors.dark.brand,
  },
});
