import { ApiRequestError } from '@/api/client';
import { appEnv } from '@/config/env';
import { installFakeBackend, reply, type FakeBackend } from '@/testing/fake-backend';

import { blockCrew, fetchCrewById, fetchCrewFeed, fetchMyCrews, mapRole, mapSummary, prettyRole, reportCrew } from './crews';

const { bannerBaseUrl } = appEnv.assets;

let backend: FakeBackend;

beforeEach(() => {
  backend = installFakeBackend();
});

afterEach(() => {
  backend.restore();
});

describe('prettyRole', () => {
  it.each([
    ['sound_designer', 'Sound Designer'],
    ['director__of--photography', 'Director Of Photography'],
    ['VFX', 'VFX'],
    ['2d_artist', '2d Artist'],
    ["director's-cut", "Director'S Cut"],
    ['_lead', ' Lead'],
    ['art-director', 'Art Director'],
    ['ART_DIRECTOR', 'ART DIRECTOR'],
    ['', 'Role'],
    [undefined, 'Role'],
    [null, 'Role'],
  ])('%p gives %p', (code, label) => {
    expect(prettyRole(code)).toBe(label);
  });
});

describe('crew summary mapping', () => {
  it('fills every field of a full record', () => {
    expect(
      mapSummary({
        id: 7,
        name: 'Night Shift',
        tagline: 'We shoot at dusk',
        logo: '/crews/7.png',
        openPositionCount: 3,
        openPositionPreview: ['sound_designer', 'vfx'],
        description: 'A short film crew.',
        memberCount: 12,
      }),
    ).toEqual({
      id: 7,
      name: 'Night Shift',
      tagline: 'We shoot at dusk',
      coverUrl: `${bannerBaseUrl}/crews/7.png`,
      status: 'recruiting',
      openRoles: 3,
      roleTags: ['Sound Designer', 'Vfx'],
      summary: 'A short film crew.',
      memberCount: 12,
    });
  });

  it.each([
    ['a count of 0', { openPositionCount: 0 }],
    ['a missing count', {}],
    ['a null count', { openPositionCount: null }],
  ])('is closed with %s, yet keeps the previewed roles as tags', (_, count) => {
    const crew = mapSummary({ id: 'c', name: 'C', openPositionPreview: ['editor'], ...count });
    expect(crew).toMatchObject({ status: 'closed', openRoles: 0, roleTags: ['Editor'] });
  });

  it('leaves optional fields absent only when their raw field is missing or null', () => {
    const sparse = mapSummary({ id: 'c', name: 'C', tagline: null, logo: '', memberCount: null });
    expect(sparse).toEqual({ id: 'c', name: 'C', status: 'closed', openRoles: 0, roleTags: [], summary: '' });
    expect(mapSummary({ id: 'c', tagline: '' }).tagline).toBe('');
    expect(mapSummary({ id: 'c', logo: null }).coverUrl).toBeUndefined();
  });

  it('uses an absolute logo unchanged', () => {
    expect(mapSummary({ id: 1, logo: 'https://cdn.example/x.png' }).coverUrl).toBe('https://cdn.example/x.png');
  });
});

describe('position mapping', () => {
  it.each([
    [{ targetCount: 0 }, 0],
    [{}, 1],
    [{ targetCount: null }, 1],
    [{ targetCount: 4 }, 4],
  ])('%p has count %p', (fields, count) => {
    expect(mapRole({ id: 1, ...fields }).count).toBe(count);
  });

  it.each([
    [{ employmentType: 'full_time' }, 'full_time'],
    [{ location: 'Berlin', employmentType: 'Remote' }, 'Berlin · Remote'],
    [{ location: 'Berlin', employmentType: '' }, 'Berlin'],
    [{ location: null }, undefined],
    [{}, undefined],
  ])('%p has note %p', (fields, note) => {
    const role = mapRole({ id: 1, positionType: 'gaffer', ...fields });
    expect(role.title).toBe('Gaffer');
    expect(role.note).toBe(note);
    expect('note' in role).toBe(note !== undefined);
  });
});

