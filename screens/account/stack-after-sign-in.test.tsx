import { Stack, router, type Href } from 'expo-router';
import { act, configure, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import type { AlertButton } from 'react-native';
import { Alert } from 'react-native';

import TabLayout from '@/app/(tabs)/_layout';
import ForgotPasswordRoute from '@/app/forgot-password';
import LoginRoute from '@/app/login';
import RegisterRoute from '@/app/register';
import { clearAuthSession } from '@/auth';
import { signedInAs } from '@/testing/app-state';
import { installFakeBackend, reply, type FakeBackend } from '@/testing/fake-backend';

const user = { userId: 7, nickName: 'Ada', email: 'ada@example.com' };

let backend: FakeBackend;

// These tests draw the real tab gate; on a busy machine its first render takes longer than a second.
configure({ asyncUtilTimeout: 10000 });

beforeEach(async () => {
  backend = installFakeBackend();
  backend
    .on('GET', '/user/query/user/info', reply.json({ code: 200, info: user, level: [] }))
    .on('POST', '/user/email/login', reply.ok({ tokenInfo: { tokenName: 'satoken', tokenValue: 'T' } }))
    .on('POST', '/user/email/regist', reply.ok({ tokenInfo: { tokenName: 'satoken', tokenValue: 'T' } }))
    .on('POST', '/user/email/reset/password', reply.ok());
  await clearAuthSession();
});

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

let app: ReturnType<typeof renderRouter>;

function openApp(initialUrl: string) {
  app = renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      '(tabs)/_layout': TabLayout,
      '(tabs)/index': () => null,
      '(tabs)/crews': () => null,
      '(tabs)/news': () => null,
      '(tabs)/mine': () => null,
      login: LoginRoute,
      register: RegisterRoute,
      'forgot-password': ForgotPasswordRoute,
      'ip/[id]': () => null,
    },
    { initialUrl },
  );
}

type RouteState = { routes: { name: string; state?: RouteState }[] };

/** The root stack's screens, bottom first. */
function stack(): string[] {
  const root = (app.getRouterState() as RouteState | undefined)?.routes[0]?.state;
  return (root?.routes ?? []).map((route) => route.name);
}

function signInOnScreen() {
  fireEvent.changeText(screen.getByLabelText('Email or phone'), 'ada@example.com');
  fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
  fireEvent.press(screen.getByRole('checkbox'));
  fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
}

function registerOnScreen() {
  fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.com');
  fireEvent.changeText(screen.getByLabelText('Verification code'), '123456');
  fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
  fireEvent.changeText(screen.getByLabelText('Confirm password'), 'secret');
  fireEvent.press(screen.getByRole('checkbox'));
  fireEvent.press(screen.getByRole('button', { name: 'Create account' }));
}

type SignInWay = { way: string; from: Href[]; expired: boolean; register: boolean; before: string[] };

describe('a finished sign-in leaves only the tabs', () => {
  it.each<SignInWay>([
    { way: 'signing in at start-up', from: [], expired: false, register: false, before: ['login'] },
    { way: 'registering at start-up', from: ['/register'], expired: false, register: true, before: ['login', 'register'] },
    {
      way: 'signing in from a title whose session expired',
      from: ['/login'],
      expired: true,
      register: false,
      before: ['(tabs)', 'ip/[id]', 'login'],
    },
    {
      way: 'registering from a title whose session expired',
      from: ['/login', '/register'],
      expired: true,
      register: true,
      before: ['(tabs)', 'ip/[id]', 'login', 'register'],
    },
  ])('$way', async ({ from, expired, register, before }) => {
    if (expired) {
      await signedInAs(backend, user);
      openApp('/');
      act(() => router.push('/ip/3'));
      // The title's next request answers that the session is gone, and it asks for an account.
      await act(() => clearAuthSession());
    } else {
      openApp('/');
      await waitFor(() => expect(screen).toHavePathname('/login'));
    }
    for (const path of from) act(() => router.push(path));
    expect(stack()).toEqual(before);

    if (register) registerOnScreen();
    else signInOnScreen();

    await waitFor(() => expect(stack()).toEqual(['(tabs)']));
    expect(screen).toHavePathname('/');
  });
});

describe('the reset screen returns to the one sign-in screen', () => {
  async function resetPassword() {
    fireEvent.changeText(screen.getByLabelText('Email'), 'ada@example.com');
    fireEvent.changeText(screen.getByLabelText('Verification code'), '123456');
    fireEvent.changeText(screen.getByLabelText('New password'), 'secret');
    fireEvent.changeText(screen.getByLabelText('Confirm password'), 'secret');
    const alert = jest.spyOn(Alert, 'alert');
    fireEvent.press(screen.getByRole('button', { name: 'Reset password' }));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    const buttons = alert.mock.calls[0][2] as AlertButton[];
    act(() => buttons[0].onPress?.());
  }

  it.each([
    ['the success alert', resetPassword],
    ['the footer link', async () => fireEvent.press(screen.getByRole('link', { name: 'Sign in' }))],
  ])('from %s', async (_, leave) => {
    openApp('/login');
    fireEvent.press(screen.getByRole('link', { name: 'Forgot password?' }));
    expect(stack()).toEqual(['login', 'forgot-password']);

    await leave();

    expect(stack()).toEqual(['login']);
    expect(screen).toHavePathname('/login');
  });

  it('opened by its address, gives way to sign-in', () => {
    openApp('/forgot-password');
    fireEvent.press(screen.getByRole('link', { name: 'Sign in' }));
    expect(stack()).toEqual(['login']);
  });
});
