// Every client entry point against arbitrary answers at the network boundary: the result has the
// declared shape, field by field, or the call fails with the app's own error.
import * as fc from 'fast-check';

import { installFakeBackend, reply, type FakeBackend, type FakeReply, type FakeRequest } from '@/testing/fake-backend';

import { getIpById } from './browse';
import { api, ApiRequestError } from './client';
import { fetchCrewById, fetchCrewFeed, fetchMyCrews } from './crews';
import { fetchNewsFeed } from './news';
import { fetchIpDiscovery, fetchMyIps } from './title-catalogue';
import { fetchMyWorks } from './works';

const RUNS = { numRuns: 150 };

// ---- Shapes -------------------------------------------------------------------------------------

type Check = (value: unknown, at: string) => string[];

function describeValue(value: unknown): string {
  try {
    return `${Array.isArray(value) ? 'list' : typeof value} ${JSON.stringify(value)}`;
  } catch {
    return typeof value;
  }
}

const is =
  (name: string, test: (value: unknown) => boolean): Check =>
  (value, at) =>
    test(value) ? [] : [`${at}: expected ${name}, got ${describeValue(value)}`];

const finite = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
const text = is('text', (value) => typeof value === 'string');
const number = is('a finite number', finite);
const flag = is('a flag', (value) => typeof value === 'boolean');
const id = is('an id', (value) => typeof value === 'string' || finite(value));
// What a route link needs: a text or number that is not "", "." or "..".
const linkId = is(
  'an id usable in a path',
  (value) => (typeof value === 'string' || finite(value)) && !['', '.', '..'].includes(String(value)),
);
const oneOf = (...values: unknown[]) => is(values.join(' or '), (value) => values.includes(value));
const optional =
  (check: Check): Check =>
  (value, at) =>
    value === undefined ? [] : check(value, at);
const listOf =
  (check: Check, max = Infinity): Check =>
  (value, at) => {
    if (!Array.isArray(value)) return [`${at}: expected a list, got ${describeValue(value)}`];
    const long = value.length > max ? [`${at}: ${value.length} entries, at most ${max} asked for`] : [];
    return [...long, ...value.flatMap((entry, i) => check(entry, `${at}[${i}]`))];
  };
const shape =
  (fields: Record<string, Check>): Check =>
  (value, at) => {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      return [`${at}: expected a record, got ${describeValue(value)}`];
    }
    const record = value as Record<string, unknown>;
    const extra = Object.keys(record)
      .filter((key) => !(key in fields))
      .map((key) => `${at}.${key}: not a field of the record`);
    return [...extra, ...Object.entries(fields).flatMap(([key, check]) => check(record[key], `${at}.${key}`))];
  };

const summaryFields = {
  id: linkId,
  title: text,
  tagline: optional(text),
  coverUrl: optional(text),
  backdropUrl: optional(text),
  genres: listOf(text),
  genreCodes: listOf(text),
  year: optional(number),
  episodeCount: optional(number),
  status: oneOf('upcoming', 'updating'),
  synopsis: text,
};
const ipSummary = shape(summaryFields);
const person = shape({ id: text, name: text, role: optional(text), userId: optional(id), avatarUrl: optional(text) });
const ipDetail = shape({
  ...summaryFields,
  longSynopsis: text,
  episodes: listOf(
    shape({
      id,
      index: number,
      durationLabel: optional(text),
      thumbnailUrl: optional(text),
      videoUrl: optional(text),
      free: flag,
    }),
  ),
  creators: listOf(person),
  cast: listOf(person),
  trailerUrl: optional(text),
  tags: listOf(text),
  copyrightOwner: optional(text),
  rightsStatement: optional(text),
  aiStatement: optional(text),
});
const ipDiscovery = shape({
  featured: listOf(ipSummary),
  trending: listOf(ipSummary),
  updating: listOf(ipSummary, 30),
  genres: listOf(shape({ code: text, label: text })),
});
const myIp = shape({ ...summaryFields, published: flag });

const crewFields = {
  id: linkId,
  name: text,
  tagline: optional(text),
  coverUrl: optional(text),
  status: oneOf('recruiting', 'in-production', 'closed'),
  openRoles: number,
  roleTags: listOf(text),
  summary: text,
  memberCount: optional(number),
};
const crewSummary = shape(crewFields);
const crewDetail = shape({
  ...crewFields,
  description: text,
  roles: listOf(shape({ id: optional(id), title: text, count: number, note: optional(text) })),
  members: listOf(shape({ id, name: text, role: optional(text) })),
});
const newsArticle = shape({
  id: text,
  title: text,
  excerpt: text,
  coverUrl: optional(text),
  source: text,
  publishedLabel: text,
  url: text,
});
const workItem = shape({
  id: text,
  title: text,
  coverUrl: optional(text),
  reviewStatus: optional(is('a text or number', (value) => typeof value === 'string' || finite(value))),
  isPrivate: flag,
});