describe('fetchCrewFeed', () => {
  it('asks the nimbra service for 30 crews and maps them in order', async () => {
    backend.on(
      'GET',
      '/crews',
      reply.ok({
        items: [
          { id: 2, name: 'B' },
          { id: 1, name: 'A' },
        ],
      }),
      'nimbra',
    );
    const feed = await fetchCrewFeed();
    expect(feed.map((crew) => crew.name)).toEqual(['B', 'A']);
    const [req] = backend.requests;
    expect(req.service).toBe('nimbra');
    expect(req.query).toEqual({ limit: '30' });
    expect(req.body).toBeUndefined();
  });

  it.each([
    ['an object without items', reply.ok({ total: 0 })],
    ['a bare list', reply.ok([{ id: 1, name: 'A' }])],
    ['a text', reply.ok('nothing here')],
  ])('gives an empty feed for %s', async (_, answer) => {
    backend.on('GET', '/crews', answer, 'nimbra');
    await expect(fetchCrewFeed()).resolves.toEqual([]);
  });

  it('fails clearly when the answer has no body at all', async () => {
    backend.on('GET', '/crews', reply.status(200), 'nimbra');
    await expect(fetchCrewFeed()).rejects.toThrow('The crew feed answer was empty.');
  });

  it('passes a backend failure on unchanged', async () => {
    backend.on('GET', '/crews', reply.json({ msg: 'Session expired' }, 401), 'nimbra');
    const error = await fetchCrewFeed().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiRequestError);
    expect(error).toMatchObject({ status: 401, code: 'HTTP_401', message: 'Session expired' });
  });
});

