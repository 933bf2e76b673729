import { Stack, router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';

import RegisterRoute from '@/app/register';
import { clearAuthSession } from '@/auth';
import { installFakeBackend, reply, type FakeBackend } from '@/testing/fake-backend';
import { onlyLevelOneHeading } from '@/testing/headings';

// A China-region build: the screen asks for a phone number.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { appEnv: { siteRegion: 'cn' } } } },
}));

const user = { userId: 9, nickName: 'Lin', phone: '13800000000' };

let backend: FakeBackend;

beforeEach(async () => {
  backend = installFakeBackend();
  backend.on('GET', '/user/query/user/info', reply.json({ code: 200, info: user, level: [] }));
  backend.on('GET', '/user/getCode', reply.ok());
  await clearAuthSession();
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

function openRegister() {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => null,
      login: () => null,
      register: RegisterRoute,
    },
    { initialUrl: '/register' },
  );
}

const phoneInput = () => screen.getByLabelText('Phone number');
const codeInput = () => screen.getByLabelText('Verification code');
const passwordInput = () => screen.getByLabelText('Password');
const confirmationInput = () => screen.getByLabelText('Confirm password');
const submitButton = () => screen.getByRole('button', { name: 'Create account' });

type Form = { phone: string; code: string; password: string; confirmation: string; agree: boolean };

const complete: Form = {
  phone: '13800000000',
  code: '123456',
  password: 'secret',
  confirmation: 'secret',
  agree: true,
};

function fill(form: Form) {
  fireEvent.changeText(phoneInput(), form.phone);
  fireEvent.changeText(codeInput(), form.code);
  fireEvent.changeText(passwordInput(), form.password);
  fireEvent.changeText(confirmationInput(), form.confirmation);
  if (form.agree) fireEvent.press(screen.getByRole('checkbox'));
}

it('asks a China-region build for a phone number, with the phone keyboard and autofill', () => {
  openRegister();
  expect(phoneInput().props).toMatchObject({
    keyboardType: 'phone-pad',
    autoComplete: 'tel',
    textContentType: 'telephoneNumber',
  });
});

describe('requesting a code', () => {
  it('asks for the phone number when only spaces were typed, and sends nothing', () => {
    openRegister();
    fireEvent.changeText(phoneInput(), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Get code' }));
    expect(screen.getByText('Enter your phone number')).toBeTruthy();
    expect(backend.requests).toHaveLength(0);
  });

  it('counts down from 60s, holding the button, then offers a new code', async () => {
    jest.useFakeTimers();
    openRegister();
    fireEvent.changeText(phoneInput(), ' 13800000000 ');
    fireEvent.press(screen.getByRole('button', { name: 'Get code' }));

    expect(await screen.findByText('60s')).toBeTruthy();
    expect(backend.requestsTo('/user/getCode')[0].query).toEqual({ phone: '13800000000' });
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('59s')).toBeTruthy();
    expect(screen.getByRole('button', { name: '59s' })).toBeDisabled();
    fireEvent.press(screen.getByText('59s'));

    // One tick per second, each scheduled after the last one was drawn.
    for (let second = 59; second > 1; second -= 1) act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '1s' })).toBeDisabled();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: 'Get code' })).toBeEnabled();
    expect(backend.requestsTo('/user/getCode')).toHaveLength(1);
  });

  it('shows the failure and does not start the countdown', async () => {
    backend.on('GET', '/user/getCode', reply.fail(500, 'Too many requests'));
    openRegister();
    fireEvent.changeText(phoneInput(), '13800000000');
    fireEvent.press(screen.getByRole('button', { name: 'Get code' }));

    expect(await screen.findByText('Too many requests')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Get code' })).toBeEnabled();
  });
});

