import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { BackHandler, Modal, Platform, Text } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { api } from '@/api/client';
import { signIn } from '@/auth';
import { LanguageSwitcher } from '@/components/language-picker';
import { getLocale, setLocale, translate, useTranslations } from '@/i18n';
import { CONSENT_KEY, consented, serveProfile, storeSession, storedSession } from '@/testing/app-state';
import { installFakeBackend, reply, type FakeBackend } from '@/testing/fake-backend';
import { secureStoreFake } from '@/testing/secure-store';

const LOCALE_KEY = 'brightmoth.locale.override';

const user = { userId: 7, nickName: 'Ada', email: 'ada@example.com' };

let backend: FakeBackend;

beforeEach(() => {
  backend = installFakeBackend();
  serveProfile(backend, user);
});

afterEach(() => {
  backend.restore();
  act(() => setLocale('en-US'));
  jest.restoreAllMocks();
});

function nodesOfType(type: string): ReactTestRendererJSON[] {
  const found: ReactTestRendererJSON[] = [];
  const walk = (node: unknown) => {
    if (!node || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    const element = node as ReactTestRendererJSON;
    if (element.type === type) found.push(element);
    element.children?.forEach(walk);
  };
  walk(screen.toJSON());
  return found;
}

/** Header settings of the screen in view (the last header in the stack). */
function shownHeader() {
  const headers = nodesOfType('RNSScreenStackHeaderConfig');
  return headers[headers.length - 1]?.props;
}

/** Labels of the native tab bar, in bar order, and which one is selected. */
function tabBar() {
  const tabs = nodesOfType(Platform.OS === 'android' ? 'RNSTabsScreenAndroid' : 'RNSTabsScreenIOS');
  return {
    labels: tabs.map((tab) => tab.props.title),
    selected: tabs.findIndex((tab) => tab.props.pointerEvents !== 'none'),
  };
}

describe('start-up and the tab gate', () => {
  it('shows the loading text, then the sign-in route, without a stored session', async () => {
    consented();
    renderRouter('./app', { initialUrl: '/' });
    expect(screen.getByText('Loading workspace')).toBeTruthy();
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(screen.queryByText('Loading workspace')).toBeNull();
    expect(shownHeader()).toMatchObject({ hidden: true });
  });

  it('opens on the tabs with the first tab selected, with a stored session', async () => {
    consented();
    storeSession(user);
    renderRouter('./app', { initialUrl: '/' });
    expect(screen.getByText('Loading workspace')).toBeTruthy();
    await waitFor(() => expect(tabBar().labels).toEqual(['IP', 'Crews', 'News', 'Mine']));
    expect(tabBar().selected).toBe(0);
    expect(screen).toHavePathname('/');
  });

  it('draws the bar in the dark palette, opaque at the scroll edge, with the symbols of each platform', async () => {
    consented();
    storeSession(user);
    renderRouter('./app', { initialUrl: '/' });
    await waitFor(() => expect(tabBar().labels).toHaveLength(4));

    const tabs = nodesOfType(Platform.OS === 'android' ? 'RNSTabsScreenAndroid' : 'RNSTabsScreenIOS');
    for (const tab of tabs) {
      expect(tab.props).toMatchObject({
        backgroundColor: '#0C0E14',
        selectedIconColor: '#E52227',
        selectedLabelStyle: { color: '#E52227' },
        indicatorColor: '#171717',
        disableTransparentOnScrollEdge: true,
      });
    }
    if (Platform.OS === 'ios') {
      expect(tabs.map((tab) => [tab.props.iconResourceName, tab.props.selectedIconResourceName])).toEqual([
        ['film.stack', 'film.stack.fill'],
        ['person.2', 'person.2.fill'],
        ['newspaper', 'newspaper.fill'],
        ['person', 'person.fill'],
      ]);
    }
  });

  it('shows the loading text, never the tabs, while a sign-in is under way', async () => {
    consented();
    storeSession(user);
    backend.on('POST', '/user/email/login', reply.never());
    renderRouter('./app', { initialUrl: '/' });
    await waitFor(() => expect(tabBar().labels).toHaveLength(4));

    act(() => {
      void signIn({ identifier: 'ada@example.com', password: 'secret' }).catch(() => undefined);
    });

    expect(screen.getByText('Loading workspace')).toBeTruthy();
    expect(tabBar().labels).toHaveLength(0);
  });

  it('ends on the sign-in route when any request answers unauthorized while the tabs show', async () => {
    consented();
    storeSession(user);
    renderRouter('./app', { initialUrl: '/' });
    await waitFor(() => expect(tabBar().labels).toHaveLength(4));
    backend.on('GET', '/crews', reply.fail(401, 'Session expired'), 'nimbra');

    await act(async () => {
      await api.get('/crews', { service: 'nimbra' }).catch(() => undefined);
    });

    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(storedSession()).toBeUndefined();
  });

  it('pushes a title over the tabs under a transparent, untitled header with a bare back arrow', async () => {
    consented();
    storeSession(user);
    renderRouter('./app', { initialUrl: '/' });
    await waitFor(() => expect(tabBar().labels).toHaveLength(4));

    act(() => router.push('/ip/7'));

    await waitFor(() => expect(screen).toHavePathname('/ip/7'));
    expect(tabBar().labels).toHaveLength(4);
    expect(shownHeader()).toMatchObject({
      hidden: false,
      translucent: true,
      title: '',
      color: '#FAFAFA',
      backTitleVisible: false,
      // What a screen reader says for the bare arrow, instead of the route's name.
      backTitle: 'Back',
    });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
  });

  it('gives a title opened straight from a link a way back to the tabs', async () => {
    consented();
    storeSession(user);
    backend.on('GET', '/ip-commerce/ips/7', reply.ok({}), 'nimbra');
    renderRouter('./app', { initialUrl: '/ip/7' });
    expect(await screen.findByRole('button', { name: 'Back' })).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));

    await waitFor(() => expect(tabBar().labels).toHaveLength(4));
    expect(screen).toHavePathname('/');
  });

  it('relabels the four tabs at once when the language changes', async () => {
    consented();
    storeSession(user);
    renderRouter('./app', { initialUrl: '/' });
    await waitFor(() => expect(tabBar().labels).toHaveLength(4));

    act(() => setLocale('zh-HK'));

    const zhHK = (['tabs.ip', 'tabs.crews', 'tabs.news', 'tabs.mine'] as const).map((key) => translate('zh-HK', key));
    expect(zhHK).not.toEqual(['IP', 'Crews', 'News', 'Mine']);
    expect(tabBar().labels).toEqual(zhHK);
    expect(tabBar().selected).toBe(0);
    // The switch also reloads the feeds behind the tabs: let them settle before the test ends.
    expect(screen.getByTestId('discovery-skeleton')).not.toBeNull();
    await waitFor(() => {
      expect(screen.queryByTestId('discovery-skeleton')).toBeNull();
      expect(screen.queryByTestId('crews-skeleton')).toBeNull();
    });
  });
});

