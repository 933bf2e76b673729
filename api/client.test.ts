import { URLSearchParams as NodeURLSearchParams } from 'node:url';

import * as fc from 'fast-check';

import { appEnv } from '@/config/env';
import { installFakeBackend, reply, type FakeBackend, type FakeReply } from '@/testing/fake-backend';

import { api, ApiRequestError, buildApiUrl, pathSegment, setApiTokenProvider, setUnauthorizedHandler, stringifyForm } from './client';

const { contentBaseUrl, studioBaseUrl, nimbraBaseUrl } = appEnv.api;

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

async function failure(promise: Promise<unknown>): Promise<ApiRequestError> {
  try {
    await promise;
  } catch (error) {
    return error as ApiRequestError;
  }
  throw new Error('expected the request to fail');
}

describe('buildApiUrl', () => {
  it.each([
    ['/user/getCode', undefined, `${contentBaseUrl}/user/getCode`],
    ['/user', undefined, `${contentBaseUrl}/user`],
    ['/users/by-ids', undefined, `${contentBaseUrl}/users/by-ids`],
    ['/project/list/newsad', undefined, `${contentBaseUrl}/project/list/newsad`],
    ['/vedio/query/mypersonal', undefined, `${contentBaseUrl}/vedio/query/mypersonal`],
    ['/personal/x', undefined, `${contentBaseUrl}/personal/x`],
    ['/api/things', undefined, `${studioBaseUrl}/api/things`],
    ['/anon', undefined, `${studioBaseUrl}/anon`],
    ['/anonymous', undefined, `${contentBaseUrl}/anonymous`],
    ['/nimbra/x', undefined, `${nimbraBaseUrl}/nimbra/x`],
    ['api/things', undefined, `${contentBaseUrl}/api/things`],
    ['/crews', 'nimbra', `${nimbraBaseUrl}/crews`],
    ['/user/login', 'studio', `${studioBaseUrl}/user/login`],
    ['https://other.example/a', undefined, 'https://other.example/a'],
    ['//cdn.example/a', undefined, 'https://cdn.example/a'],
  ] as const)('%s (service %s) goes to %s', (path, service, expected) => {
    expect(buildApiUrl(path, undefined, service)).toBe(expected);
  });

  it('appends only the parameters that are set, after "?" or "&"', () => {
    expect(buildApiUrl('/user/getCode', { phone: '+86 138' })).toBe(`${contentBaseUrl}/user/getCode?phone=%2B86+138`);
    expect(buildApiUrl('/user/x', { a: undefined, b: null })).toBe(`${contentBaseUrl}/user/x`);
    expect(buildApiUrl('/user/x?y=1', { limit: 30, on: true, z: null })).toBe(`${contentBaseUrl}/user/x?y=1&limit=30&on=true`);
  });
});

describe('form and query encoding', () => {
  it('equals the URL standard serialisation for any names and values', () => {
    const text = fc.oneof(fc.string({ unit: 'grapheme' }), fc.constantFrom(' ', '+', '&', '=', '%', '%20', "!'()~*-._", '中文', '😀 x'));
    fc.assert(
      fc.property(fc.array(fc.tuple(text, text), { maxLength: 5 }), (pairs) => {
        const unique = Object.fromEntries(pairs);
        const expected = new NodeURLSearchParams(Object.entries(unique)).toString();
        expect(stringifyForm(unique)).toBe(expected);
      }),
    );
  });

  it('writes a lone surrogate as U+FFFD, as the standard does', () => {
    expect(stringifyForm({ a: '\uD800x' })).toBe(new NodeURLSearchParams({ a: '\uFFFDx' }).toString());
  });
});

