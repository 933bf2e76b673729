import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { router, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { BackHandler, DeviceEventEmitter, Platform, Text } from 'react-native';

import { clearAuthSession, getAuthSnapshot, hydrateAuthSession, signOut, useAuth } from '@/auth';
import { setLocale } from '@/i18n';
import { consented, serveProfile, signInStored, storeSession, storedSession } from '@/testing/app-state';
import { installFakeBackend, reply, type FakeBackend } from '@/testing/fake-backend';

const user = { userId: 7, nickName: 'Ada', email: 'ada@example.com' };

let backend: FakeBackend;

beforeEach(async () => {
  // The auth store lives for the process; each test starts as a fresh launch would.
  await clearAuthSession();
  backend = installFakeBackend();
  serveProfile(backend, user);
  consented();
});

afterEach(() => {
  backend.restore();
  act(() => setLocale('en-US'));
  jest.restoreAllMocks();
});

/** The screen's level-1 heading of that name, if shown. */
const heading = (name: string) => screen.queryAllByRole('heading', { name }).find((node) => node.props['aria-level'] === 1) ?? null;

/** The root stack's screens, bottom first. */
function rootStack(result: ReturnType<typeof renderRouter>): string[] {
  const stack = result.getRouterState()?.routes[0]?.state;
  return stack?.routes.map((route) => route.name) ?? [];
}

describe('the end of a session off the tabs', () => {
  it('leads from a title whose request answers unauthorized to sign-in, with nothing beneath', async () => {
    storeSession(user);
    backend.on('GET', '/ip-commerce/ips/1', reply.fail(401, 'Session expired'), 'nimbra');
    const result = renderRouter('./app', { initialUrl: '/' });
    expect(await screen.findByRole('heading', { name: 'Discover' })).toBeTruthy();

    act(() => router.push('/ip/1'));

    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(storedSession()).toBeUndefined();
    expect(rootStack(result)).toEqual(['login']);
  });

  // Signed out here rather than by a second unauthorized answer, which the client's 500 ms guard
  // against bursts would swallow after the test above.
  it.each(['/settings', '/crew/3'])('leads from %s opened by a link to sign-in when signed out', async (url) => {
    // Started as a launch with a session would have, before the first render.
    await signInStored(user);
    backend.on('GET', /^\/crews\/3/, reply.never(), 'nimbra');
    const result = renderRouter('./app', { initialUrl: url });
    expect(screen).toHavePathname(url);

    await act(() => signOut({ remote: false }));

    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(rootStack(result)).toEqual(['login']);
  });

  it.each([
    ['/settings', 'with nothing stored', false],
    ['/delete-account', 'with nothing stored', false],
    ['/settings', 'when the start-up check ended the session before the first render', true],
    ['/delete-account', 'when the start-up check ended the session before the first render', true],
  ])('leads from %s opened by a link to sign-in %s', async (url, _, expired) => {
    if (expired) {
      storeSession(user);
      backend.on('GET', '/user/query/user/info', reply.status(401));
      await act(() => hydrateAuthSession());
      expect(getAuthSnapshot().status).toBe('anonymous');
    }
    const result = renderRouter('./app', { initialUrl: url });

    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(rootStack(result)).toEqual(['login']);
    expect(screen.queryByText('Delete account')).toBeNull();
  });

  it('leaves a signed-out visitor of a title where they are', async () => {
    backend.on('GET', '/ip-commerce/ips/1', reply.never(), 'nimbra');
    renderRouter('./app', { initialUrl: '/ip/1' });
    await act(async () => undefined);
    expect(await screen.findByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen).toHavePathname('/ip/1');
  });
});

describe('a sign-out that does not reach the backend', () => {
  it('is sent again, unseen, before the next sign-in, which lands on the tabs as always', async () => {
    storeSession(user);
    backend
      .on('GET', '/user/logout', reply.networkError())
      .on('POST', '/user/email/login', reply.ok({ tokenInfo: { tokenName: 'satoken', tokenValue: 'next-token' } }));
    renderRouter('./app', { initialUrl: '/mine' });
    // Joins the start-up check, so that the sign-out below is the last word.
    await act(() => hydrateAuthSession());
    fireEvent.press(await screen.findByRole('button', { name: 'Sign out' }));
    await waitFor(() => expect(screen).toHavePathname('/login'));
    await act(async () => undefined);

    backend.on('GET', '/user/logout', reply.ok());
    backend.requests.length = 0;
    fireEvent.changeText(screen.getByLabelText('Email or phone'), 'ada@example.com');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));

    await waitFor(() => expect(screen).toHavePathname('/'));
    const sent = backend.requests.map((r) => `${r.method} ${r.path} ${r.headers.satoken ?? '-'}`);
    expect(sent.slice(0, 2)).toEqual(['GET /user/logout stored-token', 'POST /user/email/login -']);
    expect(sent.filter((line) => line.startsWith('GET /user/logout'))).toHaveLength(1);
    expect(screen.queryByText('Network connection failed')).toBeNull();
    expect(getAuthSnapshot()).toMatchObject({ status: 'authenticated', session: { token: { tokenValue: 'next-token' } } });
  });
});

