import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as WebBrowser from 'expo-web-browser';
import { Alert, StyleSheet, Text, type AlertButton } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import DeleteAccountRoute from '@/app/delete-account';
import SettingsRoute from '@/app/settings';
import { clearAuthSession, getAuthSnapshot, signOut } from '@/auth';
import { appEnv } from '@/config/env';
import { setLocale, translate, type LocaleCode } from '@/i18n';
import { signedInAs, storedSession } from '@/testing/app-state';
import { installFakeBackend, type FakeBackend } from '@/testing/fake-backend';
import { secureStoreFake } from '@/testing/secure-store';
import { Colors } from '@/theme';

const DELETION_KEY = 'moth_account_deletion_requested_v1';

const BANNER = 'Your account is under review. Once verified, your account will be deleted.';

let backend: FakeBackend;
let alert: jest.SpyInstance;

const ada = { userId: 7, nickName: 'Ada' };

beforeEach(async () => {
  backend = installFakeBackend();
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Both screens are the signed-in user's.
  await signedInAs(backend, ada);
});

afterEach(() => {
  backend.restore();
  act(() => setLocale('en-US'));
  jest.restoreAllMocks();
});

function open(initialUrl: '/settings' | '/delete-account') {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      settings: SettingsRoute,
      'delete-account': DeleteAccountRoute,
      mine: () => null,
    },
    { initialUrl },
  );
}

function colorOf(node: ReactTestInstance) {
  return StyleSheet.flatten(node.props.style).color;
}

/** The header settings of the screen on top of the stack. */
function headerOf(title: string) {
  const configs = screen.UNSAFE_root.findAll((node) => node.props.title === title && 'hidden' in node.props);
  return configs[configs.length - 1]?.props;
}

const deleteButton = () => screen.getByRole('button', { name: 'Delete account' });

/** The buttons of the last alert, in order. */
function lastAlertButtons(): AlertButton[] {
  const call = alert.mock.calls[alert.mock.calls.length - 1];
  return call[2] ?? [];
}

async function flush() {
  await act(async () => undefined);
}

it.each(['/settings', '/delete-account'] as const)('shows nothing of %s without a session', async (url) => {
  await act(() => clearAuthSession());
  open(url);
  await flush();

  expect(screen.getByRole('heading', { name: 'Loading workspace' })).toBeTruthy();
  expect(screen.queryByText('Delete account')).toBeNull();
  expect(secureStoreFake().calls.filter((call) => call.key === DELETION_KEY)).toHaveLength(0);
});

describe('settings screen', () => {
  it('lists the documents and the deletion request in order, the last in the brand colour', () => {
    open('/settings');

    // Opened straight from a link, the header also holds the way back; the rows are the rest.
    const rows = screen.getAllByRole('button').filter((button) => button.props.accessibilityLabel !== 'Back');
    expect(rows.map((row) => row.findByType(Text).props.children)).toEqual(['Privacy Policy', 'Terms of Service', 'Delete account']);
    expect(colorOf(screen.getByText('Delete account'))).toBe(Colors.dark.brand);
    expect(colorOf(screen.getByText('Privacy Policy'))).toBe(Colors.dark.text);
    expect(headerOf('Settings')).toMatchObject({ hidden: false, backgroundColor: Colors.dark.background });
  });

  it('offers a way back to the Mine tab when opened straight from a link', () => {
    open('/settings');
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(screen).toHavePathname('/mine');
  });

  it.each<[LocaleCode, 'settings.privacy' | 'settings.terms', string]>([
    ['zh-CN', 'settings.privacy', '/zh-CN/privacy-policy'],
    ['zh-HK', 'settings.terms', '/zh-HK/terms-of-service'],
  ])('opens the document in the %s edition of the global site', async (locale, label, path) => {
    const browser = jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({ type: WebBrowser.WebBrowserResultType.DISMISS });
    act(() => setLocale(locale));
    open('/settings');

    fireEvent.press(screen.getByText(translate(locale, label)));
    await flush();

    expect(browser).toHaveBeenCalledWith(`${appEnv.globalSiteUrl}${path}`);
  });

  it('says nothing when a document cannot be opened', async () => {
    jest.spyOn(WebBrowser, 'openBrowserAsync').mockRejectedValue(new Error('no browser'));
    open('/settings');

    fireEvent.press(screen.getByText('Privacy Policy'));
    await flush();

    expect(alert).not.toHaveBeenCalled();
    expect(screen).toHavePathname('/settings');
  });

  it('leads to the deletion screen', async () => {
    open('/settings');

    fireEvent.press(screen.getByText('Delete account'));

    await waitFor(() => expect(screen).toHavePathname('/delete-account'));
    expect(await screen.findByText('Before you delete your account')).toBeTruthy();
  });
});

