import { router, Stack, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert, FlatList, Text } from 'react-native';

import type { WorkItem } from '@/api/works';
import MineRoute from '@/app/(tabs)/mine';
import { getAuthSnapshot, hydrateAuthSession, type AuthUser } from '@/auth';
import { appEnv } from '@/config/env';
import { getLocale, setLocale, translate, type TranslationKey } from '@/i18n';
import { mineTiles, profileValues } from '@/screens/mine/mine-tiles';
import { consented, serveProfile, signedInAs, signInStored, storeSession, storedSession } from '@/testing/app-state';
import { reply, type FakeReply } from '@/testing/fake-backend';
import { pullToRefresh, refreshIndicatorShown, requestPlan } from '@/testing/pull-to-refresh';
import { fakeBackendPerTest } from '@/testing/screen-backend';

const WORKS = '/vedio/query/mypersonal';
const IPS = '/ip-commerce/me/ips';
const CREWS = '/crews/my';

const ada: AuthUser = { userId: 7, nickName: 'Ada', email: 'ada@example.com' };
const t = (key: TranslationKey) => translate('en-US', key);

const backend = fakeBackendPerTest();

const title = (id: string, fields: Record<string, unknown> = {}) => ({
  id,
  title: `Title ${id}`,
  status: 'published',
  listingVisibility: 'public',
  ...fields,
});

function answerLists({
  works = reply.ok({ list: [] }),
  ips = reply.ok({ items: [] }),
  crews = reply.ok({ items: [] }),
}: { works?: FakeReply; ips?: FakeReply; crews?: FakeReply } = {}) {
  backend.on('POST', WORKS, works, 'content');
  backend.on('GET', IPS, ips, 'nimbra');
  backend.on('GET', CREWS, crews, 'nimbra');
}

function DetailProbe({ kind }: { kind: string }) {
  const { id } = useLocalSearchParams();
  return <Text>{`${kind} ${id}`}</Text>;
}

function openMine() {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      mine: MineRoute,
      'ip/[id]': () => <DetailProbe kind="title" />,
      'crew/[id]': () => <DetailProbe kind="crew" />,
      settings: () => <Text>settings page</Text>,
    },
    { initialUrl: '/mine' },
  );
}

const innerTab = (name: string) => screen.getByRole('tab', { name });

async function showTab(name: string) {
  fireEvent.press(innerTab(name));
  await waitFor(() => expect(innerTab(name)).toBeSelected());
}

describe('grid cells', () => {
  const ip = (id: string) => ({ ...(title(id) as object), published: true }) as never;

  it.each([
    [4, ['a', 'b', 'c', 'd', '__ghost_0', '__ghost_1']],
    [5, ['a', 'b', 'c', 'd', 'e', '__ghost_0']],
    [3, ['a', 'b', 'c']],
    [0, []],
  ])('pads %i titles with empty cells to whole rows', (count, ids) => {
    const ips = ['a', 'b', 'c', 'd', 'e'].slice(0, count).map(ip);
    const tiles = mineTiles('ips', { ips }, t);
    expect(tiles.map((tile) => tile.id)).toEqual(ids);
    expect(tiles.filter((tile) => tile.ghost).every((tile) => tile.title === '')).toBe(true);
  });

  it('shows no cells for a list that has not arrived', () => {
    expect(mineTiles('works', { ips: [] }, t)).toEqual([]);
  });

  const work = (fields: Partial<WorkItem>): WorkItem => ({ id: '1', title: 'W', reviewStatus: 1, isPrivate: false, ...fields });

  it.each([
    ['review 0, even when private', work({ reviewStatus: 0, isPrivate: true }), 'Under review'],
    ['review 3', work({ reviewStatus: 3 }), 'Rejected'],
    ['review 1 and private', work({ isPrivate: true }), 'Private'],
    ['review 1 and public', work({}), undefined],
    ['review as the text 0', work({ reviewStatus: '0' }), undefined],
  ])('badges a work with %s', (_what, item, badge) => {
    const [tile] = mineTiles('works', { works: [item] }, t);
    expect(tile.badge).toBe(badge);
    expect(tile.href ?? tile.alert).toBeUndefined();
  });
});

