import type { AuthSession } from './account-api';
import { deleteSecureItem, getSecureItem, peekSecureItem, setSecureItem } from '../platform/secure-store';

const SESSION_KEY = 'brightmoth.mobile.auth.session.v1';
const SESSION_OPTIONS = { service: 'brightmoth.mobile.auth' };

/** The stored session, or nothing; an unreadable entry is removed so the next start is clean. */
export async function readStoredSession(): Promise<AuthSession | undefined> {
  const text = await getSecureItem(SESSION_KEY, SESSION_OPTIONS);
  if (!text) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    await clearStoredSession();
    return undefined;
  }
  // A record without a user stays: the next sign-in overwrites it.
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  if (!(parsed as { user?: unknown }).user) return undefined;
  return parsed as AuthSession;
}

/**
 * Whether any session entry is stored, read at once. A store that refuses counts as holding one,
 * so that the caller leaves the decision to the full read.
 */
export function hasStoredSessionEntry(): boolean {
  try {
    return peekSecureItem(SESSION_KEY, SESSION_OPTIONS) !== null;
  } catch {
    return true;
  }
}

export async function writeStoredSession(session: AuthSession): Promise<void> {
  await setSecureItem(SESSION_KEY, JSON.stringify(session), SESSION_OPTIONS);
}

export async function clearStoredSession(): Promise<void> {
  await deleteSecureItem(SESSION_KEY, SESSION_OPTIONS);
}
