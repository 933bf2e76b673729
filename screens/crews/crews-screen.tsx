import { StyleSheet, View } from 'react-native';

import { getCrewFeed, useBrowseVersion } from '@/api/browse';
import { EmptyState, ScreenHeader } from '@/components/browse-kit';
import { LoadError } from '@/components/load-error';
import { TabScreen } from '@/components/tab-screen';
import { useFeedLoad } from '@/hooks/use-feed-load';
import { useLocale, useTranslations } from '@/i18n';
import { Spacing } from '@/theme';

import { CrewCard } from './crew-card';
import { CrewSkeletonCard } from './crew-skeleton-card';

const EMPTY_ICON = { android: 'group', ios: 'person.2' } as const;

/** The Crews tab: the public crew feed, reloaded on a browse-version bump or a language switch. */
export function CrewsScreen() {
  const t = useTranslations();
  const locale = useLocale();
  const version = useBrowseVersion();
  const { data: crews = [], loading, error, refreshing, refreshError, retry, refresh } = useFeedLoad(
    getCrewFeed,
    [locale, version],
    t('crews.loadErrorFallback'),
  );

  return (
    <TabScreen gap={Spacing.five} onRefresh={refresh} refreshing={refreshing}>
      <ScreenHeader title={t('crews.title')} />
      {refreshError !== undefined ? (
        <LoadError title={t('crews.loadErrorTitle')} detail={refreshError} onRetry={refresh} />
      ) : null}
      {loading ? (
        <View testID="crews-skeleton" style={styles.list}>
          <CrewSkeletonCard />
          <CrewSkeletonCard />
        </View>
      ) : error !== undefined ? (
        <LoadError title={t('crews.loadErrorTitle')} detail={error} onRetry={retry} />
      ) : crews.length > 0 ? (
        <View style={styles.list}>
          {/* The feed may repeat an identifier; the position keeps the cards apart. */}
          {crews.map((crew, index) => (
            <CrewCard key={`${index}-${crew.id}`} crew={crew} />
          ))}
        </View>
      ) : (
        <EmptyState title={t('crews.emptyTitle')} detail={t('crews.emptyDetail')} symbol={EMPTY_ICON} />
      )}
    </TabScreen>
  );
}

const styles = StyleSheet.create({
  list: {
    gap: Spacing.three,
  },
});