describe('profile values', () => {
  const { userBaseUrl } = appEnv.assets;

  it.each([
    ['a nickname only', { nickName: undefined, nickname: 'ada' }, { displayName: 'ada', initial: 'A' }],
    ['only an e-mail', { email: 'x@y.z' }, { displayName: 'x@y.z', initial: 'X', contactLine: 'x@y.z' }],
    ['no name at all', { userId: 3 }, { displayName: 'Creator', initial: 'C' }],
    ['a blank nickName before a nickname', { nickName: '  ', nickname: 'Ada' }, { displayName: '  ', initial: '' }],
    [
      'a phone and an e-mail',
      { name: 'Bo', phone: '+15550100', email: 'b@o.c' },
      { displayName: 'Bo', initial: 'B', contactLine: '+15550100' },
    ],
    ['an empty phone', { name: 'Bo', phone: '', email: 'b@o.c' }, { displayName: 'Bo', initial: 'B', contactLine: 'b@o.c' }],
    [
      'an empty avatar beside headImgUrl',
      { name: 'Bo', avatar: '', headImgUrl: 'https://cdn.example/b.png' },
      { displayName: 'Bo', initial: 'B' },
    ],
    ['a relative headImg', { name: 'Bo', headImg: 'u/b.png' }, { displayName: 'Bo', initial: 'B', avatarUrl: `${userBaseUrl}/u/b.png` }],
    [
      'only headImgUrl',
      { name: 'Bo', headImgUrl: 'https://cdn.example/b.png' },
      { displayName: 'Bo', initial: 'B', avatarUrl: 'https://cdn.example/b.png' },
    ],
    // Fields of the wrong type count as absent.
    [
      'an object as nickName',
      { nickName: { toString: 1 }, nickname: 'Ada', phone: ['1'], email: 'a@d.a' },
      { displayName: 'Ada', initial: 'A', contactLine: 'a@d.a' },
    ],
    [
      'only a list and a number as names',
      { name: ['Bo'], phone: 15550100 },
      { displayName: '15550100', initial: '1', contactLine: '15550100' },
    ],
  ])('for %s', (_what, user, values) => {
    expect(profileValues(user as AuthUser, t)).toEqual(values);
  });
});