function expectShape(value: unknown, check: Check): void {
  expect(check(value, 'result')).toEqual([]);
}

/** The app's error: an ApiRequestError with typed fields, or one of the named general errors. */
function expectAppError(error: unknown, generalMessages: string[] = []): void {
  if (error instanceof ApiRequestError) {
    expect(error.name).toBe('ApiRequestError');
    expect(typeof error.message).toBe('string');
    expect(typeof error.code === 'string' || finite(error.code)).toBe(true);
    expect(finite(error.status)).toBe(true);
    expect(error.responseBody === undefined || typeof error.responseBody === 'string').toBe(true);
    return;
  }
  expect(error).toBeInstanceOf(Error);
  expect((error as Error).constructor).toBe(Error);
  expect(generalMessages).toContain((error as Error).message);
}

// ---- Answers ------------------------------------------------------------------------------------

// Values that broke mappers before: structured values whose toString or valueOf is not callable,
// ids that cannot fill a path segment, and plain values of the wrong kind.
const hostile = fc.constantFrom<unknown>(
  { toString: 1 },
  { valueOf: 1, toString: 1 },
  {},
  [],
  [1],
  '',
  '.',
  '..',
  ' ',
  0,
  -1,
  2.5,
  true,
  false,
  null,
);
const anyValue: fc.Arbitrary<unknown> = fc.oneof(hostile, fc.string({ maxLength: 6 }), fc.jsonValue({ maxDepth: 1 }));
const anyId = fc.oneof(hostile, fc.integer(), fc.string({ maxLength: 4 }));
const isoTime = fc.date({ noInvalidDate: true }).map((date) => date.toISOString());

/** A record holding any subset of `fields`, each from its arbitrary or any value at all. */
function wireRecord(fields: Record<string, fc.Arbitrary<unknown>>): fc.Arbitrary<Record<string, unknown>> {
  const model: Record<string, fc.Arbitrary<unknown>> = {};
  for (const [name, arbitrary] of Object.entries(fields)) model[name] = fc.oneof(arbitrary, anyValue);
  return fc.record(model, { requiredKeys: [] });
}

const fieldsOf = (...names: string[]) => Object.fromEntries(names.map((name) => [name, anyValue]));

/** A list of mostly well-formed entries with a stray value now and then. */
const entries = (entry: fc.Arbitrary<unknown>) =>
  fc.array(fc.oneof({ weight: 4, arbitrary: entry }, { weight: 1, arbitrary: anyValue }), { maxLength: 5 });

/** The answer around a payload: a success envelope mostly, else a bare body, a failing envelope or junk. */
function answer(payload: fc.Arbitrary<unknown>): fc.Arbitrary<FakeReply> {
  return fc.oneof(
    { weight: 6, arbitrary: payload.map((data) => reply.ok(data)) },
    { weight: 1, arbitrary: payload.map((data) => reply.json(data)) },
    {
      weight: 1,
      arbitrary: wireRecord({ code: anyId, success: fc.boolean(), msg: anyValue, data: payload }).map((body) => reply.json(body)),
    },
    { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 2 }).map((body) => reply.json(body)) },
    {
      weight: 1,
      arbitrary: fc
        .tuple(fc.constantFrom(200, 204, 401, 404, 500), fc.string({ maxLength: 8 }))
        .map(([status, body]) => reply.text(body, status)),
    },
  );
}

const asset = fc.oneof(anyValue, wireRecord({ url: fc.string(), externalUrl: fc.string() }));
const titleRecord = wireRecord({
  id: anyId,
  ...fieldsOf('title', 'subtitle', 'summary', 'description', 'copyrightOwner', 'status', 'listingVisibility'),
  coverAsset: asset,
  trailerAsset: asset,
  genres: fc.array(anyValue, { maxLength: 3 }),
  genreCodes: fc.array(anyValue, { maxLength: 3 }),
  tags: fc.array(anyValue, { maxLength: 3 }),
  publishedAt: isoTime,
  scheduledAt: isoTime,
  episodes: entries(
    wireRecord({
      id: anyId,
      episodeNo: fc.integer(),
      durationSeconds: fc.integer(),
      coverAsset: asset,
      mediaAsset: asset,
      trailerAsset: asset,
      isFreePreview: fc.boolean(),
    }),
  ),
  contributors: entries(
    wireRecord({
      displayName: fc.string(),
      isPublic: fc.boolean(),
      role: fc.constantFrom('director', 'Writer', 'actor'),
      customRole: anyValue,
      userId: anyId,
    }),
  ),
  rightsSummary: wireRecord({ statement: anyValue }),
  aiDisclosure: wireRecord({ statement: anyValue }),
});
const titleItems = wireRecord({ items: entries(titleRecord) });

