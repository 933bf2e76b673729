import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo } from 'react';

import { getCrewById } from '@/api/browse';
import type { CrewDetail } from '@/api/crews';
import { DetailFrame } from '@/components/detail-frame';
import { HeaderActions } from '@/components/header-actions';
import { useContentActions } from '@/features/content-actions/content-actions';
import { MoreActionsButton } from '@/features/content-actions/content-actions-button';
import { ShareButton } from '@/features/share/share-button';
import { useDetailLoad } from '@/hooks/use-detail-load';
import { useTranslations } from '@/i18n';
import { firstParam } from '@/lib/route-param';
import { useRouteBack } from '@/shell/fallback-back';

import { CrewView } from './crew-view';

const GROUP_ICON = { android: 'group', ios: 'person.2' } as const;

/** One crew: hero, description, open roles, apply button, and report or block from the header. */
export function CrewDetailScreen() {
  const t = useTranslations();
  const id = firstParam(useLocalSearchParams<{ id?: string | string[] }>().id);
  const load = useDetailLoad(getCrewById, id);
  const fallbackBack = useRouteBack('/crews');
  const actions = useContentActions('crew', load.item?.id);

  const { openMenu, sheet } = actions;
  const moreLabel = t('report.moreActions');
  // Kept the same between renders, so the header is set again only when what it shows changes.
  const headerRight = useCallback(
    (crew: CrewDetail) => (
      <HeaderActions>
        <ShareButton kind="crew" id={crew.id} name={crew.name} />
        <MoreActionsButton label={moreLabel} onPress={openMenu} />
      </HeaderActions>
    ),
    [moreLabel, openMenu],
  );
  const body = useCallback(
    (crew: CrewDetail) => (
      <>
        <CrewView crew={crew} />
        {sheet}
      </>
    ),
    [sheet],
  );
  const notFound = useMemo(
    () => ({ title: t('crewDetail.notFoundTitle'), detail: t('crewDetail.notFoundDetail'), symbol: GROUP_ICON }),
    [t],
  );

  return (
    <DetailFrame
      load={load}
      notFound={notFound}
      // The crew client folds a failed request into "not found", so both may be worth a retry.
      retryNotFound
      back={fallbackBack}
      headerRight={headerRight}
    >
      {body}
    </DetailFrame>
  );
}