describe('the Mine screen', () => {
  it('loads the three lists at once and never again, whatever the inner tab or the language', async () => {
    await signedInAs(backend, ada);
    answerLists({ ips: reply.ok({ items: [title('a')] }) });
    openMine();

    expect(await screen.findByText('No works yet')).toBeTruthy();
    expect(backend.requestsTo(WORKS, 'POST')).toHaveLength(1);
    expect(backend.requestsTo(IPS, 'GET')).toHaveLength(1);
    expect(backend.requestsTo(CREWS, 'GET')).toHaveLength(1);

    await showTab('My IPs');
    expect(screen.getByText('Title a')).toBeTruthy();
    await showTab('My crews');
    expect(screen.getByText('No crews yet')).toBeTruthy();

    // The switcher's name says the language in use.
    fireEvent.press(screen.getByRole('button', { name: 'Choose language, English' }));
    fireEvent.press(await screen.findByText('简体中文'));
    expect(getLocale()).toBe('zh-CN');
    // Joined with the catalogue's separator, a full-width comma in Chinese.
    expect(screen.getByRole('button', { name: '选择语言，简体中文' })).toBeTruthy();
    expect(innerTab(translate('zh-CN', 'mine.tabCrews'))).toBeSelected();
    expect(screen.getByText(translate('zh-CN', 'mine.crewsEmpty'))).toBeTruthy();

    expect(backend.requests.filter((request) => request.path !== '/user/query/user/info')).toHaveLength(3);
  });

  it('leaves the works line blank until the works arrive, while the other tabs fill in', async () => {
    await signedInAs(backend, ada);
    answerLists({ works: reply.never() });
    openMine();

    await waitFor(() => expect(backend.requestsTo(CREWS)).toHaveLength(1));
    await act(async () => undefined);
    expect(innerTab('Works')).toBeSelected();
    expect(screen.queryByText('No works yet')).toBeNull();
    expect(screen.queryByText('No cover')).toBeNull();

    await showTab('My IPs');
    expect(screen.getByText('No IPs yet')).toBeTruthy();
  });

  it('badges an unpublished title and explains it on tap; a published one opens', async () => {
    await signedInAs(backend, ada);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    answerLists({
      ips: reply.ok({
        items: [title('draft-1', { status: 'draft' }), title('ip/9', { coverAsset: { url: 'https://cdn.example/9.jpg' } })],
      }),
    });
    openMine();
    await showTab('My IPs');
    expect(await screen.findByText('Title draft-1')).toBeTruthy();

    const draft = screen.getByRole('button', { name: /Title draft-1/ });
    expect(within(draft).getByText('Under review')).toBeTruthy();
    expect(within(draft).getByText('No cover')).toBeTruthy();
    fireEvent.press(draft);
    expect(alert).toHaveBeenCalledWith('Not published yet', "This IP hasn't passed review yet — please wait patiently.", undefined);
    expect(screen).toHavePathname('/mine');

    const published = screen.getByRole('button', { name: /Title ip\/9/ });
    expect(within(published).queryByText('Under review')).toBeNull();
    expect(within(published).queryByText('No cover')).toBeNull();
    fireEvent.press(published);
    // The slash stays inside the one identifier segment.
    expect(await screen.findByText('title ip/9')).toBeTruthy();
    expect(alert).toHaveBeenCalledTimes(1);
  });

  it('redraws the tiles in a new language: badge, missing cover and explanation; the others still open', async () => {
    await signedInAs(backend, ada);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    answerLists({
      works: reply.ok({ list: [{ id: 5, title: 'Moth Song', review: 3 }] }),
      ips: reply.ok({
        items: [title('draft-1', { status: 'draft' }), title('ip/9', { coverAsset: { url: 'https://cdn.example/9.jpg' } })],
      }),
    });
    openMine();
    expect(await screen.findByText('Rejected')).toBeTruthy();

    act(() => setLocale('zh-HK'));
    const zh = (key: TranslationKey) => translate('zh-HK', key);
    expect(await screen.findByText(zh('mine.reviewRejected'))).toBeTruthy();
    expect(screen.getByText(zh('mine.noCover'))).toBeTruthy();

    await showTab(zh('mine.tabIps'));
    const draft = screen.getByRole('button', { name: /Title draft-1/ });
    expect(within(draft).getByText(zh('mine.reviewPending'))).toBeTruthy();
    fireEvent.press(draft);
    expect(alert).toHaveBeenCalledWith(zh('mine.ipPendingTitle'), zh('mine.ipPendingBody'), undefined);

    fireEvent.press(screen.getByRole('button', { name: /Title ip\/9/ }));
    expect(await screen.findByText('title ip/9')).toBeTruthy();
  });

  it('shows open roles under a crew only when there are some, and opens the crew', async () => {
    await signedInAs(backend, ada);
    answerLists({
      crews: reply.ok({
        items: [
          { id: 41, name: 'Night Shift', openPositionCount: 2 },
          { id: 42, name: 'Day Off', openPositionCount: 0 },
        ],
      }),
    });
    openMine();
    await showTab('My crews');
    expect(await screen.findByText('Night Shift')).toBeTruthy();

    expect(within(screen.getByRole('button', { name: /Night Shift/ })).getByText('2 roles open')).toBeTruthy();
    expect(screen.getAllByText(/roles open/)).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: /Day Off/ }));
    await waitFor(() => expect(screen).toHavePathname('/crew/42'));
    expect(screen.getByText('crew 42')).toBeTruthy();
  });

  it.each([
    ['My IPs', { ips: reply.ok({ items: [title('ip/9')] }) }, /Title ip\/9/, '/ip-commerce/ips/ip%2F9', 'title ip/9'],
    ['My crews', { crews: reply.ok({ items: [{ id: 42, name: 'Day Off' }] }) }, /Day Off/, '/crews/42', 'crew 42'],
  ])('a tile of %s sends its screen’s request with the tap, once, before the screen opens', async (tab, lists, name, path, shown) => {
    await signedInAs(backend, ada);
    answerLists(lists);
    openMine();
    await showTab(tab);
    fireEvent.press(await screen.findByRole('button', { name }));
    expect(backend.requestsTo(path)).toHaveLength(1);
    expect(screen).toHavePathname('/mine');
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(backend.requestsTo(path)).toHaveLength(1);
  });

  it('lays works out as plain cells that do not open', async () => {
    await signedInAs(backend, ada);
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    answerLists({ works: reply.ok({ list: [{ id: 5, title: 'Moth Song', review: 3 }] }) });
    openMine();

    expect(await screen.findByText('Moth Song')).toBeTruthy();
    expect(screen.getByText('Rejected')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Moth Song/ })).toBeNull();
    fireEvent.press(screen.getByText('Moth Song'));
    expect(alert).not.toHaveBeenCalled();
    expect(screen).toHavePathname('/mine');
  });

  it('draws the profile from the signed-in user and follows a refreshed profile', async () => {
    await signedInAs(backend, { userId: 7, nickname: 'ada', phone: '+15550100', avatar: '', headImgUrl: 'https://cdn.example/a.png' });
    answerLists();
    openMine();

    expect(screen.getByRole('heading', { name: 'ada' })).toBeTruthy();
    // Initial, avatar and backdrop are drawn but decorative: the name beside them says it all.
    const drawn = { includeHiddenElements: true };
    expect(screen.getByText('A', drawn)).toBeTruthy();
    expect(screen.queryByText('A')).toBeNull();
    expect(screen.getByText('+15550100')).toBeTruthy();
    expect(screen.getByText('English')).toBeTruthy();
    expect(screen.queryByTestId('mine-avatar', drawn)).toBeNull();
    expect(screen.queryByTestId('mine-backdrop', drawn)).toBeNull();

    backend.on('GET', '/user/query/user/info', reply.json({ code: 200, info: { userId: 7, headImg: 'u/7.png' } }));
    await act(() => hydrateAuthSession());

    expect(screen.getByRole('heading', { name: 'Creator' })).toBeTruthy();
    expect(screen.queryByText('A', drawn)).toBeNull();
    expect(screen.getByTestId('mine-avatar', drawn).props.source).toEqual([
      expect.objectContaining({ uri: `${appEnv.assets.userBaseUrl}/u/7.png` }),
    ]);
    expect(screen.getByTestId('mine-backdrop', drawn).props.blurRadius).toBe(40);
    expect(screen.queryByTestId('mine-avatar')).toBeNull();
  });

  it('names a phone-only account by its phone when the backend sends the phone as a number', async () => {
    serveProfile(backend, { userId: 9, phone: 13800138000 });
    await signInStored({ userId: 9 });
    answerLists();
    openMine();
    expect(await screen.findByText('No works yet')).toBeTruthy();

    expect(screen.getByRole('heading', { name: '13800138000' })).toBeTruthy();
    expect(screen.getAllByText('13800138000')).toHaveLength(2);
    expect(screen.queryByText('Creator')).toBeNull();
  });

  it('opens the settings screen from the header', async () => {
    await signedInAs(backend, ada);
    answerLists();
    openMine();

    fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    await waitFor(() => expect(screen).toHavePathname('/settings'));
  });
});

