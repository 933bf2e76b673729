import { Image } from 'expo-image';
import { memo } from 'react';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { CardPressable } from '@/components/card-pressable';
import { useTranslations } from '@/i18n';
import { Colors, OnAccent, Overlay, Radius, Spacing, ThemedText } from '@/theme';

import type { MineTile } from './mine-tiles';

const palette = Colors.dark;

type MineTileViewProps = {
  tile: MineTile;
  onOpen: (tile: MineTile) => void;
};

/** Stands in for a missing cover; the only text of a tile that follows the language by itself. */
function NoCoverLabel() {
  const t = useTranslations();
  return (
    <ThemedText type="small" themeColor="textSecondary">
      {t('mine.noCover')}
    </ThemedText>
  );
}

// Decorative: the title under the cover names it. Kept when only the tile's badge changes language.
const TileCover = memo(function TileCover({ uri }: { uri: string }) {
  return (
    <View style={StyleSheet.absoluteFill} aria-hidden>
      <Image source={{ uri }} contentFit="cover" transition={200} style={StyleSheet.absoluteFill} />
    </View>
  );
});

const sameAlert = (a: MineTile['alert'], b: MineTile['alert']) =>
  a === b || (a !== undefined && b !== undefined && a.title === b.title && a.message === b.message);

// The tiles are made again on every language switch; a tile that reads the same is not drawn again.
function sameTile(a: MineTile, b: MineTile): boolean {
  return (
    a.id === b.id &&
    a.title === b.title &&
    a.coverUrl === b.coverUrl &&
    a.badge === b.badge &&
    a.subtitle === b.subtitle &&
    a.ghost === b.ghost &&
    JSON.stringify(a.href) === JSON.stringify(b.href) &&
    sameAlert(a.alert, b.alert)
  );
}

/** One grid cell: a 3:4 cover with its badge, then the title and subtitle. */
export const MineTileView = memo(
  function MineTileView({ tile, onOpen }: MineTileViewProps) {
    if (tile.ghost) return <View style={styles.cell} />;

    const body: ReactNode = (
      <>
        <View style={styles.cover}>
          {tile.coverUrl ? <TileCover uri={tile.coverUrl} /> : <NoCoverLabel />}
          {tile.badge ? (
            <View style={styles.badge}>
              <ThemedText type="small" style={styles.badgeText}>
                {tile.badge}
              </ThemedText>
            </View>
          ) : null}
        </View>
        <ThemedText type="smallBold" numberOfLines={1} style={styles.title}>
          {tile.title}
        </ThemedText>
        {tile.subtitle ? (
          <ThemedText type="small" themeColor="textSecondary" numberOfLines={1}>
            {tile.subtitle}
          </ThemedText>
        ) : null}
      </>
    );

    // A tile that neither opens nor explains itself is plain content, not a button.
    const opens = tile.href !== undefined || tile.alert !== undefined;
    return (
      <CardPressable onPress={opens ? () => onOpen(tile) : undefined} style={styles.cell} fade="control">
        {body}
      </CardPressable>
    );
  },
  (before, after) => before.onOpen === after.onOpen && sameTile(before.tile, after.tile),
);

const styles = StyleSheet.create({
  cell: {
    flex: 1,
    marginTop: Spacing.four,
  },
  cover: {
    aspectRatio: 3 / 4,
    borderRadius: Radius.lg,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: palette.backgroundElement,
  },
  badge: {
    position: 'absolute',
    top: 6,
    left: 6,
    paddingHorizontal: 6,
    paddingVertical: Spacing.half,
    borderRadius: Radius.sm,
    backgroundColor: Overlay.scrim60,
  },
  badgeText: {
    color: OnAccent,
  },
  title: {
    marginTop: Spacing.two,
  },
});
