import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { ActivityIndicator, Text } from 'react-native';

import CrewsRoute from '@/app/(tabs)/crews';
import { clearAuthSession, getAuthSnapshot } from '@/auth';
import { CrewDetailScreen } from '@/screens/crew-detail/crew-detail-screen';
import { lastAlert, pressAlertButton, recordAlerts, type ShownAlert } from '@/testing/alerts';
import { consented, serveProfile, signInStored, storeSession } from '@/testing/app-state';
import { installFakeBackend, reply, type FakeBackend, type FakeReply } from '@/testing/fake-backend';

const user = { userId: 7, nickName: 'Ada', email: 'ada@example.com' };

let backend: FakeBackend;
let shown: ShownAlert[];
const shownAlerts = () => shown;

/** The root stack's screens, bottom first. */
function rootStack(result: ReturnType<typeof renderRouter>): string[] {
  return result.getRouterState()?.routes[0]?.state?.routes.map((route) => route.name) ?? [];
}

beforeEach(() => {
  backend = installFakeBackend();
  serveProfile(backend, user);
  shown = recordAlerts();
});

afterEach(async () => {
  await act(() => clearAuthSession());
  backend.restore();
  jest.restoreAllMocks();
});

const crew = {
  id: 7,
  name: 'Night Owls',
  tagline: 'Stories after dark',
  description: 'A crew making a late-night anthology.',
  openPositionCount: 2,
  memberCount: 5,
};

const positions = [
  { id: 1, positionType: 'sound_designer', targetCount: 4, location: 'Remote', employmentType: 'part_time' },
  { id: 2, positionType: 'editor', targetCount: 1 },
  { id: 3, positionType: 'colorist', targetCount: 3 },
];

function serveCrew(crewAnswer: FakeReply, positionsAnswer: FakeReply = reply.ok(positions)) {
  backend.on('GET', '/crews/7', crewAnswer, 'nimbra');
  backend.on('GET', '/crews/7/positions', positionsAnswer, 'nimbra');
}

/** The Crews tab stand-in, with the crew pushed over it. */
async function openCrew() {
  renderRouter(
    {
      _layout: () => <Stack />,
      index: () => <Text>crew list</Text>,
      'crew/[id]': CrewDetailScreen,
      login: () => <Text>login page</Text>,
    },
    { initialUrl: '/' },
  );
  act(() => router.push('/crew/7'));
  await waitFor(() => expect(screen).toHavePathname('/crew/7'));
}

/** The texts of the role row whose title is `title`: the nearest ancestor that also holds a tag. */
function rowTexts(title: string): string[] {
  let node = screen.getByText(title).parent;
  while (node && within(node).queryAllByText(/ open$/).length === 0) node = node.parent;
  if (!node) throw new Error(`no row for ${title}`);
  return within(node)
    .getAllByText(/.+/)
    .map((text) => String(text.props.children));
}

describe('loading and not found', () => {
  it('shows a loading indicator until the crew arrives, then the hero and the header control', async () => {
    let answer!: (value: FakeReply) => void;
    backend.on('GET', '/crews/7', () => new Promise((resolve) => (answer = resolve)), 'nimbra');
    backend.on('GET', '/crews/7/positions', reply.ok(positions), 'nimbra');
    await openCrew();

    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.queryByLabelText('More options')).toBeNull();

    await act(async () => answer(reply.ok(crew)));

    expect(await screen.findByRole('heading', { name: 'Night Owls' })).toBeTruthy();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(screen.getByText('Stories after dark')).toBeTruthy();
    expect(screen.getByText('5 members')).toBeTruthy();
    expect(screen.getByText('A crew making a late-night anthology.')).toBeTruthy();
    expect(screen.getByLabelText('More options')).toBeTruthy();
  });

  it.each([
    ['fails', reply.status(500)],
    ['finds nothing', reply.ok(null)],
    ['is not reachable', reply.networkError()],
  ])('shows "Crew not found" when the crew request %s', async (_, answer) => {
    serveCrew(answer);
    await openCrew();

    expect(await screen.findByText('Crew not found')).toBeTruthy();
    expect(screen.getByText('This crew may have closed recruitment.')).toBeTruthy();
    expect(screen.queryByLabelText('More options')).toBeNull();
  });
});

