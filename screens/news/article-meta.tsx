import type { NewsArticle } from '@/api/news';
import { ThemedText } from '@/theme';

const SEPARATOR = '  ·  ';

/** The source and date of an article, leaving out whichever is empty. */
function articleMetaText(article: Pick<NewsArticle, 'source' | 'publishedLabel'>): string {
  return [article.source, article.publishedLabel].filter((part) => part !== '').join(SEPARATOR);
}

type ArticleMetaProps = { article: Pick<NewsArticle, 'source' | 'publishedLabel'> };

export function ArticleMeta({ article }: ArticleMetaProps) {
  return (
    <ThemedText type="code" themeColor="textSecondary" numberOfLines={1}>
      {articleMetaText(article)}
    </ThemedText>
  );
}
