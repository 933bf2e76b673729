import type { AuthSession } from './account-api';
import { authTransition, initialAuthSnapshot, type AuthEvent, type AuthSnapshot } from './auth-transitions';

const session = (name: string): AuthSession => ({
  region: 'us',
  token: { tokenName: 'satoken', tokenValue: `token-${name}` },
  updatedAt: '2026-01-01T00:00:00.000Z',
  user: { id: name, nickName: name },
});
const first = session('first');
const second = session('second');
const refreshed: AuthSession = { ...first, user: { id: 'first', nickName: 'renamed' } };

function replay(events: AuthEvent[], from: AuthSnapshot = initialAuthSnapshot): AuthSnapshot {
  return events.reduce(authTransition, from);
}

describe('authTransition', () => {
  it.each<[string, AuthEvent[], AuthSnapshot]>([
    ['a start with nothing stored', [{ type: 'hydrationStarted' }, { type: 'sessionEnded' }], { status: 'anonymous' }],
    [
      'a start on a stored session',
      [{ type: 'hydrationStarted' }, { type: 'sessionStored', session: first }],
      { status: 'authenticated', session: first, user: first.user },
    ],
    [
      'a start whose profile check brings a fresh profile',
      [
        { type: 'sessionStored', session: first },
        { type: 'sessionStored', session: refreshed },
      ],
      { status: 'authenticated', session: refreshed, user: refreshed.user },
    ],
    [
      'a start whose profile check fails offline',
      [
        { type: 'sessionStored', session: first },
        { type: 'sessionCheckFailed', session: first, message: 'Offline' },
      ],
      { status: 'authenticated', session: first, user: first.user, error: 'Offline' },
    ],
    [
      'a failed check that lands after a sign-out',
      [
        { type: 'sessionStored', session: first },
        { type: 'sessionEnded' },
        { type: 'sessionCheckFailed', session: first, message: 'Offline' },
      ],
      { status: 'anonymous' },
    ],
    [
      'a failed check that lands after another sign-in',
      [
        { type: 'sessionStored', session: first },
        { type: 'submitStarted' },
        { type: 'sessionStored', session: second },
        { type: 'sessionCheckFailed', session: first, message: 'Offline' },
      ],
      { status: 'authenticated', session: second, user: second.user },
    ],
    [
      'a failed sign-in, then a good one',
      [
        { type: 'sessionEnded' },
        { type: 'submitStarted' },
        { type: 'submitFailed', message: 'Wrong password' },
        { type: 'submitStarted' },
        { type: 'sessionStored', session: second },
      ],
      { status: 'authenticated', session: second, user: second.user },
    ],
    [
      'a sign-in that fails while a session was held',
      [{ type: 'sessionStored', session: first }, { type: 'submitStarted' }, { type: 'submitFailed', message: 'Busy' }],
      { status: 'anonymous', error: 'Busy' },
    ],
    [
      'a second start, which keeps the failure it has not replaced yet',
      [{ type: 'submitStarted' }, { type: 'submitFailed', message: 'Busy' }, { type: 'hydrationStarted' }],
      { status: 'hydrating', error: 'Busy' },
    ],
    [
      'a sign-out after an offline start',
      [
        { type: 'sessionStored', session: first },
        { type: 'sessionCheckFailed', session: first, message: 'Offline' },
        { type: 'sessionEnded' },
      ],
      { status: 'anonymous' },
    ],
  ])('%s', (_name, events, expected) => {
    expect(replay(events)).toStrictEqual(expected);
  });

  it('keeps the session while a sign-in is being sent, without the last failure', () => {
    const held = replay([
      { type: 'sessionStored', session: first },
      { type: 'sessionCheckFailed', session: first, message: 'Offline' },
    ]);
    expect(authTransition(held, { type: 'submitStarted' })).toStrictEqual({
      status: 'submitting',
      session: first,
      user: first.user,
    });
  });

  it('answers an event that changes nothing with the same state, and changes no state it is given', () => {
    const held = replay([{ type: 'sessionStored', session: second }]);
    const frozen = JSON.stringify(held);
    expect(authTransition(held, { type: 'sessionCheckFailed', session: first, message: 'Late' })).toBe(held);
    authTransition(held, { type: 'submitStarted' });
    authTransition(held, { type: 'sessionEnded' });
    expect(JSON.stringify(held)).toBe(frozen);
  });
});
