import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import RegisterRoute from '@/app/register';
import { clearAuthSession, getAuthSnapshot } from '@/auth';
import { installFakeBackend, reply, type FakeBackend } from '@/testing/fake-backend';

// A build outside China: the registration asks for an e-mail address.
const user = { userId: 11, nickName: 'Ada', email: 'ada@example.com' };

let backend: FakeBackend;

beforeEach(async () => {
  backend = installFakeBackend();
  backend
    .on('GET', '/user/email/getCode', reply.ok())
    .on('POST', '/user/email/regist', reply.ok({ tokenInfo: { tokenName: 'satoken', tokenValue: 'T-NEW' } }))
    .on('GET', '/user/query/user/info', reply.json({ code: 200, info: user, level: [] }));
  await clearAuthSession();
});

afterEach(() => backend.restore());

it('registers by e-mail: the code goes to the address and the account is made on the e-mail endpoint', async () => {
  renderRouter(
    { _layout: () => <Stack screenOptions={{ headerShown: false }} />, index: () => null, register: RegisterRoute },
    { initialUrl: '/register' },
  );
  const email = screen.getByLabelText('Email');
  expect(email.props).toMatchObject({ keyboardType: 'email-address', autoComplete: 'email', placeholder: 'name@example.com' });

  fireEvent.press(screen.getByRole('button', { name: 'Get code' }));
  expect(screen.getByText('Enter your email')).toBeTruthy();

  fireEvent.changeText(email, ' ada@example.com ');
  fireEvent.press(screen.getByRole('button', { name: 'Get code' }));
  expect(await screen.findByText('60s')).toBeTruthy();
  expect(backend.requestsTo('/user/email/getCode')[0].query).toEqual({ email: 'ada@example.com' });

  fireEvent.changeText(screen.getByLabelText('Verification code'), '123456');
  fireEvent.changeText(screen.getByLabelText('Password'), 'secret');
  fireEvent.changeText(screen.getByLabelText('Confirm password'), 'secret');
  fireEvent.press(screen.getByRole('checkbox'));
  fireEvent.press(screen.getByRole('button', { name: 'Create account' }));

  await waitFor(() => expect(screen).toHavePathname('/'));
  const [sent] = backend.requestsTo('/user/email/regist', 'POST');
  expect(sent.formKeys).toEqual(['code', 'email', 'password']);
  expect(sent.form).toEqual({ code: '123456', email: 'ada@example.com', password: 'secret' });
  expect(backend.requestsTo('/user/regist')).toHaveLength(0);
  expect(getAuthSnapshot().user).toMatchObject(user);
});
