import { useRouter } from 'expo-router';
import { memo, useCallback, useImperativeHandle, useMemo, useRef, useState, type RefObject } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAuth } from '@/auth';
import { LanguageSheet } from '@/components/language-sheet';
import { LoadError } from '@/components/load-error';
import { feedRefreshControl } from '@/components/tab-screen';
import { recordOpener } from '@/hooks/use-detail-load';
import { useTranslations } from '@/i18n';
import { showAlert } from '@/platform/alert';
import { Colors, Spacing, ThemedText } from '@/theme';

import { InnerTabBar } from './inner-tab-bar';
import { MineTileView } from './mine-tile-view';
import { MINE_TABS, mineTiles, profileValues, type MineTabKey, type MineTile } from './mine-tiles';
import { ProfileHeader } from './profile-header';
import { useMineLists } from './use-mine-lists';

const COLUMNS = 3;

type SheetHandle = { open: () => void };

/** The language sheet with its own flag, so opening and closing it re-render the sheet alone. */
const MineLanguageSheet = memo(function MineLanguageSheet({ handle }: { handle: RefObject<SheetHandle | null> }) {
  const [visible, setVisible] = useState(false);
  useImperativeHandle(handle, () => ({ open: () => setVisible(true) }), []);
  const close = useCallback(() => setVisible(false), []);
  return <LanguageSheet visible={visible} onClose={close} />;
});
// Clears the floating tab bar below the last row.
const GRID_BOTTOM_EXTRA = 96;

/** The Mine tab: profile, works, titles and crews of the signed-in user. */
export function MineScreen() {
  const t = useTranslations();
  const router = useRouter();
  const insets = useSafeAreaInsets();
  const { user, signOut } = useAuth();
  const { lists, refreshing, refreshError, refresh } = useMineLists();
  const [tab, setTab] = useState<MineTabKey>('works');
  const languageSheet = useRef<SheetHandle>(null);
  const openLanguage = useCallback(() => languageSheet.current?.open(), []);

  const profile = useMemo(() => profileValues(user, t), [user, t]);
  const tiles = useMemo(() => mineTiles(tab, lists, t), [tab, lists, t]);
  const loaded = lists[tab] !== undefined;
  const emptyText = MINE_TABS.find((entry) => entry.key === tab)?.empty;

  const openTile = useCallback(
    (tile: MineTile) => {
      const route = tab === 'ips' ? 'ip' : tab === 'crews' ? 'crew' : undefined;
      const open = tile.href && route ? recordOpener(route, tile.id, (href) => router.push(href)) : undefined;
      if (open) open();
      else if (tile.href) router.push(tile.href);
      else if (tile.alert) showAlert(tile.alert.title, tile.alert.message);
    },
    [router, tab],
  );

  const openSettings = useCallback(() => router.push('/settings'), [router]);
  const signOutNow = useCallback(() => {
    // Signing out always ends anonymous; a refused keychain delete keeps the session as it was.
    signOut().catch(() => undefined);
  }, [signOut]);
  const renderTile = useCallback(({ item }: { item: MineTile }) => <MineTileView tile={item} onOpen={openTile} />, [openTile]);

  // The same element while nothing in it changes, so the list does not redraw its header.
  const header = useMemo(
    () => (
      <>
        <ProfileHeader profile={profile} onLanguage={openLanguage} onSettings={openSettings} onSignOut={signOutNow} />
        <InnerTabBar active={tab} onChange={setTab} />
        {refreshError !== undefined ? (
          <View style={styles.refreshError}>
            <LoadError title={t('mine.refreshFailed')} detail={refreshError || t('mine.refreshFailedDetail')} onRetry={refresh} />
          </View>
        ) : null}
      </>
    ),
    [openLanguage, openSettings, profile, refresh, refreshError, signOutNow, t, tab],
  );

  return (
    <>
      <FlatList
        style={styles.page}
        data={tiles}
        numColumns={COLUMNS}
        // Ids may repeat within a list, also as 1 beside "1"; the position keeps the cells apart.
        keyExtractor={(tile, index) => `${index}-${String(tile.id)}`}
        renderItem={renderTile}
        columnWrapperStyle={styles.row}
        contentContainerStyle={{ paddingBottom: insets.bottom + GRID_BOTTOM_EXTRA }}
        ListHeaderComponent={header}
        refreshControl={feedRefreshControl(refreshing, refresh)}
        ListEmptyComponent={
          <ThemedText type="small" themeColor="textSecondary" style={styles.empty}>
            {loaded && emptyText ? t(emptyText) : ''}
          </ThemedText>
        }
      />
      <MineLanguageSheet handle={languageSheet} />
    </>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.dark.background,
  },
  row: {
    gap: Spacing.two,
    paddingHorizontal: Spacing.four,
  },
  refreshError: {
    paddingHorizontal: Spacing.four,
    paddingBottom: Spacing.four,
  },
  empty: {
    marginTop: Spacing.eight,
    textAlign: 'center',
  },
});
