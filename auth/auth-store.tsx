import { useEffect, useMemo, useSyncExternalStore, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { ApiRequestError, setApiTokenProvider, setUnauthorizedHandler } from '@/api/client';
import { errorText } from '@/api/error-text';

import {
  getCurrentUser,
  isSendableToken,
  logout,
  registerWithIdentifier,
  signInWithIdentifier,
  type AuthSession,
  type AuthUser,
  type RegisterInput,
  type SignInInput,
} from './account-api';
import { authTransition, initialAuthSnapshot, type AuthEvent, type AuthSnapshot, type AuthStatus } from './auth-transitions';
import { forgetSignOut, rememberSignOut, retryPendingSignOuts, settleSignOut } from './pending-sign-out';
import { clearStoredSession, readStoredSession, writeStoredSession } from './session-storage';

export type { AuthSnapshot, AuthStatus } from './auth-transitions';

type SignOutOptions = { remote?: boolean };

type Listener = () => void;
type Subscription = { listener: Listener; active: boolean };

let snapshot: AuthSnapshot = initialAuthSnapshot;
const subscriptions: Subscription[] = [];
let hydration: Promise<void> | undefined;

function dispatch(event: AuthEvent): void {
  const next = authTransition(snapshot, event);
  if (next === snapshot) return;
  snapshot = next;
  // A copy, so listeners added during this round wait for the next change.
  for (const subscription of subscriptions.slice()) {
    if (subscription.active) subscription.listener();
  }
}

function messageOf(error: unknown): string {
  return errorText(error, 'Request failed');
}

function isUnauthorized(error: unknown): boolean {
  return error instanceof ApiRequestError && error.status === 401;
}

async function replaceSession(session: AuthSession): Promise<void> {
  await writeStoredSession(session);
  dispatch({ type: 'sessionStored', session });
}

/** The current state; the same object until the next change. */
export function getAuthSnapshot(): AuthSnapshot {
  return snapshot;
}

/** Calls `listener` after every change, in order of subscription; returns its remover. */
export function subscribeAuth(listener: Listener): () => void {
  const subscription: Subscription = { listener, active: true };
  subscriptions.push(subscription);
  return () => {
    subscription.active = false;
    const index = subscriptions.indexOf(subscription);
    if (index >= 0) subscriptions.splice(index, 1);
  };
}

/** Removes the stored session, then leaves the state anonymous without an error. */
export async function clearAuthSession(): Promise<void> {
  await clearStoredSession();
  dispatch({ type: 'sessionEnded' });
}

async function runHydration(): Promise<void> {
  dispatch({ type: 'hydrationStarted' });
  let stored: AuthSession | undefined;
  try {
    stored = await readStoredSession();
  } catch {
    // The keychain refused to read. Start signed out but keep the entry: a later start may read it.
    stored = undefined;
  }
  // Sign-outs of earlier runs that never reached the backend; not waited for.
  void retryPendingSignOuts(stored?.token);
  if (!stored) {
    dispatch({ type: 'sessionEnded' });
    return;
  }

  // Signed in at once on the stored profile, so the app opens even offline.
  dispatch({ type: 'sessionStored', session: stored });
  try {
    const user = await getCurrentUser();
    // A sign-out or another sign-in while the check ran wins over its late answer.
    if (snapshot.session !== stored) return;
    if (user) await replaceSession({ ...stored, updatedAt: new Date().toISOString(), user });
    else dispatch({ type: 'sessionStored', session: stored });
  } catch (error) {
    if (isUnauthorized(error)) await clearAuthSession();
    else dispatch({ type: 'sessionCheckFailed', session: stored, message: messageOf(error) });
  }
}

/** Restores the stored session and checks it against the backend; concurrent calls share one run. */
export function hydrateAuthSession(): Promise<void> {
  if (hydration) return hydration;
  const run = runHydration().finally(() => {
    if (hydration === run) hydration = undefined;
  });
  hydration = run;
  return run;
}

async function submit(attempt: () => Promise<AuthSession>): Promise<AuthSession> {
  dispatch({ type: 'submitStarted' });
  try {
    // An earlier sign-out that never reached the backend is sent again before the new session
    // exists, so that it cannot end a session the backend hands out under the same token.
    await retryPendingSignOuts(snapshot.session?.token);
    const session = await attempt();
    await replaceSession(session);
    // That token lives again: it is no longer one to log out.
    if (session.token) forgetSignOut(session.token).catch(() => undefined);
    return session;
  } catch (error) {
    dispatch({ type: 'submitFailed', message: messageOf(error) });
    throw error;
  }
}

export function signIn(input: SignInInput): Promise<AuthSession> {
  return submit(() => signInWithIdentifier(input));
}

export function register(input: RegisterInput): Promise<AuthSession> {
  return submit(() => registerWithIdentifier(input));
}

/** Fetches the profile again; gives the fresh user, the held one when none came back, or nothing when signed out. */
export async function refreshCurrentUser(): Promise<AuthUser | undefined> {
  const current = snapshot.session;
  if (!current) return undefined;
  const user = await getCurrentUser();
  if (!user) return current.user;
  // Signed out (or into another account) meanwhile: the late profile must not bring the session back.
  if (snapshot.session === current) {
    await replaceSession({ ...current, updatedAt: new Date().toISOString(), user });
  }
  return user;
}

/**
 * Signs out on the backend (unless `remote` is false) and always ends anonymous. The logout is sent
 * first, so it still carries the session's token, but not waited for: a backend that hangs must not
 * keep the user signed in until the request times out. Until the backend answers it, the token
 * waits among the pending sign-outs.
 */
export async function signOut({ remote = true }: SignOutOptions = {}): Promise<void> {
  if (!remote) {
    await clearAuthSession();
    return;
  }
  const token = snapshot.session?.token;
  const ended = token && isSendableToken(token) ? { tokenName: token.tokenName, tokenValue: token.tokenValue } : undefined;
  // Kept until the backend answers the logout, so one that does not reach it is sent again at
  // the next start or sign-in; the user is not told.
  const remembered = ended ? rememberSignOut(ended).catch(() => undefined) : undefined;
  const sent = logout();
  if (ended) void settleSignOut(ended, sent);
  else sent.catch(() => undefined);
  // The local session goes whatever the backend says.
  await Promise.all([remembered, clearAuthSession()]);
}

setApiTokenProvider(() => {
  const token = snapshot.session?.token;
  // A damaged stored token sends no header rather than a malformed one.
  if (!token || !isSendableToken(token)) return undefined;
  return { name: token.tokenName, value: token.tokenValue };
});

setUnauthorizedHandler(() => {
  // The request that noticed fails to its own caller; a refused delete has nobody to tell.
  clearAuthSession().catch(() => undefined);
});

// The web's storage answers at once: restoring the session as this module loads settles it
// before the first render, so the tab gate does not paint the loading text only to redirect a
// frame later. A phone's keychain answers asynchronously; there the provider starts it.
const hydratesOnLoad = Platform.OS === 'web';
if (hydratesOnLoad) hydrateAuthSession().catch(() => undefined);

/** Starts restoring the session when first shown, and shows its children unchanged. */
export function AuthProvider({ children }: { children?: ReactNode }) {
  useEffect(() => {
    if (!hydratesOnLoad) hydrateAuthSession().catch(() => undefined);
  }, []);
  return <>{children}</>;
}

export type UseAuthResult = {
  status: AuthStatus;
  session?: AuthSession;
  user?: AuthUser;
  error?: string;
  signIn: typeof signIn;
  register: typeof register;
  signOut: typeof signOut;
  refreshCurrentUser: typeof refreshCurrentUser;
};

/** The auth state for a screen, which renders anew whenever the snapshot is replaced. */
export function useAuth(): UseAuthResult {
  const current = useSyncExternalStore(subscribeAuth, getAuthSnapshot, getAuthSnapshot);
  return useMemo(
    () => ({
      status: current.status,
      session: current.session,
      user: current.user,
      error: current.error,
      signIn,
      register,
      signOut,
      refreshCurrentUser,
    }),
    [current],
  );
}
