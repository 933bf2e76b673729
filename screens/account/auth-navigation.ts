import { useFocusEffect, useRouter, type ImperativeRouter } from 'expo-router';
import { useCallback } from 'react';

import type { AuthStatus } from '@/auth';

type Router = Pick<ImperativeRouter, 'back' | 'canGoBack' | 'canDismiss' | 'dismissAll' | 'dismissTo' | 'replace'>;

/** Back to the screen beneath; opened by a link with nothing beneath, on to sign-in instead. */
export function backOrSignIn(router: Router): void {
  if (router.canGoBack()) router.back();
  else router.replace('/login');
}

/** To the sign-in screen beneath when there is one, so that only one is ever stacked; else in place of this one. */
export function returnToSignIn(router: Router): void {
  router.dismissTo('/login');
}

/**
 * Once signed in, leaves for the first tab with nothing of the sign-in flow beneath it: whatever
 * led here (sign-in, registration, a title that asked for an account) is dismissed first.
 */
export function useLeaveWhenSignedIn(status: AuthStatus): void {
  const router = useRouter();
  useFocusEffect(
    useCallback(() => {
      if (status !== 'authenticated') return;
      if (router.canDismiss()) router.dismissAll();
      router.replace('/');
    }, [status, router]),
  );
}
