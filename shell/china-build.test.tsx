import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import * as WebBrowser from 'expo-web-browser';
import { Alert, Linking, Modal, type AlertButton } from 'react-native';

import { clearAuthSession, getAuthSnapshot } from '@/auth';
import { getLocale, setLocale, translate, type LocaleCode } from '@/i18n';
import { consented, serveProfile, storeSession, storedSession } from '@/testing/app-state';
import { installFakeBackend, reply, type FakeBackend } from '@/testing/fake-backend';

// The record of a China-region build: phone numbers for accounts, the China-region sites for the
// legal documents and the agreement, its own service hosts, and Simplified Chinese as the
// language it asks the backend in and falls back to.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        appEnv: {
          appRegion: 'cn',
          siteRegion: 'cn',
          defaultLocale: 'zh-CN',
          api: {
            contentBaseUrl: 'https://api.brightmoth.cn/content',
            studioBaseUrl: 'https://api.brightmoth.cn/studio',
            nimbraBaseUrl: 'https://api.brightmoth.cn/nimbra',
          },
          globalSiteUrl: 'https://brightmoth.global',
          cnLegalSiteUrl: 'https://legal.brightmoth.cn',
          cnProductSiteUrl: 'https://studio.brightmoth.cn',
        },
      },
    },
  },
}));
// A device language the app has no texts for, so the interface starts in the build's default.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'fr-FR' }] }));

const user = { userId: 8, nickName: 'Lin', phone: '13800000000' };
const PHONE = '13800000000';

let backend: FakeBackend;

beforeEach(async () => {
  await clearAuthSession();
  backend = installFakeBackend();
  serveProfile(backend, user);
});

afterEach(() => {
  backend.restore();
  act(() => setLocale('en-US'));
  jest.restoreAllMocks();
});

/** Stops the in-app browser from opening and records the addresses it was asked for. */
function spyOnInAppBrowser() {
  return jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({ type: WebBrowser.WebBrowserResultType.DISMISS });
}

/** Stops the system browser from opening and records the addresses it was asked for. */
function spyOnSystemBrowser() {
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // React Native's preset makes openURL a mock already, and spying on a mock keeps its calls.
  open.mockClear();
  return open;
}

/** The session the app keeps, as a record. */
function keptSession(): { region?: string; token?: { tokenValue?: string } } | undefined {
  const raw = storedSession();
  return raw === undefined ? undefined : JSON.parse(raw);
}

/** Every request so far went to the build's own hosts and asked in its language. */
function expectChinaRequests() {
  expect(backend.requests.length).toBeGreaterThan(0);
  for (const request of backend.requests) {
    expect(request.url.origin).toBe('https://api.brightmoth.cn');
    expect(request.headers).toMatchObject({ lan: 'zh-CN', 'accept-language': 'zh-CN' });
  }
}

async function openSignIn() {
  consented();
  const result = renderRouter('./app', { initialUrl: '/' });
  await waitFor(() => expect(screen).toHavePathname('/login'));
  return result;
}

describe('the consent gate', () => {
  it('starts in Simplified Chinese on a device in a language the app lacks', async () => {
    expect(getLocale()).toBe('zh-CN');
    renderRouter('./app', { initialUrl: '/' });
    expect(await screen.findByText(translate('zh-CN', 'consent.title'))).toBeTruthy();
    expect(screen.getByRole('button', { name: translate('zh-CN', 'consent.agree') })).toBeTruthy();
  });

  it.each<LocaleCode>(['zh-CN', 'en-US', 'zh-HK'])(
    'opens both documents on the China legal site in Simplified Chinese, in %s',
    async (locale) => {
      const browser = spyOnInAppBrowser();
      act(() => setLocale(locale));
      renderRouter('./app', { initialUrl: '/' });
      await screen.findByText(translate(locale, 'consent.title'));
      // The gate lies over the sign-in screen, whose agreement links may read the same.
      const gate = within(screen.UNSAFE_getAllByType(Modal).find((modal) => modal.props.visible)!);

      fireEvent.press(gate.getByText(translate(locale, 'settings.terms')));
      fireEvent.press(gate.getByText(translate(locale, 'settings.privacy')));
      await act(async () => undefined);

      expect(browser.mock.calls.map(([url]) => url)).toEqual([
        'https://legal.brightmoth.cn/zh-CN/terms-of-service',
        'https://legal.brightmoth.cn/zh-CN/privacy-policy',
      ]);
      // The gate stays up while a document is open.
      expect(screen.getByText(translate(locale, 'consent.title'))).toBeTruthy();
    },
  );
});

