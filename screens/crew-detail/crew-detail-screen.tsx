import { Stack, useLocalSearchParams } from 'expo-router';
import { StyleSheet, View } from 'react-native';

import { getCrewById } from '@/api/browse';
import { useContentActions } from '@/features/content-actions/content-actions';
import { MoreActionsButton } from '@/features/content-actions/content-actions-button';
import { ShareButton } from '@/features/share/share-button';
import { DetailStatus } from '@/components/detail-status';
import { HeaderActions } from '@/components/header-actions';
import { firstParam } from '@/lib/route-param';
import { useDetailLoad } from '@/hooks/use-detail-load';
import { useTranslations } from '@/i18n';
import { useFallbackBack } from '@/shell/fallback-back';
import { Colors } from '@/theme';

import { CrewView } from './crew-view';

const GROUP_ICON = { android: 'group', ios: 'person.2' } as const;

/** One crew: hero, description, open roles, apply button, and report or block from the header. */
export function CrewDetailScreen() {
  const t = useTranslations();
  const id = firstParam(useLocalSearchParams<{ id?: string | string[] }>().id);
  const { item: crew, loading, retry } = useDetailLoad(getCrewById, id);
  const fallbackBack = useFallbackBack('/crews');
  const actions = useContentActions('crew', crew?.id);

  return (
    <View style={styles.page}>
      {/* Set on every render so a reload of another id takes the control away until its crew shows. */}
      <Stack.Screen
        options={{
          headerRight: crew
            ? () => (
                <HeaderActions>
                  <ShareButton kind="crew" id={crew.id} name={crew.name} />
                  <MoreActionsButton label={t('report.moreActions')} onPress={actions.openMenu} />
                </HeaderActions>
              )
            : () => null,
          ...fallbackBack,
        }}
      />
      {crew ? (
        <>
          <CrewView crew={crew} />
          {actions.sheet}
        </>
      ) : (
        <DetailStatus
          loading={loading}
          title={t('crewDetail.notFoundTitle')}
          detail={t('crewDetail.notFoundDetail')}
          symbol={GROUP_ICON}
          // The crew client folds a failed request into "not found", so both may be worth a retry.
          onRetry={retry}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: Colors.dark.background,
  },
});
