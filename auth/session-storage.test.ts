import { secureStoreFake } from '@/testing/secure-store';

import type { AuthSession } from './account-api';
import { clearStoredSession, hasStoredSessionEntry, readStoredSession, writeStoredSession } from './session-storage';

const KEY = 'brightmoth.mobile.auth.session.v1';
const SERVICE = 'brightmoth.mobile.auth';

const session: AuthSession = {
  region: 'global',
  token: { tokenName: 'satoken', tokenValue: 'T-1' },
  updatedAt: '2025-01-02T03:04:05.678Z',
  user: { id: 7, nickName: 'Ada', headImgUrl: 'https://a.test/1.png', levels: [{ name: 'gold', iconUrl: '' }] },
};

describe('session storage', () => {
  it('writes under its key and service and reads back an equal record', async () => {
    await writeStoredSession(session);
    expect(JSON.parse(secureStoreFake().peek(KEY, SERVICE) ?? 'null')).toEqual(session);
    expect(secureStoreFake().peek(KEY)).toBeUndefined();
    await expect(readStoredSession()).resolves.toEqual(session);

    await clearStoredSession();
    expect(secureStoreFake().peek(KEY, SERVICE)).toBeUndefined();
    expect(secureStoreFake().calls.map((c) => [c.op, c.key, c.service])).toEqual([
      ['set', KEY, SERVICE],
      ['get', KEY, SERVICE],
      ['delete', KEY, SERVICE],
    ]);
  });

  it('leaves out a token that is not set', async () => {
    const { token: _token, ...withoutToken } = session;
    await writeStoredSession({ ...withoutToken, token: undefined });
    expect(secureStoreFake().peek(KEY, SERVICE)).not.toContain('token');
    const read = await readStoredSession();
    expect(read).toEqual(withoutToken);
    expect(read).not.toHaveProperty('token');
  });

  it('removes a value that is not JSON', async () => {
    secureStoreFake().seed(KEY, '{"user": {"id": 1}', SERVICE);
    await expect(readStoredSession()).resolves.toBeUndefined();
    expect(secureStoreFake().peek(KEY, SERVICE)).toBeUndefined();
  });

  it.each(['{"region":"global"}', '{"user":null}', '{"user":""}', '{"user":0}', '{"user":false}', '[{"user":1}]', '"text"', '42'])(
    'reads %s as no session and keeps it',
    async (stored) => {
      secureStoreFake().seed(KEY, stored, SERVICE);
      await expect(readStoredSession()).resolves.toBeUndefined();
      expect(secureStoreFake().peek(KEY, SERVICE)).toBe(stored);
    },
  );

  it('reads nothing from an empty store or an empty entry', async () => {
    await expect(readStoredSession()).resolves.toBeUndefined();
    secureStoreFake().seed(KEY, '', SERVICE);
    await expect(readStoredSession()).resolves.toBeUndefined();
  });

  it.each([
    ['missing', { region: 'global', updatedAt: 'x', user: { id: 1 } }],
    ['damaged', { region: 'global', token: 'not-a-record', user: { id: 1 } }],
    ['without a value', { token: { tokenName: 'satoken' }, user: { id: 1 } }],
  ])('returns a session whose token is %s, as stored', async (_, stored) => {
    secureStoreFake().seed(KEY, JSON.stringify(stored), SERVICE);
    await expect(readStoredSession()).resolves.toEqual(stored);
  });

  it.each([
    ['get', () => readStoredSession()],
    ['set', () => writeStoredSession(session)],
    ['delete', () => clearStoredSession()],
  ] as const)('passes a refused %s on unchanged', async (op, run) => {
    const refusal = new Error(`keychain ${op} locked`);
    secureStoreFake().fail(op, refusal);
    await expect(run()).rejects.toBe(refusal);
  });

  it.each([
    ['no entry', () => undefined, false],
    ['an entry under another service', () => secureStoreFake().seed(KEY, '{}'), false],
    ['an entry, even one that will not parse', () => secureStoreFake().seed(KEY, 'not json', SERVICE), true],
    ['a store that refuses to read', () => secureStoreFake().fail('get'), true],
  ])('tells at once whether an entry is stored: %s gives %s', (_case, arrange, expected) => {
    arrange();
    expect(hasStoredSessionEntry()).toBe(expected);
  });
});
