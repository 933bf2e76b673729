import { Image } from 'expo-image';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert, ScrollView, Text } from 'react-native';

import IpDetailRoute from '@/app/ip/[id]';
import { clearAuthSession } from '@/auth';
import { lastAlert, pressAlertButton, recordAlerts } from '@/testing/alerts';
import { consented, serveProfile, signInStored, storeSession } from '@/testing/app-state';
import { installFakeBackend, reply, type FakeBackend, type FakeReply } from '@/testing/fake-backend';

let backend: FakeBackend;

beforeEach(() => {
  backend = installFakeBackend();
});

afterEach(async () => {
  await act(() => clearAuthSession());
  backend.restore();
  jest.restoreAllMocks();
});

type Wire = Record<string, unknown>;

function serveTitle(ip: Wire | undefined, id = '42') {
  backend.on('GET', `/ip-commerce/ips/${id}`, reply.ok(ip === undefined ? {} : { ip }), 'nimbra');
}

function openTitle(id = '42') {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: true, title: '' }} />,
      index: () => <Text>home</Text>,
      'ip/[id]': IpDetailRoute,
    },
    { initialUrl: `/ip/${id}` },
  );
}

const base: Wire = {
  id: 42,
  title: 'Moon Harbor',
  summary: 'Short.',
  description: 'A lighthouse keeper finds a door in the sea.',
  publishedAt: '2021-06-01T12:00:00Z',
  genres: ['Drama', 'Mystery', 'Comedy'],
  tags: ['Drama', 'Noir'],
};

const ep = (no: number, video?: string): Wire => ({
  id: `e${no}`,
  episodeNo: no,
  ...(video ? { mediaAsset: { url: video } } : {}),
});

/** The address that the inline player's page plays, or none while the backdrop shows. */
function playingAddress(): string | undefined {
  const view = screen.queryByTestId('webview');
  if (!view) return undefined;
  const html = (view.props.source as { html: string }).html;
  return /<video src="([^"]*)"/.exec(html)?.[1];
}

const button = (name: string) => screen.getByRole('button', { name });

/** The page's own scroll (the outermost one); its scrollTo is a mock under Jest. */
const pageScroll = () => screen.UNSAFE_getAllByType(ScrollView)[0].instance as ScrollView;

describe('playing', () => {
  it('plays the first episode that has a video when there is no trailer, and closes back to the backdrop', async () => {
    serveTitle({ ...base, episodes: [ep(1), ep(2, 'https://cdn.test/ep2.mp4')] });
    openTitle();
    expect(await screen.findByText('Moon Harbor')).toBeTruthy();

    expect(screen.queryByRole('button', { name: 'Trailer' })).toBeNull();
    expect(button('Episode 1')).toBeDisabled();
    expect(screen.getByText('2 total')).toBeTruthy();
    expect(button('More options')).toBeTruthy();

    fireEvent.press(button('Play'));
    expect(playingAddress()).toBe('https://cdn.test/ep2.mp4');
    expect(screen.getByTestId('webview').props).toMatchObject({
      originWhitelist: ['*'],
      allowsInlineMediaPlayback: true,
      mediaPlaybackRequiresUserAction: false,
      allowsFullscreenVideo: true,
      javaScriptEnabled: true,
    });
    expect(screen.queryByText('Moon Harbor')).toBeNull();
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();

    fireEvent.press(button('Close'));
    expect(playingAddress()).toBeUndefined();
    expect(screen.getByText('Moon Harbor')).toBeTruthy();
    expect(screen.getByText('2021  ·  Drama · Mystery  ·  2 eps')).toBeTruthy();
    expect(button('More options')).toBeTruthy();
  });

  it('plays the trailer first, and switches to an episode tapped while a video plays', async () => {
    serveTitle({
      ...base,
      trailerAsset: { url: 'https://cdn.test/trailer.mp4' },
      episodes: [ep(1, 'https://cdn.test/ep1.mp4')],
    });
    openTitle();
    await screen.findByText('Moon Harbor');

    fireEvent.press(button('Play'));
    expect(playingAddress()).toBe('https://cdn.test/trailer.mp4');
    fireEvent.press(button('Episode 1'));
    expect(playingAddress()).toBe('https://cdn.test/ep1.mp4');
    expect(pageScroll().scrollTo).toHaveBeenLastCalledWith({ y: 0, animated: true });
    fireEvent.press(button('Trailer'));
    expect(playingAddress()).toBe('https://cdn.test/trailer.mp4');
  });

  it('offers nothing to play without any video', async () => {
    serveTitle({ ...base, episodes: [ep(1), ep(2)] });
    openTitle();
    await screen.findByText('Moon Harbor');

    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    const comingSoon = screen.getByRole('button', { name: 'Coming soon' });
    expect(comingSoon).toBeDisabled();
    fireEvent.press(comingSoon);
    for (const name of ['Episode 1', 'Episode 2']) {
      expect(button(name)).toBeDisabled();
      fireEvent.press(button(name));
    }
    expect(screen.queryByTestId('play-glyph')).toBeNull();
    expect(playingAddress()).toBeUndefined();
  });
});

