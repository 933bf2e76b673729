// A shared link opened on a phone: the system hands the app its URL at a cold start, and the
// router reads it the way it does on a device (no initial path of the test's own).
import { getLinkingURL } from 'expo-linking';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { clearAuthSession } from '@/auth';
import { consented, serveProfile, storeSession } from '@/testing/app-state';
import { installFakeBackend, reply, type FakeBackend } from '@/testing/fake-backend';

// The URL the system launched the app with, as the router asks for it on iOS; no device here.
jest.mock('expo-linking', () => ({ ...jest.requireActual('expo-linking'), getLinkingURL: jest.fn(() => null) }));

const user = { userId: 7, nickName: 'Ada', email: 'ada@example.com' };

let backend: FakeBackend;

beforeEach(() => {
  backend = installFakeBackend();
  serveProfile(backend, user);
});

afterEach(async () => {
  await act(() => clearAuthSession());
  backend.restore();
  jest.restoreAllMocks();
});

/** A cold start of the app from `url`, as iOS (linking URL) and Android (initial URL) pass it. */
function coldStartFrom(url: string) {
  jest.mocked(getLinkingURL).mockReturnValue(url);
  jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
  return renderRouter('./app', { initialUrl: null as unknown as string });
}

const title = { id: 'ip/after hours', title: 'After Hours', episodeCount: 2 };
const crew = { id: 'crew 9', name: 'Night Owls', tagline: 'Stories after dark' };

function serveRecords() {
  backend.on('GET', `/ip-commerce/ips/${encodeURIComponent(title.id)}`, reply.ok({ ip: title }), 'nimbra');
  backend.on('GET', `/crews/${encodeURIComponent(crew.id)}`, reply.ok(crew), 'nimbra');
  backend.on('GET', `/crews/${encodeURIComponent(crew.id)}/positions`, reply.ok([]), 'nimbra');
}

describe('a shared link at a cold start', () => {
  it.each([
    ['a title', `brightmoth://ip/${encodeURIComponent(title.id)}`, 'After Hours', `/ip-commerce/ips/${encodeURIComponent(title.id)}`],
    ['a crew', `brightmoth://crew/${encodeURIComponent(crew.id)}`, 'Night Owls', `/crews/${encodeURIComponent(crew.id)}`],
  ])('opens %s on its detail screen, the id whole', async (_kind, url, shown, asked) => {
    consented();
    storeSession(user);
    serveRecords();
    coldStartFrom(url);

    expect(await screen.findByRole('heading', { name: shown })).toBeTruthy();
    expect(backend.requestsTo(asked)).not.toHaveLength(0);
  });

  it('shows the consent gate first when consent was never given, then the title', async () => {
    storeSession(user);
    serveRecords();
    coldStartFrom(`brightmoth://ip/${encodeURIComponent(title.id)}`);

    const agree = await screen.findByRole('button', { name: 'Agree & continue' });
    fireEvent.press(agree);

    await waitFor(() => expect(screen.queryByRole('button', { name: 'Agree & continue' })).toBeNull());
    expect(screen.getByRole('heading', { name: 'After Hours' })).toBeTruthy();
  });

  it('leads back to Discover from a linked title with nothing beneath it', async () => {
    consented();
    storeSession(user);
    serveRecords();
    coldStartFrom(`brightmoth://ip/${encodeURIComponent(title.id)}`);

    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));

    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(await screen.findByRole('heading', { name: 'Discover' })).toBeTruthy();
  });

  it('shows a signed-out visitor the same title, whose back control leads to Discover', async () => {
    consented();
    serveRecords();
    coldStartFrom(`brightmoth://ip/${encodeURIComponent(title.id)}`);

    expect(await screen.findByRole('heading', { name: 'After Hours' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    // Discover is a tab behind the sign-in gate: a visitor lands on sign-in from it.
    await waitFor(() => expect(screen).toHavePathname('/login'));
  });
});
