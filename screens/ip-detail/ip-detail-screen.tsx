import { Stack, useLocalSearchParams } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getIpById } from '@/api/browse';
import type { IpDetail } from '@/api/title-catalogue';
import { EmptyState, PosterImage, SectionHeader, Tag } from '@/components/browse-kit';
import { HeaderIconButton, MoreActionsButton, useContentActions } from '@/components/content-actions';
import { useFallbackBack } from '@/shell/fallback-back';
import { Icon } from '@/components/icon';
import { useDetailLoad } from '@/components/use-screen-load';
import { useTranslations, type Translate } from '@/i18n';
import { Colors, MaxContentWidth, PressedOpacity, Spacing, ThemedText } from '@/theme';

import { metaText, playAddress } from './detail-values';
import { EpisodeCard } from './episode-card';
import { InlineVideo } from './inline-video';
import { MediaCard } from './media-card';
import { PersonChip } from './person-chip';

const FILM_ICON = { android: 'movie', ios: 'film' } as const;
const CLOSE_ICON = { android: 'close', ios: 'xmark' } as const;
const PLAY_ICON = { android: 'play_arrow', ios: 'play.fill' } as const;
const CLOCK_ICON = { android: 'schedule', ios: 'clock' } as const;
const HERO_HEIGHT = 340;
// Room under the transparent header, so its controls never sit on the video's own.
const HEADER_CLEARANCE = 44;
const VIDEO_BACKGROUND = '#000000';
const VEIL = 'rgba(0,0,0,0.45)';
const COPYRIGHT_SIGN = '© ';

function routeId(param: string | string[] | undefined): string {
  return (Array.isArray(param) ? param[0] : param) ?? '';
}

/** One title: hero or inline video, play button, synopsis, tags, episodes, people and rights. */
export function IpDetailScreen() {
  const t = useTranslations();
  const id = routeId(useLocalSearchParams<{ id?: string | string[] }>().id);
  const { item: title, loading } = useDetailLoad(getIpById, id);
  const fallbackBack = useFallbackBack('/');
  // The shown record's own id goes back to the backend, as the backend sent it.
  const actions = useContentActions('ip', title?.id ?? id);
  // Tied to the id it was started for, so another title never opens on the previous video.
  const [played, setPlayed] = useState<{ id: string; url: string } | undefined>();
  const playing = played?.id === id ? played.url : undefined;
  const setPlaying = useCallback((url: string | undefined) => setPlayed(url ? { id, url } : undefined), [id]);

  const headerRight = title
    ? playing
      ? () => <HeaderIconButton label={t('ipDetail.close')} icon={CLOSE_ICON} onPress={() => setPlaying(undefined)} />
      : () => <MoreActionsButton label={t('report.moreActions')} onPress={actions.openMenu} />
    : () => null;

  return (
    <View style={styles.screen}>
      <Stack.Screen options={{ headerRight, ...fallbackBack }} />
      {loading ? (
        <View testID="ip-detail-loading" style={styles.centred}>
          <ActivityIndicator color={Colors.dark.textSecondary} />
        </View>
      ) : title ? (
        <>
          <TitleView title={title} playing={playing} onPlay={setPlaying} t={t} />
          {actions.sheet}
        </>
      ) : (
        <View style={styles.centred}>
          <View style={styles.notFound}>
            <EmptyState
              title={t('ipDetail.notFoundTitle')}
              detail={t('ipDetail.notFoundDetail')}
              symbol={FILM_ICON}
            />
          </View>
        </View>
      )}
    </View>
  );
}

type TitleViewProps = {
  title: IpDetail;
  playing: string | undefined;
  onPlay: (url: string) => void;
  t: Translate;
};

