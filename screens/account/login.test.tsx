import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { AccessibilityInfo, Linking, Platform } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import LoginRoute from '@/app/login';
import { clearAuthSession, getAuthSnapshot, signIn } from '@/auth';
import { installFakeBackend, reply, type FakeBackend } from '@/testing/fake-backend';
import { onlyLevelOneHeading } from '@/testing/headings';

const user = { userId: 7, nickName: 'Ada', email: 'ada@example.com' };

let backend: FakeBackend;

beforeEach(async () => {
  backend = installFakeBackend();
  backend.on('GET', '/user/query/user/info', reply.json({ code: 200, info: user, level: [] }));
  await clearAuthSession();
});

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

function openLogin() {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => null,
      login: LoginRoute,
      register: () => null,
      'forgot-password': () => null,
    },
    { initialUrl: '/login' },
  );
}

const identifierInput = () => screen.getByLabelText('Email or phone');
const passwordInput = () => screen.getByLabelText('Password');
const submitButton = () => screen.getByRole('button', { name: 'Sign in' });
const agreementBox = () => screen.getByRole('checkbox');

/** The live-region setting of the nearest view around `node` that has one. */
function liveRegionOf(node: ReactTestInstance | null): unknown {
  for (; node; node = node.parent) {
    if (node.props.accessibilityLiveRegion !== undefined) return node.props.accessibilityLiveRegion;
  }
  return undefined;
}

function fillForm(identifier: string, password: string) {
  fireEvent.changeText(identifierInput(), identifier);
  fireEvent.changeText(passwordInput(), password);
}