const crewRecord = wireRecord({
  id: anyId,
  ...fieldsOf('name', 'tagline', 'logo', 'description'),
  openPositionCount: fc.integer(),
  openPositionPreview: fc.array(anyValue, { maxLength: 3 }),
  memberCount: fc.integer(),
});

// ---- Running against the fake ------------------------------------------------------------------

let backend: FakeBackend;
let answers: Record<string, FakeReply>;

/** Which generated answer a request gets: by its path, with the detail paths under one name each. */
function answerKey(req: FakeRequest): string {
  if (/^\/ip-commerce\/ips\/[^/]+$/.test(req.path)) return 'ip';
  if (/^\/crews\/[^/]+\/positions$/.test(req.path)) return 'positions';
  if (/^\/crews\/(?!my$)[^/]+$/.test(req.path)) return 'crew';
  if (req.path === '/ip-commerce/discovery') return `placement:${req.query.placementKey}`;
  return req.path;
}

beforeEach(() => {
  answers = {};
  backend = installFakeBackend();
  const handler = (req: FakeRequest) => answers[answerKey(req)] ?? reply.status(404);
  backend.on('GET', /.*/, handler).on('POST', /.*/, handler);
});

afterEach(() => {
  backend.restore();
});

async function settle<T>(promise: Promise<T>): Promise<{ ok: true; value: T } | { ok: false; error: unknown }> {
  try {
    return { ok: true, value: await promise };
  } catch (error) {
    return { ok: false, error };
  }
}