function TitleView({ title, playing, onPlay, t }: TitleViewProps) {
  const insets = useSafeAreaInsets();
  const scroll = useRef<ScrollView>(null);
  const [expanded, setExpanded] = useState(false);
  const address = playAddress(title);
  const people = [...title.creators, ...title.cast];

  const play = useCallback(
    (url: string) => {
      onPlay(url);
      scroll.current?.scrollTo({ y: 0, animated: true });
    },
    [onPlay],
  );

  return (
    <ScrollView
      ref={scroll}
      showsVerticalScrollIndicator={false}
      contentContainerStyle={{ paddingBottom: insets.bottom + Spacing.seven }}
    >
      {playing ? (
        <View testID="ip-hero-video" style={[styles.hero, styles.videoHero]}>
          <View style={[styles.video, { top: insets.top + HEADER_CLEARANCE }]}>
            <InlineVideo url={playing} />
          </View>
        </View>
      ) : (
        <View style={styles.hero}>
          <PosterImage
            uri={title.backdropUrl ?? title.coverUrl}
            label={title.title}
            radius={0}
            style={StyleSheet.absoluteFill}
          />
          <View style={styles.veil} />
          <View style={styles.heroText}>
            <ThemedText type="subtitle" role="heading" numberOfLines={2} style={styles.heroTitle}>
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
        </View>
      )}

      <View style={styles.body}>
        <PlayButton address={address} onPress={play} t={t} />

        <View style={styles.block}>
          <ThemedText type="default" themeColor="textSecondary" numberOfLines={expanded ? undefined : 4}>
            {title.longSynopsis}
          </ThemedText>
          <Pressable
            role="button"
            onPress={() => setExpanded((value) => !value)}
            style={({ pressed }) => [styles.toggle, pressed && styles.pressed]}
          >
            <ThemedText type="smallBold" themeColor="brand">
              {t(expanded ? 'ipDetail.showLess' : 'ipDetail.showMore')}
            </ThemedText>
          </Pressable>
        </View>

        {title.tags.length > 0 ? (
          <View style={styles.tags}>
            {title.tags.map((tag, index) => (
              <Tag key={`${index}-${tag}`} label={tag} />
            ))}
          </View>
        ) : null}

        {title.episodes.length > 0 ? (
          <View style={styles.section}>
            <SectionHeader
              title={t('ipDetail.episodesTitle')}
              trailing={`${title.episodes.length} ${t('ipDetail.episodesTotal')}`}
            />
            <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.episodes}>
              {title.trailerUrl ? <MediaCard coverUrl={title.coverUrl} onPress={() => play(title.trailerUrl!)} /> : null}
              {title.episodes.map((episode, index) => (
                <EpisodeCard key={`${index}-${episode.id}`} episode={episode} titleName={title.title} onPress={play} />
              ))}
            </ScrollView>
          </View>
        ) : null}

        <View style={styles.section}>
          <SectionHeader title={t('ipDetail.castTitle')} />
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.people}>
            {people.map((person) => (
              <PersonChip key={person.id} person={person} />
            ))}
          </ScrollView>
        </View>

        <View style={styles.section}>
          <SectionHeader title={t('ipDetail.rightsTitle')} />
          {title.copyrightOwner ? (
            <ThemedText type="small" themeColor="textSecondary">
              {`${COPYRIGHT_SIGN}${title.copyrightOwner}`}
            </ThemedText>
          ) : null}
          {title.rightsStatement ? (
            <ThemedText type="small" themeColor="textSecondary">
              {title.rightsStatement}
            </ThemedText>
          ) : null}
          <ThemedText type="small" themeColor="textSecondary">
            {title.aiStatement ?? t('ipDetail.aiNotice')}
          </ThemedText>
        </View>
      </View>
    </ScrollView>
  );
}

type PlayButtonProps = {
  address: string | undefined;
  onPress: (url: string) => void;
  t: Translate;
};

function PlayButton({ address, onPress, t }: PlayButtonProps) {
  if (!address) {
    return (
      <Pressable role="button" disabled aria-disabled style={[styles.playButton, styles.playButtonIdle]}>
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
      style={({ pressed }) => [styles.playButton, styles.playButtonReady, pressed && styles.pressed]}
    >
      <Icon name={PLAY_ICON} size={20} color={Colors.dark.text} />
      <ThemedText type="smallBold">{t('ipDetail.play')}</ThemedText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.dark.background,
  },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: Spacing.four,
  },
  notFound: {
    width: '100%',
    maxWidth: MaxContentWidth,
  },
  pressed: {
    opacity: PressedOpacity.button,
  },
  hero: {
    height: HERO_HEIGHT,
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
  videoHero: {
    backgroundColor: VIDEO_BACKGROUND,
  },
  video: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
  },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: VEIL,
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
    borderRadius: 6,
    borderWidth: 1,
    borderColor: Colors.dark.textSecondary,
  },
  aiBadgeText: {
    fontSize: 11,
    color: Colors.dark.textSecondary,
  },
  body: {
    width: '100%',
    maxWidth: MaxContentWidth,
    alignSelf: 'center',
    padding: Spacing.four,
    gap: Spacing.five,
  },
  playButton: {
    height: 48,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.two,
  },
  playButtonReady: {
    backgroundColor: Colors.dark.brand,
  },
  playButtonIdle: {
    backgroundColor: Colors.dark.backgroundSelected,
  },
  block: {
    gap: Spacing.two,
  },
  toggle: {
    alignSelf: 'flex-start',
  },
  tags: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: Spacing.two,
  },
  section: {
    gap: Spacing.three,
  },
  episodes: {
    gap: Spacing.two,
  },
  people: {
    gap: Spacing.four,
  },
});
