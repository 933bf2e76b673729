import { ApiRequestError } from '@/api/client';

import { isSendableToken, logoutEndedSession, type AuthToken } from './account-api';
import { deleteSecureItem, getSecureItem, setSecureItem } from '../platform/secure-store';

// Tokens of sessions that ended here but whose logout has not been answered by the backend, so
// the session (and on the web its HttpOnly cookie) may still be open there. They are secrets like
// the session itself: kept only in the secure store, never logged or shown.
const PENDING_KEY = 'brightmoth.mobile.auth.signout.pending.v1';
const PENDING_OPTIONS = { service: 'brightmoth.mobile.auth' };

// More failed sign-outs in a row than any real use makes; older ones are given up (they expire
// on the backend in time) rather than letting the entry grow without end.
const MAX_PENDING = 10;

// A retry is housekeeping the user does not see; the sign-in it precedes waits for it.
const RETRY_TIMEOUT_MS = 5000;

let writes: Promise<unknown> = Promise.resolve();
const retries = new Map<string, Promise<void>>();

/** Runs store updates one after another, so that no read-change-write overtakes another. */
function serial<T>(task: () => Promise<T>): Promise<T> {
  const run = writes.then(task, task);
  writes = run.catch(() => undefined);
  return run;
}

function sameToken(a: AuthToken, b: AuthToken): boolean {
  return a.tokenName === b.tokenName && a.tokenValue === b.tokenValue;
}

async function readPending(): Promise<AuthToken[]> {
  const text = await getSecureItem(PENDING_KEY, PENDING_OPTIONS);
  if (!text) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  return parsed
    .filter((entry): entry is AuthToken => typeof entry === 'object' && entry !== null && isSendableToken(entry))
    .map(({ tokenName, tokenValue }) => ({ tokenName, tokenValue }));
}

function update(change: (tokens: AuthToken[]) => AuthToken[] | undefined): Promise<void> {
  return serial(async () => {
    const next = change(await readPending());
    if (!next) return;
    if (next.length === 0) await deleteSecureItem(PENDING_KEY, PENDING_OPTIONS);
    else await setSecureItem(PENDING_KEY, JSON.stringify(next), PENDING_OPTIONS);
  });
}

/** Keeps the token of a session being signed out until its logout is answered. */
export function rememberSignOut(token: AuthToken): Promise<void> {
  return update((tokens) => [...tokens.filter((t) => !sameToken(t, token)), token].slice(-MAX_PENDING));
}

/** Drops a token from the pending sign-outs: its logout was answered, or its session lives again. */
export function forgetSignOut(token: AuthToken): Promise<void> {
  return update((tokens) => (tokens.some((t) => sameToken(t, token)) ? tokens.filter((t) => !sameToken(t, token)) : undefined));
}

/**
 * Whether a logout that failed so may not have ended the session: no answer at all, or the
 * backend failing in itself (an HTTP 5xx, or an envelope that says so). Any other answer is the
 * backend's word on that session.
 */
function leavesSessionOpen(error: unknown): boolean {
  if (!(error instanceof ApiRequestError)) return true;
  if (error.status === 0 || (error.status >= 500 && error.status <= 599)) return true;
  const code = Number(error.code);
  return error.status === 200 && code >= 500 && code <= 599;
}

/** Settles a sent logout: an answer ends the pending entry, a failure to reach the backend keeps it. */
export async function settleSignOut(token: AuthToken, logout: Promise<void>): Promise<void> {
  try {
    await logout;
  } catch (error) {
    if (leavesSessionOpen(error)) return;
  }
  await forgetSignOut(token).catch(() => undefined);
}

function retry(token: AuthToken): Promise<void> {
  const key = `${token.tokenName}\u0000${token.tokenValue}`;
  const running = retries.get(key);
  if (running) return running;
  const run = settleSignOut(token, logoutEndedSession(token, RETRY_TIMEOUT_MS)).finally(() => {
    retries.delete(key);
  });
  retries.set(key, run);
  return run;
}

/**
 * Sends the logout of every pending sign-out again, except for `current`, the session held now
 * (a backend may hand the same token out again). Never fails; completes when each has settled.
 */
export async function retryPendingSignOuts(current?: AuthToken): Promise<void> {
  let tokens: AuthToken[];
  try {
    tokens = await serial(readPending);
  } catch {
    // The store refused: the entry stays for a later start.
    return;
  }
  await Promise.all(tokens.filter((token) => !current || !sameToken(token, current)).map(retry));
}
