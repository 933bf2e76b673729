import { memo, useCallback, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { IpDetail } from '@/api/title-catalogue';
import { Tag } from '@/components/browse-kit';
import { contentColumn } from '@/lib/content-column';
import { Spacing } from '@/theme';

import { CastSection } from './cast-section';
import { playAddress } from './detail-values';
import { EpisodesSection } from './episodes-section';
import { PlayButton } from './play-button';
import { RightsSection } from './rights-section';
import { Synopsis } from './synopsis';
import { TitleHero } from './title-hero';

type TitleViewProps = {
  title: IpDetail;
  playing: string | undefined;
  onPlay: (url: string) => void;
};

/** The loaded title: hero, then play button, synopsis, tags, episodes, people and rights. */
export const TitleView = memo(function TitleView({ title, playing, onPlay }: TitleViewProps) {
  const insets = useSafeAreaInsets();
  const scroll = useRef<ScrollView>(null);

  // Whatever starts a video brings the hero, where it plays, back into view.
  const play = useCallback(
    (url: string) => {
      onPlay(url);
      scroll.current?.scrollTo({ y: 0, animated: true });
    },
    [onPlay],
  );

  return (
    <ScrollView ref={scroll} showsVerticalScrollIndicator={false} contentContainerStyle={{ paddingBottom: insets.bottom + Spacing.seven }}>
      <TitleHero title={title} playing={playing} />
      <View style={styles.body}>
        <PlayButton address={playAddress(title)} onPress={play} />
        <Synopsis text={title.longSynopsis} />
        {title.tags.length > 0 ? (
          <View style={styles.tags}>
            {title.tags.map((tag, index) => (
              // Genres may repeat among the tags; each is shown.
              <Tag key={`${index}-${tag}`} label={tag} />
            ))}
          </View>
        ) : null}
        <EpisodesSection title={title} onPlay={play} />
        <CastSection people={[...title.creators, ...title.cast]} />
        <RightsSection title={title} />
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  body: {
    ...contentColumn,
    padding: Spacing.four,
    gap: Spacing.five,
  },
  tags: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: Spacing.two,
  },
});
