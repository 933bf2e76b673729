import { installFakeBackend, reply, type FakeBackend, type FakeReply } from '@/testing/fake-backend';
import { secureStoreFake } from '@/testing/secure-store';

type Store = typeof import('./auth-store');
type Client = typeof import('@/api/client');

const KEY = 'brightmoth.mobile.auth.session.v1';
const SERVICE = 'brightmoth.mobile.auth';
const NOW = '2025-06-01T12:00:00.000Z';

const STORED = {
  region: 'global',
  token: { tokenName: 'satoken', tokenValue: 'T-STORED' },
  updatedAt: '2020-01-01T00:00:00.000Z',
  user: { id: 1, nickName: 'Stored' },
};
const STORED_TEXT = JSON.stringify(STORED);

let backend: FakeBackend;
let store: Store;
let client: Client;

// The store is a process-wide singleton, so every case loads its own copy (with its own API client).
beforeEach(() => {
  jest.resetModules();
  jest.useFakeTimers({ now: new Date(NOW) });
  backend = installFakeBackend();
  store = require('./auth-store');
  client = require('@/api/client');
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

function profile(info: unknown): FakeReply {
  return reply.json({ code: 200, msg: 'ok', info, level: [] });
}

function seedSession(text = STORED_TEXT) {
  secureStoreFake().seed(KEY, text, SERVICE);
}

function stored(): unknown {
  const text = secureStoreFake().peek(KEY, SERVICE);
  return text === undefined ? undefined : JSON.parse(text);
}

/** Reads of the stored session. */
function reads(): number {
  return secureStoreFake().calls.filter((c) => c.op === 'get' && c.key === KEY).length;
}

/** Statuses seen by a subscriber, consecutive repeats folded. */
function watchStatuses(): string[] {
  const seen: string[] = [];
  store.subscribeAuth(() => {
    const { status } = store.getAuthSnapshot();
    if (seen[seen.length - 1] !== status) seen.push(status);
  });
  return seen;
}

async function signedIn() {
  seedSession();
  backend.on('GET', '/user/query/user/info', profile(STORED.user));
  await store.hydrateAuthSession();
  expect(store.getAuthSnapshot().status).toBe('authenticated');
  backend.requests.length = 0;
}

describe('start-up', () => {
  const freshUser = { id: 1, nickName: 'Fresh', levels: [] };
  const asStored = { ...STORED, user: STORED.user };

  it.each([
    {
      name: 'nothing stored',
      seed: false,
      answer: undefined,
      statuses: ['hydrating', 'anonymous'],
      snapshot: { status: 'anonymous' },
      afterwards: undefined,
    },
    {
      name: 'a stored session and a fresh profile',
      seed: true,
      answer: profile({ id: 1, nickName: 'Fresh' }),
      statuses: ['hydrating', 'authenticated'],
      snapshot: { status: 'authenticated', session: { ...STORED, updatedAt: NOW, user: freshUser }, user: freshUser },
      afterwards: { ...STORED, updatedAt: NOW, user: freshUser },
    },
    {
      name: 'HTTP 401 on the profile',
      seed: true,
      answer: reply.status(401),
      statuses: ['hydrating', 'authenticated', 'anonymous'],
      snapshot: { status: 'anonymous' },
      afterwards: undefined,
    },
    {
      name: 'an envelope 302 on the profile',
      seed: true,
      answer: reply.fail(302, 'Please sign in'),
      statuses: ['hydrating', 'authenticated', 'anonymous'],
      snapshot: { status: 'anonymous' },
      afterwards: undefined,
    },
    {
      name: 'the backend unreachable',
      seed: true,
      answer: reply.networkError(),
      statuses: ['hydrating', 'authenticated'],
      snapshot: { status: 'authenticated', session: asStored, user: STORED.user, error: 'Network connection failed' },
      afterwards: STORED,
    },
    {
      name: 'a profile answer without a user',
      seed: true,
      answer: profile(null),
      statuses: ['hydrating', 'authenticated'],
      snapshot: { status: 'authenticated', session: asStored, user: STORED.user },
      afterwards: STORED,
    },
    {
      name: 'a refused store read',
      seed: true,
      failRead: true,
      answer: undefined,
      statuses: ['hydrating', 'anonymous'],
      snapshot: { status: 'anonymous' },
      afterwards: STORED,
    },
  ])('$name', async ({ seed, failRead, answer, statuses, snapshot, afterwards }) => {
    expect(store.getAuthSnapshot()).toEqual({ status: 'hydrating' });
    if (seed) seedSession();
    if (failRead) secureStoreFake().fail('get');
    if (answer) backend.on('GET', '/user/query/user/info', answer);
    const seen = watchStatuses();

    await store.hydrateAuthSession();

    expect(seen).toEqual(statuses);
    expect(store.getAuthSnapshot()).toEqual(snapshot);
    expect(stored()).toEqual(afterwards);
    // The profile check carries the stored token through the provider.
    for (const request of backend.requests) expect(request.headers.satoken).toBe('T-STORED');
    expect(backend.requests).toHaveLength(seed && !failRead ? 1 : 0);
  });

  it('shares one run between overlapping calls and starts a new one afterwards', async () => {
    seedSession();
    backend.on('GET', '/user/query/user/info', profile(STORED.user));
    const first = store.hydrateAuthSession();
    const second = store.hydrateAuthSession();
    expect(second).toBe(first);
    await Promise.all([first, second]);
    expect(reads()).toBe(1);
    expect(backend.requests).toHaveLength(1);

    await store.hydrateAuthSession();
    expect(reads()).toBe(2);
  });

  it('starts a new run after one that failed', async () => {
    const refusal = new Error('keychain locked');
    seedSession();
    secureStoreFake().fail('delete', refusal);
    backend.on('GET', '/user/query/user/info', reply.status(401));

    await expect(store.hydrateAuthSession()).rejects.toBe(refusal);
    // The session could not be removed, so it is still held.
    expect(store.getAuthSnapshot().status).toBe('authenticated');

    await expect(store.hydrateAuthSession()).rejects.toBe(refusal);
    expect(reads()).toBe(2);
  });
});

describe('sign-in and registration', () => {
  const freshUser = { id: 8, nickName: 'Ada', levels: [] };

  it.each([
    ['signIn', '/user/email/login', () => store.signIn({ identifier: 'ada@example.com', password: 'pw' })],
    ['register', '/user/email/regist', () => store.register({ identifier: 'ada@example.com', code: '1234', password: 'pw' })],
  ] as const)('%s stores the session and its token goes on every later request', async (_, path, run) => {
    await store.hydrateAuthSession();
    backend
      .on('POST', path, reply.ok({ tokenInfo: { tokenName: 'x-moth', tokenValue: 'T-NEW' } }))
      .on('GET', '/user/query/user/info', profile({ id: 8, nickName: 'Ada' }))
      .on('GET', '/nimbra/crews', reply.ok([]));
    const seen = watchStatuses();

    const session = await run();

    const expected = { region: 'global', token: { tokenName: 'x-moth', tokenValue: 'T-NEW' }, updatedAt: NOW, user: freshUser };
    expect(session).toEqual(expected);
    expect(seen).toEqual(['submitting', 'authenticated']);
    expect(store.getAuthSnapshot()).toEqual({ status: 'authenticated', session: expected, user: freshUser });
    expect(stored()).toEqual(expected);

    await client.api.get('/nimbra/crews');
    expect(backend.requestsTo(path)[0].headers).not.toHaveProperty('x-moth');
    expect(backend.requestsTo('/nimbra/crews')[0].headers['x-moth']).toBe('T-NEW');
  });

  it.each([
    ['a line break', { tokenName: 'satoken', tokenValue: 'T\r\nX-Evil: 1' }],
    ['a control character', { tokenName: 'satoken', tokenValue: 'T\u0000' }],
    ['a character beyond Latin-1', { tokenName: 'satoken', tokenValue: 'T令牌' }],
    ['blanks at its end', { tokenName: 'satoken', tokenValue: 'T ' }],
    ['a name that is no header name', { tokenName: 'sa token', tokenValue: 'T' }],
  ])('refuses a token with %s, sends nothing with it and stores nothing', async (_, tokenInfo) => {
    await store.hydrateAuthSession();
    backend
      .on('POST', '/user/email/login', reply.ok({ tokenInfo, user: { id: 1 } }))
      .on('POST', '/user/email/regist', reply.ok({ tokenInfo, user: { id: 1 } }))
      .on('GET', '/user/query/user/info', profile({ id: 1 }));

    await expect(store.signIn({ identifier: 'ada@example.com', password: 'pw' })).rejects.toThrow(
      'Login succeeded, but the session token cannot be used.',
    );
    expect(store.getAuthSnapshot()).toEqual({
      status: 'anonymous',
      error: 'Login succeeded, but the session token cannot be used.',
    });
    await expect(store.register({ identifier: 'ada@example.com', code: '1', password: 'pw' })).rejects.toThrow(
      'Registration succeeded, but the session token cannot be used.',
    );
    expect(stored()).toBeUndefined();
    expect(backend.requestsTo('/user/query/user/info')).toHaveLength(0);
  });

  it('a failed sign-in ends anonymous with the message, drops the held session and keeps the stored one', async () => {
    seedSession();
    backend.on('GET', '/user/query/user/info', reply.networkError());
    await store.hydrateAuthSession();
    expect(store.getAuthSnapshot().error).toBe('Network connection failed');

    backend.on('POST', '/user/login', reply.fail(4001, 'Wrong password'));
    const snapshots: unknown[] = [];
    store.subscribeAuth(() => snapshots.push(store.getAuthSnapshot()));

    const error = await store.signIn({ identifier: '138', password: 'bad' }).catch((e: unknown) => e);

    expect(error).toBeInstanceOf(client.ApiRequestError);
    expect((error as Error).message).toBe('Wrong password');
    // "submitting" carries the session over but not the old error.
    expect(snapshots).toEqual([
      { status: 'submitting', session: STORED, user: STORED.user },
      { status: 'anonymous', error: 'Wrong password' },
    ]);
    expect(secureStoreFake().peek(KEY, SERVICE)).toBe(STORED_TEXT);
  });

  it.each([
    ['its message', new Error('Keychain locked'), 'Keychain locked'],
    ['the fallback for an empty message', new Error(''), 'Request failed'],
  ])('a refused store write fails the sign-in with %s', async (_, refusal, message) => {
    await store.hydrateAuthSession();
    backend.on('POST', '/user/login', reply.ok({ token: 'T' })).on('GET', '/user/query/user/info', profile({ id: 1 }));
    secureStoreFake().fail('set', refusal);

    await expect(store.signIn({ identifier: '138', password: 'pw' })).rejects.toBe(refusal);
    expect(store.getAuthSnapshot()).toEqual({ status: 'anonymous', error: message });
    expect(stored()).toBeUndefined();
  });
});

describe('refreshCurrentUser', () => {
  it('gives nothing and asks nothing while signed out', async () => {
    await store.hydrateAuthSession();
    await expect(store.refreshCurrentUser()).resolves.toBeUndefined();
    expect(backend.requests).toHaveLength(0);
  });

  it('replaces the session with the fresh user, or keeps the held one when none comes back', async () => {
    await signedIn();
    backend.on('GET', '/user/query/user/info', profile({ id: 1, nickName: 'Renamed' }));
    jest.setSystemTime(new Date('2025-07-01T00:00:00.000Z'));

    const fresh = await store.refreshCurrentUser();

    expect(fresh).toEqual({ id: 1, nickName: 'Renamed', levels: [] });
    expect(store.getAuthSnapshot().user).toEqual(fresh);
    expect(stored()).toMatchObject({ updatedAt: '2025-07-01T00:00:00.000Z', user: fresh, token: STORED.token });

    backend.on('GET', '/user/query/user/info', profile(null));
    const before = store.getAuthSnapshot();
    await expect(store.refreshCurrentUser()).resolves.toEqual(fresh);
    expect(store.getAuthSnapshot()).toBe(before);
  });

  it('passes a failure on and leaves the state alone', async () => {
    await signedIn();
    backend.on('GET', '/user/query/user/info', reply.fail(500, 'Busy'));
    const before = store.getAuthSnapshot();
    await expect(store.refreshCurrentUser()).rejects.toThrow('Busy');
    expect(store.getAuthSnapshot()).toBe(before);
  });
});

describe('signing out', () => {
  it('with remote false sends nothing and ends anonymous', async () => {
    await signedIn();
    await store.signOut({ remote: false });
    expect(backend.requests).toHaveLength(0);
    expect(store.getAuthSnapshot()).toEqual({ status: 'anonymous' });
    expect(stored()).toBeUndefined();
  });

  it.each([
    ['answers', reply.ok()],
    ['fails', reply.fail(500, 'Logout failed')],
    ['is unreachable', reply.networkError()],
  ])('logs out on the backend first and ends anonymous when the logout %s', async (_, answer) => {
    await signedIn();
    const storedAtLogout: unknown[] = [];
    backend.on('GET', '/user/logout', (request) => {
      storedAtLogout.push([request.headers.satoken, (stored() as typeof STORED | undefined)?.token]);
      return answer;
    });

    await store.signOut();

    expect(storedAtLogout).toEqual([['T-STORED', STORED.token]]);
    expect(store.getAuthSnapshot()).toEqual({ status: 'anonymous' });
    expect(stored()).toBeUndefined();
  });
  it('ends the local session at once while the logout request hangs', async () => {
    await signedIn();
    backend.on('GET', '/user/logout', reply.never());
    const seen = watchStatuses();

    let signedOut = false;
    void store.signOut().then(() => (signedOut = true));
    await jest.advanceTimersByTimeAsync(100);

    expect(signedOut).toBe(true);
    expect(seen).toEqual(['anonymous']);
    expect(stored()).toBeUndefined();
    expect(backend.requestsTo('/user/logout')[0].headers.satoken).toBe('T-STORED');

    // The request's late time-out changes nothing.
    await jest.advanceTimersByTimeAsync(30000);
    expect(store.getAuthSnapshot()).toEqual({ status: 'anonymous' });
  });

  it('is not undone by the logout answering 401 after the next sign-in', async () => {
    await signedIn();
    let answerLogout: ((reply: FakeReply) => void) | undefined;
    backend
      // The sign-out's own logout hangs; the one sent again before the sign-in is answered.
      .on('GET', '/user/logout', () => (answerLogout ? reply.ok() : new Promise<FakeReply>((resolve) => (answerLogout = resolve))))
      .on('POST', '/user/email/login', reply.ok({ tokenInfo: { tokenName: 'satoken', tokenValue: 'T-NEW' } }))
      .on('GET', '/user/query/user/info', profile({ id: 8, nickName: 'Ada' }));
    await store.signOut();
    await store.signIn({ identifier: 'ada@example.com', password: 'pw' });

    answerLogout!(reply.fail(401, 'Not signed in'));
    await jest.runOnlyPendingTimersAsync();

    expect(store.getAuthSnapshot()).toMatchObject({ status: 'authenticated', session: { token: { tokenValue: 'T-NEW' } } });
    expect(stored()).toMatchObject({ token: { tokenValue: 'T-NEW' } });
  });

  it.each([
    ['the start-up profile check', (s: Store) => s.hydrateAuthSession(), false],
    ['a profile refresh', (s: Store) => s.refreshCurrentUser(), true],
  ])('is not undone by %s that answers afterwards', async (_, check, startSignedIn) => {
    let answer!: (reply: FakeReply) => void;
    if (startSignedIn) await signedIn();
    else seedSession();
    backend.on('GET', '/user/query/user/info', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    const pending = check(store);
    await jest.advanceTimersByTimeAsync(0);

    await store.signOut({ remote: false });
    answer(profile({ id: 1, nickName: 'Late' }));
    await pending;

    expect(store.getAuthSnapshot()).toEqual({ status: 'anonymous' });
    expect(stored()).toBeUndefined();
  });
});

describe('a sign-out that does not reach the backend', () => {
  const PENDING_KEY = 'brightmoth.mobile.auth.signout.pending.v1';
  const OLD = { tokenName: 'satoken', tokenValue: 'T-OLD' };

  function pending(): unknown {
    const text = secureStoreFake().peek(PENDING_KEY, SERVICE);
    return text === undefined ? undefined : JSON.parse(text);
  }

  function seedPending(tokens: unknown[]) {
    secureStoreFake().seed(PENDING_KEY, JSON.stringify(tokens), SERVICE);
  }

  const logouts = () => backend.requestsTo('/user/logout', 'GET');

  it.each([
    ['is unreachable', reply.networkError(), true],
    ['answers HTTP 503', reply.status(503, '<html>Service Unavailable</html>'), true],
    ['answers an envelope of code 500', reply.fail(500, 'Logout failed'), true],
    ['answers', reply.ok(), false],
    ['answers that the session is gone', reply.fail(401, 'Not signed in'), false],
    ['answers HTTP 404', reply.status(404), false],
    ['refuses with an envelope of its own', reply.fail(4003, 'Nope'), false],
  ])('keeps the token for later only when the logout %s', async (_, answer, kept) => {
    await signedIn();
    backend.on('GET', '/user/logout', answer);

    await store.signOut();
    await jest.runOnlyPendingTimersAsync();

    expect(store.getAuthSnapshot()).toEqual({ status: 'anonymous' });
    expect(stored()).toBeUndefined();
    expect(pending()).toEqual(kept ? [STORED.token] : undefined);
  });

  it('keeps the token while the logout is under way, in the secure store only', async () => {
    await signedIn();
    backend.on('GET', '/user/logout', reply.never());

    await store.signOut();

    expect(pending()).toEqual([STORED.token]);
    expect(secureStoreFake().calls.filter((c) => c.op === 'set' && c.key === PENDING_KEY)).toEqual([
      expect.objectContaining({ service: SERVICE }),
    ]);
  });

  it('sends the logout again at each start, by its token alone, until the backend answers', async () => {
    seedPending([OLD]);
    backend.on('GET', '/user/logout', reply.networkError());

    await store.hydrateAuthSession();
    await jest.runOnlyPendingTimersAsync();
    expect(pending()).toEqual([OLD]);

    backend.on('GET', '/user/logout', reply.status(502));
    await store.hydrateAuthSession();
    await jest.runOnlyPendingTimersAsync();
    expect(pending()).toEqual([OLD]);

    backend.on('GET', '/user/logout', reply.ok());
    await store.hydrateAuthSession();
    await jest.runOnlyPendingTimersAsync();
    expect(pending()).toBeUndefined();

    expect(logouts()).toHaveLength(3);
    for (const request of logouts()) {
      expect(request.headers.satoken).toBe('T-OLD');
      // The cookie jar may hold a later session by now: only the token speaks.
      expect(request.credentials).toBe('omit');
    }
    // Nothing of it reaches the user.
    expect(store.getAuthSnapshot()).toEqual({ status: 'anonymous' });

    await store.hydrateAuthSession();
    await jest.runOnlyPendingTimersAsync();
    expect(logouts()).toHaveLength(3);
  });

  it('sends it before the next sign-in, which then goes on unchanged', async () => {
    await store.hydrateAuthSession();
    seedPending([OLD]);
    backend
      .on('GET', '/user/logout', reply.ok())
      .on('POST', '/user/email/login', reply.ok({ tokenInfo: { tokenName: 'satoken', tokenValue: 'T-NEW' } }))
      .on('GET', '/user/query/user/info', profile({ id: 8, nickName: 'Ada' }));
    const seen = watchStatuses();

    await store.signIn({ identifier: 'ada@example.com', password: 'pw' });

    expect(backend.requests.map((r) => `${r.method} ${r.path} ${r.headers.satoken ?? '-'}`)).toEqual([
      'GET /user/logout T-OLD',
      'POST /user/email/login -',
      'GET /user/query/user/info T-NEW',
    ]);
    expect(seen).toEqual(['submitting', 'authenticated']);
    expect(store.getAuthSnapshot()).toMatchObject({ status: 'authenticated', session: { token: { tokenValue: 'T-NEW' } } });
    expect(pending()).toBeUndefined();
  });

  it('gives up on a hanging retry after five seconds and signs in all the same, keeping the token', async () => {
    await store.hydrateAuthSession();
    seedPending([OLD]);
    backend
      .on('GET', '/user/logout', reply.never())
      .on('POST', '/user/email/login', reply.ok({ tokenInfo: { tokenName: 'satoken', tokenValue: 'T-NEW' } }))
      .on('GET', '/user/query/user/info', profile({ id: 8, nickName: 'Ada' }));

    const signingIn = store.signIn({ identifier: 'ada@example.com', password: 'pw' });
    await jest.advanceTimersByTimeAsync(4999);
    expect(backend.requestsTo('/user/email/login')).toHaveLength(0);
    await jest.advanceTimersByTimeAsync(1);
    await signingIn;

    expect(store.getAuthSnapshot().status).toBe('authenticated');
    expect(pending()).toEqual([OLD]);
  });

  it('does not end the session held now when the retry answers 401', async () => {
    seedPending([OLD]);
    seedSession();
    backend.on('GET', '/user/query/user/info', profile(STORED.user)).on('GET', '/user/logout', reply.fail(401, 'Not signed in'));

    await store.hydrateAuthSession();
    await jest.runOnlyPendingTimersAsync();

    expect(logouts().map((r) => r.headers.satoken)).toEqual(['T-OLD']);
    expect(store.getAuthSnapshot()).toMatchObject({ status: 'authenticated', session: { token: STORED.token } });
    expect(stored()).toMatchObject({ token: STORED.token });
    expect(pending()).toBeUndefined();
  });

  it('never logs out the token of the session held now, which a backend may hand out again', async () => {
    seedPending([STORED.token, OLD]);
    seedSession();
    backend.on('GET', '/user/query/user/info', profile(STORED.user)).on('GET', '/user/logout', reply.ok());

    await store.hydrateAuthSession();
    await jest.runOnlyPendingTimersAsync();
    expect(logouts().map((r) => r.headers.satoken)).toEqual(['T-OLD']);
    expect(pending()).toEqual([STORED.token]);

    // Signed in again under that very token: it is no longer one to end.
    await store.signOut({ remote: false });
    backend.on('GET', '/user/logout', reply.networkError()).on('POST', '/user/login', reply.ok({ tokenInfo: STORED.token }));
    await store.signIn({ identifier: '138', password: 'pw' });
    await jest.runOnlyPendingTimersAsync();
    expect(pending()).toBeUndefined();
  });

  it('holds several sessions, sends each once at a time, and drops an entry it cannot read', async () => {
    const SECOND = { tokenName: 'x-moth', tokenValue: 'T-SECOND' };
    seedPending([OLD, SECOND, { tokenName: 'satoken', tokenValue: 'T\r\nX: 1' }, 'junk']);
    let answer!: () => void;
    backend.on('GET', '/user/logout', (request) =>
      request.headers['x-moth'] ? new Promise<FakeReply>((resolve) => (answer = () => resolve(reply.ok()))) : reply.ok(),
    );

    const first = store.hydrateAuthSession();
    await jest.advanceTimersByTimeAsync(0);
    // A second start while the first retry is under way sends nothing twice.
    await store.hydrateAuthSession();
    await first;
    await jest.advanceTimersByTimeAsync(0);
    answer();
    await jest.runOnlyPendingTimersAsync();

    expect(logouts().map((r) => r.headers['x-moth'] ?? r.headers.satoken)).toEqual(['T-OLD', 'T-SECOND']);
    expect(pending()).toBeUndefined();
  });
});

describe('unauthorized answers', () => {
  it.each([
    ['an envelope 401 from a nimbra path', () => client.api.get('/nimbra/crews'), reply.fail(401, 'Expired')],
    ['HTTP 401 from a studio path', () => client.api.post('/api/works'), reply.status(401)],
  ])('%s clears the session', async (_, run, answer) => {
    await signedIn();
    backend.on('GET', '/nimbra/crews', answer).on('POST', '/api/works', answer);

    await expect(run()).rejects.toMatchObject({ status: 401 });
    await jest.runOnlyPendingTimersAsync();

    expect(store.getAuthSnapshot()).toEqual({ status: 'anonymous' });
    expect(stored()).toBeUndefined();
  });

  it('keeps the session when the store refuses to remove it', async () => {
    await signedIn();
    secureStoreFake().fail('delete');
    backend.on('GET', '/nimbra/crews', reply.fail(401));
    await expect(client.api.get('/nimbra/crews')).rejects.toMatchObject({ status: 401 });
    await jest.runOnlyPendingTimersAsync();
    expect(store.getAuthSnapshot().status).toBe('authenticated');
  });
});

describe('subscribers', () => {
  it('are called in order, once per change, and not after removal', async () => {
    const calls: string[] = [];
    store.subscribeAuth(() => calls.push('a'));
    const removeB = store.subscribeAuth(() => calls.push('b'));
    let removeC = () => {};
    store.subscribeAuth(() => {
      calls.push('c');
      removeC();
    });
    removeC = store.subscribeAuth(() => calls.push('d'));
    store.subscribeAuth(() => calls.push('e'));
    removeB();

    await store.clearAuthSession();
    expect(calls).toEqual(['a', 'c', 'e']);
  });

  it('see one snapshot object between changes and a new one on each change', async () => {
    const first = store.getAuthSnapshot();
    expect(store.getAuthSnapshot()).toBe(first);
    await store.clearAuthSession();
    const second = store.getAuthSnapshot();
    expect(second).not.toBe(first);
    expect(store.getAuthSnapshot()).toBe(second);
  });
});