describe('any answer gives the declared shape or the app error', () => {
  it('the envelope: a payload, or an ApiRequestError whose code is a text or a number', async () => {
    const body = fc.oneof(
      fc.jsonValue({ maxDepth: 2 }).map((value) => JSON.stringify(value)),
      wireRecord({ code: anyId, success: anyValue, msg: anyValue, message: anyValue, data: anyValue }).map((value) =>
        JSON.stringify(value),
      ),
      fc.string({ maxLength: 12 }),
      fc.constantFrom('{"code":1e400,"success":false}', '{"code":-1e400}'),
    );
    await fc.assert(
      fc.asyncProperty(body, fc.constantFrom(200, 201, 204, 302, 401, 404, 500, 503), async (text, status) => {
        answers['/user/x'] = reply.text(text, status);
        const outcome = await settle(api.get('/user/x'));
        if (!outcome.ok) expectAppError(outcome.error);
      }),
      RUNS,
    );
  });

  it('fetchIpDiscovery', async () => {
    const placement = answer(wireRecord({ items: entries(wireRecord({ ipCard: titleRecord })) }));
    const genres = answer(wireRecord({ items: entries(wireRecord({ code: anyValue, label: anyValue })) }));
    await fc.assert(
      fc.asyncProperty(answer(titleItems), placement, placement, genres, async (list, hero, forYou, taxonomy) => {
        answers = {
          '/ip-commerce/ips': list,
          'placement:ip_plaza_hero': hero,
          'placement:ip_plaza_for_you': forYou,
          '/ip-commerce/taxonomy': taxonomy,
        };
        const outcome = await settle(fetchIpDiscovery());
        if (outcome.ok) expectShape(outcome.value, ipDiscovery);
        else expectAppError(outcome.error, ['The title list answer carried no data.']);
      }),
      RUNS,
    );
  });

  it('getIpById, with the people lookup', async () => {
    const users = answer(wireRecord({ users: entries(wireRecord({ userId: anyId, nickname: anyValue, avatar: anyValue })) }));
    await fc.assert(
      fc.asyncProperty(anyId, answer(wireRecord({ ip: titleRecord })), users, async (requested, ip, lookup) => {
        answers = { ip, '/users/by-ids': lookup };
        const outcome = await settle(getIpById(requested as string | number));
        if (!outcome.ok) expectAppError(outcome.error);
        else if (outcome.value !== undefined) expectShape(outcome.value, ipDetail);
      }),
      RUNS,
    );
  });

  it('fetchMyIps never fails', async () => {
    await fc.assert(
      fc.asyncProperty(answer(titleItems), async (mine) => {
        answers = { '/ip-commerce/me/ips': mine };
        expectShape(await fetchMyIps(), listOf(myIp, 50));
      }),
      RUNS,
    );
  });

  it('fetchCrewFeed', async () => {
    await fc.assert(
      fc.asyncProperty(answer(wireRecord({ items: entries(crewRecord) })), async (feed) => {
        answers = { '/crews': feed };
        const outcome = await settle(fetchCrewFeed());
        if (outcome.ok) expectShape(outcome.value, listOf(crewSummary, 30));
        else expectAppError(outcome.error, ['The crew feed answer was empty.']);
      }),
      RUNS,
    );
  });

  it('fetchCrewById never fails', async () => {
    const positions = answer(
      entries(
        wireRecord({
          id: anyId,
          status: fc.constantFrom('open', 'closed'),
          ...fieldsOf('positionType', 'location', 'employmentType'),
          targetCount: fc.integer(),
        }),
      ),
    );
    await fc.assert(
      fc.asyncProperty(anyId, answer(crewRecord), positions, async (requested, crew, roles) => {
        answers = { crew, positions: roles };
        const detail = await fetchCrewById(requested as string | number);
        if (detail !== undefined) expectShape(detail, crewDetail);
      }),
      RUNS,
    );
  });

  it('fetchMyCrews never fails', async () => {
    const mine = answer(
      fc.oneof(entries(crewRecord), wireRecord({ items: entries(crewRecord), owned: entries(crewRecord), joined: entries(crewRecord) })),
    );
    await fc.assert(
      fc.asyncProperty(mine, async (crews) => {
        answers = { '/crews/my': crews };
        expectShape(await fetchMyCrews(), listOf(crewSummary));
      }),
      RUNS,
    );
  });

  it('fetchNewsFeed', async () => {
    const article = wireRecord({
      url: fc.constantFrom('https://www.news.example/a', 'https://news.example/b', '/c', ' '),
      title: fc.string({ maxLength: 4 }),
      ...fieldsOf('id', 'info', 'picLink'),
      createTime: isoTime,
    });
    const newsroom = fc.oneof(
      fc.dictionary(fc.string({ maxLength: 2 }), entries(article), { maxKeys: 3 }),
      fc.array(entries(article), { maxLength: 2 }),
    );
    await fc.assert(
      fc.asyncProperty(answer(newsroom), async (news) => {
        answers = { '/project/list/newsad': news };
        const outcome = await settle(fetchNewsFeed());
        if (outcome.ok) expectShape(outcome.value, listOf(newsArticle));
        else expectAppError(outcome.error, ['The news list could not be read: an entry is malformed.']);
      }),
      RUNS,
    );
  });

  it('fetchMyWorks never fails', async () => {
    const work = wireRecord({ id: anyId, ...fieldsOf('title', 'videoBanner', 'review', 'viewStatus') });
    const works = answer(fc.oneof(entries(work), wireRecord({ list: entries(work), records: entries(work), data: anyValue })));
    await fc.assert(
      fc.asyncProperty(works, async (mine) => {
        answers = { '/vedio/query/mypersonal': mine };
        expectShape(await fetchMyWorks(), listOf(workItem, 30));
      }),
      RUNS,
    );
  });
});