describe('lists that repeat, pull to refresh', () => {
  it('shows every work of a list whose ids repeat, 1 beside "1", without key warnings', async () => {
    await signedInAs(backend, ada);
    const errors = jest.spyOn(console, 'error');
    const names = ['One', 'Uno', 'Two', 'Again', 'Encore', 'Twice'];
    const ids = [1, '1', 2, 1, '1', 2];
    answerLists({ works: reply.ok({ list: names.map((title, i) => ({ id: ids[i], title })) }) });
    openMine();
    expect(await screen.findByText('Twice')).toBeTruthy();
    expect(names.map((name) => screen.getAllByText(name).length)).toEqual([1, 1, 1, 1, 1, 1]);
    expect(errors.mock.calls.flat().join('\n')).not.toMatch(/same key/);
  });

  it('a pull sends the three list requests once and replaces each list as it lands', async () => {
    await signedInAs(backend, ada);
    answerLists({ works: reply.ok({ list: [{ id: 1, title: 'Old cut' }] }) });
    openMine();
    expect(await screen.findByText('Old cut')).toBeTruthy();
    const before = backend.requests.length;

    let releaseWorks!: (answer: FakeReply) => void;
    answerLists({ crews: reply.ok({ items: [{ id: 5, name: 'Fresh crew' }] }) });
    backend.on('POST', WORKS, () => new Promise<FakeReply>((resolve) => (releaseWorks = resolve)), 'content');
    await pullToRefresh();
    await waitFor(() => expect(backend.requests.length - before).toBe(3));
    expect(requestPlan(backend.requests.slice(before))).toEqual([`GET ${CREWS}`, `GET ${IPS}`, `POST ${WORKS}`]);
    expect(refreshIndicatorShown()).toBe(true);
    expect(screen.getByText('Old cut')).toBeTruthy();

    await act(async () => releaseWorks(reply.ok({ list: [{ id: 2, title: 'New cut' }] })));
    expect(refreshIndicatorShown()).toBe(false);
    expect(screen.queryByText('Old cut')).toBeNull();
    expect(screen.getByText('New cut')).toBeTruthy();
    await showTab('My crews');
    expect(screen.getByText('Fresh crew')).toBeTruthy();
    expect(backend.requests.length - before).toBe(3);
  });

  it('a failed pull keeps the lists shown and says so, until a pull succeeds', async () => {
    await signedInAs(backend, ada);
    answerLists({
      works: reply.ok({ list: [{ id: 1, title: 'Old cut' }] }),
      crews: reply.ok({ items: [{ id: 5, name: 'Old crew' }] }),
    });
    openMine();
    expect(await screen.findByText('Old cut')).toBeTruthy();

    answerLists({ works: reply.networkError(), crews: reply.fail(500, 'Crews are resting') });
    await pullToRefresh();
    await waitFor(() => expect(refreshIndicatorShown()).toBe(false));
    expect(screen.getByText('Old cut')).toBeTruthy();
    expect(screen.getByText(t('mine.refreshFailed'))).toBeTruthy();
    await showTab('My crews');
    expect(screen.getByText('Old crew')).toBeTruthy();

    answerLists({ works: reply.ok({ list: [{ id: 2, title: 'New cut' }] }) });
    await pullToRefresh();
    await waitFor(() => expect(screen.queryByText(t('mine.refreshFailed'))).toBeNull());
    expect(screen.queryByText('Old crew')).toBeNull();
    await showTab('Works');
    expect(screen.getByText('New cut')).toBeTruthy();
  });

  it.each([
    ['a text', reply.ok('garbled'), reply.ok('garbled'), reply.ok('garbled')],
    ['lists of the wrong kind', reply.ok({ list: 'x' }), reply.ok({ items: { 0: title('z') } }), reply.ok({ owned: 'x' })],
  ])('a pull answered by %s keeps all three lists and says so in the interface language', async (_, works, ips, crews) => {
    await signedInAs(backend, ada);
    answerLists({
      works: reply.ok({ list: [{ id: 1, title: 'Old cut' }] }),
      ips: reply.ok({ items: [title('old')] }),
      crews: reply.ok({ items: [{ id: 5, name: 'Old crew' }] }),
    });
    openMine();
    expect(await screen.findByText('Old cut')).toBeTruthy();
    act(() => setLocale('zh-CN'));

    answerLists({ works, ips, crews });
    await pullToRefresh();
    await waitFor(() => expect(refreshIndicatorShown()).toBe(false));

    expect(screen.getByText(translate('zh-CN', 'mine.refreshFailed'))).toBeTruthy();
    expect(screen.getByText(translate('zh-CN', 'mine.refreshFailedDetail'))).toBeTruthy();
    expect(screen.getByText('Old cut')).toBeTruthy();
    await showTab(translate('zh-CN', 'mine.tabIps'));
    expect(screen.getByText('Title old')).toBeTruthy();
    await showTab(translate('zh-CN', 'mine.tabCrews'));
    expect(screen.getByText('Old crew')).toBeTruthy();
  });
});

