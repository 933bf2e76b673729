import { FlatList } from 'react-native';

import { fetchMyCrews } from '@/api/crews';
import { fetchMyWorks } from '@/api/works';
import { LanguageSheet } from '@/components/language-sheet';
import { LoadError } from '@/components/load-error';
import { feedRefreshControl } from '@/components/tab-screen';
import { recordOpener } from '@/hooks/use-detail-load';

import { InnerTabBar } from './inner-tab-bar';
import { MineScreen } from './mine-screen';
import { MineTileView } from './mine-tile-view';
import { mineTiles } from './mine-tiles';
import { ProfileHeader } from './profile-header';
import { useMineLists } from './use-mine-lists';

/**
 * The modules the Mine tab draws with, one reference each. On the web a module is read when first
 * used, so reading these ahead (`warmWhenIdle`) spares the tab's first visit that work.
 */
export const MINE_SCREEN_PARTS: readonly (() => unknown)[] = [
  () => MineScreen,
  () => useMineLists,
  () => fetchMyWorks,
  () => fetchMyCrews,
  () => mineTiles,
  () => ProfileHeader,
  () => InnerTabBar,
  () => MineTileView,
  () => LanguageSheet,
  () => LoadError,
  () => feedRefreshControl,
  () => FlatList,
  () => recordOpener,
];
