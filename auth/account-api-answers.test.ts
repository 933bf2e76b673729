// Whatever the backend answers, each account operation gives its declared shape or fails with the
// app's own error: an ApiRequestError, or the general error its operation names.
import * as fc from 'fast-check';

import { ApiRequestError, setApiTokenProvider, setUnauthorizedHandler } from '@/api/client';
import { installFakeBackend, type FakeBackend, type FakeReply } from '@/testing/fake-backend';

import {
  getCurrentUser,
  logout,
  registerWithIdentifier,
  resetPasswordWithIdentifier,
  sendVerificationCode,
  signInWithIdentifier,
  type AuthSession,
  type AuthUser,
} from './account-api';

const NAMED_ERRORS = [
  'Login succeeded, but user profile was not returned.',
  'Registration succeeded, but user profile was not returned.',
  'Login succeeded, but the session token cannot be used.',
  'Registration succeeded, but the session token cannot be used.',
  'The user profile request returned an empty answer.',
];

const RUNS = { numRuns: 200 };

const anyValue = fc.jsonValue({ maxDepth: 3 });
// Texts that break headers or look like ids, beside arbitrary values in the fields the mappers read.
const hostileText = fc.oneof(fc.string({ unit: 'binary', maxLength: 12 }), fc.constantFrom('', ' ', 'T\r\n', 'satoken'));
const fieldValue = fc.oneof(anyValue, hostileText, fc.constantFrom({ toString: 1 }, [1], 1e308 * 10, null));
const userRecord = fc.dictionary(
  fc.constantFrom(
    'userId',
    'id',
    'nickName',
    'nickname',
    'userName',
    'name',
    'email',
    'phone',
    'avatar',
    'headImg',
    'banner',
    'headImgUrl',
    'bannerUrl',
    'levels',
    'extra',
  ),
  fieldValue,
);
const loginPayload = fc.record(
  {
    tokenInfo: fc.oneof(fc.record({ tokenName: fieldValue, tokenValue: fieldValue }, { requiredKeys: [] }), fieldValue),
    token: fieldValue,
    satoken: fieldValue,
    user: fc.oneof(userRecord, fieldValue),
    userInfo: fc.oneof(userRecord, fieldValue),
    info: fc.oneof(userRecord, fieldValue),
    email: fieldValue,
  },
  { requiredKeys: [] },
);
const profileEnvelope = fc.record(
  {
    code: fc.constantFrom(200, '200', 'SUCCESS', 500, 401),
    info: fc.oneof(userRecord, fieldValue),
    data: fc.oneof(userRecord, fieldValue),
    level: fc.oneof(
      fc.array(fc.oneof(fc.record({ imagePath: fieldValue, name: fieldValue }, { requiredKeys: [] }), fieldValue)),
      fieldValue,
    ),
  },
  { requiredKeys: [] },
);

/** An answer as the network gives it: any JSON, a success envelope around a payload, or a body that is not JSON. */
function answer(payload: fc.Arbitrary<unknown>): fc.Arbitrary<FakeReply> {
  return fc.oneof(
    fc.record({ body: anyValue, status: fc.constantFrom(200, 401, 500) }).map(({ body, status }) => ({
      kind: 'response' as const,
      status,
      body: JSON.stringify(body),
    })),
    payload.map((data) => ({ kind: 'response' as const, status: 200, body: JSON.stringify({ code: 200, success: true, data }) })),
    payload.map((body) => ({ kind: 'response' as const, status: 200, body: JSON.stringify(body) })),
    fc.string({ maxLength: 20 }).map((body) => ({ kind: 'response' as const, status: 200, body })),
  );
}

const isText = (value: unknown) => typeof value === 'string';
const isTextOrNull = (value: unknown) => value === null || isText(value);
const isId = (value: unknown) => isTextOrNull(value) || (typeof value === 'number' && Number.isFinite(value));

function expectUser(user: AuthUser | undefined, { levels }: { levels: boolean }) {
  expect(typeof user === 'object' && user !== null && !Array.isArray(user)).toBe(true);
  const checks: Record<string, (value: unknown) => boolean> = {
    userId: isId,
    id: isId,
    nickName: isTextOrNull,
    nickname: isTextOrNull,
    userName: isTextOrNull,
    name: isTextOrNull,
    email: isTextOrNull,
    phone: isTextOrNull,
    avatar: isTextOrNull,
    headImg: isTextOrNull,
    banner: isTextOrNull,
    headImgUrl: isText,
    bannerUrl: isText,
  };
  for (const [field, fits] of Object.entries(checks)) {
    if (Object.hasOwn(user!, field)) expect([field, fits(user![field])]).toEqual([field, true]);
  }
  if (levels) expect(Array.isArray(user!.levels)).toBe(true);
  for (const level of user!.levels ?? []) {
    expect(isText(level.iconUrl)).toBe(true);
    if (level.imagePath !== undefined) expect(isTextOrNull(level.imagePath)).toBe(true);
  }
}