describe('consent gate', () => {
  const agreeButton = () => screen.queryByRole('button', { name: 'Agree & continue' });

  it('shows on first start, and no more once agreed', async () => {
    const first = renderRouter('./app', { initialUrl: '/' });
    await waitFor(() => expect(agreeButton()).not.toBeNull());
    fireEvent.press(agreeButton()!);
    await waitFor(() => expect(agreeButton()).toBeNull());
    expect(secureStoreFake().peek(CONSENT_KEY)).toBe('1');
    first.unmount();

    renderRouter('./app', { initialUrl: '/' });
    await waitFor(() => expect(screen).toHavePathname('/login'));
    expect(agreeButton()).toBeNull();
  });

  it('closes the app on refusal and on the back action where it can, and asks again next start', async () => {
    const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    // Android closes the app; iOS forbids an app to close itself, so there the gate stays up.
    const closes = Platform.OS === 'android' ? 1 : 0;
    const first = renderRouter('./app', { initialUrl: '/' });
    await waitFor(() => expect(agreeButton()).not.toBeNull());

    fireEvent.press(screen.getByRole('button', { name: 'Not now' }));
    expect(exit).toHaveBeenCalledTimes(closes);
    expect(agreeButton()).not.toBeNull();
    const gate = screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible);
    fireEvent(gate!, 'requestClose');
    expect(exit).toHaveBeenCalledTimes(2 * closes);
    expect(agreeButton()).not.toBeNull();
    first.unmount();

    renderRouter('./app', { initialUrl: '/' });
    await waitFor(() => expect(agreeButton()).not.toBeNull());
  });

  it.each([
    ['a stored value other than "1"', () => secureStoreFake().seed(CONSENT_KEY, 'yes'), true],
    ['an unreadable flag', () => secureStoreFake().fail('get'), false],
  ])('with %s', async (_, arrange, shown) => {
    arrange();
    renderRouter('./app', { initialUrl: '/' });
    await waitFor(() => expect(screen).toHavePathname('/login'));
    await act(async () => undefined);
    expect(agreeButton() !== null).toBe(shown);
  });

  it('stays up when the flag cannot be written, and a later tap tries again', async () => {
    renderRouter('./app', { initialUrl: '/' });
    await waitFor(() => expect(agreeButton()).not.toBeNull());
    secureStoreFake().fail('set');
    await act(async () => {
      fireEvent.press(agreeButton()!);
    });
    expect(agreeButton()).not.toBeNull();

    secureStoreFake().recover('set');
    fireEvent.press(agreeButton()!);
    await waitFor(() => expect(agreeButton()).toBeNull());
  });

  it('follows the language while shown', async () => {
    renderRouter('./app', { initialUrl: '/' });
    await waitFor(() => expect(agreeButton()).not.toBeNull());
    act(() => setLocale('zh-CN'));
    expect(screen.getByRole('button', { name: '同意并继续' })).toBeTruthy();
  });
});