describe('answers that broke the mappers before', () => {
  const objectWithoutToString = { toString: 1 };

  it('gives a crew whose count is a structured value, instead of a TypeError', async () => {
    answers = {
      crew: reply.ok({ id: 7, name: 'Night', openPositionCount: objectWithoutToString, memberCount: [3] }),
      positions: reply.ok([{ id: 1, positionType: 'editor', targetCount: true }, { positionType: 'lost' }]),
    };
    const crew = await fetchCrewById(7);
    // A position without an id is still an open position.
    expect(crew).toMatchObject({
      id: 7,
      openRoles: 0,
      status: 'closed',
      roles: [
        { id: 1, count: 1 },
        { title: 'Lost', count: 1 },
      ],
    });
    expect(crew).not.toHaveProperty('memberCount');
    expect(crew?.roles).toHaveLength(2);
    expect(crew?.roles[1]).not.toHaveProperty('id');
  });

  it.each([
    ['crew feed', '/crews', () => fetchCrewFeed()],
    ['crews of the user', '/crews/my', () => fetchMyCrews()],
    ['title list', '/ip-commerce/ips', async () => (await fetchIpDiscovery()).updating],
    ['titles of the user', '/ip-commerce/me/ips', () => fetchMyIps()],
  ])('leaves out %s entries whose id cannot name a record, keeping the rest', async (_, path, load) => {
    const bad = [{ id: '' }, { id: '.' }, { id: '..' }, { id: {} }, { id: true }, { id: null }];
    const items = [{ id: 'ok' }, ...bad, { id: 5 }];
    answers = { [path]: reply.ok(path === '/crews/my' ? items : { items }) };
    expect((await load()).map((record: { id: unknown }) => record.id)).toEqual(['ok', 5]);
  });

  it('leaves out a title whose id arrives as a number too large to be finite', async () => {
    answers = { '/ip-commerce/ips': reply.text('{"code":200,"data":{"items":[{"id":1e400},{"id":2}]}}') };
    expect((await fetchIpDiscovery()).updating.map((ip) => ip.id)).toEqual([2]);
  });

  it.each([
    ['with an id that cannot stand in its link', { id: '..', title: 'Up' }],
    ['with an id of a structured kind', { id: objectWithoutToString, title: 'Odd' }],
  ])('names a detail answer %s by the id asked for', async (_, ip) => {
    answers = { ip: reply.ok({ ip }) };
    await expect(getIpById('x')).resolves.toMatchObject({ id: 'x', title: ip.title });
  });

  it('maps a title whose durations and people lookup hold structured values', async () => {
    answers = {
      ip: reply.ok({
        ip: {
          id: 1,
          episodes: [
            { id: 'e', durationSeconds: objectWithoutToString },
            { id: 'f', durationSeconds: '90' },
          ],
          contributors: [
            { displayName: 'A', isPublic: true, userId: 'u1' },
            { displayName: 'B', isPublic: true, userId: 'u2' },
          ],
        },
      }),
      '/users/by-ids': reply.ok({ users: [{ userId: objectWithoutToString }, { userId: 'u2', nickname: 'Bee' }] }),
    };
    const detail = await getIpById(1);
    expect(detail?.episodes.map((episode) => episode.durationLabel)).toEqual([undefined, '2m']);
    expect(detail?.cast.map((member) => member.name)).toEqual(['A', 'Bee']);
  });

  it('keeps the newsroom when one entry has an id of a structured kind: its link stands in', async () => {
    answers = {
      '/project/list/newsad': reply.ok({
        0: [
          { id: objectWithoutToString, url: 'https://news.example/a', title: 'A', createTime: '2024-05-02' },
          { id: 9, url: 'https://news.example/b', title: 'B', createTime: '2024-05-01' },
        ],
      }),
    };
    expect((await fetchNewsFeed()).map((article) => article.id)).toEqual(['https://news.example/a', '9']);
  });

  it('keeps the other works when one has an id of a structured kind', async () => {
    answers = {
      '/vedio/query/mypersonal': reply.ok([{ id: objectWithoutToString }, { id: 3, title: true, review: [0] }]),
    };
    expect(await fetchMyWorks()).toStrictEqual([{ id: '3', title: '', isPrivate: false }]);
  });

  it.each([
    ['a structured value', 'UNKNOWN', { toString: 1 }],
    ['a list', 'UNKNOWN', [401]],
    ['a flag', 'UNKNOWN', false],
    ['a text', 'E_QUOTA', 'E_QUOTA'],
    ['a number', 4001, 4001],
  ])('fails an envelope whose code is %s with the code %p', async (_, expected, code) => {
    answers = { '/user/x': reply.json({ code, msg: 'No' }) };
    await expect(api.get('/user/x')).rejects.toMatchObject({ name: 'ApiRequestError', code: expected, status: 200 });
  });

  it.each([
    ['crew feed', '/crews', 3000, 30, async () => (await fetchCrewFeed()).length],
    ['title list', '/ip-commerce/ips', 100, 30, async () => (await fetchIpDiscovery()).updating.length],
    ['titles of the user', '/ip-commerce/me/ips', 80, 50, async () => (await fetchMyIps()).length],
    ['works of the user', '/vedio/query/mypersonal', 45, 30, async () => (await fetchMyWorks()).length],
  ])('returns at most the %s it asked for when the backend ignores the limit', async (_, path, sent, limit, count) => {
    const items = Array.from({ length: sent }, (_unused, i) => ({ id: i + 1, name: `N${i}`, title: `T${i}` }));
    answers = { [path]: reply.ok(path === '/vedio/query/mypersonal' ? items : { items }) };
    expect(await count()).toBe(limit);
  });
});
