import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert, type AlertButton } from 'react-native';

import ForgotPasswordRoute from '@/app/forgot-password';
import { clearAuthSession, getAuthSnapshot } from '@/auth';
import { setLocale } from '@/i18n';
import { installFakeBackend, reply, type FakeBackend, type FakeReply } from '@/testing/fake-backend';
import { onlyLevelOneHeading } from '@/testing/headings';

let backend: FakeBackend;

beforeEach(async () => {
  backend = installFakeBackend();
  backend.on('GET', '/user/email/getCode', reply.ok());
  await clearAuthSession();
});

afterEach(() => {
  act(() => setLocale('en-US'));
  backend.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function openReset() {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => null,
      login: () => null,
      'forgot-password': ForgotPasswordRoute,
    },
    { initialUrl: '/forgot-password' },
  );
}

const emailInput = () => screen.getByLabelText('Email');
const codeInput = () => screen.getByLabelText('Verification code');
const passwordInput = () => screen.getByLabelText('New password');
const confirmationInput = () => screen.getByLabelText('Confirm password');
const submitButton = () => screen.getByRole('button', { name: 'Reset password' });

type Form = { email: string; code: string; password: string; confirmation: string };
const complete: Form = { email: 'ada@example.com', code: '123456', password: 'secret', confirmation: 'secret' };

function fill(form: Form) {
  fireEvent.changeText(emailInput(), form.email);
  fireEvent.changeText(codeInput(), form.code);
  fireEvent.changeText(passwordInput(), form.password);
  fireEvent.changeText(confirmationInput(), form.confirmation);
}

it('asks for an e-mail address outside China, with the e-mail keyboard and autofill', () => {
  openReset();
  expect(emailInput().props).toMatchObject({
    keyboardType: 'email-address',
    autoComplete: 'email',
    textContentType: 'emailAddress',
  });
});

describe('the send-code button', () => {
  it.each([
    { email: '', enabled: false },
    { email: '   ', enabled: false },
    { email: ' ada@example.com ', enabled: true },
  ])('with the address "$email" is enabled: $enabled', ({ email, enabled }) => {
    openReset();
    fireEvent.changeText(emailInput(), email);
    const button = screen.getByRole('button', { name: 'Send code' });
    if (enabled) expect(button).toBeEnabled();
    else expect(button).toBeDisabled();
  });

  it('reads "Sending…" while the request runs, then counts down', async () => {
    jest.useFakeTimers();
    let answer: (reply: FakeReply) => void = () => undefined;
    backend.on('GET', '/user/email/getCode', () => new Promise<FakeReply>((resolve) => (answer = resolve)));
    openReset();
    fireEvent.changeText(emailInput(), ' ada@example.com ');
    fireEvent.press(screen.getByRole('button', { name: 'Send code' }));

    const sending = await screen.findByRole('button', { name: 'Sending…' });
    expect(sending).toBeDisabled();
    fireEvent.press(sending);
    await act(async () => answer(reply.ok()));

    expect(screen.getByRole('button', { name: '60s' })).toBeDisabled();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: '59s' })).toBeDisabled();
    const sent = backend.requestsTo('/user/email/getCode');
    expect(sent).toHaveLength(1);
    expect(sent[0].query).toEqual({ email: 'ada@example.com' });
  });

  it('asks for one code for two taps in the same frame', async () => {
    openReset();
    fireEvent.changeText(emailInput(), 'ada@example.com');
    const button = screen.getByRole('button', { name: 'Send code' });
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });

    expect(await screen.findByRole('button', { name: '60s' })).toBeDisabled();
    expect(backend.requestsTo('/user/email/getCode')).toHaveLength(1);
  });

  it('shows the failure, and lets the user ask again', async () => {
    backend.on('GET', '/user/email/getCode', reply.networkError());
    openReset();
    fireEvent.changeText(emailInput(), 'ada@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
    expect(await screen.findByText('Network connection failed')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Send code' })).toBeEnabled();
  });
});

