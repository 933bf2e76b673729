import { useWindowDimensions } from 'react-native';

import { getNewsFeed } from '@/api/browse';
import type { NewsArticle } from '@/api/news';
import { EmptyState, ScreenHeader } from '@/components/browse-kit';
import { FeedStatus } from '@/components/feed-status';
import { TabList, TabScreen } from '@/components/tab-screen';
import { useFeedLoad } from '@/hooks/use-feed-load';
import { useTranslations } from '@/i18n';
import { Spacing } from '@/theme';

import { ARTICLE_ROW_MIN_HEIGHT, ArticleRow } from './article-row';
import { FEATURED_MIN_HEIGHT, FeaturedArticle } from './featured-article';
import { NewsSkeleton } from './news-skeleton';

const EMPTY_ICON = { android: 'feed', ios: 'newspaper' } as const;
// The newsroom loads once per mount, and again only when asked: neither a block elsewhere nor a
// language switch reloads it.
const LOAD_ONCE: readonly string[] = [];

// Made once, so the list never draws a row again only because the screen did.
const renderArticle = (article: NewsArticle) => <ArticleRow article={article} />;
// Neither ids nor links are sure to be unique; the position keeps the rows apart.
const articleKey = (article: NewsArticle, index: number) => `${index}-${article.url}`;

const ROW_GAP = Spacing.two;

/**
 * The rows the first screen can show beneath the featured card, counted as if nothing else stood
 * above them, so never fewer than are seen: the list's first render draws only those, and the
 * rest follow in batches as they come near.
 */
export function rowsOnFirstScreen(windowHeight: number): number {
  return Math.max(1, Math.ceil((windowHeight - FEATURED_MIN_HEIGHT) / (ARTICLE_ROW_MIN_HEIGHT + ROW_GAP)));
}

/** The News tab: the newest article as a featured card, the rest as rows. */
export function NewsScreen() {
  const t = useTranslations();
  const { height } = useWindowDimensions();
  const feed = useFeedLoad(getNewsFeed, LOAD_ONCE, t('news.loadError'));
  const [featured, ...rest] = feed.data ?? [];
  const head = (
    <>
      <ScreenHeader eyebrow={t('news.eyebrow')} title={t('news.title')} />
      <FeedStatus
        load={feed}
        errorTitle={t('news.errorTitle')}
        skeleton={<NewsSkeleton />}
        // The newest story leads; the rest are the list's rows.
        content={([newest]) => <FeaturedArticle article={newest} />}
        empty={{
          when: ([first]) => !first,
          view: <EmptyState title={t('news.emptyTitle')} detail={t('news.emptyDetail')} symbol={EMPTY_ICON} />,
        }}
      />
    </>
  );

  // The newsroom shows every story it is sent, however many: the rows are drawn as they scroll near.
  if (!feed.loading && feed.error === undefined && featured) {
    return (
      <TabList
        header={head}
        gap={Spacing.five}
        items={rest}
        itemGap={ROW_GAP}
        firstRows={rowsOnFirstScreen(height)}
        renderItem={renderArticle}
        keyOf={articleKey}
        onRefresh={feed.refresh}
        refreshing={feed.refreshing}
      />
    );
  }

  return (
    <TabScreen gap={Spacing.five} onRefresh={feed.refresh} refreshing={feed.refreshing}>
      {head}
    </TabScreen>
  );
}
