import { StyleSheet, View } from 'react-native';

import { getCrewFeed, useBrowseVersion } from '@/api/browse';
import { EmptyState, ScreenHeader } from '@/components/browse-kit';
import { FeedStatus } from '@/components/feed-status';
import { TabScreen } from '@/components/tab-screen';
import { useFeedLoad, useLocaleWhenShown } from '@/hooks/use-feed-load';
import { useTranslations } from '@/i18n';
import { Spacing } from '@/theme';

import { CrewCard } from './crew-card';
import { CrewSkeletonCard } from './crew-skeleton-card';

const EMPTY_ICON = { android: 'group', ios: 'person.2' } as const;

/** The Crews tab: the public crew feed, reloaded on a browse-version bump or a language switch. */
export function CrewsScreen() {
  const t = useTranslations();
  const locale = useLocaleWhenShown();
  const version = useBrowseVersion();
  const feed = useFeedLoad(getCrewFeed, [locale, version], t('crews.loadErrorFallback'));

  return (
    <TabScreen gap={Spacing.five} onRefresh={feed.refresh} refreshing={feed.refreshing}>
      <ScreenHeader title={t('crews.title')} />
      <FeedStatus
        load={feed}
        errorTitle={t('crews.loadErrorTitle')}
        skeleton={
          <View testID="crews-skeleton" style={styles.list}>
            <CrewSkeletonCard />
            <CrewSkeletonCard />
          </View>
        }
        content={(crews) => (
          <View style={styles.list}>
            {/* The feed may repeat an identifier; the position keeps the cards apart. */}
            {crews.map((crew, index) => (
              <CrewCard key={`${index}-${crew.id}`} crew={crew} />
            ))}
          </View>
        )}
        empty={{
          when: (crews) => crews.length === 0,
          view: <EmptyState title={t('crews.emptyTitle')} detail={t('crews.emptyDetail')} symbol={EMPTY_ICON} />,
        }}
      />
    </TabScreen>
  );
}

const styles = StyleSheet.create({
  list: {
    gap: Spacing.three,
  },
});