describe('a record without a usable id of its own', () => {
  it.each([
    ['no id', { ...crew, id: undefined }],
    ['an id that cannot name it', { ...crew, id: { value: 7 } }],
  ])('shows the crew of %s under the id asked for, with its open positions that have no id', async (_, record) => {
    serveCrew(
      reply.ok(record),
      reply.ok([
        { positionType: 'editor', targetCount: 2 },
        { id: 9, status: 'closed', positionType: 'gaffer' },
        { positionType: 'colorist' },
      ]),
    );
    await signInStored(user);
    backend.on('POST', '/crews/7/blocks', reply.ok(null), 'nimbra');
    await openCrew();

    expect(await screen.findByRole('heading', { name: 'Night Owls' })).toBeTruthy();
    expect(screen.queryByText('Crew not found')).toBeNull();
    expect(rowTexts('Editor')).toEqual(['Editor', '2 open']);
    expect(rowTexts('Colorist')).toEqual(['Colorist', '1 open']);
    expect(screen.queryByText('Gaffer')).toBeNull();

    // Its actions name it by that id too.
    fireEvent.press(screen.getByLabelText('More options'));
    await pressAlertButton('Block this crew');
    await pressAlertButton('Block');
    await waitFor(() => expect(lastAlert().title).toBe('Blocked'));
    expect(backend.requestsTo('/crews/7/blocks')).toHaveLength(1);
  });
});

describe('open roles and apply', () => {
  it('leaves the roles block out when the positions fail, and a recruiting crew keeps its status and apply button', async () => {
    serveCrew(reply.ok(crew), reply.status(500));
    await openCrew();

    expect(await screen.findByText('Recruiting')).toBeTruthy();
    expect(screen.queryByText('Open roles')).toBeNull();
    expect(screen.getByRole('button', { name: 'Apply to join' })).toBeTruthy();
  });

  it('shows "Closed", "0 open" and the listed rows, without apply button, for a crew with 0 open positions', async () => {
    serveCrew(reply.ok({ ...crew, openPositionCount: 0, memberCount: 0 }));
    await openCrew();

    expect(await screen.findByText('Closed')).toBeTruthy();
    expect(screen.getByText('Open roles')).toBeTruthy();
    expect(screen.getByText('0 open')).toBeTruthy();
    expect(['Sound Designer', 'Editor', 'Colorist'].map((title) => screen.queryByText(title) !== null)).toEqual([true, true, true]);
    expect(screen.queryByText('Apply to join')).toBeNull();
    expect(screen.queryByText(/members$/)).toBeNull();
  });

  it('takes the trailing count from the crew record and the role tags from the positions', async () => {
    serveCrew(reply.ok(crew));
    await openCrew();

    // Three rows under a record that says two are open.
    expect(await screen.findByText('2 open')).toBeTruthy();
    expect(rowTexts('Colorist')).toEqual(['Colorist', '3 open']);
    expect(rowTexts('Sound Designer')).toEqual(['Sound Designer', 'Remote · part_time', '4 open']);
    // A role without note shows its title alone.
    expect(rowTexts('Editor')).toEqual(['Editor', '1 open']);
  });
});

describe('report and block', () => {
  it('asks a signed-out user to sign in, and "Sign in" opens the sign-in route', async () => {
    serveCrew(reply.ok(crew));
    await openCrew();

    fireEvent.press(await screen.findByLabelText('More options'));
    expect(lastAlert().title).toBe('Sign in required');
    await pressAlertButton('Sign in');
    expect(screen).toHavePathname('/login');
  });

  it('ends on one sign-in screen, with no prompt, when a report is refused with 401', async () => {
    consented();
    storeSession(user);
    serveCrew(reply.ok(crew));
    backend.on('POST', '/crews/7/reports', reply.fail(401, 'Not signed in'), 'nimbra');
    const app = renderRouter('./app', { initialUrl: '/crews' });
    await waitFor(() => expect(getAuthSnapshot().status).toBe('authenticated'));
    act(() => router.push('/crew/7'));

    fireEvent.press(await screen.findByLabelText('More options'));
    await pressAlertButton('Report content');
    fireEvent.press(await screen.findByText('Misleading description'));

    await waitFor(() => expect(screen).toHavePathname('/login'));
    await act(async () => undefined);
    expect(rootStack(app)).toEqual(['login']);
    expect(shownAlerts().map((alert) => alert.title)).toEqual(['More options']);
    expect(backend.requestsTo('/crews/7/reports').map((r) => r.json)).toEqual([{ reason: 'misleading' }]);
  });

  it('blocks the crew and goes back to the list on "Close"', async () => {
    await signInStored(user);
    serveCrew(reply.ok(crew));
    backend.on('POST', '/crews/7/blocks', reply.ok(null), 'nimbra');
    await openCrew();

    fireEvent.press(await screen.findByLabelText('More options'));
    await pressAlertButton('Block this crew');
    expect(lastAlert().title).toBe('Block this crew?');
    await pressAlertButton('Block');

    await waitFor(() => expect(lastAlert()).toMatchObject({ title: 'Blocked', message: "You won't see this crew again." }));
    await pressAlertButton('Close');
    expect(screen).toHavePathname('/');
    expect(screen.getByText('crew list')).toBeTruthy();
  });
});