describe('resetting the password', () => {
  it.each([
    { problem: 'a missing address', form: { ...complete, email: '  ' }, message: 'Enter your email' },
    { problem: 'a blank code', form: { ...complete, code: '  ' }, message: 'Enter the verification code' },
    {
      problem: 'a 5-character password',
      form: { ...complete, password: '12345', confirmation: '12345' },
      message: 'Password must be at least 6 characters',
    },
    {
      problem: 'a confirmation with a trailing space',
      form: { ...complete, confirmation: 'secret ' },
      message: "Passwords don't match",
    },
  ])('keeps the button disabled for $problem, and the done key says why', ({ form, message }) => {
    openReset();
    fill(form);
    expect(submitButton()).toBeDisabled();
    fireEvent(confirmationInput(), 'submitEditing');
    expect(screen.getByText(message)).toBeTruthy();
    expect(backend.requestsTo('/user/email/reset/password')).toHaveLength(0);
  });

  it.each([
    { form: { email: ' ', code: ' ', password: '123', confirmation: 'x' }, message: 'Enter your email' },
    { form: { ...complete, code: ' ', password: '123', confirmation: 'x' }, message: 'Enter the verification code' },
    { form: { ...complete, password: '123', confirmation: 'x' }, message: 'Password must be at least 6 characters' },
  ])('reports only the first of several problems: $message', ({ form, message }) => {
    openReset();
    fill(form);
    fireEvent(confirmationInput(), 'submitEditing');
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryAllByText(/Enter your|Enter the|Password must|match/)).toHaveLength(1);
  });

  it('shows and hides both passwords with one eye button named for what it does', () => {
    openReset();
    const masked = () => [passwordInput(), confirmationInput()].map((input) => input.props.secureTextEntry);
    expect(masked()).toEqual([true, true]);
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(masked()).toEqual([false, false]);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(masked()).toEqual([true, true]);
  });

  it('names the eye button in the user’s language, and has the title as its one level-1 heading', () => {
    openReset();
    expect(onlyLevelOneHeading()).toHaveTextContent('Reset password');

    act(() => setLocale('zh-HK'));
    fireEvent.press(screen.getByRole('button', { name: '顯示密碼' }));
    expect(screen.getByRole('button', { name: '隱藏密碼' })).toBeTruthy();
  });

  it('confirms the reset, and its button leads to sign-in without signing in', async () => {
    backend.on('POST', '/user/email/reset/password', reply.ok());
    const alert = jest.spyOn(Alert, 'alert');
    openReset();
    fill({ email: ' ada@example.com', code: ' 123456 ', password: ' new pw', confirmation: ' new pw' });
    const button = submitButton();
    fireEvent.press(button);
    fireEvent.press(button);

    expect(screen.getByText('Resetting…')).toBeTruthy();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    const sent = backend.requestsTo('/user/email/reset/password', 'POST');
    expect(sent).toHaveLength(1);
    expect(sent[0].form).toEqual({ code: '123456', email: 'ada@example.com', password: ' new pw' });

    const [title, message, buttons] = alert.mock.calls[0] as [string, string, AlertButton[]];
    expect([title, message, buttons.map((b) => b.text)]).toEqual(['Password reset', 'Sign in with your new password.', ['Sign in']]);
    act(() => buttons[0].onPress?.());
    expect(screen).toHavePathname('/login');
    expect(getAuthSnapshot().status).toBe('anonymous');
  });

  it('sends one reset for two submits in the same frame, before the busy state is drawn', async () => {
    backend.on('POST', '/user/email/reset/password', reply.ok());
    jest.spyOn(Alert, 'alert');
    openReset();
    fill(complete);
    act(() => {
      fireEvent(confirmationInput(), 'submitEditing');
      fireEvent(confirmationInput(), 'submitEditing');
    });

    await waitFor(() => expect(Alert.alert).toHaveBeenCalledTimes(1));
    expect(backend.requestsTo('/user/email/reset/password', 'POST')).toHaveLength(1);
  });

  it('shows a failed reset and keeps what was typed', async () => {
    backend.on('POST', '/user/email/reset/password', reply.fail(400, 'Invalid code'));
    const alert = jest.spyOn(Alert, 'alert');
    openReset();
    fill(complete);
    fireEvent.press(submitButton());

    expect(await screen.findByText('Invalid code')).toBeTruthy();
    expect(alert).not.toHaveBeenCalled();
    expect(codeInput()).toHaveProp('value', '123456');
    expect(passwordInput()).toHaveProp('value', 'secret');
    expect(submitButton()).toBeEnabled();
  });
});
