import { useLocalSearchParams } from 'expo-router';

import { getCrewById } from '@/api/browse';
import { DetailFrame } from '@/components/detail-frame';
import { HeaderActions } from '@/components/header-actions';
import { useContentActions } from '@/features/content-actions/content-actions';
import { MoreActionsButton } from '@/features/content-actions/content-actions-button';
import { ShareButton } from '@/features/share/share-button';
import { useDetailLoad } from '@/hooks/use-detail-load';
import { useTranslations } from '@/i18n';
import { firstParam } from '@/lib/route-param';
import { useFallbackBack } from '@/shell/fallback-back';

import { CrewView } from './crew-view';

const GROUP_ICON = { android: 'group', ios: 'person.2' } as const;

/** One crew: hero, description, open roles, apply button, and report or block from the header. */
export function CrewDetailScreen() {
  const t = useTranslations();
  const id = firstParam(useLocalSearchParams<{ id?: string | string[] }>().id);
  const load = useDetailLoad(getCrewById, id);
  const fallbackBack = useFallbackBack('/crews');
  const actions = useContentActions('crew', load.item?.id);

  return (
    <DetailFrame
      load={load}
      notFound={{ title: t('crewDetail.notFoundTitle'), detail: t('crewDetail.notFoundDetail'), symbol: GROUP_ICON }}
      // The crew client folds a failed request into "not found", so both may be worth a retry.
      retryNotFound
      back={fallbackBack}
      headerRight={(crew) => (
        <HeaderActions>
          <ShareButton kind="crew" id={crew.id} name={crew.name} />
          <MoreActionsButton label={t('report.moreActions')} onPress={actions.openMenu} />
        </HeaderActions>
      )}
    >
      {(crew) => (
        <>
          <CrewView crew={crew} />
          {actions.sheet}
        </>
      )}
    </DetailFrame>
  );
}