describe('account deletion screen', () => {
  it('shows the notices and the button, and a cancelled confirmation changes nothing', async () => {
    open('/delete-account');
    await flush();

    expect(headerOf('Delete account')).toMatchObject({ hidden: false });
    expect(screen.getByRole('heading', { name: 'Before you delete your account' })).toBeTruthy();
    expect(screen.getByText(/^1\. Your account is in a normal, secure state/)).toBeTruthy();
    expect(screen.getByText(/^2\. Third-party account bindings/)).toBeTruthy();
    expect(screen.getByText(/^3\. After deletion all data/)).toBeTruthy();

    fireEvent.press(deleteButton());
    expect(alert).toHaveBeenCalledWith('Delete account?', 'Once deleted you will not be able to sign in. Continue?', [
      expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
      expect.objectContaining({ text: 'Delete account', style: 'destructive' }),
    ]);
    await act(async () => lastAlertButtons()[0].onPress?.());

    expect(deleteButton()).toBeEnabled();
    expect(screen.queryByText(BANNER)).toBeNull();
    expect(secureStoreFake().peek(DELETION_KEY)).toBeUndefined();
  });

  it('records a confirmed request on the device only, and keeps the user signed in on the screen', async () => {
    const before = backend.requests.length;
    open('/delete-account');
    await flush();

    fireEvent.press(deleteButton());
    await act(async () => lastAlertButtons()[1].onPress?.());

    expect(alert).toHaveBeenLastCalledWith('Request submitted', BANNER, undefined);
    expect(screen.getByText(BANNER)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Delete account' })).toBeNull();
    expect(secureStoreFake().peek(DELETION_KEY)).toBe('["id:7"]');
    expect(screen).toHavePathname('/delete-account');
    expect(getAuthSnapshot().status).toBe('authenticated');
    expect(storedSession()).toBeDefined();
    expect(backend.requests).toHaveLength(before);
  });

  it('shows the banner again after leaving and reopening the screen', async () => {
    open('/settings');
    fireEvent.press(screen.getByText('Delete account'));
    await waitFor(() => expect(screen).toHavePathname('/delete-account'));
    fireEvent.press(deleteButton());
    await act(async () => lastAlertButtons()[1].onPress?.());

    act(() => router.back());
    await waitFor(() => expect(screen).toHavePathname('/settings'));
    fireEvent.press(screen.getByText('Delete account'));
    await waitFor(() => expect(screen).toHavePathname('/delete-account'));

    expect(await screen.findByText(BANNER)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Delete account' })).toBeNull();
  });

  it('shows the request to the account that made it only, when accounts take turns on the device', async () => {
    const reopen = async () => {
      screen.unmount();
      open('/delete-account');
      await flush();
    };
    open('/delete-account');
    await flush();
    fireEvent.press(deleteButton());
    await act(async () => lastAlertButtons()[1].onPress?.());
    expect(screen.getByText(BANNER)).toBeTruthy();

    await act(() => signOut({ remote: false }));
    await signedInAs(backend, { userId: 8, email: 'bo@example.com' });
    await reopen();
    expect(screen.queryByText(BANNER)).toBeNull();
    expect(deleteButton()).toBeEnabled();

    await act(() => signOut({ remote: false }));
    await signedInAs(backend, ada);
    await reopen();
    expect(screen.getByText(BANNER)).toBeTruthy();
  });

  it.each([
    ['the old device-wide flag shows the banner to any account', () => secureStoreFake().seed(DELETION_KEY, '1'), true],
    ["another account's request shows the button", () => secureStoreFake().seed(DELETION_KEY, '["id:7"]'), false],
    ['a value of another kind shows the button', () => secureStoreFake().seed(DELETION_KEY, 'yes'), false],
    ['a flag that cannot be read shows the button', () => secureStoreFake().fail('get'), false],
  ])('reads the flag once on opening: %s', async (_what, arrange, banner) => {
    await signedInAs(backend, { userId: 8, email: 'bo@example.com' });
    arrange();
    open('/delete-account');
    await flush();

    expect(screen.queryByText(BANNER) !== null).toBe(banner);
    expect(screen.queryByRole('button', { name: 'Delete account' }) === null).toBe(banner);
    expect(secureStoreFake().calls.filter((call) => call.op === 'get' && call.key === DELETION_KEY)).toHaveLength(1);
  });

  it('keeps the button disabled and says nothing when the flag cannot be stored', async () => {
    secureStoreFake().fail('set');
    open('/delete-account');
    await flush();

    fireEvent.press(deleteButton());
    await act(async () => lastAlertButtons()[1].onPress?.());

    expect(alert).toHaveBeenCalledTimes(1);
    expect(deleteButton()).toBeDisabled();
    expect(screen.queryByText(BANNER)).toBeNull();

    fireEvent.press(deleteButton());
    expect(alert).toHaveBeenCalledTimes(1);
  });
});
