import { FlatList } from 'react-native';

import { fetchNewsFeed } from '@/api/news';
import { FeedStatus } from '@/components/feed-status';
import { LoadError } from '@/components/load-error';
import { TabList } from '@/components/tab-screen';

import { ArticleMeta } from './article-meta';
import { ArticleRow } from './article-row';
import { FeaturedArticle } from './featured-article';
import { NewsScreen } from './news-screen';
import { NewsSkeleton } from './news-skeleton';
import { openArticle } from './open-article';

/**
 * The modules the newsroom draws with, one reference each. On the web a module is read when first
 * used, so reading these ahead (`warmWhenIdle`) spares the tab's first visit that work, and the
 * arrival of its stories too.
 */
export const NEWS_SCREEN_PARTS: readonly (() => unknown)[] = [
  () => NewsScreen,
  () => NewsSkeleton,
  () => FeedStatus,
  () => LoadError,
  () => TabList,
  () => FlatList,
  () => fetchNewsFeed,
  () => FeaturedArticle,
  () => ArticleRow,
  () => ArticleMeta,
  () => openArticle,
];
