/*
 * Runs the catalogue functions against a fake backend and checks both sides: the requests they
 * send and the records they build from the answers. Each test registers answers by method and
 * path, calls a catalogue function, then compares the result and the recorded requests. Tests
 * about timing hold answers back with gates, so they can look at the state while a request is
 * still out. Setup makes a new backend and an empty gate list for every test, and clean-up opens
 * whatever is still closed before the backend is restored. mapDetail is also called directly,
 * without any request, to cover field mapping.
 */
import { appEnv } from '@/config/env';
import { installFakeBackend, reply, type FakeBackend, type FakeReply, type FakeRequest } from '@/testing/fake-backend';

import { ApiRequestError } from './client';
import {
  blockIpContent,
  DEFAULT_AVATAR_MARKER,
  fetchIpDetail,
  fetchIpDiscovery,
  fetchMyIps,
  IP_REPORT_REASONS,
  mapDetail,
  reportIpContent,
} from './title-catalogue';

// A build whose default locale and bases differ from the interface defaults, so the tests show
// that the catalogue follows the build record.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        appEnv: {
          defaultLocale: 'zh-HK',
          api: { nimbraBaseUrl: 'https://catalogue.test/nimbra/v2' },
          assets: { userBaseUrl: 'https://people.test/avatars/' },
        },
      },
    },
  },
}));

/**
 * Paths are written without the service base, which the build record supplies. LIST is also the
 * prefix of the detail route, as in `${LIST}/42`.
 */
const LIST = '/ip-commerce/ips';
const PLACEMENT = '/ip-commerce/discovery';
const TAXONOMY = '/ip-commerce/taxonomy';
const USERS = '/users/by-ids';

let backend: FakeBackend;
/**
 * Holds the opener of every gate made in the current test, so clean-up can release handlers that a
 * test left waiting.
 */
let gates: (() => void)[];

beforeEach(() => {
  backend = installFakeBackend();
  gates = [];
});

// The gates open first, so handlers still waiting on one are released before the backend goes
// away. Real timers come back here for the status tests, which switch to fake ones in their own
// setup and do not undo it themselves.
afterEach(() => {
  gates.forEach((open) => open());
  backend.restore();
  jest.useRealTimers();
});

/** A promise that settles only when the test (or the clean-up) opens it. */
function gate(): { opened: Promise<void>; open: () => void } {
  // The assertion after the name is sound because a Promise runs its executor at once: `open` has
  // its value before the next statement reads it.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  // A gate the test has opened is opened again at clean-up, which does nothing, since a settled
  // promise ignores later calls to resolve.
  gates.push(open);
  return { opened, open };
}

/**
 * `extra` is spread last, so it can add wire fields or replace the id and title. The id keeps its
 * type: title(1) has the number 1, while title('x') has a text.
 */
function title(id: string | number, extra: Record<string, unknown> = {}): Record<string, unknown> {
  return { id, title: `Title ${id}`, ...extra };
}

// One title per placement: "h1" featured, "f1" for you.
function placements(req: FakeRequest): FakeReply {
  // Every key other than the hero key gets "f1", so a test that sees "f1" in trending knows it
  // came from a placement and not from the list.
  return reply.ok({ items: [{ ipCard: title(req.query.placementKey === 'ip_plaza_hero' ? 'h1' : 'f1') }] });
}

/** Answers one placement key with `answer`, leaving the other placement as it was. */
function breakPlacement(b: FakeBackend, key: string, answer: FakeReply): FakeBackend {
  // Both placements share one path and differ in the query alone, so one handler must answer for
  // both. Tests that registered `placements` before rely on this later registration taking its
  // place.
  return b.on('GET', PLACEMENT, (req) => (req.query.placementKey === key ? answer : placements(req)));
}

function ids(list: { id: unknown }[]): unknown[] {
  return list.map((item) => item.id);
}

