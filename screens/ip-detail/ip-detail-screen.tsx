import { useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';

import { getIpById } from '@/api/browse';
import { DetailFrame } from '@/components/detail-frame';
import { HeaderActions } from '@/components/header-actions';
import { HeaderIconButton } from '@/components/header-icon-button';
import { useContentActions } from '@/features/content-actions/content-actions';
import { MoreActionsButton } from '@/features/content-actions/content-actions-button';
import { ShareButton } from '@/features/share/share-button';
import { useDetailLoad } from '@/hooks/use-detail-load';
import { useTranslations } from '@/i18n';
import { firstParam } from '@/lib/route-param';
import { useFallbackBack } from '@/shell/fallback-back';

import { TitleView } from './title-view';

const FILM_ICON = { android: 'movie', ios: 'film' } as const;
const CLOSE_ICON = { android: 'close', ios: 'xmark' } as const;

/** One title: hero or inline video, play button, synopsis, tags, episodes, people and rights. */
export function IpDetailScreen() {
  const t = useTranslations();
  const id = firstParam(useLocalSearchParams<{ id?: string | string[] }>().id);
  const load = useDetailLoad(getIpById, id);
  const title = load.item;
  const fallbackBack = useFallbackBack('/');
  // The shown record's own id goes back to the backend, as the backend sent it.
  const actions = useContentActions('ip', title?.id);
  // Tied to the load it was started in, so no later showing of a title opens on an old video.
  const [played, setPlayed] = useState<{ title: object; url: string } | undefined>();
  const playing = title && played?.title === title ? played.url : undefined;
  const setPlaying = useCallback((url: string | undefined) => setPlayed(title && url ? { title, url } : undefined), [title]);

  return (
    <DetailFrame
      load={load}
      notFound={{ title: t('ipDetail.notFoundTitle'), detail: t('ipDetail.notFoundDetail'), symbol: FILM_ICON }}
      loadingTestID="ip-detail-loading"
      back={fallbackBack}
      headerRight={(shown) =>
        playing ? (
          <HeaderIconButton label={t('ipDetail.close')} icon={CLOSE_ICON} onPress={() => setPlaying(undefined)} />
        ) : (
          <HeaderActions>
            <ShareButton kind="ip" id={shown.id} name={shown.title} />
            <MoreActionsButton label={t('report.moreActions')} onPress={actions.openMenu} />
          </HeaderActions>
        )
      }
    >
      {(shown) => (
        <>
          <TitleView title={shown} playing={playing} onPlay={setPlaying} />
          {actions.sheet}
        </>
      )}
    </DetailFrame>
  );
}
