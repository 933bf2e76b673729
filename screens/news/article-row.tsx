import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NewsArticle } from '@/api/news';
import { PosterImage } from '@/components/browse-kit';
import { PressableOpacity } from '@/components/ui/pressable';
import { Colors, Radius, Spacing, ThemedText } from '@/theme';

import { ArticleMeta } from './article-meta';
import { openArticle } from './open-article';

type ArticleRowProps = { article: NewsArticle };

const COVER = 72;
/** A row is at least as tall as its cover and padding. */
export const ARTICLE_ROW_MIN_HEIGHT = COVER + 2 * Spacing.two;

/** One further article: a small cover beside its title and meta line. */
export const ArticleRow = memo(function ArticleRow({ article }: ArticleRowProps) {
  return (
    <PressableOpacity role="button" onPress={() => openArticle(article.url)} fade="row" style={styles.row}>
      <PosterImage uri={article.coverUrl} label={article.title} style={styles.cover} />
      <View style={styles.text}>
        <ThemedText type="smallBold" numberOfLines={2}>
          {article.title}
        </ThemedText>
        <ArticleMeta article={article} />
      </View>
    </PressableOpacity>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.three,
    padding: Spacing.two,
    borderRadius: Radius.md,
    backgroundColor: Colors.dark.backgroundElement,
  },
  cover: {
    width: COVER,
    height: COVER,
  },
  text: {
    flex: 1,
    gap: Spacing.one,
  },
});
