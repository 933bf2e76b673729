import { Image } from 'expo-image';

import { DetailFrame } from '@/components/detail-frame';
import { DetailHero } from '@/components/detail-hero';
import { DetailStatus } from '@/components/detail-status';
import { HeaderActions } from '@/components/header-actions';
import { HeaderIconButton } from '@/components/header-icon-button';
import { RailSection } from '@/components/rail-section';
import { useContentActions } from '@/features/content-actions/content-actions';
import { MoreActionsButton } from '@/features/content-actions/content-actions-button';
import { ReportReasonSheet } from '@/features/content-actions/content-actions-sheet';
import { ShareButton } from '@/features/share/share-button';

import { CastSection } from './cast-section';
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
 * The modules a title's screen draws with, one reference each. On the web a module is read when
 * first used, so reading these ahead (`warmWhenIdle`) spares the first opening of a title that work.
 */
export const TITLE_SCREEN_PARTS: readonly (() => unknown)[] = [
  () => IpDetailScreen,
  () => DetailFrame,
  () => DetailStatus,
  () => HeaderActions,
  () => HeaderIconButton,
  () => MoreActionsButton,
  () => ShareButton,
  () => useContentActions,
  () => ReportReasonSheet,
  () => TitleView,
  () => TitleHero,
  () => DetailHero,
  () => PlayButton,
  () => Synopsis,
  () => EpisodesSection,
  () => MediaCard,
  () => EpisodeCard,
  () => PlayGlyph,
  () => RailSection,
  () => CastSection,
  () => PersonChip,
  () => Image,
  () => RightsSection,
];