describe('each change of the route id', () => {
  it('going 7 → 8 → 7 before 8 settles loads 7 again through loading, not its old record', async () => {
    const names = ['Night Owls', 'Night Owls Reunited'];
    let served = 0;
    backend.on('GET', '/crews/7', () => reply.ok({ ...crew, name: names[served++] }), 'nimbra');
    backend.on('GET', '/crews/7/positions', reply.ok(positions), 'nimbra');
    backend.on('GET', '/crews/8', reply.never(), 'nimbra');
    await openCrew();
    await screen.findByRole('heading', { name: 'Night Owls' });

    act(() => router.setParams({ id: '8' }));
    act(() => router.setParams({ id: '7' }));
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.queryByText('Night Owls')).toBeNull();
    expect(screen.queryByLabelText('More options')).toBeNull();

    expect(await screen.findByRole('heading', { name: 'Night Owls Reunited' })).toBeTruthy();
  });
});

describe('try again', () => {
  it('after a failed load, loads again through the indicator to the crew; nothing retries by itself', async () => {
    const answers: FakeReply[] = [reply.networkError(), reply.ok(crew)];
    serveCrew(reply.ok(null));
    backend.on('GET', '/crews/7', () => answers.shift()!, 'nimbra');
    await openCrew();
    await screen.findByText('Crew not found');
    expect(backend.requestsTo('/crews/7')).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(1);
    expect(await screen.findByRole('heading', { name: 'Night Owls' })).toBeTruthy();
    expect(backend.requestsTo('/crews/7')).toHaveLength(2);
  });
});

it('shows every role of a list with repeated ids and titles, without key warnings', async () => {
  const errors = jest.spyOn(console, 'error');
  serveCrew(reply.ok(crew), reply.ok([positions[1], positions[1], { ...positions[1], id: '2' }]));
  await openCrew();
  await screen.findByText('Open roles');

  expect(screen.getAllByText('Editor')).toHaveLength(3);
  expect(errors.mock.calls.filter((call) => call.some((part) => /same key/.test(String(part))))).toEqual([]);
});

describe('a hostile record', () => {
  const strange = { toString: 1 };
  it.each<[string, unknown, unknown]>([
    ['an id and a name that are objects', { ...crew, id: strange, name: strange, tagline: strange }, positions],
    ['fields of the wrong types', { ...crew, name: ['Owls'], description: 5, memberCount: 'many', status: {} }, 'none'],
    ['roles of the wrong types', crew, [null, 4, { id: strange, positionType: strange, targetCount: strange }]],
    ['a huge role list', crew, Array.from({ length: 500 }, (_, n) => ({ id: n, positionType: 'editor', targetCount: 1 }))],
    ['a crew that is a list', [crew], positions],
  ])('with %s shows the crew or "Crew not found", never nothing', async (_case, record, roles) => {
    serveCrew(reply.ok(record), reply.ok(roles));
    await openCrew();
    await waitFor(() => expect(screen.queryAllByRole('heading').length > 0 || screen.queryByText('Crew not found') !== null).toBe(true));
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
  });
});

it('a tap on a crew of the Crews tab sends its two requests with the tap, once each, and shows the crew', async () => {
  backend.on('GET', '/crews', reply.ok({ items: [crew] }), 'nimbra');
  serveCrew(reply.ok(crew));
  renderRouter({ _layout: () => <Stack />, index: CrewsRoute, 'crew/[id]': CrewDetailScreen }, { initialUrl: '/' });
  fireEvent.press(await screen.findByRole('button', { name: /Night Owls/ }));
  // Out before the screen has even been pushed.
  expect(backend.requestsTo('/crews/7')).toHaveLength(1);
  expect(screen).toHavePathname('/');

  expect(await screen.findByText('Sound Designer')).toBeTruthy();
  expect(screen).toHavePathname('/crew/7');
  expect(backend.requestsTo('/crews/7')).toHaveLength(1);
  expect(backend.requestsTo('/crews/7/positions')).toHaveLength(1);
});
