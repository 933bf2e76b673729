import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NewsArticle } from '@/api/news';
import { PosterImage } from '@/components/browse-kit';
import { PressableOpacity } from '@/components/ui/pressable';
import { Colors, Radius, Spacing, ThemedText } from '@/theme';

import { ArticleMeta } from './article-meta';
import { openArticle } from './open-article';

type ArticleRowProps = { article: NewsArticle };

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
    width: 72,
    height: 72,
  },
  text: {
    flex: 1,
    gap: Spacing.one,
  },
});