describe('body', () => {
  it('shows every card of a long episode row, those past the screen right after the rest', async () => {
    serveTitle({ ...base, episodes: Array.from({ length: 12 }, (_, n) => ep(n + 1, `https://cdn.test/${n + 1}.mp4`)) });
    openTitle();
    expect(await screen.findByRole('button', { name: 'Episode 12' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Episode \d+$/ })).toHaveLength(12);
    expect(screen.getByText('12 total')).toBeTruthy();
  });

  it('shows a sparse title: toggle on a one-line synopsis, repeated tags, empty people and the AI notice', async () => {
    serveTitle({
      id: 42,
      title: 'Moon Harbor',
      summary: 'One line.',
      publishedAt: '2020-06-01T12:00:00Z',
      genres: ['Drama'],
      tags: ['Drama'],
    });
    openTitle();
    await screen.findByText('Moon Harbor');

    expect(screen.getByText('2020  ·  Drama')).toBeTruthy();
    expect(screen.getAllByText('Drama')).toHaveLength(2);
    expect(screen.queryByText('Episodes')).toBeNull();
    expect(screen.getByText('Cast & creators')).toBeTruthy();
    expect(screen.getByText('Contains AI-generated content.')).toBeTruthy();
    expect(screen.queryByText(/^© /)).toBeNull();
    expect(screen.getByText('AI-generated')).toBeTruthy();

    fireEvent.press(button('Show more'));
    expect(button('Show less')).toBeTruthy();
    fireEvent.press(button('Show less'));
    expect(button('Show more')).toBeTruthy();
  });

  it('shows the rights holder, the rights statement and the AI statement in place of the notice', async () => {
    serveTitle({
      ...base,
      copyrightOwner: ' Harbor Films ',
      rightsSummary: { statement: 'Licensed worldwide.' },
      aiDisclosure: { statement: 'Backgrounds were generated.' },
    });
    openTitle();
    await screen.findByText('Moon Harbor');

    expect(screen.getByText('© Harbor Films')).toBeTruthy();
    expect(screen.getByText('Licensed worldwide.')).toBeTruthy();
    expect(screen.getByText('Backgrounds were generated.')).toBeTruthy();
    expect(screen.queryByText('Contains AI-generated content.')).toBeNull();
  });

  it('pictures people by avatar, else a generated picture seeded by user id, else by person id', async () => {
    serveTitle({
      ...base,
      contributors: [
        { displayName: 'Ann', isPublic: true, role: 'director', userId: 9 },
        { displayName: 'Bo', isPublic: true, role: 'actor', userId: 10 },
        { displayName: 'Cy', isPublic: true, role: 'actor' },
      ],
    });
    backend.on(
      'GET',
      '/users/by-ids',
      reply.ok({ users: [{ userId: 9, nickname: 'Ann Lee', avatar: 'https://cdn.test/ann.png' }] }),
      'nimbra',
    );
    openTitle();
    await screen.findByText('Ann Lee');

    const pictures = screen.UNSAFE_getAllByType(Image).map((image) => (image.props.source as { uri: string }).uri);
    const dicebear = (seed: string) =>
      `https://api.dicebear.com/9.x/notionists/png?seed=${seed}&backgroundColor=b6e3f4,c0aede,d1d4f9,ffd5dc,ffdfbf`;
    expect(pictures).toEqual(['https://cdn.test/ann.png', dicebear('user%3A10'), dicebear('user%3A42-c-2')]);
    expect(screen.getByText('Bo')).toBeTruthy();
    expect(screen.getByText('director')).toBeTruthy();
  });
});

