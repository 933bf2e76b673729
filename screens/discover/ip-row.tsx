import { memo } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { IpSummary } from '@/api/title-catalogue';
import { PosterImage, Tag } from '@/components/browse-kit';
import { CardPressable } from '@/components/card-pressable';
import { useTranslations } from '@/i18n';
import { Colors, Radius, Spacing, ThemedText } from '@/theme';

import { useOpenTitle } from './use-open-title';

type IpRowProps = { title: IpSummary };

/** One title of the all-titles list: poster, title, year and episodes, status and synopsis. */
export const IpRow = memo(function IpRow({ title }: IpRowProps) {
  const t = useTranslations();
  const onPress = useOpenTitle(title.id);
  const upcoming = title.status === 'upcoming';
  return (
    <CardPressable onPress={onPress} style={styles.row} fade="card">
      <PosterImage uri={title.coverUrl} label={title.title} style={styles.poster} />
      <View style={styles.column}>
        <ThemedText type="smallBold" numberOfLines={1}>
          {title.title}
        </ThemedText>
        <View style={styles.meta}>
          {title.year !== undefined ? (
            <ThemedText type="small" themeColor="textSecondary">
              {String(title.year)}
            </ThemedText>
          ) : null}
          {title.episodeCount !== undefined ? (
            <ThemedText type="small" themeColor="textSecondary">
              {/* The dot stands between the year and the count, never before a count alone. */}
              {`${title.year !== undefined ? '· ' : ''}${title.episodeCount} ${t('home.episodesSuffix')}`}
            </ThemedText>
          ) : null}
          <Tag label={t(upcoming ? 'home.statusUpcoming' : 'home.statusUpdating')} tone={upcoming ? 'warning' : 'info'} />
        </View>
        <ThemedText type="small" themeColor="textSecondary" numberOfLines={2}>
          {title.synopsis}
        </ThemedText>
      </View>
    </CardPressable>
  );
});

// The loading skeleton draws the same frame and poster, so nothing moves when the list arrives.
export const IP_ROW_FRAME = {
  flexDirection: 'row',
  gap: Spacing.three,
  padding: Spacing.two,
  borderRadius: Radius.md,
  backgroundColor: Colors.dark.backgroundElement,
} as const satisfies ViewStyle;
export const IP_ROW_POSTER = { width: 64, height: 92 } as const;

const styles = StyleSheet.create({
  row: IP_ROW_FRAME,
  poster: IP_ROW_POSTER,
  column: {
    flex: 1,
    gap: Spacing.one,
    justifyContent: 'center',
  },
  meta: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: Spacing.two,
  },
});