describe('the sign-in form', () => {
  it.each([
    { state: 'a blank identifier', identifier: '   ', password: 'secret', tick: true, enabled: false },
    { state: 'a password of blanks', identifier: 'ada@example.com', password: '   ', tick: true, enabled: true },
    { state: 'an empty password', identifier: 'ada@example.com', password: '', tick: true, enabled: false },
    { state: 'the box unticked', identifier: 'ada@example.com', password: 'secret', tick: false, enabled: false },
  ])('with $state the button is enabled: $enabled', ({ identifier, password, tick, enabled }) => {
    openLogin();
    fillForm(identifier, password);
    if (tick) fireEvent.press(agreementBox());
    if (tick) expect(agreementBox()).toBeChecked();
    else expect(agreementBox()).not.toBeChecked();
    if (enabled) expect(submitButton()).toBeEnabled();
    else expect(submitButton()).toBeDisabled();
  });

  it('names what is missing from the done key and sends nothing', () => {
    openLogin();
    fireEvent.changeText(identifierInput(), '  ');
    fireEvent(passwordInput(), 'submitEditing');
    expect(screen.getByText('Enter your email or phone and password.')).toBeTruthy();

    fillForm('ada@example.com', 'secret');
    expect(screen.queryByText('Enter your email or phone and password.')).toBeNull();
    fireEvent(passwordInput(), 'submitEditing');
    expect(screen.getByText('Please accept the terms before signing in.')).toBeTruthy();
    expect(backend.requests).toHaveLength(0);
  });

  it('has the screen reader read each new message, politely', () => {
    const announce = jest.spyOn(AccessibilityInfo, 'announceForAccessibilityWithOptions');
    announce.mockClear();
    openLogin();
    expect(announce).not.toHaveBeenCalled();

    fireEvent(passwordInput(), 'submitEditing');
    expect(liveRegionOf(screen.getByText('Enter your email or phone and password.'))).toBe('polite');
    fillForm('ada@example.com', 'secret');
    fireEvent(passwordInput(), 'submitEditing');
    // TalkBack reads a polite live region when it changes; VoiceOver has none and hears an
    // announcement queued behind what it is saying.
    const announced = [
      ['Enter your email or phone and password.', { queue: true }],
      ['Please accept the terms before signing in.', { queue: true }],
    ];
    expect(announce.mock.calls).toEqual(Platform.OS === 'ios' ? announced : []);
  });

  it('toggles the password between masked and shown', () => {
    openLogin();
    expect(passwordInput()).toHaveProp('secureTextEntry', true);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(passwordInput()).toHaveProp('secureTextEntry', false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(passwordInput()).toHaveProp('secureTextEntry', true);
  });
});

describe('signing in', () => {
  it('sends one request for a double tap and lands on the first tab', async () => {
    backend.on('POST', '/user/email/login', reply.ok({ tokenInfo: { tokenName: 'satoken', tokenValue: 'fresh-token' } }));
    openLogin();
    fillForm(' ada@example.com ', ' pass word ');
    fireEvent.press(agreementBox());
    const button = submitButton();
    fireEvent.press(button);
    fireEvent.press(button);

    expect(screen.getByText('Signing in')).toBeTruthy();
    await waitFor(() => expect(screen).toHavePathname('/'));
    const logins = backend.requestsTo('/user/email/login', 'POST');
    expect(logins).toHaveLength(1);
    expect(logins[0].form).toEqual({ email: 'ada@example.com', pwd: ' pass word ' });
    expect(getAuthSnapshot().status).toBe('authenticated');
  });

  it('sends one request for two submits in the same frame, before the busy state is drawn', async () => {
    backend.on('POST', '/user/email/login', reply.ok({ tokenInfo: { tokenName: 'satoken', tokenValue: 'fresh-token' } }));
    openLogin();
    fillForm('ada@example.com', 'secret');
    fireEvent.press(agreementBox());
    act(() => {
      fireEvent(passwordInput(), 'submitEditing');
      fireEvent(passwordInput(), 'submitEditing');
    });

    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(backend.requestsTo('/user/email/login', 'POST')).toHaveLength(1);
  });

  it('shows the backend failure and keeps what was typed', async () => {
    backend.on('POST', '/user/email/login', reply.fail(500, 'Wrong password'));
    openLogin();
    fillForm('ada@example.com', 'secret');
    fireEvent.press(agreementBox());
    fireEvent.press(submitButton());

    expect(await screen.findByText('Wrong password')).toBeTruthy();
    expect(screen).toHavePathname('/login');
    expect(identifierInput()).toHaveProp('value', 'ada@example.com');
    expect(passwordInput()).toHaveProp('value', 'secret');
    expect(agreementBox()).toBeChecked();
    expect(submitButton()).toBeEnabled();
  });

  it('shows the error of an earlier failed attempt on arrival', async () => {
    backend.on('POST', '/user/login', reply.networkError());
    await expect(signIn({ identifier: '13800000000', password: 'secret' })).rejects.toThrow();
    openLogin();
    expect(screen.getByText('Network connection failed')).toBeTruthy();
  });

  it('leaves for the first tab when already signed in', async () => {
    backend.on('POST', '/user/email/login', reply.ok({ tokenInfo: { tokenValue: 'fresh-token' } }));
    await signIn({ identifier: 'ada@example.com', password: 'secret' });
    openLogin();
    await waitFor(() => expect(screen).toHavePathname('/'));
  });
});

describe('the agreement links', () => {
  it.each([
    ['Terms', 'https://brightmoth.example/terms-of-service'],
    ['Privacy Policy', 'https://brightmoth.example/privacy-policy'],
  ])('%s opens its page in the browser without ticking the box', async (link, url) => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openLogin();
    fireEvent.press(screen.getByRole('link', { name: link }));
    expect(open).toHaveBeenCalledWith(url);
    expect(agreementBox()).not.toBeChecked();
    await act(async () => undefined);
    expect(screen.queryByText('Unable to open this link. Try again from the web studio.')).toBeNull();
  });

  it('is a named checkbox with the two links beside it, not inside it, and the sentence toggles it', () => {
    openLogin();
    const box = screen.getByRole('checkbox', { name: 'I have read and agree to the Terms and Privacy Policy' });
    expect(within(box).queryAllByRole('link')).toHaveLength(0);
    expect(screen.getAllByRole('link', { name: /^(Terms|Privacy Policy)$/ })).toHaveLength(2);

    fireEvent.press(screen.getByText('I have read and agree to the Terms and Privacy Policy'));
    expect(box).toBeChecked();
    fireEvent.press(box);
    expect(box).not.toBeChecked();
  });

  it('says so when the system cannot open the link, and ticking clears it', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    openLogin();
    fireEvent.press(screen.getByText('Terms'));
    expect(await screen.findByText('Unable to open this link. Try again from the web studio.')).toBeTruthy();

    fireEvent.press(agreementBox());
    expect(agreementBox()).toBeChecked();
    expect(screen.queryByText('Unable to open this link. Try again from the web studio.')).toBeNull();
  });
});

it('has one level-1 heading, the logo', () => {
  openLogin();
  expect(onlyLevelOneHeading()).toHaveAccessibleName('BrightMoth');
});

describe('the footer and the forgotten-password link', () => {
  it.each([
    ['Create account', '/register'],
    ['Forgot password?', '/forgot-password'],
  ])('%s opens %s', (label, path) => {
    openLogin();
    fireEvent.press(screen.getByText(label));
    expect(screen).toHavePathname(path);
  });
});
