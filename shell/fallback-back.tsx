import { useNavigation, useRouter, type Href } from 'expo-router';
import { useMemo } from 'react';
import { Platform } from 'react-native';

import { HeaderIconButton } from '@/components/header-icon-button';
import { useTranslations } from '@/i18n';
import { afterNextPaint } from '@/lib/after-next-paint';
import { Colors } from '@/theme';

const BACK_ICON = { android: 'arrow_back', ios: 'chevron.left' } as const;

type BackHeaderOptions = { headerBackTitle: string; headerLeft?: () => React.ReactElement };

type Router = ReturnType<typeof useRouter>;

/** Back to the screen beneath, else to `fallback`, for a stack opened straight from a link. */
function backAction(router: Router, canGoBack: boolean, fallback: Href): () => void {
  // Leaving unmounts the screen, which would hold back the frame that answers the tap.
  return canGoBack ? () => afterNextPaint(() => router.back()) : () => router.replace(fallback);
}

function BackControl({ label, onPress }: { label: string; onPress: () => void }) {
  return <HeaderIconButton label={label} icon={BACK_ICON} onPress={onPress} side="left" color={Colors.dark.text} />;
}

/**
 * The header's back control of a pushed screen, named "Back" in the user's language. Opened
 * straight from a link (a web reload, a deep link) there is nothing beneath, so the control
 * replaces the screen with `fallback`; with a screen beneath, phones keep the stack's own arrow.
 */
export function useFallbackBack(fallback: Href): BackHeaderOptions {
  const navigation = useNavigation();
  const router = useRouter();
  const t = useTranslations();
  const label = t('shell.back');
  const canGoBack = navigation.canGoBack();
  // The same options until something in them changes, so the header is not set again on each render.
  return useMemo(() => {
    // Phones read the back title for the bare arrow (else the previous route's name).
    const options: BackHeaderOptions = { headerBackTitle: label };
    // The web header names its own arrow "Go back" in English whatever the language, so it gets ours.
    if (canGoBack && Platform.OS !== 'web') return options;
    const onPress = backAction(router, canGoBack, fallback);
    return { ...options, headerLeft: () => <BackControl label={label} onPress={onPress} /> };
  }, [canGoBack, fallback, label, router]);
}

/** The web's back control, drawn by the header itself so the screen beneath need not set it. */
function WebBackButton({ fallback }: { fallback: Href }) {
  const navigation = useNavigation();
  const router = useRouter();
  const t = useTranslations();
  return <BackControl label={t('shell.back')} onPress={backAction(router, navigation.canGoBack(), fallback)} />;
}

/**
 * A stack route's own back options, the web's control among them, so the header is drawn with it
 * from the first frame rather than again once the screen has set it. Phones set theirs from the
 * screen (`useRouteBack`).
 */
export function routeBackOptions(fallback: Href): { headerLeft?: () => React.ReactElement } {
  return Platform.OS === 'web' ? { headerLeft: () => <WebBackButton fallback={fallback} /> } : {};
}

/** What a screen whose route has `routeBackOptions` still sets: nothing on the web. */
export function useRouteBack(fallback: Href): BackHeaderOptions | undefined {
  const options = useFallbackBack(fallback);
  return Platform.OS === 'web' ? undefined : options;
}
