import { ApiRequestError, setApiTokenProvider, setUnauthorizedHandler } from '@/api/client';
import { appEnv } from '@/config/env';
import { installFakeBackend, reply, type FakeBackend } from '@/testing/fake-backend';

import {
  getCurrentUser,
  isEmailIdentifier,
  logout,
  normalizeUser,
  registerWithIdentifier,
  resetPasswordWithIdentifier,
  sendVerificationCode,
  signInWithIdentifier,
  toAuthResult,
} from './account-api';

const { userBaseUrl, bannerBaseUrl, staticBaseUrl } = appEnv.assets;

let backend: FakeBackend;

beforeEach(() => {
  backend = installFakeBackend();
  setApiTokenProvider(undefined);
  setUnauthorizedHandler(undefined);
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

function profileAnswer(info: unknown, level?: unknown) {
  return reply.json({ code: 200, msg: 'ok', info, ...(level === undefined ? {} : { level }) });
}

describe('isEmailIdentifier', () => {
  it.each([
    ['ada@example.com', true],
    ['a@b.c', true],
    ['first.last@mail.example.org', true],
    ['ada@example', false],
    ['ada @example.com', false],
    ['ada@exa mple.com', false],
    ['@example.com', false],
    ['ada@.com', false],
    ['ada@x..com', true],
    ['ada@example.', false],
    ['ada@@example.com', false],
    [' ada@example.com', false],
    ['+86 138 0000 0000', false],
    ['', false],
  ])('%j → %s', (text, expected) => {
    expect(isEmailIdentifier(text)).toBe(expected);
  });
});

describe('toAuthResult', () => {
  it.each([
    ['tokenInfo wins', { tokenInfo: { tokenName: 'x-auth', tokenValue: 'T1' }, token: 'T2' }, { tokenName: 'x-auth', tokenValue: 'T1' }],
    ['token field', { tokenInfo: { tokenValue: '' }, token: 'T2', satoken: 'T3' }, { tokenName: 'satoken', tokenValue: 'T2' }],
    ['satoken field', { token: 7, satoken: 'T3' }, { tokenName: 'satoken', tokenValue: 'T3' }],
    [
      'field named by tokenInfo',
      { tokenInfo: { tokenName: 'moth-token', tokenValue: '' }, 'moth-token': 'T4' },
      { tokenName: 'moth-token', tokenValue: 'T4' },
    ],
    ['empty tokenName falls back', { tokenInfo: { tokenName: '', tokenValue: 'T5' } }, { tokenName: 'satoken', tokenValue: 'T5' }],
    ['no token text', { user: { id: 1 }, token: '', satoken: null }, undefined],
    ['list payload', [{ token: 'T' }], undefined],
  ])('token: %s', (_, payload, expected) => {
    expect(toAuthResult(payload).token).toEqual(expected);
  });

  it.each([
    ['user first', { user: { id: 1 }, userInfo: { id: 2 }, info: { id: 3 } }, 1],
    ['userInfo when user is null', { user: null, userInfo: { id: 2 }, info: { id: 3 } }, 2],
    ['info last', { info: { id: 3 } }, 3],
    ['payload itself with an id field', { tokenInfo: { tokenValue: 'T' }, email: 'ada@example.com', id: 9 }, 9],
    ['payload itself whatever the field value', { nickName: null, id: 10 }, 10],
  ])('user source: %s', (_, payload, id) => {
    expect(toAuthResult(payload).user?.id).toBe(id);
  });

  it.each([
    ['first present source is not a record', { user: 'ada', info: { id: 3 } }],
    ['first present source is a list', { userInfo: [{ id: 2 }], info: { id: 3 } }],
    ['no source and no id field', { tokenInfo: { tokenValue: 'T' }, expires: 10 }],
    ['nothing', undefined],
  ])('no user: %s', (_, payload) => {
    expect(toAuthResult(payload).user).toBeUndefined();
  });

  it('keeps the payload as raw, or an empty record for nothing', () => {
    const payload = { token: 'T', extra: [1] };
    expect(toAuthResult(payload).raw).toBe(payload);
    expect(toAuthResult(null).raw).toEqual({});
  });
});

describe('normalizeUser', () => {
  it.each([
    ['relative headImg', { headImg: 'u/1.png' }, `${userBaseUrl}/u/1.png`],
    ['absolute headImg kept', { headImg: 'https://cdn.example/a.png', avatar: 'b.png' }, 'https://cdn.example/a.png'],
    ['avatar when headImg is null', { headImg: null, avatar: '/b.png' }, `${userBaseUrl}/b.png`],
    ['empty headImg does not try avatar', { headImg: '', avatar: 'b.png', headImgUrl: 'https://own/x.png' }, 'https://own/x.png'],
    ['own headImgUrl as fallback', { headImgUrl: 'https://own/x.png' }, 'https://own/x.png'],
    ['nothing at all', {}, undefined],
  ])('headImgUrl: %s', (_, record, expected) => {
    expect(normalizeUser(record)?.headImgUrl).toBe(expected);
  });

  it.each([
    ['relative banner', { banner: 'b/1.jpg', bannerUrl: 'https://own/b.jpg' }, `${bannerBaseUrl}/b/1.jpg`],
    ['absolute banner', { banner: 'https://cdn.example/b.jpg' }, 'https://cdn.example/b.jpg'],
    ['own bannerUrl as fallback', { banner: '', bannerUrl: 'https://own/b.jpg' }, 'https://own/b.jpg'],
  ])('bannerUrl: %s', (_, record, expected) => {
    expect(normalizeUser(record)?.bannerUrl).toBe(expected);
  });

  it('copies every backend field and leaves the input alone; non-records give nothing', () => {
    const record = { userId: 5, nickName: 'Ada', headImg: 'a.png', custom: { deep: true } };
    expect(normalizeUser(record)).toEqual({ ...record, headImgUrl: `${userBaseUrl}/a.png` });
    expect(record).not.toHaveProperty('headImgUrl');
    expect(normalizeUser([record])).toBeUndefined();
    expect(normalizeUser('ada')).toBeUndefined();
    expect(normalizeUser(null)).toBeUndefined();
  });

  it('drops declared fields of the wrong type and keeps the rest of the record', () => {
    const hostile = {
      userId: { toString: 1 },
      id: Number.POSITIVE_INFINITY,
      nickName: ['Ada'],
      name: 7,
      email: null,
      headImg: 42,
      avatar: 'a.png',
      banner: { path: 'b.jpg' },
      bannerUrl: false,
      levels: [{ name: 'gold' }],
      custom: { toString: 1 },
    };
    expect(normalizeUser(hostile)).toEqual({
      // A number where a name is expected stands for its text.
      name: '7',
      email: null,
      avatar: 'a.png',
      // A headImg that is not text counts as absent, so the avatar is used.
      headImgUrl: `${userBaseUrl}/a.png`,
      custom: { toString: 1 },
    });
  });

  it('resolves avatars against ossBaseUrl when the build has no userBaseUrl', () => {
    jest.isolateModules(() => {
      jest.doMock('expo-constants', () => ({
        __esModule: true,
        default: { expoConfig: { extra: { appEnv: { assets: { userBaseUrl: '', ossBaseUrl: 'https://oss.test/' } } } } },
      }));
      const isolated = require('./account-api') as typeof import('./account-api');
      expect(isolated.normalizeUser({ headImg: 'u/1.png' })?.headImgUrl).toBe('https://oss.test/u/1.png');
    });
  });
});

describe('getCurrentUser', () => {
  it('maps the envelope: info before data, levels with icons against the static base', async () => {
    backend.on(
      'GET',
      '/user/query/user/info',
      reply.json({
        code: 200,
        info: { id: 1, headImg: 'me.png' },
        data: { id: 2 },
        level: [{ name: 'gold', imagePath: 'lv/gold.png' }, { name: 'abs', imagePath: 'https://x.test/i.png' }, { name: 'none' }],
      }),
    );
    const user = await getCurrentUser();
    expect(user).toMatchObject({ id: 1, headImgUrl: `${userBaseUrl}/me.png` });
    expect(user?.levels).toEqual([
      { name: 'gold', imagePath: 'lv/gold.png', iconUrl: `${staticBaseUrl}/lv/gold.png` },
      { name: 'abs', imagePath: 'https://x.test/i.png', iconUrl: 'https://x.test/i.png' },
      { name: 'none', iconUrl: '' },
    ]);
  });

  it.each([
    ['data when info is null', reply.json({ code: 200, info: null, data: { id: 2 }, level: 'x' }), { id: 2, levels: [] }],
    ['a text answer', reply.text('hello'), undefined],
    ['a list answer', reply.json([{ id: 1 }]), undefined],
    ['an envelope without a user', reply.json({ code: 200, msg: 'ok' }), undefined],
  ])('%s', async (_, answer, expected) => {
    backend.on('GET', '/user/query/user/info', answer);
    const user = await getCurrentUser();
    if (expected === undefined) expect(user).toBeUndefined();
    else expect(user).toMatchObject(expected);
  });

  it('keeps a phone-only account whose names and contacts come as numbers, as their texts', async () => {
    backend.on(
      'GET',
      '/user/query/user/info',
      profileAnswer({ userId: 9, phone: 13800138000, userName: 2024, email: Number.MAX_SAFE_INTEGER, nickName: null }),
    );
    expect(await getCurrentUser()).toEqual({
      userId: 9,
      phone: '13800138000',
      userName: '2024',
      email: '9007199254740991',
      nickName: null,
      levels: [],
    });
  });

  it('fails on an empty answer body', async () => {
    backend.on('GET', '/user/query/user/info', reply.text(''));
    await expect(getCurrentUser()).rejects.toThrow('The user profile request returned an empty answer.');
  });

  it('sends the given token in place of the provider’s', async () => {
    setApiTokenProvider(() => ({ name: 'satoken', value: 'OLD' }));
    backend.on('GET', '/user/query/user/info', profileAnswer({ id: 1 }));
    await getCurrentUser({ tokenName: 'satoken', tokenValue: 'NEW' });
    await getCurrentUser();
    expect(backend.requests.map((r) => r.headers.satoken)).toEqual(['NEW', 'OLD']);
  });
});

describe('signInWithIdentifier', () => {
  it('signs in by e-mail with a trimmed address, the password as typed and the new token on the profile request', async () => {
    jest.useFakeTimers({ now: new Date('2025-03-04T05:06:07.089Z') });
    backend
      .on('POST', '/user/email/login', reply.ok({ tokenInfo: { tokenName: 'satoken', tokenValue: 'NEW' } }))
      .on('GET', '/user/query/user/info', profileAnswer({ id: 7, nickName: 'Ada' }, []));

    const session = await signInWithIdentifier({ identifier: '  ada@example.com ', password: ' p@ss word ' });

    const [login, profile] = backend.requests;
    expect(login.service).toBe('content');
    expect(login.path).toBe('/user/email/login');
    expect(login.formKeys).toEqual(['email', 'pwd']);
    expect(login.form).toEqual({ email: 'ada@example.com', pwd: ' p@ss word ' });
    expect(profile.headers.satoken).toBe('NEW');
    expect(session).toEqual({
      region: appEnv.appRegion,
      token: { tokenName: 'satoken', tokenValue: 'NEW' },
      updatedAt: '2025-03-04T05:06:07.089Z',
      user: { id: 7, nickName: 'Ada', levels: [] },
    });
  });

  it.each(['ada@example', 'ada @example.com', '13800000000'])('signs in %j by phone', async (identifier) => {
    backend
      .on('POST', '/user/login', reply.ok({ token: 'T', user: { id: 1 } }))
      .on('GET', '/user/query/user/info', profileAnswer({ id: 1 }));
    await signInWithIdentifier({ identifier, password: 'pw' });
    const [login] = backend.requests;
    expect(login.path).toBe('/user/login');
    expect(login.formKeys).toEqual(['phone', 'pwd']);
    expect(login.form).toEqual({ phone: identifier, pwd: 'pw' });
  });

  it('keeps the login’s user when the profile request fails, and has no token without token text', async () => {
    backend
      .on('POST', '/user/login', reply.ok({ user: { id: 3, headImg: 'h.png' } }))
      .on('GET', '/user/query/user/info', reply.status(500));
    const session = await signInWithIdentifier({ identifier: '138', password: 'pw' });
    expect(session.user).toEqual({ id: 3, headImg: 'h.png', headImgUrl: `${userBaseUrl}/h.png` });
    expect(session).not.toHaveProperty('token');
  });

  it('fails with the profile failure when the login carried no user', async () => {
    backend.on('POST', '/user/login', reply.ok({ token: 'T' })).on('GET', '/user/query/user/info', reply.fail(500, 'Profile down'));
    const error = await signInWithIdentifier({ identifier: '138', password: 'pw' }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiRequestError);
    expect((error as ApiRequestError).message).toBe('Profile down');
  });

  it.each([
    [
      'sign-in',
      () => signInWithIdentifier({ identifier: '138', password: 'pw' }),
      '/user/login',
      'Login succeeded, but user profile was not returned.',
    ],
    [
      'registration',
      () => registerWithIdentifier({ identifier: '138', code: '1', password: 'pw' }),
      '/user/regist',
      'Registration succeeded, but user profile was not returned.',
    ],
  ])('%s without any user fails with the general error', async (_, run, path, message) => {
    backend.on('POST', path, reply.ok({ token: 'T' })).on('GET', '/user/query/user/info', profileAnswer(null));
    await expect(run()).rejects.toThrow(message);
  });

  it('passes a login failure on unchanged and asks for no profile', async () => {
    backend.on('POST', '/user/email/login', reply.fail(4001, 'Wrong password'));
    await expect(signInWithIdentifier({ identifier: 'a@b.co', password: 'x' })).rejects.toMatchObject({
      name: 'ApiRequestError',
      message: 'Wrong password',
      code: 4001,
    });
    expect(backend.requests).toHaveLength(1);
  });
});

describe('registration, codes, reset and logout', () => {
  beforeEach(() => {
    backend
      .on('POST', /^\/user\/(email\/)?regist$/, reply.ok({ token: 'T' }))
      .on('GET', '/user/query/user/info', profileAnswer({ id: 1 }))
      .on('POST', /reset\/password$/, reply.ok())
      .on('GET', /getCode$/, reply.ok())
      .on('GET', '/user/logout', reply.ok());
  });

  it.each([
    [
      ' a@b.co ',
      ' 12 ',
      'R1',
      '/user/email/regist',
      ['code', 'email', 'password', 'recommendationCode'],
      { email: 'a@b.co', recommendationCode: 'R1' },
    ],
    ['a@b.co', '12', '', '/user/email/regist', ['code', 'email', 'password'], { email: 'a@b.co' }],
    [' 138 ', '12', 'R2', '/user/regist', ['code', 'password', 'phone', 'recommendationCode'], { phone: '138', recommendationCode: 'R2' }],
    ['138', '12', undefined, '/user/regist', ['code', 'password', 'phone'], { phone: '138' }],
  ])('registers %j with code %j and recommendation %j', async (identifier, code, recommendationCode, path, keys, fields) => {
    await registerWithIdentifier({ identifier, code, password: ' pw ', recommendationCode });
    const [request] = backend.requests;
    expect(request.path).toBe(path);
    expect(request.formKeys).toEqual(keys);
    expect(request.form).toEqual({ code: '12', password: ' pw ', ...fields });
  });

  it.each([
    [' a@b.co ', '/user/email/reset/password', ['code', 'email', 'password'], { email: 'a@b.co' }],
    [' 138 ', '/user/reset/password', ['code', 'password', 'phone'], { phone: '138' }],
  ])('resets the password of %j', async (identifier, path, keys, fields) => {
    await resetPasswordWithIdentifier({ identifier, code: ' 9 ', password: ' new ' });
    const [request] = backend.requests;
    expect(request.path).toBe(path);
    expect(request.formKeys).toEqual(keys);
    expect(request.form).toEqual({ code: '9', password: ' new ', ...fields });
  });

  it.each([
    [' a@b.co ', '/user/email/getCode', { email: 'a@b.co' }],
    [' +86 138 ', '/user/getCode', { phone: '+86 138' }],
  ])('sends a code to %j', async (identifier, path, query) => {
    await sendVerificationCode(identifier);
    const [request] = backend.requests;
    expect([request.method, request.service, request.path, request.query]).toEqual(['GET', 'content', path, query]);
  });

  it('logs out with a GET and passes failures on', async () => {
    await logout();
    expect(backend.requestsTo('/user/logout', 'GET')).toHaveLength(1);
    backend.on('GET', '/user/logout', reply.networkError());
    await expect(logout()).rejects.toThrow('Network connection failed');
  });
});
