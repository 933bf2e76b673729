import { Stack } from 'expo-router';
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import ForgotPasswordRoute from '@/app/forgot-password';
import { installFakeBackend, reply, type FakeBackend } from '@/testing/fake-backend';

// A China-region build: the reset asks for a phone number.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { extra: { appEnv: { siteRegion: 'cn' } } } },
}));

let backend: FakeBackend;

beforeEach(() => {
  backend = installFakeBackend();
  backend.on('GET', '/user/getCode', reply.ok()).on('POST', '/user/reset/password', reply.ok());
});

afterEach(() => {
  backend.restore();
  jest.restoreAllMocks();
});

it('resets by phone: the code goes to the number and the reset to the phone endpoint', async () => {
  const alert = jest.spyOn(Alert, 'alert');
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      login: () => null,
      'forgot-password': ForgotPasswordRoute,
    },
    { initialUrl: '/forgot-password' },
  );
  const phone = screen.getByLabelText('Phone');
  expect(phone.props).toMatchObject({ keyboardType: 'phone-pad', autoComplete: 'tel', placeholder: 'Enter your phone number' });
  const confirmation = screen.getByLabelText('Confirm password');
  fireEvent(confirmation, 'submitEditing');
  expect(screen.getByText('Enter your phone number')).toBeTruthy();

  fireEvent.changeText(phone, ' 13800000000 ');
  fireEvent.press(screen.getByRole('button', { name: 'Send code' }));
  expect(await screen.findByRole('button', { name: '60s' })).toBeDisabled();
  expect(backend.requestsTo('/user/getCode')[0].query).toEqual({ phone: '13800000000' });

  fireEvent.changeText(screen.getByLabelText('Verification code'), ' 654321 ');
  fireEvent.changeText(screen.getByLabelText('New password'), 'secret');
  fireEvent.changeText(confirmation, 'secret');
  fireEvent.press(screen.getByRole('button', { name: 'Reset password' }));

  await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
  const [sent] = backend.requestsTo('/user/reset/password', 'POST');
  expect(sent.formKeys).toEqual(['code', 'password', 'phone']);
  expect(sent.form).toEqual({ code: '654321', password: 'secret', phone: '13800000000' });
  expect(backend.requestsTo('/user/email/reset/password')).toHaveLength(0);
});
