import { Image } from 'expo-image';
import { Header, HeaderBackButton, HeaderBackground, HeaderTitle } from 'expo-router/build/react-navigation/elements';

import { BottomSheet } from '@/components/bottom-sheet';
import { DetailFrame } from '@/components/detail-frame';
import { DetailHero } from '@/components/detail-hero';
import { DetailStatus } from '@/components/detail-status';
import { EmptyState } from '@/components/empty-state';
import { HeaderActions } from '@/components/header-actions';
import { HeaderIconButton } from '@/components/header-icon-button';
import { RailSection } from '@/components/rail-section';
import { useContentActions } from '@/features/content-actions/content-actions';
import { MoreActionsButton } from '@/features/content-actions/content-actions-button';
import { ReportReasonSheet } from '@/features/content-actions/content-actions-sheet';
import { ShareButton } from '@/features/share/share-button';

import { CARD_WIDTH } from './card-styles';
import { CastSection } from './cast-section';
import { episodeLabel } from './detail-values';
import { EpisodeCard } from './episode-card';
import { EpisodesSection } from './episodes-section';
import { IpDetailScreen } from './ip-detail-screen';
import { MediaCard } from './media-card';
import { PersonChip } from './person-chip';
import { PlayButton } from './play-button';
import { PlayGlyph } from './play-glyph';
import { RightsSection } from './rights-section';
import { Synopsis } from './synopsis';
import { TitleHero } from './title-hero';
import { TitleView } from './title-view';

/**
 * The modules a title's screen draws with, its stack header's among them, one reference each. On the web a module is read when
 * first used, so reading these ahead (`warmWhenIdle`) spares the first opening of a title that work.
 */
export const TITLE_SCREEN_PARTS: readonly (() => unknown)[] = [
  () => Header,
  () => HeaderBackButton,
  () => HeaderBackground,
  () => HeaderTitle,
  () => IpDetailScreen,
  () => DetailFrame,
  () => DetailStatus,
  () => EmptyState,
  () => HeaderActions,
  () => HeaderIconButton,
  () => MoreActionsButton,
  () => ShareButton,
  () => useContentActions,
  () => ReportReasonSheet,
  () => BottomSheet,
  () => TitleView,
  () => TitleHero,
  () => DetailHero,
  () => PlayButton,
  () => Synopsis,
  () => EpisodesSection,
  () => CARD_WIDTH,
  () => episodeLabel,
  () => MediaCard,
  () => EpisodeCard,
  () => PlayGlyph,
  () => RailSection,
  () => CastSection,
  () => PersonChip,
  () => Image,
  () => RightsSection,
];