describe('language picker', () => {
  function LanguageScreen() {
    const t = useTranslations();
    return (
      <>
        <LanguageSwitcher />
        <Text>{t('tabs.news')}</Text>
      </>
    );
  }

  async function openSheet() {
    consented();
    renderRouter({ index: LanguageScreen }, { initialUrl: '/' });
    fireEvent.press(screen.getByRole('button', { name: 'Choose language, EN, English' }));
    await screen.findByRole('button', { name: 'English' });
  }

  it('marks the current locale and shows its short name', async () => {
    act(() => setLocale('zh-HK'));
    consented();
    renderRouter({ index: LanguageScreen }, { initialUrl: '/' });
    expect(screen.getByText('繁體')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: '選擇語言，繁體，繁體中文' }));
    expect(await screen.findByRole('button', { name: '繁體中文', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'English', selected: false })).toBeTruthy();
  });

  it('switches to English from Chinese, relabels the screen behind and stores the choice', async () => {
    act(() => setLocale('zh-CN'));
    await act(async () => undefined);
    secureStoreFake().calls.length = 0;
    consented();
    renderRouter({ index: LanguageScreen }, { initialUrl: '/' });
    fireEvent.press(screen.getByText('中文'));
    fireEvent.press(await screen.findByRole('button', { name: 'English' }));

    expect(screen.getByText('News')).toBeTruthy();
    expect(screen.getByText('EN')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '简体中文' })).toBeNull();
    await act(async () => undefined);
    expect(secureStoreFake().peek(LOCALE_KEY)).toBe('en-US');
  });

  it('closes on the current locale and on the backdrop without storing anything', async () => {
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'English' }));
    expect(screen.queryByRole('button', { name: '简体中文' })).toBeNull();

    fireEvent.press(screen.getByText('EN'));
    fireEvent.press(await screen.findByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('button', { name: '简体中文' })).toBeNull();
    await act(async () => undefined);
    expect(getLocale()).toBe('en-US');
    expect(secureStoreFake().calls.filter((call) => call.op === 'set')).toHaveLength(0);
  });
});
