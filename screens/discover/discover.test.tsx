import { useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { invalidateBrowse } from '@/api/browse';
import IpDiscoveryRoute from '@/app/(tabs)/index';
import { setLocale } from '@/i18n';
import { reply, type FakeReply } from '@/testing/fake-backend';
import { pullToRefresh, refreshIndicatorShown, requestPlan } from '@/testing/pull-to-refresh';
import { fakeBackendPerTest } from '@/testing/screen-backend';

const backend = fakeBackendPerTest();

type Wire = Record<string, unknown>;
type Genre = { code: string; label: string };

const titleRecord = (id: string, genreCodes: string[] = []): Wire => ({ id, title: `Title ${id}`, genreCodes });
const titles = (count: number) => Array.from({ length: count }, (_, i) => titleRecord(`t${i + 1}`));

const DRAMA = { code: 'drama', label: 'Drama' };
const COMEDY = { code: 'comedy', label: 'Comedy' };
const NOIR = { code: 'noir', label: 'Noir' };

/** The list and the genres; the placements stay unanswered (404), so featured and "For you" fall back. */
function serveFeed(list: Wire[] | FakeReply, genres: Genre[] = []) {
  backend.on('GET', '/ip-commerce/ips', Array.isArray(list) ? reply.ok({ items: list }) : list, 'nimbra');
  backend.on('GET', '/ip-commerce/taxonomy', reply.ok({ items: genres }), 'nimbra');
}

function DetailProbe() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`detail of ${id}`}</Text>;
}

function openDiscover() {
  renderRouter({ index: IpDiscoveryRoute, 'ip/[id]': DetailProbe }, { initialUrl: '/' });
}

const listLoads = () => backend.requestsTo('/ip-commerce/ips').length;
const skeleton = () => screen.queryByTestId('discovery-skeleton');
// A card is named by all its texts; the title stands among them as a whole word.
const rows = (id: string) =>
  screen.queryAllByRole('button', { name: new RegExp(`(^| )Title ${id.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&')}( |$)`) });
const selectedChips = () => screen.queryAllByRole('tab', { selected: true }).map((node) => node.props.accessibilityLabel as string);

async function loaded() {
  await waitFor(() => expect(skeleton()).toBeNull());
}

/** Bumps the browse version, as a block on the detail screen does, and waits for the reload. */
async function reload() {
  const before = listLoads();
  act(() => invalidateBrowse());
  await waitFor(() => expect(listLoads()).toBe(before + 1));
  await act(async () => {});
}

describe('the feed', () => {
  it('fills featured and "For you" from a 30-title list, and a tap opens the title', async () => {
    serveFeed(titles(30));
    openDiscover();
    expect(screen.getByText('Discover')).toBeTruthy();
    expect(skeleton()).toBeTruthy();
    await loaded();

    expect(screen.getAllByText('FEATURED')).toHaveLength(3);
    expect(screen.getByText('For you')).toBeTruthy();
    expect(screen.getByText('8')).toBeTruthy();
    expect(screen.getByText('30')).toBeTruthy();
    // The head of the list stands in all three blocks.
    expect(rows('t1')).toHaveLength(3);
    expect(rows('t8')).toHaveLength(2);
    expect(rows('t9')).toHaveLength(1);
    // What lies past the first screen follows, down to the last of the list and of "For you".
    expect(rows('t30')).toHaveLength(1);
    expect(screen.getAllByRole('button', { name: /Title t\d+/ })).toHaveLength(3 + 8 + 30);

    fireEvent.press(rows('t9')[0]);
    await waitFor(() => expect(screen).toHavePathname('/ip/t9'));
  });

  it('opens a title whose identifier holds a slash as that one identifier', async () => {
    serveFeed([titleRecord('a/b')]);
    openDiscover();
    await loaded();
    fireEvent.press(rows('a/b')[0]);
    expect(await screen.findByText('detail of a/b')).toBeTruthy();
  });

  it("sets the dot of a row's meta line only between the year and the episode count", async () => {
    const episodes = Array.from({ length: 6 }, (_, i) => ({ id: `e${i}` }));
    serveFeed([
      { ...titleRecord('dated'), publishedAt: '2023-06-01T12:00:00Z', episodes },
      { ...titleRecord('undated'), episodes },
    ]);
    openDiscover();
    await loaded();

    // The list row is the last card of each title, below the featured and "For you" ones.
    const dated = within(rows('dated').at(-1)!);
    expect(dated.getByText('2023')).toBeTruthy();
    expect(dated.getByText('· 6 eps')).toBeTruthy();
    const undated = within(rows('undated').at(-1)!);
    expect(undated.getByText('6 eps')).toBeTruthy();
    expect(undated.queryByText(/·/)).toBeNull();
  });

  it('shows only the all-titles section when there are no titles to feature', async () => {
    serveFeed([]);
    openDiscover();
    await loaded();
    expect(screen.queryByText('FEATURED')).toBeNull();
    expect(screen.queryByText('For you')).toBeNull();
    expect(screen.getByText('All IPs')).toBeTruthy();
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('No IPs')).toBeTruthy();
    expect(screen.getByText('No All titles yet.')).toBeTruthy();
  });
});