it('labels an episode with its minutes, and an absurd duration with none', async () => {
  serveTitle({
    ...base,
    episodes: [
      { ...ep(1), durationSeconds: 90 },
      { ...ep(2), durationSeconds: 1e308 },
      { ...ep(3), durationSeconds: '9e20' },
    ],
  });
  openTitle();
  await screen.findByText('Moon Harbor');

  expect(screen.getByText('2m')).toBeTruthy();
  expect(screen.getByText('Episode 2')).toBeTruthy();
  expect(screen.getByText('Episode 3')).toBeTruthy();
  // Only the first card carries a duration line.
  expect(screen.queryAllByText(/^\S+m$/).map((node) => node.props.children)).toEqual(['2m']);
});

it.each([
  ['no id', { ...base, id: undefined }],
  ['an id that cannot name it', { ...base, id: '..' }],
])('shows a title record with %s under the id asked for', async (_, record) => {
  recordAlerts();
  serveProfile(backend, { userId: 7 });
  await signInStored({ userId: 7 });
  serveTitle(record);
  backend.on('POST', '/ip-commerce/reports', reply.ok(null), 'nimbra');
  openTitle();

  expect(await screen.findByText('Moon Harbor')).toBeTruthy();
  expect(screen.queryByText('Title not found')).toBeNull();
  fireEvent.press(button('More options'));
  await pressAlertButton('Report content');
  fireEvent.press(await screen.findByText('Other issue'));
  await waitFor(() => expect(lastAlert().title).toBe('Report submitted'));
  expect(backend.requestsTo('/ip-commerce/reports')[0].json).toEqual({ targetType: 'ip', targetId: '42', reason: 'other' });
});

describe('loading and not found', () => {
  it('shows only an activity indicator while loading, with no header control', async () => {
    backend.on('GET', '/ip-commerce/ips/42', reply.never(), 'nimbra');
    openTitle();
    await waitFor(() => expect(backend.requestsTo('/ip-commerce/ips/42')).toHaveLength(1));
    expect(screen.getByTestId('ip-detail-loading')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
    expect(screen.queryByText('Title not found')).toBeNull();
  });

  it('loads again when the route id changes, showing the new title with its backdrop, not the old video', async () => {
    serveTitle({ ...base, trailerAsset: { url: 'https://cdn.test/trailer.mp4' } });
    serveTitle({ ...base, id: 43, title: 'Salt Road', trailerAsset: { url: 'https://cdn.test/salt.mp4' } }, '43');
    openTitle();
    await screen.findByText('Moon Harbor');
    fireEvent.press(button('Play'));
    expect(playingAddress()).toBe('https://cdn.test/trailer.mp4');

    act(() => router.setParams({ id: '43' }));
    expect(await screen.findByText('Salt Road')).toBeTruthy();
    expect(playingAddress()).toBeUndefined();
    expect(button('More options')).toBeTruthy();
  });

  it.each([
    ['an answer without the title', reply.ok({})],
    ['a failing envelope', reply.fail(500, 'Server exploded')],
    ['HTTP 500', reply.status(500)],
    ['no network', reply.networkError()],
  ])('shows "not found" for %s, without the failure message or a header control', async (_case, answer) => {
    backend.on('GET', '/ip-commerce/ips/42', answer, 'nimbra');
    openTitle();
    expect(await screen.findByText('Title not found')).toBeTruthy();
    expect(screen.getByText('This title may have been unpublished or moved.')).toBeTruthy();
    expect(screen.queryByText('Server exploded')).toBeNull();
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
  });
});

it('opens the actions from the header control (the sign-in prompt while signed out)', async () => {
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  serveTitle(base);
  openTitle();
  await screen.findByText('Moon Harbor');
  await act(async () => fireEvent.press(button('More options')));
  expect(alert).toHaveBeenCalledWith('Sign in required', 'Sign in to report or block content.', expect.any(Array));
});

it('ends on one sign-in screen, with no prompt over it, when a block is refused with 401', async () => {
  const alerts = recordAlerts();
  consented();
  storeSession({ userId: 7 });
  serveProfile(backend, { userId: 7 });
  serveTitle(base);
  backend.on('GET', '/ip-commerce/ips', reply.ok({ items: [base] }), 'nimbra');
  backend.on('POST', '/ip-commerce/blocks', reply.status(401), 'nimbra');
  const app = renderRouter('./app', { initialUrl: '/' });
  expect(await screen.findByRole('heading', { name: 'Discover' })).toBeTruthy();
  act(() => router.push('/ip/42'));

  fireEvent.press(await screen.findByRole('button', { name: 'More options' }));
  await pressAlertButton('Block this work');
  await pressAlertButton('Block');

  await waitFor(() => expect(screen).toHavePathname('/login'));
  await act(async () => undefined);
  const stack = app.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name);
  expect(stack).toEqual(['login']);
  expect(alerts.map((alert) => alert.title)).toEqual(['More options', 'Block this work?']);
});