describe('signing in', () => {
  beforeEach(() => act(() => setLocale('en-US')));

  it('signs in with a phone number on the phone endpoint, keeping a China-region session', async () => {
    backend.on('POST', '/user/login', reply.ok({ tokenInfo: { tokenName: 'satoken', tokenValue: 'cn-token' } }));
    await openSignIn();

    fireEvent.changeText(screen.getByLabelText('Email or phone'), ` ${PHONE} `);
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));

    await waitFor(() => expect(screen).toHavePathname('/'));
    const [login] = backend.requestsTo('/user/login', 'POST');
    expect(login.service).toBe('content');
    expect(login.form).toEqual({ phone: PHONE, pwd: 'secret' });
    expect(backend.requestsTo('/user/email/login')).toHaveLength(0);
    expect(keptSession()).toMatchObject({ region: 'cn', token: { tokenValue: 'cn-token' } });
    expectChinaRequests();
  });

  it.each([
    ['Terms', 'https://studio.brightmoth.cn/terms-of-service'],
    ['Privacy Policy', 'https://studio.brightmoth.cn/privacy-policy'],
  ])('opens %s on the China product site, with no locale in the address', async (link, url) => {
    const open = spyOnSystemBrowser();
    await openSignIn();
    fireEvent.press(screen.getByRole('link', { name: link }));
    await act(async () => undefined);
    expect(open.mock.calls).toEqual([[url]]);
  });
});

describe('registration', () => {
  beforeEach(() => act(() => setLocale('en-US')));

  it('registers a phone number from the sign-in screen and arrives signed in to the China region', async () => {
    const open = spyOnSystemBrowser();
    backend
      .on('GET', '/user/getCode', reply.ok())
      .on('POST', '/user/regist', reply.ok({ tokenInfo: { tokenName: 'satoken', tokenValue: 'new-cn-token' } }));
    await openSignIn();
    fireEvent.press(screen.getByText('Create account'));
    await waitFor(() => expect(screen).toHavePathname('/register'));

    const phone = screen.getByLabelText('Phone number');
    expect(phone.props).toMatchObject({ keyboardType: 'phone-pad', placeholder: 'Enter your phone number' });
    fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    expect(open).toHaveBeenCalledWith('https://studio.brightmoth.cn/privacy-policy');

    fireEvent.changeText(phone, PHONE);
    fireEvent.press(screen.getByRole('button', { name: 'Get code' }));
    expect(await screen.findByRole('button', { name: '60s' })).toBeDisabled();
    expect(backend.requestsTo('/user/getCode')[0].query).toEqual({ phone: PHONE });

    fireEvent.changeText(screen.getByLabelText('Verification code'), '123456');
    fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
    fireEvent.changeText(screen.getByLabelText('Confirm password'), 'secret');
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByRole('button', { name: 'Create account' }));

    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(backend.requestsTo('/user/regist', 'POST')[0].form).toEqual({ code: '123456', password: 'secret', phone: PHONE });
    expect(getAuthSnapshot().status).toBe('authenticated');
    expect(keptSession()).toMatchObject({ region: 'cn', token: { tokenValue: 'new-cn-token' } });
    expectChinaRequests();
  });
});

