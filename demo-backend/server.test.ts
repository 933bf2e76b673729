/** @jest-environment node */
import { request, type IncomingHttpHeaders } from 'node:http';
import { connect } from 'node:net';
import { gunzipSync } from 'node:zlib';

import { startDemoBackend, type DemoBackend } from './server';

/**
 * URLSearchParams percent-encodes text as UTF-8, so the charset named here matches the bytes that
 * `call` sends.
 */
const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';
/**
 * Handed to the backend as its demo password, so `signIn` can use one value for every seeded
 * account. One test also checks that the login answer never echoes it.
 */
const PASSWORD = 'moth-test-password';

/**
 * One running backend shared by every block but the last, which starts its own besides. Whatever a
 * test changes in it stays until the reset in `afterEach`.
 */
let backend: DemoBackend;
/**
 * Lines pile up here over the whole run, since the reset clears the backend and not this array. A
 * test that reads it must search for something unique, such as its own phone number, or empty it
 * first.
 */
let logLines: string[];

beforeAll(async () => {
  logLines = [];
  // Port 0 lets the system pick a free port, so tests must build addresses from `backend.url` or
  // `backend.port` and cannot assume a number.
  backend = await startDemoBackend({ port: 0, demoPassword: PASSWORD, log: (line) => logLines.push(line) });
});

afterAll(() => backend.close());

afterEach(async () => {
  // Tests rely on starting from the seed: one changes Ada's password, which would break each later
  // `signIn(ADA)`, and others compare the stored blocks, reports or faults exactly.
  await control('POST', 'reset');
});

/**
 * `body` keeps the raw bytes for the gzip and video checks, while `text` and `json` are derived
 * from it. `json` is undefined when the body does not parse. Node gives header names in lower
 * case.
 */
type Answer = { status: number; headers: IncomingHttpHeaders; body: Buffer; text: string; json: any };

// Plain node:http, so the test sees exactly the bytes on the wire (the test setup swaps global fetch).
function send(
  method: string,
  path: string,
  { headers = {}, body, timeoutMs }: { headers?: Record<string, string>; body?: string; timeoutMs?: number } = {},
): Promise<Answer> {
  return new Promise((resolve, reject) => {
    const req = request(backend.url + path, { method, headers }, (res) => {
      // Chunks are joined before decoding, because a chunk may end inside a character: a Chinese
      // one takes three bytes in UTF-8, and decoding the halves apart would garble it.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        const data = Buffer.concat(chunks);
        const text = data.toString('utf8');
        let json: any;
        // A body that is not JSON is a normal result here, as with the video, the legal pages and
        // the "not-json" fault, so a parse error must not reject the promise. An empty body also
        // ends up as undefined.
        try {
          json = JSON.parse(text);
        } catch {
          json = undefined;
        }
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: data, text, json });
      });
    });
    // Node's request timeout only emits an event and leaves the request open. Destroying it with
    // an error is what fires the "error" listener below and rejects with "client gave up".
    if (timeoutMs !== undefined) req.setTimeout(timeoutMs, () => req.destroy(new Error('client gave up')));
    req.on('error', reject);
    // With no body this just ends the request. A string passed here goes out whole, which lets
    // Node work out Content-Length by itself.
    req.end(body);
  });
}

/**
 * Gives back the parsed body alone and drops the HTTP status, so tests of refused commands look at
 * the `error` field. `action` may carry a query string, as in `app-env?locale=zh-HK`.
 */