describe('fetchIpDiscovery', () => {
  it('sends its four requests to nimbra at once, each with its query in order', async () => {
    const answers = gate();
    // Builds a handler that keeps its answer until the shared gate opens. No request can then have
    // been triggered by the answer to another one.
    const wait = (answer: FakeReply) => async () => {
      await answers.opened;
      return answer;
    };
    backend
      .on('GET', PLACEMENT, wait(reply.ok({ items: [] })))
      .on('GET', LIST, wait(reply.ok({ items: [title(1)] })))
      .on('GET', TAXONOMY, wait(reply.ok({ items: [] })));

    const discovery = fetchIpDiscovery();
    await Promise.resolve();
    // With every answer still held, four recorded requests prove that none waits for another. The
    // rows are in call order: the hero placement starts before Promise.all is built, then come the
    // second placement, the list and the genres. The search texts also pin the parameter order,
    // and limit=30 is the catalogue's LIST_LIMIT.
    expect(backend.requests.map((req) => [req.method, req.service, req.url.origin + req.url.pathname, req.url.search])).toEqual([
      ['GET', 'nimbra', `https://catalogue.test/nimbra/v2${PLACEMENT}`, '?placementKey=ip_plaza_hero&locale=zh-HK'],
      ['GET', 'nimbra', `https://catalogue.test/nimbra/v2${PLACEMENT}`, '?placementKey=ip_plaza_for_you&locale=zh-HK'],
      ['GET', 'nimbra', `https://catalogue.test/nimbra/v2${LIST}`, '?limit=30&locale=zh-HK'],
      ['GET', 'nimbra', `https://catalogue.test/nimbra/v2${TAXONOMY}`, '?type=genre&locale=zh-HK'],
    ]);

    // Without this the discovery promise would stay pending, because Promise.all needs all four
    // answers.
    answers.open();
    await expect(discovery).resolves.toMatchObject({ updating: [{ id: 1 }] });
  });

  // The last column is the list of calls the callback should get, not a list of titles. [['h1',
  // 'h2']] means one call with two titles, and [] means no call, since an empty or failed
  // placement comes back as an empty array and is not announced.
  it.each([
    ['holds titles', reply.ok({ items: [{ ipCard: title('h1') }, { ipCard: title('h2') }] }), [['h1', 'h2']]],
    ['is empty', reply.ok({ items: [] }), []],
    ['fails', reply.status(500), []],
  ])('tells the caller the featured titles before the rest of the feed when the placement %s', async (_case, hero, heard) => {
    // Holding back the list alone keeps the whole feed pending while the other three answers
    // arrive, which is the window in which the callback has to fire.
    const list = gate();
    breakPlacement(backend, 'ip_plaza_hero', hero)
      .on('GET', LIST, async () => {
        await list.opened;
        return reply.ok({ items: [title(1)] });
      })
      .on('GET', TAXONOMY, reply.ok({ items: [] }));
    // Each call adds its own inner array, so a second call would show even if it carried the same
    // titles.
    const featured: unknown[][] = [];

    const discovery = fetchIpDiscovery((titles) => featured.push(ids(titles)));
    // Every answer but the list's is in.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(featured).toEqual(heard);

    list.open();
    await expect(discovery).resolves.toMatchObject({ updating: [{ id: 1 }] });
    // Checked again once the feed is complete. In the empty and failing cases `featured` in the
    // result falls back to title 1 from the list, and this shows that the fallback is not reported
    // to the callback.
    expect(featured).toEqual(heard);
  });

  it('fills featured and trending from the head of the list when both placements are empty', async () => {
    // Ten titles are more than either fallback takes, so both cuts are visible: three for featured
    // (t0 to t2) and eight for trending (t0 to t7). With eight or fewer, the trending cut could
    // not be told from the full list.
    const ten = Array.from({ length: 10 }, (_, i) => title(`t${i}`));
    backend
      .on('GET', PLACEMENT, reply.ok({ items: [] }))
      .on('GET', LIST, reply.ok({ items: ten }))
      .on('GET', TAXONOMY, reply.ok({ items: [{ code: 'drama', label: 'Drama' }] }));

    const discovery = await fetchIpDiscovery();

    expect(ids(discovery.updating)).toEqual(ten.map((t) => t.id));
    expect(ids(discovery.featured)).toEqual(['t0', 't1', 't2']);
    expect(ids(discovery.trending)).toEqual(['t0', 't1', 't2', 't3', 't4', 't5', 't6', 't7']);
    expect(discovery.genres).toEqual([{ code: 'drama', label: 'Drama' }]);
  });

  // Of the five hero entries, null is dropped because it is no record, and two more because their
  // ipCard is missing or a plain text. A placement that holds any title is used as it is and is
  // not topped up from the list, so trending has one entry here although the list offers two.
  it('uses the placements when they hold titles, reading only entries with a title card', async () => {
    backend
      .on('GET', PLACEMENT, (req) =>
        req.query.placementKey === 'ip_plaza_hero'
          ? reply.ok({ items: [{ ipCard: title('h1') }, { other: 1 }, null, { ipCard: 'x' }, { ipCard: title('h2') }] })
          : reply.ok({ items: [{ ipCard: title('f1') }] }),
      )
      .on('GET', LIST, reply.ok({ items: [title('l1'), title('l2')] }))
      .on('GET', TAXONOMY, reply.ok({ items: [] }));

    const discovery = await fetchIpDiscovery();

    expect(ids(discovery.featured)).toEqual(['h1', 'h2']);
    expect(ids(discovery.trending)).toEqual(['f1']);
    expect(ids(discovery.updating)).toEqual(['l1', 'l2']);
  });

  // Each row breaks one source and says what is left. The list holds four titles, so a featured
  // fallback shows the first three, while a trending fallback, which takes up to eight, shows all
  // four. "h1", "f1" and one genre mark the sources that still work.
  it.each<[string, (b: FakeBackend) => void, { featured: string[]; trending: string[]; genres: number }]>([
    [
      'the featured placement fails',
      (b) => breakPlacement(b, 'ip_plaza_hero', reply.fail(500, 'down')),
      { featured: ['l0', 'l1', 'l2'], trending: ['f1'], genres: 1 },
    ],
    [
      'the "For you" placement loses its connection',
      (b) => breakPlacement(b, 'ip_plaza_for_you', reply.networkError()),
      { featured: ['h1'], trending: ['l0', 'l1', 'l2', 'l3'], genres: 1 },
    ],
    [
      'both placements answer in an unexpected shape',
      (b) => b.on('GET', PLACEMENT, (req) => reply.ok(req.query.placementKey === 'ip_plaza_hero' ? { items: 'none' } : [1])),
      { featured: ['l0', 'l1', 'l2'], trending: ['l0', 'l1', 'l2', 'l3'], genres: 1 },
    ],
    ['the taxonomy fails', (b) => b.on('GET', TAXONOMY, reply.status(500)), { featured: ['h1'], trending: ['f1'], genres: 0 }],
    ['the taxonomy answers a text', (b) => b.on('GET', TAXONOMY, reply.text('oops')), { featured: ['h1'], trending: ['f1'], genres: 0 }],
  ])('succeeds when %s', async (_, breakIt, expected) => {
    backend
      .on('GET', PLACEMENT, placements)
      .on('GET', LIST, reply.ok({ items: ['l0', 'l1', 'l2', 'l3'].map((id) => title(id)) }))
      .on('GET', TAXONOMY, reply.ok({ items: [{ code: 'drama', label: 'Drama' }] }));
    // Has to come after the working answers above, because the row's registration is meant to
    // replace one of them.
    breakIt(backend);

    const discovery = await fetchIpDiscovery();

    expect(ids(discovery.featured)).toEqual(expected.featured);
    expect(ids(discovery.trending)).toEqual(expected.trending);
    expect(discovery.genres).toHaveLength(expected.genres);
  });

  // Dropped are the empty code, the missing label, the null entry and the numeric code 0.
  // toMatchObject still compares the length of arrays, so an entry that slipped through would fail
  // the test even though the check is otherwise partial.
  it('keeps only genres whose code and label are both non-empty', async () => {
    backend.on('GET', PLACEMENT, reply.ok({ items: [] })).on('GET', LIST, reply.ok({ items: [] }));
    backend.on(
      'GET',
      TAXONOMY,
      reply.ok({
        items: [
          { code: 'drama', label: 'Drama' },
          { code: '', label: 'Blank' },
          { code: 'noLabel' },
          null,
          { code: 0, label: 'Zero' },
          { code: 'scifi', label: 'Sci-fi', extra: true },
        ],
      }),
    );

    await expect(fetchIpDiscovery()).resolves.toMatchObject({
      genres: [
        { code: 'drama', label: 'Drama' },
        { code: 'scifi', label: 'Sci-fi' },
      ],
    });
  });

  it("fails at once with the list's own error while the placements are still out", async () => {
    // Stays closed for the whole test. If discovery waited for the placements or the genres before
    // failing, the call below would hang until the test timed out. Within this test the name hides
    // the `placements` helper.
    const placements = gate();
    backend
      .on('GET', PLACEMENT, async () => {
        await placements.opened;
        return reply.ok({ items: [{ ipCard: title('h1') }] });
      })
      .on('GET', TAXONOMY, async () => {
        await placements.opened;
        return reply.ok({ items: [] });
      })
      .on('GET', LIST, reply.fail(503, 'Catalogue is resting'));

    // Turning the rejection into a value allows checks on both class and fields. If the call
    // succeeded, `error` would be the feed and the class check would fail.
    const error = await fetchIpDiscovery().catch((e: unknown) => e);

    expect(error).toBeInstanceOf(ApiRequestError);
    expect(error).toMatchObject({ message: 'Catalogue is resting', code: 503 });
  });

  // An empty body differs from an empty list: `{ items: [] }` is a valid feed without titles,
  // while no data makes the list loader throw a plain Error. The class check keeps that apart from
  // an error the backend reported itself.
  it('fails with a general error when the list answer carries no data at all', async () => {
    backend
      .on('GET', PLACEMENT, reply.ok({ items: [] }))
      .on('GET', TAXONOMY, reply.ok({ items: [] }))
      .on('GET', LIST, reply.status(200, ''));

    const error = await fetchIpDiscovery().catch((e: unknown) => e);

    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ApiRequestError);
    expect((error as Error).message).toBe('The title list answer carried no data.');
  });

  // All four answers carry data, so they pass the no-data check and are read leniently instead of
  // failing. In the last row the nested array is skipped as well, because a list does not count as
  // a record even when it holds one.
  it.each([
    ['data without items', {}, []],
    ['items that are not a list', { items: { 0: title('x') } }, []],
    ['a list instead of a record', [title('x')], []],
    ['entries that are not records among titles', { items: [null, 7, 'x', [title('x')], title('ok')] }, ['ok']],
  ])('reads %s as the titles it can', async (_, data, expected) => {
    backend
      .on('GET', PLACEMENT, reply.ok({ items: [] }))
      .on('GET', TAXONOMY, reply.ok({ items: [] }))
      .on('GET', LIST, reply.ok(data));

    const discovery = await fetchIpDiscovery();

    expect(ids(discovery.updating)).toEqual(expected);
    // Featured equals updating here because the placements are empty and no row yields more than
    // three titles, the size of the featured fallback.
    expect(ids(discovery.featured)).toEqual(expected);
  });
});