// Android's back button, which iOS does not have (its back gesture belongs to the stack itself).
const onAndroid = Platform.OS === 'android' ? describe : describe.skip;

onAndroid("Android's back button", () => {
  const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

  it('leaves a title for the tab beneath, another tab for Discover, and Discover by closing the app', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    storeSession(user);
    backend.on('GET', '/ip-commerce/ips/1', reply.never(), 'nimbra');
    const result = renderRouter('./app', { initialUrl: '/' });
    expect(await screen.findByRole('heading', { name: 'Discover' })).toBeTruthy();
    act(() => router.navigate('/crews'));
    act(() => router.push('/ip/1'));
    expect(screen).toHavePathname('/ip/1');

    pressBack();
    expect(screen).toHavePathname('/crews');
    expect(rootStack(result)).toEqual(['(tabs)']);
    pressBack();
    expect(screen).toHavePathname('/');
    expect(exit).not.toHaveBeenCalled();
    pressBack();
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it('goes from registration back to sign-in, and from sign-in out of the app, not to the tabs', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    const result = renderRouter('./app', { initialUrl: '/' });
    await waitFor(() => expect(screen).toHavePathname('/login'));
    act(() => router.push('/register'));

    pressBack();
    expect(screen).toHavePathname('/login');
    expect(exit).not.toHaveBeenCalled();
    pressBack();
    expect(exit).toHaveBeenCalledTimes(1);
    expect(rootStack(result)).toEqual(['login']);
  });
});