describe('each change of the route id', () => {
  it('going 42 → 43 → 42 before 43 settles loads 42 again through loading, without its old video', async () => {
    const names = ['Moon Harbor', 'Moon Harbor, recut'];
    let served = 0;
    backend.on(
      'GET',
      '/ip-commerce/ips/42',
      () => reply.ok({ ip: { ...base, title: names[served++], trailerAsset: { url: 'https://cdn.test/trailer.mp4' } } }),
      'nimbra',
    );
    backend.on('GET', '/ip-commerce/ips/43', reply.never(), 'nimbra');
    openTitle();
    await screen.findByText('Moon Harbor');
    fireEvent.press(button('Play'));
    expect(playingAddress()).toBe('https://cdn.test/trailer.mp4');

    act(() => router.setParams({ id: '43' }));
    act(() => router.setParams({ id: '42' }));
    expect(screen.getByTestId('ip-detail-loading')).toBeTruthy();
    expect(screen.queryByText('Moon Harbor')).toBeNull();
    expect(playingAddress()).toBeUndefined();

    expect(await screen.findByText('Moon Harbor, recut')).toBeTruthy();
    expect(playingAddress()).toBeUndefined();
    expect(backend.requestsTo('/ip-commerce/ips/42')).toHaveLength(2);
  });
});

describe('try again', () => {
  it.each([
    ['no network', reply.networkError(), true],
    ['HTTP 500', reply.status(500), true],
    ['an answer without the title', reply.ok({}), false],
  ])('after %s offers "Try again": %s', async (_case, answer, offered) => {
    backend.on('GET', '/ip-commerce/ips/42', answer, 'nimbra');
    openTitle();
    await screen.findByText('Title not found');
    expect(screen.queryByRole('button', { name: 'Try again' }) !== null).toBe(offered);
  });

  it('runs the load again through the loading state, and shows the title; nothing retries by itself', async () => {
    const answers: FakeReply[] = [reply.networkError(), reply.ok({ ip: base })];
    backend.on('GET', '/ip-commerce/ips/42', () => answers.shift()!, 'nimbra');
    openTitle();
    await screen.findByText('Title not found');
    expect(backend.requestsTo('/ip-commerce/ips/42')).toHaveLength(1);

    fireEvent.press(button('Try again'));
    expect(screen.getByTestId('ip-detail-loading')).toBeTruthy();
    expect(screen.queryByText('Title not found')).toBeNull();
    expect(await screen.findByRole('heading', { name: 'Moon Harbor' })).toBeTruthy();
    expect(backend.requestsTo('/ip-commerce/ips/42')).toHaveLength(2);
  });
});