describe('title records', () => {
  // toStrictEqual tells a missing key from one set to undefined, so this pins that optional fields
  // are left out altogether. That includes episodeCount, which is absent for a title without
  // episodes and not 0.
  it('leaves every optional field out of a bare record, and lists empty', () => {
    expect(mapDetail({ id: 5, title: 'Bare' })).toStrictEqual({
      id: 5,
      title: 'Bare',
      genres: [],
      genreCodes: [],
      status: 'updating',
      synopsis: '',
      longSynopsis: '',
      episodes: [],
      creators: [],
      cast: [],
      tags: [],
    });
  });

  // A wrong kind falls back just like a missing value, with one exception: a number is accepted as
  // text, so 12 becomes "12". `publishedAt: true` matters because Date would turn it into a moment
  // near the start of 1970; dates are read from texts and numbers alone, so no year appears.
  it('survives fields of the wrong kind', () => {
    const detail = mapDetail({
      id: { nested: true },
      title: 12,
      genres: 'Drama',
      tags: { a: 1 },
      episodes: { 0: {} },
      contributors: 'everyone',
      coverAsset: 'cover.png',
      trailerAsset: [],
      publishedAt: true,
      scheduledAt: {},
      rightsSummary: 'all rights',
      aiDisclosure: null,
      summary: ['a'],
    });
    expect(detail).toStrictEqual({
      id: '',
      title: '12',
      genres: [],
      genreCodes: [],
      status: 'updating',
      synopsis: '',
      longSynopsis: '',
      episodes: [],
      creators: [],
      cast: [],
      tags: [],
    });
  });

  describe('status, fixed at the moment of mapping', () => {
    // A stopped clock makes the boundary exact. On a running one, the "exactly now" row would
    // already lie in the past when it is mapped.
    beforeEach(() => {
      jest.useFakeTimers({ now: new Date('2024-05-01T10:00:00Z') });
    });

    // The comparison is strict: a title is upcoming while its moment is later than now, and at the
    // moment itself it is updating. Values that give no date count as not scheduled, which also
    // means updating.
    it.each([
      ['one hour ahead', '2024-05-01T11:00:00Z', 'upcoming'],
      ['one hour ago', '2024-05-01T09:00:00Z', 'updating'],
      ['exactly now', '2024-05-01T10:00:00Z', 'updating'],
      ['unparseable', 'next spring', 'updating'],
      ['empty', '', 'updating'],
      ['null', null, 'updating'],
    ])('a title scheduled %s (%j) is %s', (_, scheduledAt, status) => {
      expect(mapDetail(title(1, { scheduledAt })).status).toBe(status);
    });

    it('does not change once mapped', () => {
      // Scheduled one second ahead, so it maps to upcoming. After the clock moves to the next day
      // the old record keeps that value, while mapping the same input anew gives updating. A
      // screen has to load again to see the change.
      const detail = mapDetail(title(1, { scheduledAt: '2024-05-01T10:00:01Z' }));
      jest.setSystemTime(new Date('2024-05-02T00:00:00Z'));
      expect(detail.status).toBe('upcoming');
      expect(mapDetail(title(1, { scheduledAt: '2024-05-01T10:00:01Z' })).status).toBe('updating');
    });
  });

  // The year is read in the machine's local time zone, so a moment close to New Year could give
  // different years on different machines. Both dates here fall in the same year in every zone:
  // midnight UTC on 31 December is at the latest 14:00 that day.
  it.each([
    ['noon UTC on 1 June 2023', '2023-06-01T12:00:00Z', 2023],
    ['a date without time', '1999-12-31', 1999],
    ['an unparseable text', 'someday', undefined],
    ['an empty text', '', undefined],
    ['nothing', undefined, undefined],
  ])('publishedAt %s gives year %s', (_, publishedAt, year) => {
    expect(mapDetail(title(1, { publishedAt })).year).toBe(year);
  });

  // After the two assets come the expected cover, backdrop and trailer addresses. A trailer stands
  // in for a missing cover but not for a missing backdrop. Within one asset the first value that
  // is a text wins, so null moves on to externalUrl, while an empty text ends the search and is
  // kept.
  it.each([
    ['cover with an url and an external url', { url: 'c.png', externalUrl: 'ext.png' }, { url: 't.mp4' }, 'c.png', 'c.png', 't.mp4'],
    ['cover with only an external url', { externalUrl: 'ext.png' }, undefined, 'ext.png', 'ext.png', undefined],
    ['cover url null, external url set', { url: null, externalUrl: 'ext.png' }, undefined, 'ext.png', 'ext.png', undefined],
    ['cover url empty, which still counts', { url: '', externalUrl: 'ext.png' }, undefined, '', '', undefined],
    ['no cover but a trailer', undefined, { externalUrl: 't.mp4' }, 't.mp4', undefined, 't.mp4'],
    ['a cover without address and a trailer', {}, { url: 't.mp4' }, 't.mp4', undefined, 't.mp4'],
    ['neither', undefined, undefined, undefined, undefined, undefined],
  ])('%s', (_, coverAsset, trailerAsset, coverUrl, backdropUrl, trailerUrl) => {
    const detail = mapDetail(title(1, { coverAsset, trailerAsset }));
    expect([detail.coverUrl, detail.backdropUrl, detail.trailerUrl]).toEqual([coverUrl, backdropUrl, trailerUrl]);
    // toEqual cannot tell a missing key from an undefined one inside an object, and the array
    // above hides the difference too, so presence of the key is checked on its own.
    expect('backdropUrl' in detail).toBe(backdropUrl !== undefined);
  });

  // The two fields read the same pair in opposite order: synopsis prefers the summary, long
  // synopsis the description. An empty summary is still a text, so it gives an empty synopsis and
  // does not fall through to the description.
  it.each([
    ['both', { summary: 'short', description: 'long' }, 'short', 'long'],
    ['only a description', { description: 'long' }, 'long', 'long'],
    ['only a summary', { summary: 'short', description: null }, 'short', 'short'],
    ['an empty summary', { summary: '', description: 'long' }, '', 'long'],
    ['neither', {}, '', ''],
  ])('synopsis and long synopsis with %s', (_, fields, synopsis, longSynopsis) => {
    expect(mapDetail(title(1, fields))).toMatchObject({ synopsis, longSynopsis });
  });

  it('maps episodes: numbers by position when missing, duration labels, pictures and videos', () => {
    // The entries cover minute rounding, where halves go up and one minute is the least: 20 s
    // gives 0.83, cut to 0 and raised to 1m; 90 s gives exactly 2m; 150 s gives 3m. A duration of
    // 0 or null has no label. Only the value true marks a free episode, so "yes" does not.
    const detail = mapDetail(
      title(1, {
        episodes: [
          {
            id: 'e1',
            durationSeconds: 20,
            coverAsset: { url: 'e1.png' },
            mediaAsset: { url: 'e1.mp4' },
            trailerAsset: { url: 'e1-t.mp4' },
            isFreePreview: true,
          },
          { id: 'e2', episodeNo: 7, durationSeconds: 90, trailerAsset: { externalUrl: 'e2-t.mp4' }, isFreePreview: 'yes' },
          { id: 'e3', episodeNo: null, durationSeconds: 150 },
          { id: 'e4', durationSeconds: 0 },
          { id: 'e5', durationSeconds: null },
        ],
      }),
    );

    expect(detail.episodeCount).toBe(5);
    // A missing number comes from the entry's place in the list, not from the number before it: e3
    // follows number 7 but gets 3. For the video, the media asset wins over the trailer in e1, and
    // the trailer steps in for e2.
    expect(detail.episodes).toStrictEqual([
      { id: 'e1', index: 1, durationLabel: '1m', thumbnailUrl: 'e1.png', videoUrl: 'e1.mp4', free: true },
      { id: 'e2', index: 7, durationLabel: '2m', videoUrl: 'e2-t.mp4', free: false },
      { id: 'e3', index: 3, durationLabel: '3m', free: false },
      { id: 'e4', index: 4, free: false },
      { id: 'e5', index: 5, free: false },
    ]);
  });

  it('keeps public named contributors, numbers them among themselves and splits creators from cast', () => {
    // Four of the eleven are skipped: one not public, one with an empty name, one without a name,
    // and one whose isPublic is the text "true". The seven left get the numbers 0 to 6 before they
    // are split, so each of the two lists below shows gaps while the ids stay unique across both.
    const detail = mapDetail(
      title('ip9', {
        contributors: [
          { displayName: 'Ann', isPublic: true, role: 'Director', userId: 'u1' },
          { displayName: 'Hidden', isPublic: false, role: 'writer' },
          { displayName: '', isPublic: true, role: 'writer' },
          { isPublic: true, role: 'writer' },
          { displayName: 'Gil', isPublic: 'true', role: 'owner' },
          { displayName: 'Bo', isPublic: true, role: 'SHOWRUNNER', userId: 42 },
          { displayName: 'Cy', isPublic: true, role: 'Co-director' },
          { displayName: 'Di', isPublic: true, role: ' director' },
          { displayName: 'Ed', isPublic: true },
          { displayName: 'Fa', isPublic: true, role: 'actor', customRole: 'Producer' },
          { displayName: 'Go', isPublic: true, role: 'writer', customRole: 'Stunts' },
        ],
      }),
    );

    // A role counts as a creator's when its lower-case form equals one in the catalogue's list,
    // and customRole is read before role. That moves the actor with the custom role Producer here
    // and the writer with the custom role Stunts to the cast.
    expect(detail.creators).toStrictEqual([
      { id: 'ip9-c-0', name: 'Ann', role: 'Director', userId: 'u1' },
      { id: 'ip9-c-1', name: 'Bo', role: 'SHOWRUNNER', userId: 42 },
      { id: 'ip9-c-5', name: 'Fa', role: 'Producer' },
    ]);
    // Roles are compared whole and untrimmed, so "Co-director" and " director" with its leading
    // space both land here, as does a person without a role.
    expect(detail.cast).toStrictEqual([
      { id: 'ip9-c-2', name: 'Cy', role: 'Co-director' },
      { id: 'ip9-c-3', name: 'Di', role: ' director' },
      { id: 'ip9-c-4', name: 'Ed' },
      { id: 'ip9-c-6', name: 'Go', role: 'Stunts' },
    ]);
  });

  // Tags are the cleaned genres followed by the cleaned tags and are not made unique, hence
  // "Drama" twice in the expected list. Code that uses tags as keys has to allow for that.
  it('drops null and empty genre and tag entries, keeping order and duplicates', () => {
    const detail = mapDetail(
      title(1, { genres: ['Drama', null, '', 'Mystery'], genreCodes: [null, 'drama', ''], tags: ['Drama', null, 'noir', ''] }),
    );
    expect(detail).toMatchObject({
      genres: ['Drama', 'Mystery'],
      genreCodes: ['drama'],
      tags: ['Drama', 'Mystery', 'Drama', 'noir'],
    });
  });

  it.each([
    ['blank texts give none', { copyrightOwner: '   ', rightsSummary: { statement: '\n' }, aiDisclosure: { statement: '' } }, {}],
    [
      'texts are trimmed',
      { copyrightOwner: ' Moth Ltd ', rightsSummary: { statement: ' All rights. ' }, aiDisclosure: { statement: 'Voices by AI.\n' } },
      { copyrightOwner: 'Moth Ltd', rightsStatement: 'All rights.', aiStatement: 'Voices by AI.' },
    ],
    ['statements outside a record give none', { rightsSummary: 'All rights.', aiDisclosure: ['AI'] }, {}],
  ])('rights: %s', (_, fields, expected) => {
    const detail = mapDetail(title(1, fields));
    // Names all three fields even when their value is undefined, so `key in rights` below works as
    // a filter for the rights fields.
    const rights = { copyrightOwner: detail.copyrightOwner, rightsStatement: detail.rightsStatement, aiStatement: detail.aiStatement };
    expect(rights).toEqual(expected);
    // toEqual passes over undefined values, so this compares the keys present on the record. The
    // order counts too: it is the order in which mapDetail assigns them.
    expect(Object.keys(detail).filter((key) => key in rights)).toEqual(Object.keys(expected));
  });
});