describe('the not-found screen', () => {
  it.each(['/no/such/page', '/ip/', '/crews/7/extra'])('shows for %s and leads to Discover', async (url) => {
    storeSession(user);
    renderRouter('./app', { initialUrl: url });
    await waitFor(() => expect(heading('Page not found')).toBeTruthy());
    expect(screen.queryByText('Unmatched Route')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Back to Discover' }));

    expect(await screen.findByRole('heading', { name: 'Discover' })).toBeTruthy();
    expect(screen).toHavePathname('/');
  });

  it('pops back to the tabs it was opened from, on the Discover tab', async () => {
    storeSession(user);
    const result = renderRouter('./app', { initialUrl: '/' });
    expect(await screen.findByRole('heading', { name: 'Discover' })).toBeTruthy();
    act(() => router.navigate('/crews'));
    // No route answers it, which is the point.
    act(() => router.push('/nowhere' as Href));
    await waitFor(() => expect(heading('Page not found')).toBeTruthy());

    fireEvent.press(screen.getByRole('button', { name: 'Back to Discover' }));

    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(rootStack(result)).toEqual(['(tabs)']);
  });

  it('leads to sign-in when nobody is signed in, in the user language', async () => {
    act(() => setLocale('zh-HK'));
    renderRouter('./app', { initialUrl: '/nowhere' });
    await waitFor(() => expect(heading('找不到頁面')).toBeTruthy());

    fireEvent.press(screen.getByRole('button', { name: '返回探索' }));

    await waitFor(() => expect(screen).toHavePathname('/login'));
  });
});

describe('a route that fails while rendering', () => {
  // Fails until told otherwise, as a screen meeting a record it cannot draw would.
  let failing = true;
  function Broken(): never | null {
    if (failing) throw new Error('cannot draw this record');
    return null;
  }

  beforeEach(() => {
    failing = true;
    // React reports the caught error on the console; that is expected here.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  /** The app's own routes, with one of them replaced by `Broken` but keeping its other exports. */
  function appWithBroken(route: string, file: string) {
    return { appDir: './app', overrides: { [route]: { ...jest.requireActual(`@/app/${file}`), default: Broken } } };
  }

  it('shows our error screen, and "Try again" renders the route anew', async () => {
    storeSession(user);
    renderRouter(appWithBroken('crew/[id]', 'crew/[id]'), { initialUrl: '/crew/3' });
    await waitFor(() => expect(heading('Something went wrong')).toBeTruthy());

    failing = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    await waitFor(() => expect(heading('Something went wrong')).toBeNull());
    expect(screen).toHavePathname('/crew/3');
  });

  it('on Mine fetches the profile again, so a value of the stored profile that broke it is gone', async () => {
    // A screen that cannot draw this one stored name, as Mine would meet a value it cannot show.
    function BrokenByProfile() {
      const { user } = useAuth();
      if (user?.nickName === 'unreadable') throw new Error('cannot draw this profile');
      return <Text>{`profile of ${String(user?.nickName)}`}</Text>;
    }
    storeSession({ ...user, nickName: 'unreadable' });
    // The start-up check fails, so the stored profile stays.
    backend.on('GET', '/user/query/user/info', reply.status(500));
    // The other tabs, mounted beside Mine, load without an error panel of their own.
    backend.on('GET', '/ip-commerce/ips', reply.ok({ items: [] }), 'nimbra');
    backend.on('GET', '/crews', reply.ok({ items: [] }), 'nimbra');
    backend.on('GET', '/project/list/newsad', reply.ok({}), 'content');
    const overrides = { '(tabs)/mine': { ...jest.requireActual('@/app/(tabs)/mine'), default: BrokenByProfile } };
    renderRouter({ appDir: './app', overrides }, { initialUrl: '/' });
    await waitFor(() => expect(getAuthSnapshot().error).toBe('HTTP 500'));
    act(() => router.navigate('/mine'));
    await waitFor(() => expect(heading('Something went wrong')).toBeTruthy());

    serveProfile(backend, user);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));

    expect(await screen.findByText('profile of Ada')).toBeTruthy();
    expect(heading('Something went wrong')).toBeNull();
    expect(screen).toHavePathname('/mine');
  });

  it('keeps the tab bar when a tab fails, and leads back to Discover', async () => {
    storeSession(user);
    act(() => setLocale('zh-CN'));
    renderRouter(appWithBroken('(tabs)/news', '(tabs)/news'), { initialUrl: '/' });
    expect(await screen.findByRole('heading', { name: '发现' })).toBeTruthy();
    act(() => router.navigate('/news'));
    await waitFor(() => expect(heading('出了点问题')).toBeTruthy());

    fireEvent.press(screen.getByRole('button', { name: '返回发现' }));

    await waitFor(() => expect(screen).toHavePathname('/'));
  });

  it('is what every route and layout file offers', () => {
    const appDir = join(__dirname, '..', 'app');
    const files = readdirSync(appDir, { recursive: true, encoding: 'utf8' }).filter((file) => file.endsWith('.tsx'));
    expect(files.length).toBeGreaterThanOrEqual(14);
    const without = files.filter((file) => typeof jest.requireActual(join(appDir, file)).ErrorBoundary !== 'function');
    expect(without.map((file) => relative('.', file))).toEqual([]);
  });
});
