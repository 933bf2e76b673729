import { useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useState } from 'react';

import { getIpById } from '@/api/browse';
import type { IpDetail } from '@/api/title-catalogue';
import { DetailFrame } from '@/components/detail-frame';
import { HeaderActions } from '@/components/header-actions';
import { HeaderIconButton } from '@/components/header-icon-button';
import { useContentActions } from '@/features/content-actions/content-actions';
import { MoreActionsButton } from '@/features/content-actions/content-actions-button';
import { ShareButton } from '@/features/share/share-button';
import { useDetailLoad } from '@/hooks/use-detail-load';
import { useTranslations } from '@/i18n';
import { firstParam } from '@/lib/route-param';
import { useRouteBack } from '@/shell/fallback-back';

import { TitleView } from './title-view';

const FILM_ICON = { android: 'movie', ios: 'film' } as const;
const CLOSE_ICON = { android: 'close', ios: 'xmark' } as const;

/** One title: hero or inline video, play button, synopsis, tags, episodes, people and rights. */
export function IpDetailScreen() {
  const t = useTranslations();
  const id = firstParam(useLocalSearchParams<{ id?: string | string[] }>().id);
  const load = useDetailLoad(getIpById, id);
  const title = load.item;
  const fallbackBack = useRouteBack('/');
  // The shown record's own id goes back to the backend, as the backend sent it.
  const actions = useContentActions('ip', title?.id);
  // Tied to the load it was started in, so no later showing of a title opens on an old video.
  const [played, setPlayed] = useState<{ title: object; url: string } | undefined>();
  const playing = title && played?.title === title ? played.url : undefined;
  const setPlaying = useCallback((url: string | undefined) => setPlayed(title && url ? { title, url } : undefined), [title]);

  const { openMenu, sheet } = actions;
  const closeLabel = t('ipDetail.close');
  const moreLabel = t('report.moreActions');
  // Kept the same between renders, so the header is set again only when what it shows changes.
  const headerRight = useCallback(
    (shown: IpDetail) =>
      playing ? (
        <HeaderIconButton label={closeLabel} icon={CLOSE_ICON} onPress={() => setPlaying(undefined)} />
      ) : (
        <HeaderActions>
          <ShareButton kind="ip" id={shown.id} name={shown.title} />
          <MoreActionsButton label={moreLabel} onPress={openMenu} />
        </HeaderActions>
      ),
    [closeLabel, moreLabel, openMenu, playing, setPlaying],
  );
  const body = useCallback(
    (shown: IpDetail) => (
      <>
        <TitleView title={shown} playing={playing} onPlay={setPlaying} />
        {sheet}
      </>
    ),
    [playing, setPlaying, sheet],
  );
  const notFound = useMemo(() => ({ title: t('ipDetail.notFoundTitle'), detail: t('ipDetail.notFoundDetail'), symbol: FILM_ICON }), [t]);

  return (
    <DetailFrame load={load} notFound={notFound} loadingTestID="ip-detail-loading" back={fallbackBack} headerRight={headerRight}>
      {body}
    </DetailFrame>
  );
}