describe('fetchIpDetail', () => {
  // The title has no contributors, so no user lookup follows and a single request is expected.
  it('asks for the title on nimbra with the locale and maps it', async () => {
    backend.on('GET', `${LIST}/42`, reply.ok({ ip: title(42, { summary: 'short', description: 'long' }) }));

    const detail = await fetchIpDetail(42);

    expect(detail).toMatchObject({ id: 42, title: 'Title 42', synopsis: 'short', longSynopsis: 'long' });
    expect(backend.requests).toHaveLength(1);
    expect(backend.requests[0]).toMatchObject({ method: 'GET', service: 'nimbra' });
    expect(backend.requests[0].url.search).toBe('?locale=zh-HK');
  });

  it.each([
    ['a/b', '/ip-commerce/ips/a%2Fb'],
    ['what?x=1', '/ip-commerce/ips/what%3Fx%3D1'],
    ['ep#2', '/ip-commerce/ips/ep%232'],
    ['100%', '/ip-commerce/ips/100%25'],
    ['../admin', '/ip-commerce/ips/..%2Fadmin'],
    ['..x', '/ip-commerce/ips/..x'],
  ])('puts the identifier %j into one path segment', async (id, path) => {
    // Matches any path, so a wrongly built one is still answered and then shows in the comparison
    // below instead of as an unanswered request. The answer holds no title, which does not matter
    // here.
    backend.on('GET', /.*/, reply.ok({}));

    await fetchIpDetail(id);

    expect(backend.requests.map((req) => [req.path, req.url.search])).toEqual([[path, '?locale=zh-HK']]);
  });

  // These cannot stand as a path segment. URL parsing resolves "." and ".." away, which would
  // point the request at a different path, and an empty id would leave just the list path with a
  // slash at its end.
  it.each(['', '.', '..'])('finds no title for the identifier %j, without sending anything', async (id) => {
    await expect(fetchIpDetail(id)).resolves.toBeUndefined();
    expect(backend.requests).toHaveLength(0);
  });

  // Unlike the title list, a detail answer without usable data is no error: callers get undefined
  // and have to handle it apart from a rejected promise.
  it.each([
    ['an answer without ip', reply.ok({ other: title(1) })],
    ['ip that is not a record', reply.ok({ ip: 'Title 1' })],
    ['ip that is a list', reply.ok({ ip: [title(1)] })],
    ['a list answer', reply.ok([title(1)])],
    ['an empty body', reply.status(200, '')],
  ])('gives none for %s', async (_, answer) => {
    backend.on('GET', `${LIST}/1`, answer);
    await expect(fetchIpDetail(1)).resolves.toBeUndefined();
  });

  // Undefined stands for an answer that names no title. A failed request rejects instead, even
  // with 404, because the detail request has no catch of its own, in contrast to the user lookup
  // after it.
  it('passes a failure of the title request on unchanged', async () => {
    backend.on('GET', `${LIST}/1`, reply.fail(404, 'No such title'));
    const error = await fetchIpDetail(1).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiRequestError);
    expect(error).toMatchObject({ message: 'No such title', code: 404 });
  });

  describe('people enrichment', () => {
    // The order and the ids are chosen for the lookup: a cast member stands before the first
    // creator, u1 appears twice, 7 is a number among texts, one person has no id, u9 gets no
    // answer and u3 gets two.
    const contributors = [
      { displayName: 'Cast One', isPublic: true, role: 'actor', userId: 'u2' },
      { displayName: 'Ann', isPublic: true, role: 'director', userId: 'u1' },
      { displayName: 'Numbered', isPublic: true, role: 'writer', userId: 7 },
      { displayName: 'Ann again', isPublic: true, role: 'actor', userId: 'u1' },
      { displayName: 'Nobody', isPublic: true },
      { displayName: 'Unknown', isPublic: true, userId: 'u9' },
      { displayName: 'Replaced', isPublic: true, userId: 'u3' },
    ];

    // The ids are gathered from the creators (u1, 7), then from the cast (u2, u1 again, u9, u3),
    // which gives "u1,7,u2,u9,u3" with the repeat left out. Going creators first matters once the
    // lookup limit cuts the list.
    it('looks up every user id once, creators first, and applies nicknames and avatars', async () => {
      backend.on('GET', `${LIST}/ip1`, reply.ok({ ip: title('ip1', { contributors }) }));
      backend.on(
        'GET',
        USERS,
        reply.ok({
          users: [
            { userId: 'u1', nickname: '  Annie ', avatar: '/faces/u1.png' },
            { userId: 'u2', nickname: '', avatar: `/faces/${DEFAULT_AVATAR_MARKER}.png` },
            { userId: '7', nickname: '   ', avatar: 'https://cdn.test/7.png' },
            { userId: 'u3', nickname: 'Old', avatar: '//cdn.test/old.png' },
            { userId: 'u3', nickname: 'New' },
            { nickname: 'no id' },
          ],
        }),
      );

      const detail = await fetchIpDetail('ip1');

      expect(backend.requestsTo(USERS)).toHaveLength(1);
      expect(backend.requestsTo(USERS)[0]).toMatchObject({ service: 'nimbra', query: { ids: 'u1,7,u2,u9,u3' } });
      // The numeric 7 finds the user "7" because both sides are compared as text, yet the person
      // keeps the number. A blank nickname leaves the contributor name in place, a relative avatar
      // is joined to the user base, and a full address stays as it is.
      expect(detail?.creators).toStrictEqual([
        { id: 'ip1-c-1', name: 'Annie', role: 'director', userId: 'u1', avatarUrl: 'https://people.test/avatars/faces/u1.png' },
        { id: 'ip1-c-2', name: 'Numbered', role: 'writer', userId: 7, avatarUrl: 'https://cdn.test/7.png' },
      ]);
      // The default picture gives no avatarUrl for u2. For u3 the later user entry replaces the
      // earlier one whole, so the old avatar is gone and not merged in. The entry without an id is
      // skipped without ending the reading.
      expect(detail?.cast).toStrictEqual([
        { id: 'ip1-c-0', name: 'Cast One', role: 'actor', userId: 'u2' },
        { id: 'ip1-c-3', name: 'Annie', role: 'actor', userId: 'u1', avatarUrl: 'https://people.test/avatars/faces/u1.png' },
        { id: 'ip1-c-4', name: 'Nobody' },
        { id: 'ip1-c-5', name: 'Unknown', userId: 'u9' },
        { id: 'ip1-c-6', name: 'New', userId: 'u3' },
      ]);
    });

    // u2 was asked for and is in the answer, but behind the broken entry, so that person keeps the
    // contributor name.
    it('stops reading users at a malformed entry and keeps the ones before it', async () => {
      backend.on('GET', `${LIST}/ip1`, reply.ok({ ip: title('ip1', { contributors }) }));
      backend.on('GET', USERS, reply.ok({ users: [{ userId: 'u1', nickname: 'Annie' }, 'broken', { userId: 'u2', nickname: 'Late' }] }));

      const detail = await fetchIpDetail('ip1');

      expect(detail?.creators[0].name).toBe('Annie');
      expect(detail?.cast[0].name).toBe('Cast One');
    });

    it.each([
      ['fails', reply.fail(500, 'lookup down')],
      ['loses its connection', reply.networkError()],
      ['answers users that are not a list', reply.ok({ users: { u1: { nickname: 'Annie' } } })],
      ['answers nothing', reply.status(200, '')],
    ])('returns the detail unenriched when the user lookup %s', async (_, answer) => {
      const record = title('ip1', { contributors });
      backend.on('GET', `${LIST}/ip1`, reply.ok({ ip: record })).on('GET', USERS, answer);

      // Comparing with a direct mapping shows that a failed lookup changes nothing and does not
      // reject. The request count below proves that the lookup was tried and not skipped.
      await expect(fetchIpDetail('ip1')).resolves.toStrictEqual(mapDetail(record));
      expect(backend.requestsTo(USERS)).toHaveLength(1);
    });

    // An empty user id stays on the person, since only undefined is left out of the record, but it
    // is not worth a lookup.
    it('asks for no users when nobody has a user id', async () => {
      const contributor = { displayName: 'Ann', isPublic: true, userId: '' };
      backend.on('GET', `${LIST}/ip1`, reply.ok({ ip: title('ip1', { contributors: [contributor] }) }));

      await expect(fetchIpDetail('ip1')).resolves.toMatchObject({ cast: [{ name: 'Ann', userId: '' }] });
      expect(backend.requests).toHaveLength(1);
    });

    it('asks for the first 50 of 60 users only; the rest keep their contributor names', async () => {
      // Nobody has a role, so all 60 land in the cast in their given order, and a cast position
      // equals the number in the user id.
      const many = Array.from({ length: 60 }, (_, i) => ({ displayName: `Person ${i}`, isPublic: true, userId: `u${i}` }));
      backend.on('GET', `${LIST}/ip1`, reply.ok({ ip: title('ip1', { contributors: many }) }));
      // Echoes whoever was asked for, so an id sent beyond the limit would show as enriched.
      backend.on('GET', USERS, (req) =>
        reply.ok({
          users: req.query.ids.split(',').map((userId) => ({ userId, nickname: `Nick ${userId}`, avatar: `${userId}.png` })),
        }),
      );

      const detail = await fetchIpDetail('ip1');

      expect(backend.requestsTo(USERS)).toHaveLength(1);
      expect(backend.requestsTo(USERS)[0].query.ids).toBe(
        many
          .slice(0, 50)
          .map((p) => p.userId)
          .join(','),
      );
      // Position 49 is the last one inside the limit of 50. Together with the strict check of
      // positions 50 to 59 below, it fixes the cut from both sides.
      expect(detail?.cast[49]).toMatchObject({ name: 'Nick u49', avatarUrl: `${appEnv.assets.userBaseUrl}u49.png` });
      expect(detail?.cast.slice(50)).toStrictEqual(
        many.slice(50).map((p, i) => ({ id: `ip1-c-${50 + i}`, name: p.displayName, userId: p.userId })),
      );
    });
  });
});