describe('password reset', () => {
  beforeEach(() => act(() => setLocale('en-US')));

  it('resets by phone from the sign-in screen, then signs in with the new password', async () => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    backend
      .on('GET', '/user/getCode', reply.ok())
      .on('POST', '/user/reset/password', reply.ok())
      .on('POST', '/user/login', reply.ok({ tokenInfo: { tokenName: 'satoken', tokenValue: 'after-reset' } }));
    const result = await openSignIn();
    fireEvent.press(screen.getByText('Forgot password?'));
    await waitFor(() => expect(screen).toHavePathname('/forgot-password'));

    const phone = screen.getByLabelText('Phone');
    expect(phone.props).toMatchObject({ keyboardType: 'phone-pad', placeholder: 'Enter your phone number' });
    fireEvent.changeText(phone, PHONE);
    fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
    expect(await screen.findByRole('button', { name: '60s' })).toBeDisabled();
    fireEvent.changeText(screen.getByLabelText('Verification code'), '654321');
    fireEvent.changeText(screen.getByLabelText('New password'), 'new-secret');
    fireEvent.changeText(screen.getByLabelText('Confirm password'), 'new-secret');
    fireEvent.press(screen.getByRole('button', { name: 'Reset password' }));

    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    expect(backend.requestsTo('/user/getCode')[0].query).toEqual({ phone: PHONE });
    expect(backend.requestsTo('/user/reset/password', 'POST')[0].form).toEqual({
      code: '654321',
      password: 'new-secret',
      phone: PHONE,
    });
    expect(backend.requestsTo('/user/email/reset/password')).toHaveLength(0);
    expect(getAuthSnapshot().status).toBe('anonymous');

    const [, , buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    act(() => buttons[0].onPress?.());
    await waitFor(() => expect(screen).toHavePathname('/login'));
    // The reset screen was replaced: nothing of it is left to go back to.
    expect(result.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name)).toEqual(['login']);

    fireEvent.changeText(screen.getByLabelText('Email or phone'), PHONE);
    fireEvent.changeText(screen.getByLabelText('Password'), 'new-secret');
    fireEvent.press(screen.getByRole('checkbox'));
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(backend.requestsTo('/user/login', 'POST')[0].form).toEqual({ phone: PHONE, pwd: 'new-secret' });
    expectChinaRequests();
  });
});

describe('signed in', () => {
  beforeEach(() => {
    consented();
    storeSession(user);
  });

  it.each<LocaleCode>(['en-US', 'zh-HK'])(
    'opens the settings documents on the China legal site in Simplified Chinese, in %s',
    async (locale) => {
      const browser = spyOnInAppBrowser();
      act(() => setLocale(locale));
      renderRouter('./app', { initialUrl: '/' });
      await waitFor(() => expect(getAuthSnapshot().status).toBe('authenticated'));
      act(() => router.push('/settings'));

      fireEvent.press(await screen.findByText(translate(locale, 'settings.privacy')));
      fireEvent.press(screen.getByText(translate(locale, 'settings.terms')));
      await act(async () => undefined);

      expect(browser.mock.calls.map(([url]) => url)).toEqual([
        'https://legal.brightmoth.cn/zh-CN/privacy-policy',
        'https://legal.brightmoth.cn/zh-CN/terms-of-service',
      ]);
    },
  );

  it('asks the catalogue in Simplified Chinese whatever the interface language', async () => {
    act(() => setLocale('zh-HK'));
    backend
      .on('GET', '/ip-commerce/ips', reply.ok({ items: [{ id: 1, title: '长夜' }] }), 'nimbra')
      .on('GET', '/ip-commerce/taxonomy', reply.ok({ items: [] }), 'nimbra')
      .on('GET', '/ip-commerce/discovery', reply.ok({ items: [] }), 'nimbra');
    renderRouter('./app', { initialUrl: '/' });

    expect(await screen.findByRole('heading', { name: translate('zh-HK', 'home.title') })).toBeTruthy();
    await waitFor(() => expect(screen.getAllByText('长夜').length).toBeGreaterThan(0));
    const catalogue = backend.requests.filter((request) => request.path.startsWith('/ip-commerce/'));
    expect(catalogue.length).toBeGreaterThanOrEqual(3);
    for (const request of catalogue) expect(request.query.locale).toBe('zh-CN');
    expectChinaRequests();
  });
});
