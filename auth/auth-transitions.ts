import type { AuthSession, AuthUser } from './account-api';

export type AuthStatus = 'hydrating' | 'anonymous' | 'authenticated' | 'submitting';

export type AuthSnapshot = {
  status: AuthStatus;
  session?: AuthSession;
  user?: AuthUser;
  error?: string;
};

/** What the store's effects report; each names an outcome, never the state it leads to. */
export type AuthEvent =
  /** A restore of the stored session begins; what is held meanwhile stays. */
  | { type: 'hydrationStarted' }
  /** A sign-in or registration was sent; an earlier failure's message goes. */
  | { type: 'submitStarted' }
  | { type: 'submitFailed'; message: string }
  /** A session is held and stored: restored, signed into, or with a fresh profile. */
  | { type: 'sessionStored'; session: AuthSession }
  /** The profile check of `session` failed without ending it; told only while it is still the one held. */
  | { type: 'sessionCheckFailed'; session: AuthSession; message: string }
  /** Nothing stored, signed out, or ended by the backend. */
  | { type: 'sessionEnded' };

export const initialAuthSnapshot: AuthSnapshot = { status: 'hydrating' };

function authenticated(session: AuthSession, error?: string): AuthSnapshot {
  const next: AuthSnapshot = { status: 'authenticated', session, user: session.user };
  if (error !== undefined) next.error = error;
  return next;
}

/** The state after `event`; the same object when the event changes nothing. */
export function authTransition(state: AuthSnapshot, event: AuthEvent): AuthSnapshot {
  switch (event.type) {
    case 'hydrationStarted':
      return { ...state, status: 'hydrating' };
    case 'submitStarted': {
      const next: AuthSnapshot = { ...state, status: 'submitting' };
      delete next.error;
      return next;
    }
    case 'submitFailed':
      return { status: 'anonymous', error: event.message };
    case 'sessionStored':
      return authenticated(event.session);
    case 'sessionCheckFailed':
      // A sign-out or another sign-in while the check ran wins over its late answer.
      return state.session === event.session ? authenticated(event.session, event.message) : state;
    case 'sessionEnded':
      return { status: 'anonymous' };
  }
}