describe('fetchMyIps', () => {
  // Both fields have to match exactly: status published or scheduled, and visibility public or
  // unlisted. The comparison respects case, so "Published" fails, and a missing value on either
  // side means not published.
  it.each([
    ['published', 'public', true],
    ['published', 'unlisted', true],
    ['scheduled', 'unlisted', true],
    ['scheduled', 'public', true],
    ['published', 'private', false],
    ['published', undefined, false],
    ['draft', 'public', false],
    ['Published', 'public', false],
    [undefined, 'public', false],
  ])('status %s with visibility %s is published: %s', async (status, listingVisibility, published) => {
    // The schedule lies far in the past, so the derived status is updating in every row, including
    // those whose wire status is "scheduled".
    const mineOnWire = title('m1', { status, listingVisibility, scheduledAt: '2000-01-01' });
    backend.on('GET', '/ip-commerce/me/ips', reply.ok({ items: [mineOnWire] }));

    const mine = await fetchMyIps();

    // The wire status says nothing about the derived one.
    expect(mine).toStrictEqual([{ id: 'm1', title: 'Title m1', genres: [], genreCodes: [], status: 'updating', synopsis: '', published }]);
    expect(backend.requests[0]).toMatchObject({ method: 'GET', service: 'nimbra' });
    expect(backend.requests[0].url.search).toBe('?limit=50&locale=zh-HK');
  });

  // Three rows are failed requests; in the other two the request succeeds, but the loader rejects
  // the answer as malformed. fetchMyIps turns both kinds into an empty list, so its callers cannot
  // tell a failure from a user without titles. loadMyIps is the variant that passes the error on.
  it.each([
    ['a failing envelope', reply.fail(500, 'nope')],
    ['an expired session', reply.status(401)],
    ['no connection', reply.networkError()],
    ['items that are not a list', reply.ok({ items: 'many' })],
    ['no data', reply.status(200, '')],
  ])('gives an empty list for %s', async (_, answer) => {
    backend.on('GET', '/ip-commerce/me/ips', answer);
    await expect(fetchMyIps()).resolves.toEqual([]);
  });
});