describe('genre chips', () => {
  it('shows no chip rail without genres, and lists every title', async () => {
    serveFeed([titleRecord('t1', ['drama']), titleRecord('t2')]);
    openDiscover();
    await loaded();
    expect(screen.queryByRole('tab', { name: 'All' })).toBeNull();
    // Featured, "For you" and the list.
    expect(rows('t1')).toHaveLength(3);
    expect(rows('t2')).toHaveLength(3);
  });

  it('filters by the tapped genre and names a genre without titles in the empty state', async () => {
    serveFeed([titleRecord('t1', ['drama']), titleRecord('t2', ['noir'])], [DRAMA, COMEDY]);
    openDiscover();
    await loaded();
    expect(selectedChips()).toEqual(['All']);

    fireEvent.press(screen.getByRole('tab', { name: 'Drama' }));
    // t2 is still featured and in "For you", but no longer listed.
    expect(rows('t1')).toHaveLength(3);
    expect(rows('t2')).toHaveLength(2);

    fireEvent.press(screen.getByRole('tab', { name: 'Comedy' }));
    expect(screen.getByText('0')).toBeTruthy();
    expect(screen.getByText('No Comedy titles yet.')).toBeTruthy();
    expect(selectedChips()).toEqual(['Comedy']);
  });

  it('keeps chip 3 through a reload with 2 genres: nothing selected, all titles, "this genre"', async () => {
    serveFeed([titleRecord('t1', ['noir']), titleRecord('t2', ['drama'])], [DRAMA, COMEDY, NOIR]);
    openDiscover();
    await loaded();
    fireEvent.press(screen.getByRole('tab', { name: 'Noir' }));
    expect(rows('t2')).toHaveLength(2);

    serveFeed([titleRecord('t1', ['noir']), titleRecord('t2', ['drama'])], [DRAMA, COMEDY]);
    await reload();
    expect(rows('t2')).toHaveLength(3);
    expect(selectedChips()).toEqual([]);

    serveFeed([], [DRAMA, COMEDY]);
    await reload();
    expect(screen.getByText('No this genre titles yet.')).toBeTruthy();
  });
});

describe('reloads and failures', () => {
  it('keeps the shown feed when a reload fails', async () => {
    serveFeed(titles(2));
    openDiscover();
    await loaded();

    serveFeed(reply.fail(500, 'Catalogue is down'));
    act(() => invalidateBrowse());
    // The feed stays on screen while the reload runs, and after it failed.
    expect(skeleton()).toBeNull();
    await waitFor(() => expect(listLoads()).toBe(2));
    await act(async () => {});
    expect(rows('t2').length).toBeGreaterThan(0);
    expect(screen.queryByText("Couldn't load IPs")).toBeNull();
    expect(screen.queryByText('Catalogue is down')).toBeNull();
  });

  it("shows the status of a proxy's HTML error page, not its markup", async () => {
    serveFeed(reply.text('<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>', 502));
    openDiscover();
    expect(await screen.findByText("Couldn't load IPs")).toBeTruthy();
    expect(screen.getByText('HTTP 502')).toBeTruthy();
    expect(screen.queryByText(/<html>/)).toBeNull();
  });

  it('shows the failure before any success, then the skeleton and the feed after a browse bump', async () => {
    serveFeed(reply.fail(500, 'Catalogue is down'));
    openDiscover();
    expect(await screen.findByText("Couldn't load IPs")).toBeTruthy();
    expect(screen.getByText('Catalogue is down')).toBeTruthy();
    expect(screen.queryByText('All IPs')).toBeNull();

    backend.on('GET', '/ip-commerce/ips', reply.never(), 'nimbra');
    act(() => invalidateBrowse());
    expect(skeleton()).toBeTruthy();
    expect(screen.queryByText("Couldn't load IPs")).toBeNull();

    serveFeed(titles(1));
    act(() => invalidateBrowse());
    expect(await screen.findByText('All IPs')).toBeTruthy();
    expect(rows('t1').length).toBeGreaterThan(0);
  });

  it('fetches again and changes every text when the interface language changes', async () => {
    serveFeed([titleRecord('t1', ['drama'])], [DRAMA]);
    openDiscover();
    await loaded();
    expect(listLoads()).toBe(1);

    act(() => setLocale('zh-CN'));
    expect(screen.getByText('发现')).toBeTruthy();
    expect(screen.getByText('全部IP')).toBeTruthy();
    expect(screen.queryByText('Discover')).toBeNull();
    await waitFor(() => expect(listLoads()).toBe(2));
  });
});