describe('a hostile answer', () => {
  const POISON = { toString: 1 };

  it('shows the profile and the grid, at most the 30 works asked for, whatever the entries hold', async () => {
    await signedInAs(backend, { userId: 7, nickName: 'Ada', phone: POISON } as unknown as AuthUser);
    const works = Array.from({ length: 3000 }, (_, i) => ({ id: i + 1, title: `Work ${i + 1}` }));
    answerLists({
      works: reply.ok({ list: works }),
      ips: reply.ok({ items: [{ id: POISON, title: POISON }, { id: '', title: 'Blank' }, null, title('ok')] }),
      crews: reply.ok({ items: [{ id: POISON, name: POISON }, { id: 3, name: ['x'], openPositionCount: 'two' }, 'crew'] }),
    });
    openMine();
    expect(await screen.findByText('Work 1')).toBeTruthy();
    expect(screen.getByText('Ada')).toBeTruthy();
    expect(backend.requestsTo(WORKS)[0].form).toMatchObject({ pageSize: '30' });
    // The grid is virtualised, so count what it was handed, not what is drawn.
    expect(screen.UNSAFE_getByType(FlatList).props.data.length).toBeLessThanOrEqual(30);

    await showTab('My IPs');
    expect(await screen.findByText('Title ok')).toBeTruthy();
    await showTab('My crews');
    expect(innerTab('My crews')).toBeSelected();
  });
});

describe('signing out', () => {
  it('ends on the sign-in screen with the session gone even when the server is unreachable', async () => {
    consented();
    storeSession(ada);
    serveProfile(backend, ada);
    answerLists();
    backend.on('GET', '/user/logout', reply.networkError());
    renderRouter('./app', { initialUrl: '/' });

    // Joins the start-up check, so the sign-out below is the last word.
    await act(() => hydrateAuthSession());
    act(() => router.navigate('/mine'));
    await waitFor(() => expect(screen).toHavePathname('/mine'));
    fireEvent.press(screen.getByRole('button', { name: 'Sign out' }));

    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(backend.requestsTo('/user/logout', 'GET')).toHaveLength(1);
    expect(storedSession()).toBeUndefined();
    expect(getAuthSnapshot().status).toBe('anonymous');
  });
});
