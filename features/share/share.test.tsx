import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Share } from 'react-native';

import { clearAuthSession } from '@/auth';
import { appEnv } from '@/config/env';
import { setLocale } from '@/i18n';
import { recordAlerts, type ShownAlert } from '@/testing/alerts';
import { consented, serveProfile, storeSession } from '@/testing/app-state';
import { installFakeBackend, reply, type FakeBackend } from '@/testing/fake-backend';

const user = { userId: 7, nickName: 'Ada', email: 'ada@example.com' };
const title = { id: 'ip/moon harbor', title: 'Moon Harbor', episodeCount: 2 };
const crew = { id: 9, name: 'Night Owls', tagline: 'Stories after dark' };

let backend: FakeBackend;
let shown: ShownAlert[];

beforeEach(() => {
  backend = installFakeBackend();
  serveProfile(backend, user);
  backend.on('GET', `/ip-commerce/ips/${encodeURIComponent(title.id)}`, reply.ok({ ip: title }), 'nimbra');
  backend.on('GET', '/crews/9', reply.ok(crew), 'nimbra');
  backend.on('GET', '/crews/9/positions', reply.ok([]), 'nimbra');
  shown = recordAlerts();
  consented();
  storeSession(user);
});

afterEach(async () => {
  await act(() => setLocale('en-US'));
  await act(() => clearAuthSession());
  backend.restore();
  jest.restoreAllMocks();
});

const shareSheet = (result: () => Promise<{ action: string }>) => jest.spyOn(Share, 'share').mockImplementation(result as never);

describe('sharing from a detail screen', () => {
  it.each([
    ['a title', `/ip/${encodeURIComponent(title.id)}`, 'Moon Harbor', `${appEnv.shareBaseUrl}/ip/ip%2Fmoon%20harbor`],
    ['a crew', '/crew/9', 'Night Owls', `${appEnv.shareBaseUrl}/crew/9`],
  ])('hands %s to the system share sheet with its name and link', async (_kind, path, name, link) => {
    const sheet = shareSheet(() => Promise.resolve({ action: Share.sharedAction }));
    renderRouter('./app', { initialUrl: path });

    fireEvent.press(await screen.findByRole('button', { name: 'Share' }));

    await waitFor(() => expect(sheet).toHaveBeenCalledTimes(1));
    const [content] = sheet.mock.calls[0];
    expect(content).toMatchObject({ title: name, url: link });
    expect((content as { message: string }).message).toContain(link);
    expect(shown).toEqual([]);
  });

  it.each([
    ['a closed sheet says nothing', () => Promise.resolve({ action: Share.dismissedAction }), []],
    ['a refusal says it failed', () => Promise.reject(new Error('no activity')), ['This could not be shared. Please try again.']],
  ])('%s', async (_case, result, alerts) => {
    shareSheet(result);
    renderRouter('./app', { initialUrl: '/crew/9' });

    fireEvent.press(await screen.findByRole('button', { name: 'Share' }));

    await waitFor(() => expect(Share.share).toHaveBeenCalled());
    await act(async () => undefined);
    expect(shown.map((alert) => alert.title)).toEqual(alerts);
  });

  it('opens one sheet for a double tap', async () => {
    let answer: (value: { action: string }) => void = () => undefined;
    const sheet = shareSheet(() => new Promise((resolve) => (answer = resolve)));
    renderRouter('./app', { initialUrl: '/crew/9' });
    const button = await screen.findByRole('button', { name: 'Share' });

    fireEvent.press(button);
    fireEvent.press(button);
    await act(async () => answer({ action: Share.sharedAction }));

    expect(sheet).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['zh-CN', '分享'],
    ['zh-HK', '分享'],
  ] as const)('names the control in %s', async (locale, label) => {
    await act(() => setLocale(locale));
    renderRouter('./app', { initialUrl: '/crew/9' });

    expect(await screen.findByRole('button', { name: label })).toBeTruthy();
  });
});
