import { Stack, useLocalSearchParams } from 'expo-router';
import { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { getIpById } from '@/api/browse';
import { useContentActions } from '@/features/content-actions/content-actions';
import { MoreActionsButton } from '@/features/content-actions/content-actions-button';
import { ShareButton } from '@/features/share/share-button';
import { DetailStatus } from '@/components/detail-status';
import { HeaderActions } from '@/components/header-actions';
import { HeaderIconButton } from '@/components/header-icon-button';
import { firstParam } from '@/lib/route-param';
import { useDetailLoad } from '@/hooks/use-detail-load';
import { useTranslations } from '@/i18n';
import { useFallbackBack } from '@/shell/fallback-back';
import { Colors } from '@/theme';

import { TitleView } from './title-view';

const FILM_ICON = { android: 'movie', ios: 'film' } as const;
const CLOSE_ICON = { android: 'close', ios: 'xmark' } as const;

/** One title: hero or inline video, play button, synopsis, tags, episodes, people and rights. */
export function IpDetailScreen() {
  const t = useTranslations();
  const id = firstParam(useLocalSearchParams<{ id?: string | string[] }>().id);
  const { item: title, loading, failed, retry } = useDetailLoad(getIpById, id);
  const fallbackBack = useFallbackBack('/');
  // The shown record's own id goes back to the backend, as the backend sent it.
  const actions = useContentActions('ip', title?.id);
  // Tied to the load it was started in, so no later showing of a title opens on an old video.
  const [played, setPlayed] = useState<{ title: object; url: string } | undefined>();
  const playing = title && played?.title === title ? played.url : undefined;
  const setPlaying = useCallback(
    (url: string | undefined) => setPlayed(title && url ? { title, url } : undefined),
    [title],
  );

  const headerRight = title
    ? playing
      ? () => <HeaderIconButton label={t('ipDetail.close')} icon={CLOSE_ICON} onPress={() => setPlaying(undefined)} />
      : () => (
          <HeaderActions>
            <ShareButton kind="ip" id={title.id} name={title.title} />
            <MoreActionsButton label={t('report.moreActions')} onPress={actions.openMenu} />
          </HeaderActions>
        )
    : () => null;

  return (
    <View style={styles.screen}>
      <Stack.Screen options={{ headerRight, ...fallbackBack }} />
      {title ? (
        <>
          <TitleView title={title} playing={playing} onPlay={setPlaying} />
          {actions.sheet}
        </>
      ) : (
        <DetailStatus
          testID={loading ? 'ip-detail-loading' : undefined}
          loading={loading}
          title={t('ipDetail.notFoundTitle')}
          detail={t('ipDetail.notFoundDetail')}
          symbol={FILM_ICON}
          onRetry={failed ? retry : undefined}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: Colors.dark.background,
  },
});