describe('reports and blocks', () => {
  // The array comparison is sensitive to order, so moving a reason fails here as much as adding or
  // removing one.
  it('lists the report reasons in sheet order', () => {
    expect(IP_REPORT_REASONS).toEqual(['copyright', 'unsafe_content', 'fraud', 'misleading', 'privacy', 'harassment', 'other']);
  });

  // The id travels in the JSON body and not in the path, so "ip/7" is sent without escaping and 17
  // stays a number.
  it.each([
    ['report', () => reportIpContent(17, 'privacy'), '/ip-commerce/reports', { targetType: 'ip', targetId: 17, reason: 'privacy' }],
    ['block', () => blockIpContent('ip/7'), '/ip-commerce/blocks', { targetType: 'ip', targetId: 'ip/7' }],
  ])('a %s posts its JSON body to nimbra and ignores the answer', async (_, send, path, body) => {
    backend.on('POST', path, reply.ok({ anything: true }));

    await expect(send()).resolves.toBeUndefined();

    expect(backend.requests).toHaveLength(1);
    expect(backend.requests[0]).toMatchObject({ method: 'POST', service: 'nimbra', path, json: body });
    // Unlike the catalogue reads, which send the locale, these posts carry no query.
    expect(backend.requests[0].url.search).toBe('');
  });

  // A code can be a text such as "RATE" as well as a number, and it reaches the caller as the
  // backend sent it.
  it.each([
    ['report', () => reportIpContent(1, 'other'), '/ip-commerce/reports'],
    ['block', () => blockIpContent(1), '/ip-commerce/blocks'],
  ])('a failed %s passes the error on', async (_, send, path) => {
    backend.on('POST', path, reply.fail('RATE', 'Too many reports'));
    const error = await send().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiRequestError);
    expect(error).toMatchObject({ message: 'Too many reports', code: 'RATE' });
  });
});
