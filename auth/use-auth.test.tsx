import { act, render } from '@testing-library/react-native';
import { StrictMode } from 'react';
import { Text } from 'react-native';

import { installFakeBackend, reply, type FakeBackend } from '@/testing/fake-backend';
import { secureStoreFake } from '@/testing/secure-store';

import { AuthProvider, useAuth, type UseAuthResult } from './index';

let backend: FakeBackend;

beforeEach(() => {
  backend = installFakeBackend();
});

afterEach(() => {
  backend.restore();
});

const seen: UseAuthResult[] = [];

function Probe({ onRender }: { onRender: (auth: UseAuthResult) => void }) {
  const auth = useAuth();
  onRender(auth);
  const { status, user } = auth;
  return <Text>{user ? `${status} ${String(user.nickName)}` : status}</Text>;
}

function App() {
  return (
    <StrictMode>
      <AuthProvider>
        <Probe onRender={(auth) => seen.push(auth)} />
      </AuthProvider>
    </StrictMode>
  );
}

it('hydrates once on mount and renders anew on each change without looping', async () => {
  backend
    .on('POST', '/user/login', reply.ok({ token: 'T' }))
    .on('GET', '/user/query/user/info', reply.json({ code: 200, info: { id: 1, nickName: 'Ada' } }));

  const view = render(<App />);
  expect(await view.findByText('anonymous')).toBeTruthy();
  view.rerender(<App />);
  // StrictMode runs the effect twice; both share one hydration, and a re-render starts none.
  expect(secureStoreFake().calls.filter((c) => c.op === 'get' && c.key === 'brightmoth.mobile.auth.session.v1')).toHaveLength(1);

  const settled = seen.length;
  await act(() => seen[settled - 1].signIn({ identifier: '138', password: 'pw' }).then(() => undefined));

  expect(view.getByText('authenticated Ada')).toBeTruthy();
  // At most two changes ("submitting", "authenticated"), each rendered twice under StrictMode.
  const statuses = seen.slice(settled).map((auth) => auth.status);
  expect(statuses[statuses.length - 1]).toBe('authenticated');
  expect(statuses.length).toBeLessThanOrEqual(4);
});
