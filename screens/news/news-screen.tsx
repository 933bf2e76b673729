import { getNewsFeed } from '@/api/browse';
import { EmptyState, ScreenHeader } from '@/components/browse-kit';
import { LoadError } from '@/components/load-error';
import { TabList, TabScreen } from '@/components/tab-screen';
import { useFeedLoad } from '@/hooks/use-feed-load';
import { useTranslations } from '@/i18n';
import { Spacing } from '@/theme';

import { ArticleRow } from './article-row';
import { FeaturedArticle } from './featured-article';
import { NewsSkeleton } from './news-skeleton';

const EMPTY_ICON = { android: 'feed', ios: 'newspaper' } as const;
// The newsroom loads once per mount, and again only when asked: neither a block elsewhere nor a
// language switch reloads it.
const LOAD_ONCE: readonly string[] = [];

/** The News tab: the newest article as a featured card, the rest as rows. */
export function NewsScreen() {
  const t = useTranslations();
  const { data: articles = [], loading, error, refreshing, refreshError, retry, refresh } = useFeedLoad(
    getNewsFeed,
    LOAD_ONCE,
    t('news.loadError'),
  );
  const [featured, ...rest] = articles;
  const head = (
    <>
      <ScreenHeader eyebrow={t('news.eyebrow')} title={t('news.title')} />
      {refreshError !== undefined ? (
        <LoadError title={t('news.errorTitle')} detail={refreshError} onRetry={refresh} />
      ) : null}
    </>
  );

  // The newsroom shows every story it is sent, however many: the rows are drawn as they scroll near.
  if (!loading && error === undefined && featured) {
    return (
      <TabList
        header={
          <>
            {head}
            <FeaturedArticle article={featured} />
          </>
        }
        gap={Spacing.five}
        items={rest}
        itemGap={Spacing.two}
        renderItem={(article) => <ArticleRow article={article} />}
        // Neither ids nor links are sure to be unique; the position keeps the rows apart.
        keyOf={(article, index) => `${index}-${article.url}`}
        onRefresh={refresh}
        refreshing={refreshing}
      />
    );
  }

  return (
    <TabScreen gap={Spacing.five} onRefresh={refresh} refreshing={refreshing}>
      {head}
      {loading ? (
        <NewsSkeleton />
      ) : error !== undefined ? (
        <LoadError title={t('news.errorTitle')} detail={error} onRetry={retry} />
      ) : (
        <EmptyState title={t('news.emptyTitle')} detail={t('news.emptyDetail')} symbol={EMPTY_ICON} />
      )}
    </TabScreen>
  );
}