describe('pathSegment', () => {
  it.each(['a/b', 'a?b', 'a#b', '50%', '../x', 'a b'])('keeps %s inside one segment', (id) => {
    const segment = pathSegment(id);
    expect(segment).not.toMatch(/[/?#]/);
    expect(decodeURIComponent(segment)).toBe(id);
    expect(new URL(`https://h.example/ips/${segment}`).pathname).toBe(`/ips/${segment}`);
  });

  it.each(['', '.', '..'])('refuses %j, which cannot stand as a segment', (id) => {
    expect(() => pathSegment(id)).toThrow();
  });
});

describe('request headers and bodies', () => {
  it('sends the language headers, the token and a form body with its content type', async () => {
    setApiTokenProvider(() => ({ name: 'satoken', value: 'tok-1' }));
    backend.on('POST', '/user/login', reply.ok({ ok: 1 }));

    await api.postForm('/user/login', { phone: '138 0000', pwd: 'p&w=d', empty: undefined });

    const [req] = backend.requests;
    expect(req.service).toBe('content');
    expect(req.headers['accept-language']).toBe(appEnv.defaultLocale);
    expect(req.headers.lan).toBe(appEnv.defaultLocale);
    expect(req.headers.satoken).toBe('tok-1');
    expect(req.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=UTF-8');
    expect(req.body).toBe('phone=138+0000&pwd=p%26w%3Dd');
    expect(req.credentials).toBe('include');
  });

  it('sends JSON with its content type, and no content type without a body', async () => {
    backend.on('POST', '/ip-commerce/blocks', reply.ok()).on('GET', '/crews', reply.ok([]));

    await api.post('/ip-commerce/blocks', { service: 'nimbra', data: { targetType: 'ip', targetId: 7 } });
    await api.get('/crews', { service: 'nimbra' });

    expect(backend.requests[0].headers['content-type']).toBe('application/json');
    expect(backend.requests[0].json).toEqual({ targetType: 'ip', targetId: 7 });
    expect(backend.requests[1].headers['content-type']).toBeUndefined();
    expect(backend.requests[1].body).toBeUndefined();
  });

  it("lets the caller's headers replace the token header and skips unset ones", async () => {
    setApiTokenProvider(() => ({ name: 'satoken', value: 'old' }));
    backend.on('GET', '/user/query/user/info', reply.ok({}));

    await api.get('/user/query/user/info', { headers: { SaToken: 'new', 'x-none': undefined } });

    const headers = backend.requests[0].headers;
    expect(headers.satoken).toBe('new');
    expect('x-none' in headers).toBe(false);
  });

  it('reads the token once at the start of each request', async () => {
    let calls = 0;
    setApiTokenProvider(() => {
      calls += 1;
      return undefined;
    });
    backend.on('GET', '/user/a', reply.ok(1));
    await api.get('/user/a');
    expect(calls).toBe(1);
    expect(backend.requests[0].headers.satoken).toBeUndefined();
  });

  it('refuses data and form together with a general error and sends nothing', async () => {
    const error = await failure(api.post('/user/x', { data: {}, form: {} }));
    expect(error).not.toBeInstanceOf(ApiRequestError);
    expect(error.message).toBe('ApiRequestConfig: pass either `data` or `form`, not both.');
    expect(backend.requests).toHaveLength(0);
  });
});

describe('answers', () => {
  type Case = [string, ReturnType<typeof reply.json>, unknown];
  it.each<Case>([
    ['an empty body yields nothing', reply.text(''), undefined],
    ['a blank body yields nothing', reply.text('  \n'), undefined],
    ['a body that is not JSON yields the text', reply.text('plain words'), 'plain words'],
    ['a JSON list yields the list', reply.json([1, 2]), [1, 2]],
    ['a JSON scalar yields the scalar', reply.json(5), 5],
    ['a record that is no envelope is the payload', reply.json({ items: [1] }), { items: [1] }],
    ['a success envelope yields data', reply.json({ code: 200, data: { a: 1 } }), { a: 1 }],
    ['code "200" is a success', reply.json({ code: '200', data: 2 }), 2],
    ['code "SUCCESS" is a success', reply.json({ code: 'SUCCESS', data: 3 }), 3],
    ['success true wins over another code', reply.json({ success: true, code: 500, data: 4 }), 4],
    ['null data falls to info', reply.json({ code: 200, data: null, info: { i: 1 } }), { i: 1 }],
    ['then to path', reply.json({ success: true, path: '/p' }), '/p'],
    ['without payload fields the record itself', reply.json({ code: 200, msg: 'ok' }), { code: 200, msg: 'ok' }],
  ])('%s', async (_, answer, expected) => {
    backend.on('GET', '/user/x', answer);
    await expect(api.get('/user/x')).resolves.toEqual(expected);
  });

  it('returns a success envelope whole with raw set', async () => {
    backend.on('GET', '/user/x', reply.json({ code: 200, msg: 'ok', data: { a: 1 }, level: [] }));
    await expect(api.get('/user/x', { raw: true })).resolves.toEqual({ code: 200, msg: 'ok', data: { a: 1 }, level: [] });
  });

  const BAD_GATEWAY_PAGE =
    '\n<html>\r\n<head><title>502 Bad Gateway</title></head>\r\n<body>\r\n<center><h1>502 Bad Gateway</h1></center>\r\n</body>\r\n</html>\r\n';
  type FailCase = [string, ReturnType<typeof reply.json>, { code: unknown; status: number; message: string }, boolean];
  it.each<FailCase>([
    ['success false without code', reply.json({ success: false }), { code: 'UNKNOWN', status: 200, message: 'Request failed' }, false],
    ['an envelope code and msg', reply.json({ code: 4001, msg: 'Bad code' }), { code: 4001, status: 200, message: 'Bad code' }, false],
    [
      'message when msg is null',
      reply.json({ code: 'E1', msg: null, message: 'From message' }),
      { code: 'E1', status: 200, message: 'From message' },
      false,
    ],
    ['a blank msg falls back', reply.json({ code: 500, msg: '  ' }), { code: 500, status: 200, message: 'Request failed' }, false],
    ['envelope 401', reply.json({ code: 401, msg: 'Expired' }), { code: 401, status: 401, message: 'Expired' }, true],
    ['envelope "401"', reply.json({ code: '401' }), { code: '401', status: 401, message: 'Request failed' }, true],
    ['envelope 302', reply.json({ code: 302 }), { code: 302, status: 401, message: 'Request failed' }, true],
    ['envelope "302"', reply.json({ code: '302', msg: 'Login again' }), { code: '302', status: 401, message: 'Login again' }, true],
    ['HTTP 500 with blank msg', reply.json({ msg: ' ' }, 500), { code: 'HTTP_500', status: 500, message: 'HTTP 500' }, false],
    ['HTTP 502 with plain text', reply.text('  Bad gateway \n', 502), { code: 'HTTP_502', status: 502, message: 'Bad gateway' }, false],
    ["HTTP 502 with a proxy's HTML page", reply.text(BAD_GATEWAY_PAGE, 502), { code: 'HTTP_502', status: 502, message: 'HTTP 502' }, false],
    [
      'HTTP 503 with a page sent as HTML',
      { kind: 'response', status: 503, body: 'Service Unavailable<br>', headers: { 'Content-Type': 'text/html; charset=utf-8' } },
      { code: 'HTTP_503', status: 503, message: 'HTTP 503' },
      false,
    ],
    ['HTTP 404 without body', reply.status(404), { code: 'HTTP_404', status: 404, message: 'HTTP 404' }, false],
    ['HTTP 403 raises no notice', reply.json({ msg: 'Forbidden' }, 403), { code: 'HTTP_403', status: 403, message: 'Forbidden' }, false],
    ['HTTP 401', reply.json({ message: 'Sign in' }, 401), { code: 'HTTP_401', status: 401, message: 'Sign in' }, true],
    ['HTTP 500 whose msg holds a list', reply.json([{ msg: 'x' }], 500), { code: 'HTTP_500', status: 500, message: 'HTTP 500' }, false],
  ])('%s', async (_, answer, expected, notifies) => {
    jest.useFakeTimers();
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    backend.on('GET', '/user/x', answer);

    const error = await failure(api.get('/user/x'));

    expect(error).toBeInstanceOf(ApiRequestError);
    expect(error.name).toBe('ApiRequestError');
    expect({ code: error.code, status: error.status, message: error.message }).toEqual(expected);
    expect(error.responseBody).toBe(answer.kind === 'response' ? answer.body : undefined);
    expect(handler).toHaveBeenCalledTimes(notifies ? 1 : 0);
    jest.advanceTimersByTime(1000);
  });
});

describe('failures without an answer', () => {
  it('reports a dropped connection as a network error without body', async () => {
    backend.on('GET', '/user/x', reply.networkError());
    const error = await failure(api.get('/user/x'));
    expect(error).toMatchObject({ code: 'NETWORK_ERROR', status: 0, message: 'Network connection failed' });
    expect(error.responseBody).toBeUndefined();
  });

  it('times out after 30 s by default, and at an explicit time-out of 0', async () => {
    jest.useFakeTimers();
    backend.on('GET', '/user/slow', reply.never());

    const pending = failure(api.get('/user/slow'));
    await jest.advanceTimersByTimeAsync(29999);
    expect(backend.requests).toHaveLength(1);
    let settled = false;
    void pending.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(pending).resolves.toMatchObject({ code: 'NETWORK_ERROR', status: 0, message: 'Request timed out' });

    const immediate = failure(api.get('/user/slow', { timeout: 0 }));
    await jest.advanceTimersByTimeAsync(0);
    await expect(immediate).resolves.toMatchObject({ message: 'Request timed out' });
  });
});

describe('further options', () => {
  it("lets a caller's own signal cancel the request", async () => {
    backend.on('GET', '/user/slow', reply.never());
    const caller = new AbortController();

    const pending = failure(api.get('/user/slow', { signal: caller.signal }));
    await Promise.resolve();
    caller.abort();

    await expect(pending).resolves.toMatchObject({ code: 'NETWORK_ERROR', message: 'Network connection failed' });
    expect(backend.requests).toHaveLength(1);
  });

  it('sends cookies unless told not to, and takes no option it does not name', async () => {
    backend.on('GET', '/user/x', reply.ok());

    await api.get('/user/x', { credentials: 'omit' });
    // @ts-expect-error A misspelt option must not compile; at run time it changes nothing.
    await api.get('/user/x', { credential: 'omit' });

    expect(backend.requests.map((request) => request.credentials)).toEqual(['omit', 'include']);
  });
});

describe('unauthorized notice', () => {
  it('calls the handler at most once in 500 ms, before the caller sees the error', async () => {
    jest.useFakeTimers();
    const order: string[] = [];
    setUnauthorizedHandler(() => order.push('handler'));
    backend.on('GET', '/user/x', reply.status(401));

    const first = api.get('/user/x').catch(() => order.push('caller'));
    await jest.advanceTimersByTimeAsync(0);
    await first;
    expect(order).toEqual(['handler', 'caller']);

    await jest.advanceTimersByTimeAsync(100);
    await api.get('/user/x').catch(() => undefined);
    expect(order.filter((o) => o === 'handler')).toHaveLength(1);

    await jest.advanceTimersByTimeAsync(500);
    await api.get('/user/x').catch(() => undefined);
    expect(order.filter((o) => o === 'handler')).toHaveLength(2);
    jest.advanceTimersByTime(1000);
  });

  const A = { name: 'satoken', value: 'A' };
  const B = { name: 'satoken', value: 'B' };
  it.each([
    { under: 'the same session', sentWith: A, current: A, notices: 1 },
    { under: 'no session then and now', sentWith: undefined, current: undefined, notices: 1 },
    { under: 'a session signed out meanwhile', sentWith: A, current: undefined, notices: 0 },
    { under: 'no session then, one signed in meanwhile', sentWith: undefined, current: B, notices: 0 },
    { under: 'another session signed in meanwhile', sentWith: A, current: B, notices: 0 },
    { under: 'a token of the same value and another name', sentWith: A, current: { name: 'x-moth', value: 'A' }, notices: 0 },
  ])('a late 401 of a request sent under $under raises $notices notice(s)', async ({ sentWith, current, notices }) => {
    jest.useFakeTimers();
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    let token = sentWith;
    setApiTokenProvider(() => token);
    let answer!: (reply: FakeReply) => void;
    backend.on('GET', '/user/x', () => new Promise<FakeReply>((resolve) => (answer = resolve)));

    const pending = failure(api.get('/user/x'));
    await jest.advanceTimersByTimeAsync(0);
    token = current;
    answer(reply.status(401));

    // The request fails to its caller as always; only the notice depends on the session.
    const error = await pending;
    // Frees the guard first, so that a failing case leaves none behind for the next.
    jest.advanceTimersByTime(1000);
    expect(error).toMatchObject({ status: 401, code: 'HTTP_401' });
    expect(handler).toHaveBeenCalledTimes(notices);
  });

  it.each([
    { now: 'no session', current: undefined },
    { now: 'another session', current: B },
  ])('a request sent under a token of its own carries that token, and its 401 speaks for it alone with $now', async ({ current }) => {
    jest.useFakeTimers();
    const handler = jest.fn();
    setUnauthorizedHandler(handler);
    setApiTokenProvider(() => current);
    backend.on('GET', '/user/x', reply.status(401));

    const error = await failure(api.get('/user/x', { token: A }));
    jest.advanceTimersByTime(1000);

    expect(error).toMatchObject({ status: 401 });
    expect(backend.requests[0].headers.satoken).toBe('A');
    expect(handler).not.toHaveBeenCalled();
  });

  it('still fails with its own error and frees the guard when the handler throws', async () => {
    jest.useFakeTimers();
    const handler = jest.fn(() => {
      throw new Error('handler broke');
    });
    setUnauthorizedHandler(handler);
    backend.on('GET', '/user/x', reply.status(401));

    const error = await failure(api.get('/user/x'));
    expect(error).toBeInstanceOf(ApiRequestError);
    expect(error.status).toBe(401);

    await jest.advanceTimersByTimeAsync(500);
    await failure(api.get('/user/x'));
    expect(handler).toHaveBeenCalledTimes(2);
    jest.advanceTimersByTime(1000);
  });
});
