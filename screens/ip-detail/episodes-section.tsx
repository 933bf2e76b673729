import { useDeferredValue } from 'react';
import { useWindowDimensions } from 'react-native';

import type { IpDetail } from '@/api/title-catalogue';
import { RailSection } from '@/components/rail-section';
import { useTranslations } from '@/i18n';
import { Spacing } from '@/theme';

import { CARD_WIDTH } from './card-styles';
import { EpisodeCard } from './episode-card';
import { MediaCard } from './media-card';

type EpisodesSectionProps = {
  title: IpDetail;
  onPlay: (url: string) => void;
};

/** The trailer card, then one card per episode; absent without episodes. */
export function EpisodesSection({ title, onPlay }: EpisodesSectionProps) {
  const t = useTranslations();
  const { episodes, trailerUrl } = title;
  // The cards past the screen's edge follow in a render of their own, which gives way to input,
  // so the title's first paint waits only for those in view.
  const inView = Math.ceil(useWindowDimensions().width / (CARD_WIDTH + Spacing.two));
  const shown = useDeferredValue(episodes.length, Math.min(episodes.length, inView));
  if (episodes.length === 0) return null;
  return (
    <RailSection title={t('ipDetail.episodesTitle')} trailing={`${episodes.length} ${t('ipDetail.episodesTotal')}`} gap={Spacing.two}>
      {trailerUrl ? <MediaCard coverUrl={title.coverUrl} onPress={() => onPlay(trailerUrl)} /> : null}
      {episodes.slice(0, shown).map((episode, index) => (
        // Ids may repeat in what the backend sends; the position keeps every card.
        <EpisodeCard key={`${index}-${episode.id}`} episode={episode} titleName={title.title} onPress={onPlay} />
      ))}
    </RailSection>
  );
}