describe('pull to refresh and "Try again"', () => {
  it('a pull sends the four feed requests once, keeps the feed under the indicator, then replaces it', async () => {
    serveFeed(titles(2));
    openDiscover();
    await loaded();
    const firstPlan = requestPlan(backend.requests);
    expect(firstPlan).toHaveLength(4);

    let release!: (answer: FakeReply) => void;
    backend.on('GET', '/ip-commerce/ips', () => new Promise<FakeReply>((resolve) => (release = resolve)), 'nimbra');
    await pullToRefresh();
    await waitFor(() => expect(backend.requests).toHaveLength(8));
    expect(requestPlan(backend.requests.slice(4))).toEqual(firstPlan);
    expect(refreshIndicatorShown()).toBe(true);
    expect(skeleton()).toBeNull();
    expect(rows('t2').length).toBeGreaterThan(0);

    await act(async () => release(reply.ok({ items: [titleRecord('fresh')] })));
    expect(refreshIndicatorShown()).toBe(false);
    expect(rows('t2')).toHaveLength(0);
    expect(rows('fresh').length).toBeGreaterThan(0);
    expect(backend.requests).toHaveLength(8);
  });

  it('a failed pull keeps the feed and shows the failure in the error panel', async () => {
    serveFeed(titles(2));
    openDiscover();
    await loaded();

    serveFeed(reply.fail(500, 'Catalogue is down'));
    await pullToRefresh();
    expect(await screen.findByText('Catalogue is down')).toBeTruthy();
    expect(screen.getByText("Couldn't load IPs")).toBeTruthy();
    expect(rows('t2').length).toBeGreaterThan(0);
    expect(refreshIndicatorShown()).toBe(false);
  });

  it('a failed first load then "Try again" shows the skeleton, then the feed; nothing retries by itself', async () => {
    serveFeed(reply.networkError());
    openDiscover();
    expect(await screen.findByText('Network connection failed')).toBeTruthy();
    await act(async () => {});
    expect(listLoads()).toBe(1);

    serveFeed(titles(1));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(skeleton()).toBeTruthy();
    await loaded();
    expect(listLoads()).toBe(2);
    expect(rows('t1').length).toBeGreaterThan(0);
    expect(screen.queryByText('Network connection failed')).toBeNull();
  });
});

describe('a hostile answer', () => {
  const POISON = { toString: 1 };

  it('shows the ordinary feed, at most the 30 titles asked for, whatever the records hold', async () => {
    const hostile = [
      { id: POISON, title: POISON },
      { id: 'x1', title: 42, genreCodes: 'drama', episodeCount: 'many', year: {} },
      null,
      'title',
      { id: '..', title: 'Dot dot' },
      ...titles(3000),
    ];
    serveFeed(hostile as Wire[], [DRAMA, DRAMA, { code: POISON, label: POISON } as unknown as Genre]);
    backend.on('GET', '/ip-commerce/discovery', reply.ok({ items: [{ ipCard: { id: POISON } }, 7] }), 'nimbra');
    openDiscover();
    await loaded();
    expect(screen.getByText('Discover')).toBeTruthy();
    expect(screen.getByText('All IPs')).toBeTruthy();
    // Three featured and eight "For you" cards from the head of the list, then the list itself.
    const cards = screen.getAllByRole('button');
    expect(cards.length).toBeGreaterThan(0);
    expect(cards.length).toBeLessThanOrEqual(3 + 8 + 30);
  });

  it.each([
    ['a number for the list', reply.ok(7)],
    ['items of the wrong type', reply.ok({ items: { 0: titleRecord('t1') } })],
    ['an envelope of the wrong shape', reply.json({ code: { toString: 1 }, data: 'x' })],
  ])('shows the feed or the error panel for %s', async (_, answer) => {
    serveFeed(answer);
    openDiscover();
    await loaded();
    expect(screen.getByText(/All IPs|Couldn't load IPs/)).toBeTruthy();
  });
});