async function control(method: string, action: string, body?: unknown): Promise<any> {
  // The JSON content type goes out only together with a body. A command such as `reset` sends
  // neither.
  const answer = await send(method, `/__demo/${action}`, {
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return answer.json;
}

function call(
  method: string,
  path: string,
  init: { form?: Record<string, string>; json?: unknown; headers?: Record<string, string> } = {},
): Promise<Answer> {
  // The caller's headers are spread last, so they replace the English defaults. Passing `lan`
  // alone leaves `accept-language` at en-US, and the newsroom test uses that to show that `lan`
  // decides.
  const headers: Record<string, string> = { 'accept-language': 'en-US', lan: 'en-US', ...init.headers };
  let body: string | undefined;
  // A form wins if both kinds of body are given. The content type is set after the caller's
  // headers were merged, so it always fits the body really sent.
  if (init.form) {
    headers['content-type'] = FORM;
    body = new URLSearchParams(init.form).toString();
  } else if (init.json !== undefined) {
    headers['content-type'] = 'application/json';
    body = JSON.stringify(init.json);
  }
  return send(method, path, { headers, body });
}

/**
 * Returns the bare session token, to be sent as the `satoken` header. It does not check for
 * success: a refused login has no `data`, so this throws a TypeError and fails the test at that
 * point.
 */
async function signIn(email: string): Promise<string> {
  const { json } = await call('POST', '/content/user/email/login', { form: { email, pwd: PASSWORD } });
  return json.data.tokenInfo.tokenValue;
}

const ADA = 'ada@brightmoth.test';
const SAM = 'sam@brightmoth.test';

describe('accounts', () => {
  it('signs in by e-mail with the form the app sends, answering the envelope and the session cookie', async () => {
    // The spaces around the address are deliberate. The login must still succeed, and the expected
    // `user.email` is the address without them.
    const { status, json, headers } = await call('POST', '/content/user/email/login', { form: { email: ` ${ADA} `, pwd: PASSWORD } });

    expect(status).toBe(200);
    expect(json).toMatchObject({ code: 200, success: true, data: { tokenInfo: { tokenName: 'satoken' }, user: { email: ADA } } });
    const token = json.data.tokenInfo.tokenValue;
    // 48 hexadecimal digits, which is 24 bytes.
    expect(token).toMatch(/^[0-9a-f]{48}$/);
    // Comparing the whole array pins three things at once: exactly one cookie is set, it holds the
    // same token as the body, and its attributes are these in this order.
    expect(headers['set-cookie']).toEqual([`satoken=${token}; Path=/; HttpOnly; SameSite=Lax`]);
    expect(JSON.stringify(json)).not.toContain(PASSWORD);
  });

  // A wrong password and an unknown account must give the same message, so the answer does not
  // tell which addresses have an account. The malformed address has an @ but no dot in its domain.
  it.each([
    ['a wrong password', '/content/user/email/login', { email: ADA, pwd: 'not-it' }, 'Incorrect account or password.'],
    [
      'an unknown account',
      '/content/user/email/login',
      { email: 'nobody@brightmoth.test', pwd: PASSWORD },
      'Incorrect account or password.',
    ],
    ['a wrong phone password', '/content/user/login', { phone: '15550100001', pwd: 'not-it' }, 'Incorrect account or password.'],
    ['a malformed e-mail', '/content/user/email/login', { email: 'ada@brightmoth', pwd: PASSWORD }, 'Enter a valid e-mail address.'],
  ])('refuses %s with a clear message and no session', async (_case, path, fields, msg) => {
    const { json, headers } = await call('POST', path, { form: fields });

    // Never 401 or 302: those would make the app drop a session it does not have.
    expect(json).toEqual({ code: 400, success: false, msg });
    expect(headers['set-cookie']).toBeUndefined();
  });

  it('knows the signed-in user by the token header or by the cookie, and forgets it on logout', async () => {
    const token = await signIn(ADA);

    // The same token is sent first as a header, then as a cookie. The second form puts another
    // cookie in front, so the server has to find `satoken` among several and cannot just read the
    // first.
    for (const headers of [{ satoken: token }, { cookie: `theme=dark; satoken=${token}` }] as Record<string, string>[]) {
      const { json } = await call('GET', '/content/user/query/user/info', { headers });
      // This route puts `info` and `level` beside `code`, not under `data` as the login does.
      expect(json).toMatchObject({ code: 200, success: true, info: { userId: 'u-ada', email: ADA } });
      expect(json.level.length).toBeGreaterThan(0);
      expect(json.level[0].imagePath).toEqual(expect.any(String));
    }

    await call('GET', '/content/user/logout', { headers: { satoken: token } });
    // The same token is sent again after logout, so the refusal shows that the server itself ended
    // the session. Clearing a cookie on the client would not be enough.
    const after = await call('GET', '/content/user/query/user/info', { headers: { satoken: token } });
    expect(after.json).toEqual({ code: 401, success: false, msg: 'Not signed in' });
  });

  it.each([
    ['GET', '/content/user/query/user/info'],
    ['GET', '/nimbra/ip-commerce/me/ips?limit=50'],
    ['GET', '/nimbra/crews/my'],
    ['POST', '/content/vedio/query/mypersonal'],
    ['POST', '/nimbra/ip-commerce/blocks'],
    ['POST', '/nimbra/crews/crew-tidal-room/blocks'],
  ])('refuses %s %s without a session', async (method, path) => {
    // A token the server never issued must count as no session. The POST rows send no body, so the
    // session has to be checked before the input, or they would fail with a different message. The
    // refusal stays HTTP 200, with 401 in the envelope.
    const { status, json } = await call(method, path, { headers: { satoken: 'made-up' } });

    expect(status).toBe(200);
    expect(json).toEqual({ code: 401, success: false, msg: 'Not signed in' });
  });

  it('registers by phone with the printed code, and refuses a wrong code and a taken number', async () => {
    const phone = '15559876543';
    await call('GET', `/content/user/getCode?phone=${phone}`);
    // Lines that do not match map to undefined, and `find(Boolean)` takes the first code that was
    // found. The phone number in the pattern keeps out codes printed for other tests.
    const printed = logLines.map((line) => new RegExp(`to ${phone}: .*code is (\\d{6})`).exec(line)?.[1]).find(Boolean);
    expect(printed).toBeDefined();
    expect((await control('GET', 'codes')).codes[phone].code).toBe(printed);

    // Always a different code that still has six digits: 000041 gives 000042, and 999999 wraps
    // round to 000000. Without the padding, a short number could be refused for its length instead
    // of its value.
    const wrong = String((Number(printed) + 1) % 1_000_000).padStart(6, '0');
    const refused = await call('POST', '/content/user/regist', { form: { code: wrong, password: 'secret-1', phone } });
    expect(refused.json).toEqual({ code: 400, success: false, msg: 'Incorrect verification code.' });

    // The printed code still works after the wrong attempt above, so a failed try must not use it
    // up.
    const created = await call('POST', '/content/user/regist', {
      form: { code: printed!, password: 'secret-1', phone, recommendationCode: 'MOTH24' },
    });
    expect(created.json.data.user).toMatchObject({ phone });
    // Registering also signs the new user in: the token from that answer opens the profile without
    // a separate login.
    const profile = await call('GET', '/content/user/query/user/info', { headers: { satoken: created.json.data.tokenInfo.tokenValue } });
    expect(profile.json.info).toMatchObject({ phone, userId: created.json.data.user.userId });
    expect(logLines.join('\n')).not.toContain('secret-1');

    // The code served once; a second registration needs a new code and finds the number taken.
    const reused = await call('POST', '/content/user/regist', { form: { code: printed!, password: 'secret-1', phone } });
    expect(reused.json.msg).toBe('Request a verification code first.');
    // The code is checked before the number. With the used code the answer was to request one
    // first, so a fresh code is needed to reach the "already registered" refusal.
    await call('GET', `/content/user/getCode?phone=${phone}`);
    const again = (await control('GET', 'codes')).codes[phone].code;
    const taken = await call('POST', '/content/user/regist', { form: { code: again, password: 'secret-1', phone } });
    expect(taken.json).toEqual({ code: 409, success: false, msg: 'This phone number is already registered.' });
  });

  it('resets a password with a code and ends the sessions of the old one', async () => {
    // This session has to exist before the reset, as it is the one that must stop working
    // afterwards.
    const oldToken = await signIn(ADA);
    await call('GET', `/content/user/email/getCode?email=${encodeURIComponent(ADA)}`);
    const code = (await control('GET', 'codes')).codes[ADA].code;

    const reset = await call('POST', '/content/user/email/reset/password', { form: { code, email: ADA, password: 'brand-new-pw' } });
    expect(reset.json).toMatchObject({ code: 200, success: true });

    expect((await call('GET', '/content/user/query/user/info', { headers: { satoken: oldToken } })).json.code).toBe(401);
    const login = await call('POST', '/content/user/email/login', { form: { email: ADA, pwd: 'brand-new-pw' } });
    expect(login.json.success).toBe(true);
  });
});

describe('catalogue and crews', () => {
  // Without a token no session header is sent at all, which gives the list as an anonymous visitor
  // sees it.
  const listIds = async (token?: string) =>
    (await call('GET', '/nimbra/ip-commerce/ips?limit=30&locale=en-US', { headers: token ? { satoken: token } : {} })).json.data.items.map(
      (t: { id: string }) => t.id,
    );
  // Placement items wrap the title in `ipCard`, unlike the plain list, so the id sits one level
  // deeper.
  const forYouIds = async (token: string) =>
    (
      await call('GET', '/nimbra/ip-commerce/discovery?placementKey=ip_plaza_for_you&locale=en-US', { headers: { satoken: token } })
    ).json.data.items.map((i: { ipCard: { id: string } }) => i.ipCard.id);

  it('hides a blocked title from the next list and placement of that account only', async () => {
    const ada = await signIn(ADA);
    const sam = await signIn(SAM);
    // The title must be visible first. Otherwise the "not.toContain" checks after the block would
    // pass even if blocking did nothing.
    expect(await listIds(ada)).toContain('ip-night-ferry');
    expect(await forYouIds(ada)).toContain('ip-night-ferry');

    const blocked = await call('POST', '/nimbra/ip-commerce/blocks', {
      headers: { satoken: ada },
      json: { targetType: 'ip', targetId: 'ip-night-ferry' },
    });
    expect(blocked.json).toMatchObject({ code: 200, success: true });

    expect(await listIds(ada)).not.toContain('ip-night-ferry');
    expect(await forYouIds(ada)).not.toContain('ip-night-ferry');
    expect(await listIds(sam)).toContain('ip-night-ferry');
    expect(await listIds()).toContain('ip-night-ferry');
    // An exact comparison: Sam signed in too but must have no entry, and blocks left over from
    // another test would show up here.
    expect((await control('GET', 'state')).blocks).toEqual({ 'u-ada': { ips: ['ip-night-ferry'], crews: [] } });
  });

  it('hides a blocked crew from the crew feed and records reports of titles and crews', async () => {
    const ada = await signIn(ADA);
    const headers = { satoken: ada };
    // The id is text in this path but a number in the feed. `toContain` compares strictly, so the
    // check below looks for the number 5012.
    await call('POST', '/nimbra/crews/5012/blocks', { headers });
    await call('POST', '/nimbra/crews/crew-tidal-room/reports', { headers, json: { reason: 'fraud' } });
    await call('POST', '/nimbra/ip-commerce/reports', {
      headers,
      json: { targetType: 'ip', targetId: 'ip-hollow-choir', reason: 'copyright' },
    });
    // A reason outside the accepted ones. The stored reports below list only the two good ones, so
    // this one must be refused without leaving a record.
    const badReason = await call('POST', '/nimbra/ip-commerce/reports', {
      headers,
      json: { targetType: 'ip', targetId: 'ip-hollow-choir', reason: 'boring' },
    });

    const feed = (await call('GET', '/nimbra/crews?limit=30', { headers })).json.data.items.map((c: { id: unknown }) => c.id);
    expect(feed).not.toContain(5012);
    // The reported crew is still in the feed: a report records a complaint, and only a block
    // hides.
    expect(feed).toContain('crew-tidal-room');
    expect(badReason.json).toMatchObject({ code: 400, success: false });
    expect((await control('GET', 'state')).reports).toEqual([
      expect.objectContaining({ userId: 'u-ada', targetType: 'crew', targetId: 'crew-tidal-room', reason: 'fraud' }),
      expect.objectContaining({ userId: 'u-ada', targetType: 'ip', targetId: 'ip-hollow-choir', reason: 'copyright' }),
    ]);
  });

  it('finds a title whose id holds a slash and a space by its percent-encoded path segment', async () => {
    // The segment goes out as `ip%2Fafter-hours%202`. The server must split the path before
    // decoding it, or the slash inside the id would make two segments and no title would match.
    const { json } = await call('GET', `/nimbra/ip-commerce/ips/${encodeURIComponent('ip/after-hours 2')}?locale=en-US`);

    expect(json.data.ip).toMatchObject({ id: 'ip/after-hours 2', title: 'After Hours: Part Two' });
    expect(json.data.ip.coverAsset.url).toBe(`${backend.url}/assets/oss/covers/ip-after-hours-2.png`);
  });

  // A trailing slash is dropped from the prefix. A value with `..` in it or with a double slash in
  // front is ignored as a whole, and the links are built as if no prefix was sent.
  it.each([
    ['/services', '/services'],
    ['/services/', '/services'],
    ['/a/../b', ''],
    ['//evil.example', ''],
  ])('builds its links under the prefix a reverse proxy names (%s)', async (prefix, expected) => {
    const { json } = await call('GET', `/nimbra/ip-commerce/ips/${encodeURIComponent('ip/after-hours 2')}?locale=en-US`, {
      headers: { 'x-forwarded-prefix': prefix },
    });

    expect(json.data.ip.coverAsset.url).toBe(`${backend.url}${expected}/assets/oss/covers/ip-after-hours-2.png`);
  });

  it('answers an unknown route with HTTP 404 and an envelope, and a wrong method with 405', async () => {
    // A path or method the server does not know fails in the HTTP status as well, unlike a refusal
    // from a known route, which keeps HTTP 200 and puts the code in the envelope.
    expect(await call('GET', '/nimbra/ip-commerce/nothing-here')).toMatchObject({ status: 404, json: { code: 404, success: false } });
    expect(await call('GET', '/content/user/email/login')).toMatchObject({ status: 405, json: { success: false } });
  });
});

describe('languages', () => {
  // Uses `send` because `call` would add English headers by default, and the row with no language
  // needs a request that names none.
  const inLanguage = (path: string, lan?: string) =>
    send('GET', path, { headers: lan === undefined ? {} : { lan, 'accept-language': lan } }).then((answer) => answer.json);

  // An unsupported language and a missing header both fall back to English.
  it.each([
    ['en-US', 'The Glass Orchard', ['Drama', 'Fantasy'], 'Lantern Works', 'The Creator Fund opens its second round'],
    ['zh-CN', '玻璃果园', ['剧情', '奇幻'], '灯火工坊', '创作者基金第二轮申请开启'],
    ['zh-HK', '玻璃果園', ['劇情', '奇幻'], '燈火工作室', '創作人基金第二輪申請開始'],
    ['fr-FR', 'The Glass Orchard', ['Drama', 'Fantasy'], 'Lantern Works', 'The Creator Fund opens its second round'],
    [undefined, 'The Glass Orchard', ['Drama', 'Fantasy'], 'Lantern Works', 'The Creator Fund opens its second round'],
  ])('answers lan %s with the catalogue in its language', async (lan, title, genres, crew, story) => {
    // A title, its genres, a crew and a story come from three routes, so each of them has to apply
    // the language. Taking the first crew and the first highlight relies on their order being the
    // same in every language.
    const ip = (await inLanguage('/nimbra/ip-commerce/ips/ip-glass-orchard', lan)).data.ip;
    const crews = (await inLanguage('/nimbra/crews?limit=30', lan)).data.items;
    const news = (await inLanguage('/content/project/list/newsad', lan)).data;

    expect([ip.title, ip.genres, crews[0].name, news.highlights[0].title]).toEqual([title, genres, crew, story]);
  });

  // The first two messages come from routes that exist. The third answers a path that matches
  // none, so it shows that the server's own errors are translated too.
  it.each([
    ['zh-CN', '账号或密码错误。', '未登录', '未找到'],
    ['zh-HK', '帳戶或密碼不正確。', '未登入', '找不到'],
  ])('refuses in %s, from a route and from the server itself', async (lan, wrongPassword, signedOut, unknownRoute) => {
    const headers = { lan, 'accept-language': lan };
    const login = await call('POST', '/content/user/email/login', { headers, form: { email: ADA, pwd: 'not-it' } });
    const profile = await call('GET', '/content/user/query/user/info', { headers });
    const nowhere = await call('GET', '/nimbra/ip-commerce/nothing-here', { headers });

    expect([login.json.msg, profile.json.msg, nowhere.json.msg]).toEqual([wrongPassword, signedOut, unknownRoute]);
  });

  // A text left in English, or a text object that was never put into one language, shows here.
  it.each(['zh-CN', 'zh-HK'])('leaves no catalogue, crew, news or profile text of %s untranslated', async (lan) => {
    const headers = { lan, 'accept-language': lan };
    const token = await signIn(ADA);
    const signedIn = { ...headers, satoken: token };
    // Joins the account's own titles with the public list, so texts that only their owner sees are
    // checked as well.
    const titles = (await call('GET', '/nimbra/ip-commerce/me/ips?limit=50', { headers: signedIn })).json.data.items.concat(
      (await call('GET', '/nimbra/ip-commerce/ips?limit=100', { headers })).json.data.items,
    );
    const crews = (await call('GET', '/nimbra/crews?limit=30', { headers })).json.data.items;
    const positions = (
      await Promise.all(crews.map((c: { id: string }) => call('GET', `/nimbra/crews/${encodeURIComponent(c.id)}/positions`, { headers })))
    ).flatMap((answer) => answer.json.data);
    // The news answer is an object of lists, so its values are flattened into one run of stories.
    const news = Object.values((await call('GET', '/content/project/list/newsad', { headers })).json.data).flat() as Record<
      string,
      string
    >[];
    const works = (await call('POST', '/content/vedio/query/mypersonal', { headers: signedIn, form: { page: '1', pageSize: '30' } })).json
      .data.list;
    const profile = await call('GET', '/content/user/query/user/info', { headers: signedIn });

    // Each text is paired with the id or link of its item, so a failure names where the text is.
    // Optional fields are filtered out when absent, but title, summary and the like are not: if
    // one is missing, it counts as a failure.
    const shown: [string, unknown][] = [
      ...titles.flatMap((t: Record<string, any>) => [
        [t.id, t.title],
        [t.id, t.summary],
        ...[t.subtitle, t.description, t.rightsSummary?.statement, t.aiDisclosure?.statement].filter(Boolean).map((x) => [t.id, x]),
        ...t.genres.concat(t.tags).map((x: unknown) => [t.id, x]),
      ]),
      ...crews.flatMap((c: Record<string, unknown>) =>
        [c.name, c.tagline, c.description, c.location].filter(Boolean).map((x) => [c.id, x]),
      ),
      ...positions.flatMap((p: Record<string, unknown>) => [p.location, p.employmentType].filter(Boolean).map((x) => [p.id, x])),
      ...news.flatMap((a) => [
        [a.url, a.title],
        [a.url, a.info],
      ]),
      ...works.map((w: Record<string, unknown>) => [w.id, w.title]),
      ['signature', profile.json.info.signature],
      ...profile.json.level.map((l: Record<string, unknown>) => ['level', l.levelName]),
    ];
    // Keeps the next check from passing on nothing, for instance if a route came back with an
    // empty list.
    expect(shown.length).toBeGreaterThan(150);
    // One Chinese character is enough, so a text may keep a Latin name inside it. An object in
    // place of a string fails. The range covers both scripts, so this does not tell simplified
    // from traditional.
    expect(shown.filter(([, text]) => typeof text !== 'string' || !/[\u4e00-\u9fff]/.test(text))).toEqual([]);
  });

  it.each([
    ['/site/en-US/privacy-policy', 'en-US', 'Privacy Policy'],
    ['/site/zh-CN/privacy-policy', 'zh-CN', '隐私政策'],
    ['/site/zh-HK/terms-of-service', 'zh-HK', '用戶協議'],
    ['/site/terms-of-service', 'en-US', 'Terms of Service'],
    ['/studio-cn/privacy-policy', 'zh-CN', '隐私政策'],
  ])('serves the legal page %s in its language', async (path, lang, heading) => {
    // No language header is sent, so the language can come only from the path. Under `/site`, a
    // path with no language in it gives English.
    const { status, text } = await send('GET', path);

    // A pattern that does not match gives undefined instead of throwing, so a failure prints
    // status, language and heading side by side.
    expect([status, /<html lang="([^"]+)">/.exec(text)?.[1], /<h1>([^<]+)<\/h1>/.exec(text)?.[1]]).toEqual([200, lang, heading]);
  });

  it('gives phones the build record of a language by ?locale', async () => {
    expect((await control('GET', 'app-env?locale=zh-HK')).defaultLocale).toBe('zh-HK');
    // An unknown locale falls back to en-US and is not an error.
    expect((await control('GET', 'app-env?locale=klingon')).defaultLocale).toBe('en-US');
  });
});

describe('demo content', () => {
  it('counts, for every crew, exactly the vacancies its open positions list, and advertises only open roles', async () => {
    const crews = (await call('GET', '/nimbra/crews?limit=30')).json.data.items;
    // The loop below would pass without checking anything if the list were empty.
    expect(crews.length).toBeGreaterThan(3);

    for (const crew of crews) {
      const positions = (await call('GET', `/nimbra/crews/${encodeURIComponent(crew.id)}/positions`)).json.data;
      // A position with no status counts as open; only an explicit "closed" takes it out.
      const open = positions.filter((p: { status?: string }) => p.status !== 'closed');
      // The detail screen shows a vacancy count per open position; absent counts as one.
      const vacancies = open.reduce((sum: number, p: { targetCount?: number }) => sum + (p.targetCount ?? 1), 0);
      const openTypes = new Set(open.map((p: { positionType: string }) => p.positionType));
      // Both the crew's count and the sum of vacancies must equal the number of open positions.
      // Two open positions without a `targetCount` give 2 and 2. A single one with a `targetCount`
      // of 3 would give 3 vacancies against 1 position and fail. The id is there to name the crew
      // in a failure.
      expect([crew.id, crew.openPositionCount, vacancies]).toEqual([crew.id, open.length, open.length]);
      // Collects the advertised types that no open position has, so a failure lists them by name.
      // An empty preview passes.
      expect(crew.openPositionPreview.filter((type: string) => !openTypes.has(type))).toEqual([]);
    }
  });

  it('links every story to an outlet of its own, and a story listed twice reads the same in both lists', async () => {
    const lists = (await call('GET', '/content/project/list/newsad')).json.data;
    const stories = Object.values(lists).flat() as Record<string, unknown>[];
    // Holds the first story seen for each link. A later story with the same link is compared with
    // it, not stored.
    const byLink = new Map<unknown, Record<string, unknown>>();

    for (const story of stories) {
      // `new URL` throws on a relative or broken link, which fails the test too.
      const link = new URL(String(story.url));
      // The app names a story's source by its link's host.
      expect([link.protocol, /^[a-z][a-z0-9-]*(\.[a-z0-9-]+)*\.[a-z]{2,}$/.test(link.hostname)]).toEqual(['https:', true]);
      expect(link.hostname).not.toMatch(/localhost|brightmoth|\.(example|test|invalid)$/);
      const first = byLink.get(story.url);
      if (first) expect([story.title, story.info, story.createTime]).toEqual([first.title, first.info, first.createTime]);
      else byLink.set(story.url, story);
    }
    // Fewer links than stories proves that at least one story is listed twice, so the comparison
    // in the loop really ran.
    expect(byLink.size).toBeLessThan(stories.length);
    expect(new Set([...byLink.keys()].map((url) => new URL(String(url)).hostname)).size).toBeGreaterThan(3);
  });
});

describe('a long newsroom', () => {
  it('lists as many stories as asked, in the request language, until a reset', async () => {
    // The list is made long through the control route, which answers with the number of stories it
    // made.
    expect(await control('POST', 'news', { count: 3000 })).toEqual({ stories: 3000 });

    const english = (await call('GET', '/content/project/list/newsad')).json.data;
    const chinese = (await call('GET', '/content/project/list/newsad', { headers: { lan: 'zh-HK' } })).json.data;
    expect(english['0']).toHaveLength(3000);
    // Numbering starts at one, so index 2999 holds story 3000.
    expect(english['0'][2999]).toMatchObject({ id: 'story-3000', title: expect.stringContaining('no. 3000') });
    expect(chinese['0'][0].title).toContain('簡報第 1 期');
    // Links must differ from each other even in a generated list: 3000 stories give 3000 distinct
    // ones.
    expect(new Set(english['0'].map((s: { url: string }) => s.url)).size).toBe(3000);
    // A picture path under the banner base, as the seed's stories have.
    expect(english['0'][0].picLink).toBe('news/story-1.png');

    // The reset is part of what is tested here, so it cannot be left to `afterEach`. The usual
    // three lists must be back afterwards.
    await control('POST', 'reset');
    expect(Object.keys((await call('GET', '/content/project/list/newsad')).json.data)).toEqual(['0', '1', 'highlights']);
  });

  // Zero and 10,001 fall outside the accepted range, 2.5 is not whole, and the string '3000' shows
  // that text is not converted to a number. `%p` prints the quotes, which sets that row apart.
  it.each([0, 10_001, 2.5, '3000'])('refuses a count of %p', async (count) => {
    expect(await control('POST', 'news', { count })).toEqual({ error: expect.stringContaining('"count"') });
  });
});

describe('faults', () => {
  const path = '/nimbra/ip-commerce/ips';

  it.each([
    ['http', { status: 503, msg: 'Down for maintenance' }, 503, { code: 503, success: false, msg: 'Down for maintenance' }],
    ['envelope', { code: 5001, msg: 'Catalogue offline' }, 200, { code: 5001, success: false, msg: 'Catalogue offline' }],
    ['expired', {}, 200, { code: 401, success: false, msg: 'Not signed in' }],
  ])('answers a "%s" fault as asked, once, then normally again', async (kind, extra, status, body) => {
    // `times: 1` limits the fault to one request, so the second call below must get the normal
    // answer. `extra` is spread in last and carries the status, code or message of the row.
    await control('POST', 'faults', { method: 'GET', path, kind, times: 1, ...extra });

    // The fault was set on the bare path, so it has to match even though this request adds a
    // query.
    const faulted = await call('GET', `${path}?limit=30`);
    expect(faulted.status).toBe(status);
    expect(faulted.json).toEqual(body);
    const next = await call('GET', `${path}?limit=30`);
    expect(next.json.success).toBe(true);
  });

  it('drops the session that an "expired" fault hits', async () => {
    const token = await signIn(ADA);
    // The fault is set on one route and the session is checked on another. A 401 from the profile
    // can then only mean that the session is gone, not that the fault answered again.
    await control('POST', 'faults', { path: '/nimbra/crews/my', kind: 'expired' });

    await call('GET', '/nimbra/crews/my', { headers: { satoken: token } });
    await control('DELETE', 'faults');

    expect((await call('GET', '/content/user/query/user/info', { headers: { satoken: token } })).json.code).toBe(401);
  });

  it('answers a "not-json" fault with HTTP 200 and a body that is not JSON', async () => {
    await control('POST', 'faults', { path, kind: 'not-json' });

    const { status, text, json } = await call('GET', path);
    expect(status).toBe(200);
    expect(text.length).toBeGreaterThan(0);
    // `send` leaves `json` undefined only when parsing failed, so this is the check that the body
    // is not JSON.
    expect(json).toBeUndefined();
  });

  it('holds a "never" request open until the client gives up, for the faulted method only', async () => {
    await control('POST', 'faults', { method: 'GET', path: '/content/project/list/newsad', kind: 'never' });

    // The short limit makes the client end the wait. Without it the promise would stay pending
    // until Jest's own timeout.
    await expect(send('GET', '/content/project/list/newsad', { timeoutMs: 150 })).rejects.toThrow('client gave up');
    // This route answers a POST with 405, so getting that at once shows that the fault left the
    // other method alone. Had it matched, this call would hang, as it sets no time limit.
    const other = await call('POST', '/content/project/list/newsad');
    expect(other.status).toBe(405);
  });

  it('refuses a fault it cannot apply', async () => {
    expect(await control('POST', 'faults', { path, kind: 'explode' })).toEqual({ error: expect.stringContaining('"kind"') });
    expect(await control('POST', 'faults', { path: 'no-slash', kind: 'http' })).toEqual({ error: expect.stringContaining('"path"') });
    // A refused fault must not be stored, or it would act on later requests.
    expect((await control('GET', 'faults')).faults).toEqual([]);
  });
});

describe('web access and assets', () => {
  // In the second row gzip is allowed only through the wildcard, and is sent although `br` ranks
  // higher. In the third, `q=0` rules gzip out, so the body goes plain. The empty string stands
  // for sending no header at all.
  it.each([
    // path, Accept-Encoding, coding sent
    ['/nimbra/ip-commerce/ips?limit=30&locale=en-US', 'gzip, deflate, br', 'gzip'],
    ['/nimbra/ip-commerce/ips?limit=30&locale=en-US', 'br;q=1, *;q=0.5', 'gzip'],
    ['/nimbra/ip-commerce/ips?limit=30&locale=en-US', 'gzip;q=0, br', undefined],
    ['/nimbra/ip-commerce/ips?limit=30&locale=en-US', '', undefined],
    // Too small to gain from it.
    ['/nimbra/ip-commerce/taxonomy?type=genre&locale=en-US', 'gzip', undefined],
  ])('answers %s with Accept-Encoding "%s" in %s', async (path, accept, coding) => {
    // node:http adds no Accept-Encoding of its own, so this is the uncompressed answer to compare
    // with.
    const plain = await call('GET', path);
    const answer = await call('GET', path, { headers: accept ? { 'accept-encoding': accept } : {} });
    // `Vary` must be there on plain answers too. Without it a cache could hand a stored copy in
    // one coding to a client that asked for another.
    expect([answer.headers['content-encoding'], answer.headers.vary]).toEqual([coding, 'Accept-Encoding']);
    // The length must count the bytes sent, after compression. node:http does not unpack a body,
    // so `body` still holds those bytes.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    const body = coding === 'gzip' ? gunzipSync(answer.body) : answer.body;
    expect(JSON.parse(body.toString('utf8'))).toEqual(plain.json);
    if (coding) expect(answer.body.length).toBeLessThan(plain.body.length / 2);
  });

  it('answers a preflight from a local web build with its exact origin and credentials', async () => {
    const { status, headers } = await send('OPTIONS', '/content/user/email/login', {
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,satoken',
      },
    });

    expect(status).toBe(204);
    // The exact origin is needed because browsers refuse the wildcard `*` for requests with
    // credentials.
    expect(headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(headers['access-control-allow-credentials']).toBe('true');
    // Split and trimmed, so neither the order of the names nor the spaces between them matter. The
    // list must also hold `accept-language` and `lan`, which this preflight did not ask for.
    const allowed = String(headers['access-control-allow-headers'])
      .split(',')
      .map((h) => h.trim());
    expect(allowed).toEqual(expect.arrayContaining(['content-type', 'satoken', 'accept-language', 'lan']));
    expect(headers['access-control-allow-methods']).toBe('GET, POST, OPTIONS');
    // Browsers may keep the answer, as with a production backend, instead of asking before every request.
    expect(Number(headers['access-control-max-age'])).toBeGreaterThanOrEqual(600);
  });

  it('gives a foreign origin no credentialed access', async () => {
    const { status, headers } = await send('GET', '/content/user/query/user/info', { headers: { origin: 'https://elsewhere.example' } });

    expect(status).toBe(403);
    expect(headers['access-control-allow-origin']).toBeUndefined();
  });

  it('serves its public files to any origin without cookies, and keeps the services and controls to its own', async () => {
    // A sandboxed player frame, or a phone's web view showing an HTML string, asks as "null".
    const cases: [string, string, number, string | undefined][] = [
      ['null', '/assets/media/ip-night-ferry-trailer.mp4', 206, '*'],
      ['null', '/assets/oss/covers/ip-glass-orchard.png', 200, '*'],
      ['https://elsewhere.example', '/avatars/9.x/notionists/png?seed=ada', 200, '*'],
      ['null', '/site/privacy-policy', 200, '*'],
      ['null', '/content/user/query/user/info', 403, undefined],
      ['null', '/%63ontent/user/query/user/info', 403, undefined],
      ['https://elsewhere.example', '/nimbra/ip-commerce/ips', 403, undefined],
      ['null', '/__demo/state', 403, undefined],
      ['null', '/%5F_demo/state', 403, undefined],
    ];
    for (const [origin, path, expected, allowOrigin] of cases) {
      // A Range header goes with every case. Only the video answers it with 206, which is why its
      // expected status differs from the other public files.
      const { status, headers } = await send('GET', path, { headers: { origin, range: 'bytes=0-' } });
      expect([origin, path, status, headers['access-control-allow-origin'], headers['access-control-allow-credentials']]).toEqual([
        origin,
        path,
        expected,
        allowOrigin,
        undefined,
      ]);
    }
  });

  it('serves the sample video in byte ranges', async () => {
    const video = '/assets/media/ip-night-ferry-trailer.mp4';
    const whole = await send('GET', video);
    const size = whole.body.length;
    expect(whole.headers['content-type']).toBe('video/mp4');
    expect(whole.headers['accept-ranges']).toBe('bytes');
    // An MP4 file starts with its "ftyp" box.
    expect(whole.body.subarray(4, 8).toString('ascii')).toBe('ftyp');

    const cases: [string, number, string, number][] = [
      ['bytes=0-99', 206, `bytes 0-99/${size}`, 100],
      ['bytes=-10', 206, `bytes ${size - 10}-${size - 1}/${size}`, 10],
      [`bytes=${size}-`, 416, `bytes */${size}`, 0],
    ];
    for (const [range, status, contentRange, length] of cases) {
      const res = await send('GET', video, { headers: { range } });
      expect([range, res.status, res.headers['content-range'], res.body.length]).toEqual([range, status, contentRange, length]);
    }
    // The right length does not prove the right bytes, so the tail is compared with the end of the
    // whole file.
    const tail = await send('GET', video, { headers: { range: 'bytes=-10' } });
    expect(tail.body.equals(whole.body.subarray(size - 10))).toBe(true);
  });

  it('accepts the IPv6 loopback origin like the other loopback ones', async () => {
    const { status, headers } = await send('GET', '/content/user/query/user/info', { headers: { origin: 'http://[::1]:8081' } });

    expect(status).toBe(200);
    expect(headers['access-control-allow-origin']).toBe('http://[::1]:8081');
  });

  it('refuses a request addressed to a host name that is not its own, so a rebound DNS name gets nothing', async () => {
    const port = backend.port;
    const cases: [string, number][] = [
      [`attacker.example:${port}`, 403],
      [`rebind.127.0.0.1.nip.example:${port}`, 403],
      [`localhost:${port}`, 200],
      [`127.0.0.1:${port}`, 200],
      [`[::1]:${port}`, 200],
      // A phone on the network, or an emulator, names the machine by its address.
      [`192.168.1.20:${port}`, 200],
      [`10.0.2.2:${port}`, 200],
    ];
    for (const [host, expected] of cases) {
      // The connection still goes to `backend.url`; only the Host header changes, and that is what
      // the server has to judge.
      const { status } = await send('GET', '/__demo/codes', { headers: { host } });
      expect([host, status]).toEqual([host, expected]);
    }
  });
});

describe('a backend of its own', () => {
  // A second backend with other options. The `afterEach` at the top resets only the shared one, so
  // what a test changes here lasts to the end of this block.
  let own: DemoBackend;
  let lines: string[];

  beforeAll(async () => {
    lines = [];
    // Each option serves a test below: the short body timeout keeps the 408 test quick,
    // `publicUrl` and `allowedHosts` supply the two accepted names, and `verbose` turns on the
    // request log.
    own = await startDemoBackend({
      port: 0,
      verbose: true,
      bodyTimeoutMs: 150,
      publicUrl: 'http://demo-box.lan:8787',
      allowedHosts: ['studio-mac.local'],
      log: (line) => lines.push(line),
    });
  });

  afterAll(() => own.close());

  /** Sends the head of a request that declares `declared` body bytes but sends only `sent`. */
  function sendPartly(declared: number, sent: string): Promise<string> {
    return new Promise((resolve, reject) => {
      // A raw socket gives full control of the bytes, so the request can promise more than it
      // sends.
      const socket = connect(own.port, '127.0.0.1', () => {
        socket.write(
          `POST /content/user/email/login HTTP/1.1\r\nHost: 127.0.0.1:${own.port}\r\n` +
            `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${declared}\r\n\r\n${sent}`,
        );
      });
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk.toString('utf8')));
      // The promise settles when the connection closes, not when the answer arrives. A server that
      // replied but kept the connection open would leave the test waiting until it times out.
      socket.on('close', () => resolve(answer));
      socket.on('error', reject);
    });
  }

  it('answers 408 and closes the connection when a declared body never arrives', async () => {
    // Nine of the 200 declared bytes are sent, so the server waits for 191 more until its body
    // timeout ends the wait.
    const answer = await sendPartly(200, 'email=ada');

    expect(answer).toMatch(/^HTTP\/1\.1 408 /);
    expect(answer).toMatch(/connection: close/i);
  });

  it('accepts the host names it was told are its own', async () => {
    // The first name comes from `publicUrl`, the second from `allowedHosts`, where it was given
    // without a port and must still match with one.
    for (const host of ['demo-box.lan:8787', 'studio-mac.local:8787']) {
      const { status } = await new Promise<{ status: number }>((resolve, reject) => {
        // `send` is tied to the shared backend, so the request to this one is written out here.
        const req = request(`${own.url}/__demo/state`, { headers: { host } }, (res) => {
          // The body is not needed but has to be read, or the response would stay paused and hold
          // its connection.
          res.resume();
          resolve({ status: res.statusCode ?? 0 });
        });
        req.on('error', reject);
        req.end();
      });
      expect([host, status]).toEqual([host, 200]);
    }
  });

  it('logs requests only when verbose; the default log carries only the codes', async () => {
    const quietOne = backend.url;
    const phone = '15550100077';
    // Empties the array in place, so the checks below see only what this test caused.
    logLines.length = 0;
    await new Promise<void>((resolve, reject) => {
      // Waiting for "end" makes sure the answer is complete before the log is read. `resume` is
      // needed for that, as an unread response never ends, and it returns the response, so `on`
      // can follow.
      request(`${quietOne}/content/user/getCode?phone=${phone}`, (res) => res.resume().on('end', resolve))
        .on('error', reject)
        .end();
    });
    await new Promise<void>((resolve, reject) => {
      request(`${own.url}/__demo/state`, (res) => res.resume().on('end', resolve))
        .on('error', reject)
        .end();
    });

    // The request went to a path under `/content/`, so a line with that text would mean the quiet
    // backend logs requests.
    expect(logLines.some((line) => line.includes('/content/'))).toBe(false);
    expect(logLines.some((line) => line.includes(`to ${phone}:`))).toBe(true);
    // The verbose line holds the method, path, status and time taken. The time varies, so the
    // pattern accepts any whole number.
    expect(lines).toContainEqual(expect.stringMatching(/^GET \/__demo\/state 200 \d+ms$/));
  });
});