/** What fetch itself accepts as a header and sends unchanged. */
function travelsAsHeader(name: string, value: string): boolean {
  try {
    return new Headers([[name, value]]).get(name) === value;
  } catch {
    return false;
  }
}

function expectSession(session: AuthSession) {
  expect(isText(session.region)).toBe(true);
  expect(session.updatedAt).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/);
  if (session.token !== undefined) {
    const { tokenName, tokenValue } = session.token;
    expect(isText(tokenName) && isText(tokenValue) && tokenValue !== '').toBe(true);
    // Nothing outside Latin-1 either: browsers refuse it, though Node's Headers would pass it.
    expect([tokenName, tokenValue, travelsAsHeader(tokenName, tokenValue) && /^[\x20-\x7E\xA0-\xFF]*$/.test(tokenValue)]).toEqual([
      tokenName,
      tokenValue,
      true,
    ]);
  }
  expectUser(session.user, { levels: false });
}

function expectAppError(error: unknown) {
  if (error instanceof ApiRequestError) {
    expect(['string', 'number']).toContain(typeof error.code);
    expect(isText(error.message)).toBe(true);
  } else {
    expect(error).toBeInstanceOf(Error);
    expect(NAMED_ERRORS).toContain((error as Error).message);
  }
}

/** Runs `call` and checks it gave a fitting result or failed with the app's error. */
async function settle<T>(call: () => Promise<T>, check: (result: T) => void) {
  let result: T;
  try {
    result = await call();
  } catch (error) {
    expectAppError(error);
    return;
  }
  check(result);
}

let backend: FakeBackend;
let replies: Record<string, FakeReply>;

beforeEach(() => {
  setApiTokenProvider(undefined);
  setUnauthorizedHandler(undefined);
  backend = installFakeBackend();
  replies = {};
  for (const path of [
    '/user/email/login',
    '/user/login',
    '/user/email/regist',
    '/user/regist',
    '/user/email/reset/password',
    '/user/reset/password',
  ]) {
    backend.on('POST', path, () => replies[path]);
  }
  for (const path of ['/user/email/getCode', '/user/getCode', '/user/logout', '/user/query/user/info']) {
    backend.on('GET', path, () => replies[path]);
  }
});

afterEach(() => backend.restore());

const identifier = fc.constantFrom('ada@example.com', '13800000000');

describe.each([
  ['signInWithIdentifier', ['/user/email/login', '/user/login'], (id: string) => signInWithIdentifier({ identifier: id, password: 'pw' })],
  [
    'registerWithIdentifier',
    ['/user/email/regist', '/user/regist'],
    (id: string) => registerWithIdentifier({ identifier: id, code: '1', password: 'pw' }),
  ],
])('%s', (_, [emailPath, phonePath], run) => {
  it('gives a session of the declared shape or the app’s error', async () => {
    await fc.assert(
      fc.asyncProperty(identifier, answer(loginPayload), answer(profileEnvelope), async (id, login, profile) => {
        replies[emailPath] = login;
        replies[phonePath] = login;
        replies['/user/query/user/info'] = profile;
        await settle(() => run(id), expectSession);
      }),
      RUNS,
    );
  });
});

it('getCurrentUser gives a user with levels, nothing, or the app’s error', async () => {
  await fc.assert(
    fc.asyncProperty(answer(profileEnvelope), async (profile) => {
      replies['/user/query/user/info'] = profile;
      await settle(getCurrentUser, (user) => {
        if (user !== undefined) expectUser(user, { levels: true });
      });
    }),
    RUNS,
  );
});

it.each([
  ['sendVerificationCode', ['/user/email/getCode', '/user/getCode'], (id: string) => sendVerificationCode(id)],
  [
    'resetPasswordWithIdentifier',
    ['/user/email/reset/password', '/user/reset/password'],
    (id: string) => resetPasswordWithIdentifier({ identifier: id, code: '1', password: 'pw' }),
  ],
  ['logout', ['/user/logout'], () => logout()],
])('%s gives nothing or the app’s error', async (_, paths, run) => {
  await fc.assert(
    fc.asyncProperty(identifier, answer(anyValue), async (id, reply) => {
      for (const path of paths) replies[path] = reply;
      await settle(
        () => run(id),
        (result) => expect(result).toBeUndefined(),
      );
    }),
    RUNS,
  );
});