describe('fetchCrewById', () => {
  const crew = { id: 'c-1', name: 'Night Shift', description: 'Dusk only.', openPositionCount: 5 };
  const positions = [
    { id: 'p1', status: 'open', positionType: 'director', location: 'Berlin' },
    { id: 'p2', status: 'closed', positionType: 'editor' },
    { id: 'p3', status: 'Closed', positionType: 'colorist' },
    { id: 'p4', positionType: 'gaffer', targetCount: 2 },
  ];

  it('joins the crew and its open positions, dropping exactly the closed ones', async () => {
    backend.on('GET', '/crews/c-1', reply.ok(crew), 'nimbra').on('GET', '/crews/c-1/positions', reply.ok(positions), 'nimbra');
    const detail = await fetchCrewById('c-1');
    expect(detail).toMatchObject({ id: 'c-1', description: 'Dusk only.', summary: 'Dusk only.', openRoles: 5 });
    expect(detail?.members).toEqual([]);
    expect(detail?.roles).toEqual([
      { id: 'p1', title: 'Director', count: 1, note: 'Berlin' },
      { id: 'p3', title: 'Colorist', count: 1 },
      { id: 'p4', title: 'Gaffer', count: 2 },
    ]);
  });

  it('sends both requests before either answers', async () => {
    const pending: (() => void)[] = [];
    const held = (answer: ReturnType<typeof reply.ok>) => () =>
      new Promise<typeof answer>((resolve) => pending.push(() => resolve(answer)));
    backend.on('GET', '/crews/c-1', held(reply.ok(crew)), 'nimbra').on('GET', '/crews/c-1/positions', held(reply.ok([])), 'nimbra');
    const detail = fetchCrewById('c-1');
    await new Promise((resolve) => setImmediate(resolve));
    expect(backend.requests.map((r) => r.path).sort()).toEqual(['/crews/c-1', '/crews/c-1/positions']);
    pending.forEach((release) => release());
    await expect(detail).resolves.toMatchObject({ id: 'c-1', roles: [] });
  });

  it.each([
    ['the crew request fails', reply.status(500), reply.ok(positions), false],
    ['the crew request fails by envelope', reply.fail(404, 'No such crew'), reply.ok(positions), false],
    ['the crew answer is empty', reply.status(200), reply.ok(positions), false],
    ['the crew answer carries null data', reply.ok(null), reply.ok(positions), false],
    ['there is no network', reply.networkError(), reply.networkError(), false],
    ['the positions request fails', reply.ok(crew), reply.status(500), true],
    ['the positions answer is not a list', reply.ok(crew), reply.ok({ items: positions }), true],
    ['a position entry is not a record', reply.ok(crew), reply.ok([positions[0], null]), true],
  ])('when %s', async (_, crewAnswer, positionsAnswer, found) => {
    backend.on('GET', '/crews/c-1', crewAnswer, 'nimbra').on('GET', '/crews/c-1/positions', positionsAnswer, 'nimbra');
    const detail = await fetchCrewById('c-1');
    if (found) expect(detail).toMatchObject({ id: 'c-1', name: 'Night Shift', roles: [] });
    else expect(detail).toBeUndefined();
  });

  it.each([
    ['a/b', '/crews/a%2Fb'],
    ['a?b#c', '/crews/a%3Fb%23c'],
    [42, '/crews/42'],
  ])('puts the identifier %p into one path segment', async (id, path) => {
    backend.on('GET', /^\/crews\//, reply.ok({ id, name: 'X' }), 'nimbra');
    await expect(fetchCrewById(id)).resolves.toMatchObject({ id });
    expect(backend.requests.map((r) => r.path).sort()).toEqual([path, `${path}/positions`]);
  });

  it('gives undefined without a request for an identifier that cannot be a segment', async () => {
    await expect(fetchCrewById('..')).resolves.toBeUndefined();
    expect(backend.requests).toEqual([]);
  });
});

describe('fetchMyCrews', () => {
  const A = { id: 'a', name: 'A' };
  const B = { id: 'b', name: 'B' };
  const C = { id: 'c', name: 'C' };

  it.each([
    ['owned then joined, once each', { owned: [A, B], joined: [B, C] }, ['a', 'b', 'c']],
    ['only joined', { joined: [C] }, ['c']],
    ['a bare list', [A, B, A], ['a', 'b']],
    ['items before owned, even when empty', { items: [], owned: [A] }, []],
    ['null items falls back to owned', { items: null, owned: [A] }, ['a']],
    ['items over owned', { items: [C], owned: [A] }, ['c']],
    ['no usable lists', { owned: 'x' }, []],
    ['a text answer', 'no crews', []],
  ])('%s', async (_, answer, ids) => {
    backend.on('GET', '/crews/my', reply.ok(answer), 'nimbra');
    const crews = await fetchMyCrews();
    expect(crews.map((crew) => crew.id)).toEqual(ids);
  });

  it('skips entries without a usable id and tells 1 from "1"', async () => {
    const list = [null, 'a', { name: 'no id' }, { id: '' }, { id: 0 }, { id: null }, { id: 1 }, { id: '1' }, { id: 1 }];
    backend.on('GET', '/crews/my', reply.ok(list), 'nimbra');
    const crews = await fetchMyCrews();
    expect(crews.map((crew) => crew.id)).toEqual([1, '1']);
  });

  it.each([
    ['an HTTP failure', reply.status(500)],
    ['a failing envelope', reply.fail(401, 'Please sign in')],
    ['no network', reply.networkError()],
  ])('gives an empty list on %s', async (_, answer) => {
    backend.on('GET', '/crews/my', answer, 'nimbra');
    await expect(fetchMyCrews()).resolves.toEqual([]);
  });
});

describe('reportCrew and blockCrew', () => {
  it('reports with a JSON body holding only the reason', async () => {
    backend.on('POST', '/crews/a%2Fb/reports', reply.ok(), 'nimbra');
    await expect(reportCrew('a/b', 'fraud')).resolves.toBeUndefined();
    const [req] = backend.requests;
    expect(req.headers['content-type']).toBe('application/json');
    expect(req.json).toEqual({ reason: 'fraud' });
  });

  it('blocks without a body or content type', async () => {
    backend.on('POST', '/crews/7/blocks', reply.ok(), 'nimbra');
    await blockCrew(7);
    const [req] = backend.requests;
    expect(req.body).toBeUndefined();
    expect(req.headers['content-type']).toBeUndefined();
  });

  it.each([
    ['reportCrew', () => reportCrew('c', 'other'), '/crews/c/reports'],
    ['blockCrew', () => blockCrew('c'), '/crews/c/blocks'],
  ])('%s passes a failure on', async (_, call, path) => {
    backend.on('POST', path, reply.fail(500, 'Try again later'), 'nimbra');
    await expect(call()).rejects.toMatchObject({ name: 'ApiRequestError', code: 500, message: 'Try again later' });
  });
});
