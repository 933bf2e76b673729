import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import IpDiscoveryRoute from '@/app/(tabs)/index';
import IpDetailRoute from '@/app/ip/[id]';
import { deferred } from '@/testing/deferred';
import { reply, type FakeReply } from '@/testing/fake-backend';
import { fakeBackendPerTest } from '@/testing/screen-backend';

const backend = fakeBackendPerTest();

const orchard = {
  id: 't1',
  title: 'Glass Orchard',
  contributors: [{ displayName: 'T. Rye', isPublic: true, role: 'director', userId: 9 }],
};

/** Discover with one title, and the title's own answers: one per request, in order. */
function serve(titleAnswers: FakeReply[]) {
  backend.on('GET', '/ip-commerce/ips', reply.ok({ items: [orchard] }), 'nimbra');
  backend.on('GET', '/ip-commerce/taxonomy', reply.ok({ items: [] }), 'nimbra');
  const answers = [...titleAnswers];
  backend.on('GET', '/ip-commerce/ips/t1', () => answers.shift() ?? reply.networkError(), 'nimbra');
  backend.on('GET', '/users/by-ids', reply.ok({ users: [{ userId: 9, nickname: 'Tomas Rye' }] }), 'nimbra');
}

async function openFromDiscover() {
  renderRouter({ index: IpDiscoveryRoute, 'ip/[id]': IpDetailRoute }, { initialUrl: '/' });
  await waitFor(() => expect(screen.queryByTestId('discovery-skeleton')).toBeNull());
  fireEvent.press(screen.getAllByRole('button', { name: /Glass Orchard/ })[0]);
}

const titleRequests = () => backend.requestsTo('/ip-commerce/ips/t1').map((request) => request.url.search);

it('sends the title request with the tap, once, and the screen shows its answer', async () => {
  serve([reply.ok({ ip: orchard })]);
  await openFromDiscover();
  // Out before the screen has even been pushed.
  expect(titleRequests()).toHaveLength(1);
  expect(screen).toHavePathname('/');

  expect(await screen.findByText('Tomas Rye')).toBeTruthy();
  expect(screen).toHavePathname('/ip/t1');
  expect(titleRequests()).toEqual(['?locale=en-US']);
  expect(backend.requestsTo('/users/by-ids')).toHaveLength(1);
});

it('a second tap before the screen is pushed opens it once, with one request', async () => {
  serve([reply.ok({ ip: orchard }), reply.ok({ ip: orchard })]);
  await openFromDiscover();
  fireEvent.press(screen.getAllByRole('button', { name: /Glass Orchard/ })[1]);
  expect(await screen.findByText('Tomas Rye')).toBeTruthy();
  expect(titleRequests()).toHaveLength(1);
  // One screen on the stack above Discover: one step back reaches it.
  act(() => router.back());
  await waitFor(() => expect(screen).toHavePathname('/'));
});

it('a tap whose request fails ends in the screen’s usual "not found" with "Try again", which asks anew', async () => {
  serve([reply.networkError(), reply.ok({ ip: orchard })]);
  await openFromDiscover();
  expect(await screen.findByText('Title not found')).toBeTruthy();
  expect(titleRequests()).toHaveLength(1);

  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Tomas Rye')).toBeTruthy();
  expect(titleRequests()).toHaveLength(2);
});

it('opened by its address, with no tap before it, asks for the title and then its people, once each', async () => {
  serve([reply.ok({ ip: orchard })]);
  renderRouter({ index: IpDiscoveryRoute, 'ip/[id]': IpDetailRoute }, { initialUrl: '/ip/t1' });
  expect(await screen.findByText('Tomas Rye')).toBeTruthy();
  expect(
    backend.requests
      .filter((request) => request.path !== '/ip-commerce/ips' && request.path !== '/ip-commerce/taxonomy')
      .map((r) => r.path),
  ).toEqual(['/ip-commerce/ips/t1', '/users/by-ids']);
});

it('on a slow network the screen opens with its loading state, then shows the answer', async () => {
  const held = deferred<FakeReply>();
  serve([]);
  backend.on('GET', '/ip-commerce/ips/t1', () => held.promise, 'nimbra');
  await openFromDiscover();
  await waitFor(() => expect(screen).toHavePathname('/ip/t1'));
  expect(screen.getByTestId('ip-detail-loading')).toBeTruthy();

  await act(async () => held.resolve(reply.ok({ ip: orchard })));
  expect(await screen.findByText('Tomas Rye')).toBeTruthy();
  expect(titleRequests()).toHaveLength(1);
});
