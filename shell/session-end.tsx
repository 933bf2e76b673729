import { router, useSegments } from 'expo-router';
import { useEffect, useRef } from 'react';

import { useAuth } from '@/auth';

// Where the end of a session needs nothing from us: the tab gate leads to sign-in by itself,
// and the sign-in flow is where the user is headed anyway.
const LEFT_ALONE = new Set(['(tabs)', 'login', 'register', 'forgot-password']);

// Screens of the signed-in user, which a visitor without a session must not stay on: opened by
// address, or still shown when the start's profile check ended the session before the first render.
const SIGNED_IN_ONLY = new Set(['settings', 'delete-account']);

/**
 * When the session ends (sign-out, an expired-session answer) while a screen outside the tabs is
 * shown, or a screen of the signed-in user shows without a session, clears the stack down to
 * sign-in, as the tab gate does on the tabs. A component of its own, so that a change of route
 * re-renders only this and not the root layout's whole tree.
 */
export function SignInOnSessionEnd(): null {
  const { status, session } = useAuth();
  const segments = useSegments();
  const hadSession = useRef(false);

  useEffect(() => {
    const ended = hadSession.current && status === 'anonymous';
    hadSession.current = session !== undefined;
    const route = segments[0] ?? '';
    const unadmitted = status === 'anonymous' && SIGNED_IN_ONLY.has(route);
    if (!unadmitted && (!ended || LEFT_ALONE.has(route))) return;
    if (router.canDismiss()) router.dismissAll();
    router.replace('/login');
  }, [status, session, segments]);
  return null;
}