describe('creating the account', () => {
  it.each([
    { problem: 'a blank code', form: { ...complete, code: '  ' }, message: 'Enter the verification code' },
    {
      problem: 'a 5-character password',
      form: { ...complete, password: '12345', confirmation: '12345' },
      message: 'Password must be at least 6 characters',
    },
    {
      problem: 'a different confirmation',
      form: { ...complete, confirmation: 'secret ' },
      message: 'Passwords do not match',
    },
    { problem: 'the box unticked', form: { ...complete, agree: false }, message: 'Please accept the terms before signing in.' },
  ])('the done key names $problem and sends nothing', ({ form, message }) => {
    openRegister();
    fill(form);
    fireEvent(confirmationInput(), 'submitEditing');
    expect(screen.getByText(message)).toBeTruthy();
    expect(backend.requestsTo('/user/regist')).toHaveLength(0);
  });

  it.each([
    { form: { phone: ' ', code: ' ', password: '123', confirmation: 'x', agree: false }, message: 'Enter your phone number' },
    { form: { ...complete, code: ' ', password: '123', confirmation: 'x', agree: false }, message: 'Enter the verification code' },
    { form: { ...complete, password: '123', confirmation: 'x', agree: false }, message: 'Password must be at least 6 characters' },
    { form: { ...complete, confirmation: 'other!', agree: false }, message: 'Passwords do not match' },
  ])('reports only the first of several problems: $message', ({ form, message }) => {
    openRegister();
    fill(form);
    fireEvent(confirmationInput(), 'submitEditing');
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryAllByText(/Enter|Password must|do not match|accept the terms/)).toHaveLength(1);
  });

  it('shows and hides both passwords with one named eye button', () => {
    openRegister();
    const masked = () => [passwordInput(), confirmationInput()].map((input) => input.props.secureTextEntry);
    expect(masked()).toEqual([true, true]);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(masked()).toEqual([false, false]);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(masked()).toEqual([true, true]);
  });

  it('keeps the button disabled until every field is filled and the box ticked', () => {
    openRegister();
    fill({ ...complete, agree: false });
    expect(submitButton()).toBeDisabled();
    fireEvent.press(screen.getByRole('checkbox'));
    expect(submitButton()).toBeEnabled();
    fireEvent.changeText(codeInput(), ' ');
    expect(submitButton()).toBeDisabled();
  });

  it('sends code and number trimmed and a 6-character password as typed, then lands on "/"', async () => {
    backend.on('POST', '/user/regist', reply.ok({ tokenInfo: { tokenName: 'satoken', tokenValue: 'new-token' } }));
    openRegister();
    fill({ ...complete, phone: ' 13800000000 ', code: ' 123456', password: ' pa s ', confirmation: ' pa s ' });
    const button = submitButton();
    fireEvent.press(button);
    fireEvent.press(button);

    expect(screen.getByText('Creating account…')).toBeTruthy();
    await waitFor(() => expect(screen).toHavePathname('/'));
    const sent = backend.requestsTo('/user/regist', 'POST');
    expect(sent).toHaveLength(1);
    expect(sent[0].form).toEqual({ code: '123456', password: ' pa s ', phone: '13800000000' });
  });

  it('sends one registration for two submits in the same frame, before the busy state is drawn', async () => {
    backend.on('POST', '/user/regist', reply.ok({ tokenInfo: { tokenName: 'satoken', tokenValue: 'new-token' } }));
    openRegister();
    fill(complete);
    act(() => {
      fireEvent(confirmationInput(), 'submitEditing');
      fireEvent(confirmationInput(), 'submitEditing');
    });

    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(backend.requestsTo('/user/regist', 'POST')).toHaveLength(1);
  });

  it('keeps what was typed after a failure, and the store error after typing clears its own', async () => {
    backend.on('POST', '/user/regist', reply.fail(500, 'Code expired'));
    openRegister();
    fill(complete);
    fireEvent.press(submitButton());
    expect(await screen.findByText('Code expired')).toBeTruthy();

    // The screen's own message goes with the next keystroke, the store's stays until the next attempt.
    fireEvent.changeText(codeInput(), '654321');
    expect(screen.getByText('Code expired')).toBeTruthy();
    expect(phoneInput()).toHaveProp('value', '13800000000');
    expect(passwordInput()).toHaveProp('value', 'secret');
    expect(confirmationInput()).toHaveProp('value', 'secret');
    expect(submitButton()).toBeEnabled();

    fireEvent.changeText(passwordInput(), 'short');
    fireEvent(confirmationInput(), 'submitEditing');
    expect(screen.getByText('Password must be at least 6 characters')).toBeTruthy();
    expect(screen.queryByText('Code expired')).toBeNull();
  });
});

it('has one level-1 heading, the logo, and the agreement links beside its checkbox', () => {
  openRegister();
  expect(onlyLevelOneHeading()).toHaveAccessibleName('BrightMoth');
  expect(within(screen.getByRole('checkbox')).queryAllByRole('link')).toHaveLength(0);
  expect(screen.getAllByRole('link', { name: /^(Terms|Privacy Policy)$/ })).toHaveLength(2);
});

it('goes back to sign-in from the footer', () => {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => null,
      login: () => null,
      register: RegisterRoute,
    },
    { initialUrl: '/login' },
  );
  act(() => router.push('/register'));
  fireEvent.press(screen.getByRole('link', { name: 'Sign in' }));
  expect(screen).toHavePathname('/login');
});
