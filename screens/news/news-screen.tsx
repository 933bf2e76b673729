import { StyleSheet, View } from 'react-native';

import { getNewsFeed } from '@/api/browse';
import { EmptyState, ScreenHeader } from '@/components/browse-kit';
import { LoadError } from '@/components/load-error';
import { TabScreen } from '@/components/tab-screen';
import { useFeedLoad } from '@/components/use-screen-load';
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
          {/* Neither ids nor links are sure to be unique; the position keeps the rows apart. */}
          {rest.map((article, index) => (
            <ArticleRow key={`${index}-${article.url}`} article={article} />
          ))}
        </View>
      ) : (
        <EmptyState title={t('news.emptyTitle')} detail={t('news.emptyDetail')} symbol={EMPTY_ICON} />
      )}
    </TabScreen>
  );
}

const styles = StyleSheet.create({
  list: {
    gap: Spacing.two,
  },
});
