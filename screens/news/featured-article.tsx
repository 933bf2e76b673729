import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NewsArticle } from '@/api/news';
import { PosterImage } from '@/components/browse-kit';
import { PressableOpacity } from '@/components/ui/pressable';
import { Colors, Radius, Spacing, ThemedText } from '@/theme';

import { ArticleMeta } from './article-meta';
import { openArticle } from './open-article';

type FeaturedArticleProps = { article: NewsArticle };

const COVER_HEIGHT = 180;
const TITLE_LINE = 22;
/** The card is at least its cover, its padding and one line of title. */
export const FEATURED_MIN_HEIGHT = COVER_HEIGHT + 2 * Spacing.three + TITLE_LINE;

/** The newest article as a large card with its cover and excerpt. */
export const FeaturedArticle = memo(function FeaturedArticle({ article }: FeaturedArticleProps) {
  return (
    <PressableOpacity role="button" onPress={() => openArticle(article.url)} fade="row" style={styles.card}>
      <PosterImage uri={article.coverUrl} label={article.title} radius={0} style={styles.cover} />
      <View style={styles.body}>
        <ThemedText type="smallBold" numberOfLines={2} style={styles.title}>
          {article.title}
        </ThemedText>
        {article.excerpt ? (
          <ThemedText type="small" themeColor="textSecondary" numberOfLines={2}>
            {article.excerpt}
          </ThemedText>
        ) : null}
        <ArticleMeta article={article} />
      </View>
    </PressableOpacity>
  );
});

const styles = StyleSheet.create({
  card: {
    borderRadius: Radius.lg,
    overflow: 'hidden',
    backgroundColor: Colors.dark.backgroundElement,
  },
  cover: {
    height: COVER_HEIGHT,
  },
  body: {
    padding: Spacing.three,
    gap: Spacing.one,
  },
  title: {
    fontSize: 17,
    lineHeight: TITLE_LINE,
  },
});
