import { StyleSheet, View } from 'react-native';

import { getNewsFeed } from '@/api/browse';
import { EmptyState, ScreenHeader, Skeleton } from '@/components/browse-kit';
import { LoadError } from '@/components/load-error';
import { TabScreen } from '@/components/tab-screen';
import { useFeedLoad } from '@/components/use-screen-load';
import { useTranslations } from '@/i18n';
import { Spacing } from '@/theme';

import { ArticleRow } from './article-row';
import { FeaturedArticle } from './featured-article';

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

  return (
    <TabScreen gap={Spacing.five} onRefresh={refresh} refreshing={refreshing}>
      <ScreenHeader eyebrow={t('news.eyebrow')} title={t('news.title')} />
      {refreshError !== undefined ? (
        <LoadError title={t('news.errorTitle')} detail={refreshError} onRetry={refresh} />
      ) : null}
      {loading ? (
        <NewsSkeleton />
      ) : error !== undefined ? (
        <LoadError title={t('news.errorTitle')} detail={error} onRetry={retry} />
      ) : featured ? (
        <View style={styles.list}>
          <FeaturedArticle article={featured} />
          {/* Links are unique in the feed; ids need not be. */}
          {rest.map((article) => (
            <ArticleRow key={article.url} article={article} />
          ))}
        </View>
      ) : (
        <EmptyState title={t('news.emptyTitle')} detail={t('news.emptyDetail')} symbol={EMPTY_ICON} />
      )}
    </TabScreen>
  );
}

function NewsSkeleton() {
  return (
    <View testID="news-skeleton" style={styles.list}>
      <Skeleton height={196} radius={10} />
      {[0, 1, 2].map((row) => (
        <View key={row} style={styles.skeletonRow}>
          <Skeleton height={72} width={72} radius={8} />
          <View style={styles.skeletonBars}>
            <Skeleton height={16} />
            <Skeleton height={12} width="40%" />
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: {
    gap: Spacing.two,
  },
  skeletonRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.three,
  },
  skeletonBars: {
    flex: 1,
    gap: Spacing.two,
  },
});
