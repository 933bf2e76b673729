import { Image } from 'expo-image';
import { startTransition, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { getIpDiscovery, useBrowseVersion } from '@/api/browse';
import type { IpDiscovery, IpSummary } from '@/api/title-catalogue';
import { ChipRail, EmptyState, ScreenHeader, SectionHeader } from '@/components/browse-kit';
import { FeedStatus } from '@/components/feed-status';
import { TabScreen } from '@/components/tab-screen';
import { useFeedLoad, useLocaleWhenShown } from '@/hooks/use-feed-load';
import { useTranslations } from '@/i18n';
import { Spacing } from '@/theme';

import { DiscoverySkeleton } from './discovery-skeleton';
import { FeaturedCard, featuredPicture } from './featured-card';
import { cardWidth, chipLabels, filterLabel, filterTitles, selectedCode } from './filters';
import { IP_ROW_FRAME, IP_ROW_POSTER, IpRow } from './ip-row';
import { TRENDING_CARD_WIDTH, TrendingCard } from './trending-card';

const PAGER_GAP = Spacing.three;
// At most this many rows or cards fit on the first screen, whatever lies above them.
const ROW_PITCH = IP_ROW_POSTER.height + 2 * IP_ROW_FRAME.padding + Spacing.two;
const CARD_PITCH = TRENDING_CARD_WIDTH + Spacing.three;

/**
 * How many of `count` items to draw: at first only those that can be on the first screen, then,
 * once that has been committed, all of them in a render that gives way to input, so the first
 * frame lays out only what shows. Later changes of `count` draw everything at once, as before.
 */
function useShownCount(count: number, inView: number): number {
  const [complete, setComplete] = useState(false);
  useEffect(() => startTransition(() => setComplete(true)), []);
  return complete ? count : Math.min(count, inView);
}

function TrendingRow({ titles }: { titles: IpSummary[] }) {
  const shown = useShownCount(titles.length, Math.ceil(useWindowDimensions().width / CARD_PITCH));
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.trending}>
      {titles.slice(0, shown).map((title, index) => (
        <TrendingCard key={`${index}-${title.id}`} title={title} />
      ))}
    </ScrollView>
  );
}

function TitleList({ titles }: { titles: IpSummary[] }) {
  const shown = useShownCount(titles.length, Math.ceil(useWindowDimensions().height / ROW_PITCH));
  return (
    <View style={styles.list}>
      {titles.slice(0, shown).map((title, index) => (
        <IpRow key={`${index}-${title.id}`} title={title} />
      ))}
    </View>
  );
}

/**
 * The feed, with the first featured picture fetched as soon as its placement answers: it is the
 * first screen's largest, and would otherwise wait for the whole feed and then a render.
 */
function loadDiscovery(): Promise<IpDiscovery> {
  return getIpDiscovery((featured) => {
    const picture = featuredPicture(featured[0]);
    // Its view finds it in the image cache; a failed fetch is the view's to retry.
    if (picture) Image.prefetch(picture).catch(() => undefined);
  });
}

/** The Discover tab: featured titles, the "For you" row and every title with a genre filter. */
export function IpDiscoveryScreen() {
  const t = useTranslations();
  const locale = useLocaleWhenShown();
  const version = useBrowseVersion();
  const { width: windowWidth } = useWindowDimensions();
  const answered = useFeedLoad(loadDiscovery, [locale, version], t('home.loadError'));
  // A feed that arrives is drawn in a render of its own that gives way to input; until then the
  // screen shows what it showed before the answer: the skeleton, or the previous feed.
  const arrived = useDeferredValue(answered.data);
  const load = arrived === answered.data ? answered : { ...answered, data: arrived, loading: arrived === undefined };
  const feed = load.data;
  // Kept across reloads on purpose, even when the genres change under it.
  const [activeChip, setActiveChip] = useState(0);

  const code = selectedCode(feed, activeChip);
  const titles = useMemo(() => filterTitles(feed, code), [feed, code]);
  const width = cardWidth(windowWidth);
  const chips = useMemo(() => chipLabels(feed, t), [feed, t]);

  return (
    <TabScreen gap={Spacing.five} onRefresh={load.refresh} refreshing={load.refreshing}>
      <ScreenHeader title={t('home.title')} />
      <FeedStatus
        load={load}
        errorTitle={t('home.errorTitle')}
        skeleton={<DiscoverySkeleton cardWidth={width} />}
        content={(feed) => (
          <>
            {feed.featured.length > 0 ? (
              <ScrollView
                horizontal
                snapToInterval={width + PAGER_GAP}
                decelerationRate="fast"
                showsHorizontalScrollIndicator={false}
                contentContainerStyle={styles.pager}
              >
                {feed.featured.map((title, index) => (
                  <FeaturedCard key={`${index}-${title.id}`} title={title} width={width} />
                ))}
              </ScrollView>
            ) : null}
            {feed.trending.length > 0 ? (
              <View style={styles.section}>
                <SectionHeader title={t('home.trendingTitle')} trailing={String(feed.trending.length)} />
                <TrendingRow titles={feed.trending} />
              </View>
            ) : null}
            <View style={styles.section}>
              <SectionHeader title={t('home.allIpsTitle')} trailing={String(titles.length)} />
              {feed.genres.length > 0 ? <ChipRail items={chips} activeIndex={activeChip} onChange={setActiveChip} /> : null}
              {titles.length > 0 ? (
                <TitleList titles={titles} />
              ) : (
                <EmptyState
                  title={t('home.emptyTitle')}
                  detail={`${t('home.emptyDetailPrefix')}${filterLabel(feed, activeChip, t)}${t('home.emptyDetailSuffix')}`}
                />
              )}
            </View>
          </>
        )}
      />
    </TabScreen>
  );
}

const styles = StyleSheet.create({
  pager: {
    gap: PAGER_GAP,
  },
  section: {
    gap: Spacing.three,
  },
  trending: {
    gap: Spacing.three,
  },
  list: {
    gap: Spacing.two,
  },
});