describe('the report flow of the title screen', () => {
  it('reports the shown title with the chosen reason, and keeps the sheet open after a failure', async () => {
    recordAlerts();
    serveProfile(backend, { userId: 7, nickName: 'Ada', email: 'ada@example.com' });
    await signInStored({ userId: 7, nickName: 'Ada', email: 'ada@example.com' });
    const answers: FakeReply[] = [reply.status(500), reply.ok(null)];
    backend.on('POST', '/ip-commerce/reports', () => answers.shift()!, 'nimbra');
    serveTitle(base);
    openTitle();
    await screen.findByText('Moon Harbor');

    fireEvent.press(button('More options'));
    await pressAlertButton('Report content');
    fireEvent.press(await screen.findByText('Privacy exposure'));
    await waitFor(() => expect(lastAlert().title).toBe('Report failed. Please try again later.'));
    expect(screen.getByText('Why are you reporting this?')).toBeTruthy();

    fireEvent.press(screen.getByText('Fraud or false transaction'));
    await waitFor(() => expect(lastAlert().title).toBe('Report submitted'));
    expect(screen.queryByText('Why are you reporting this?')).toBeNull();
    expect(backend.requestsTo('/ip-commerce/reports').map((r) => r.json)).toEqual([
      // The record's own id, as the backend sent it.
      { targetType: 'ip', targetId: 42, reason: 'privacy' },
      { targetType: 'ip', targetId: 42, reason: 'fraud' },
    ]);
  });
});

describe('lists with repeated entries', () => {
  it('shows every tag, episode and person once, without key warnings', async () => {
    const errors = jest.spyOn(console, 'error');
    serveTitle({
      ...base,
      tags: ['Noir', 'Noir', 'Drama'],
      episodes: [ep(1, 'https://cdn.test/a.mp4'), ep(1, 'https://cdn.test/b.mp4')],
      contributors: [
        { id: 5, displayName: 'Ann', isPublic: true, role: 'director' },
        { id: 5, displayName: 'Ann', isPublic: true, role: 'actor' },
      ],
    });
    openTitle();
    await screen.findByText('Moon Harbor');

    expect(screen.getAllByText('Noir')).toHaveLength(2);
    expect(screen.getAllByRole('button', { name: 'Episode 1' })).toHaveLength(2);
    expect(screen.getAllByText('Ann')).toHaveLength(2);
    const keyWarnings = errors.mock.calls.filter((call) => call.some((part) => /same key/.test(String(part))));
    expect(keyWarnings).toEqual([]);
  });
});

describe('a hostile record', () => {
  const strange = { toString: 1 };
  const many = Array.from({ length: 500 }, (_, n) => ep(n + 1, `https://cdn.test/${n}.mp4`));
  it.each<[string, unknown]>([
    ['names and ids that are objects', { ...base, id: strange, title: strange, summary: strange, tags: [strange, 'Noir'] }],
    ['fields of the wrong types', { ...base, title: ['Moon'], genres: 'Drama', tags: 7, episodes: { 1: 2 }, contributors: 'x' }],
    [
      'entries of the wrong types',
      { ...base, episodes: [null, 3, 'e', { id: strange, episodeNo: strange }], contributors: [null, { displayName: strange }] },
    ],
    ['a huge episode list', { ...base, episodes: many }],
    ['a title that is a text', 'Moon Harbor'],
    ['a title that is a list', [base]],
  ])('with %s shows the title or "not found", never nothing', async (_case, ip) => {
    backend.on('GET', '/ip-commerce/ips/42', reply.ok({ ip }), 'nimbra');
    openTitle();
    await waitFor(() => expect(screen.queryAllByRole('heading').length > 0 || screen.queryByText('Title not found') !== null).toBe(true));
    expect(screen.queryByTestId('ip-detail-loading')).toBeNull();
    // The header's control follows the record once it has been drawn.
    await act(async () => {});
  });
});
