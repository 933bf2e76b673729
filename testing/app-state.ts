// Stored app state the route tests start from, written straight into the secure-store fake so
// the app reads it the way it would after a restart.
import { act } from '@testing-library/react-native';

import { getAuthSnapshot, hydrateAuthSession } from '@/auth';

import { reply, type FakeBackend } from './fake-backend';
import { secureStoreFake } from './secure-store';

export const SESSION_KEY = 'brightmoth.mobile.auth.session.v1';
export const SESSION_SERVICE = 'brightmoth.mobile.auth';
export const CONSENT_KEY = 'moth_privacy_consent_v1';

export type StoredUser = Record<string, unknown>;

/** Leaves a signed-in session for `user` in the store, as a previous launch would. */
export function storeSession(user: StoredUser) {
  const session = {
    region: 'global',
    token: { tokenName: 'satoken', tokenValue: 'stored-token' },
    updatedAt: '2026-01-01T00:00:00.000Z',
    user,
  };
  secureStoreFake().seed(SESSION_KEY, JSON.stringify(session), SESSION_SERVICE);
}

/** The stored session as raw text, or undefined once it is gone. */
export function storedSession(): string | undefined {
  return secureStoreFake().peek(SESSION_KEY, SESSION_SERVICE);
}

/** The privacy consent as given on an earlier launch. */
export function consented() {
  secureStoreFake().seed(CONSENT_KEY, '1');
}

/** Answers the profile check that follows loading a stored session. */
export function serveProfile(backend: FakeBackend, user: StoredUser) {
  backend.on('GET', '/user/query/user/info', reply.json({ code: 200, info: user, level: [] }));
}

/** Stores a session for `user` and loads it, as the app does at start-up. */
export async function signInStored(user: StoredUser) {
  storeSession(user);
  await act(() => hydrateAuthSession());
}

/** A signed-in start for `user`: stored session, profile answer, loaded and checked. */
export async function signedInAs(backend: FakeBackend, user: StoredUser) {
  serveProfile(backend, user);
  await signInStored(user);
  expect(getAuthSnapshot().status).toBe('authenticated');
}
