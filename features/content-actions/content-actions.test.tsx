import { router, useLocalSearchParams, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Alert, Modal, Text, View } from 'react-native';

import { getVersion } from '@/api/browse';
import { clearAuthSession } from '@/auth';
import { lastAlert, pressAlertButton, recordAlerts, type ShownAlert } from '@/testing/alerts';
import { serveProfile, signInStored } from '@/testing/app-state';
import { installFakeBackend, reply, type FakeBackend } from '@/testing/fake-backend';

import { useContentActions } from './content-actions';
import { MoreActionsButton } from './content-actions-button';
import type { ContentKind } from './content-actions-kinds';

const user = { userId: 7, nickName: 'Ada', email: 'ada@example.com' };

let backend: FakeBackend;
let alerts: ShownAlert[];

beforeEach(() => {
  backend = installFakeBackend();
  serveProfile(backend, user);
  alerts = recordAlerts();
});

afterEach(async () => {
  await act(() => clearAuthSession());
  backend.restore();
  jest.restoreAllMocks();
});

function Detail({ kind }: { kind: ContentKind }) {
  // A detail screen whose shown record follows the route, as the real ones do.
  const { id } = useLocalSearchParams<{ id?: string }>();
  const actions = useContentActions(kind, id ?? (kind === 'ip' ? 'ip-42' : 7));
  return (
    <View>
      <Text>detail</Text>
      <MoreActionsButton label="More options" onPress={actions.openMenu} />
      {actions.sheet}
    </View>
  );
}

/** Home, then the detail pushed over it, so going back has somewhere to go. */
async function openDetail(kind: ContentKind = 'ip') {
  renderRouter(
    {
      index: () => <Text>home</Text>,
      detail: () => <Detail kind={kind} />,
      login: () => <Text>login page</Text>,
    },
    { initialUrl: '/' },
  );
  // A route of this test's own tree, which the app's route types do not know.
  act(() => router.push('/detail' as Href));
  await screen.findByText('detail');
}

function sheetRows() {
  return within(screen.UNSAFE_getByType(Modal)).getAllByRole('button');
}

// Screen readers skip the backdrop (the sheet is modal to them); they close it with the escape gesture.
const backdrop = () => screen.getByTestId('report-sheet-backdrop', { includeHiddenElements: true });

const rowText = (row: ReturnType<typeof sheetRows>[number]) => within(row).getByText(/.+/).props.children;

async function openSheet() {
  fireEvent.press(screen.getByLabelText('More options'));
  await pressAlertButton('Report content');
  await screen.findByText('Why are you reporting this?');
}

const sentToBackend = () => backend.requests.filter((r) => r.method === 'POST');

describe('more options', () => {
  it('asks a signed-out user to sign in, and "Sign in" opens the sign-in route', async () => {
    await act(() => clearAuthSession());
    await openDetail();

    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    expect(lastAlert()).toMatchObject({ title: 'Sign in required', message: 'Sign in to report or block content.' });
    expect(lastAlert().buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Sign in', undefined],
    ]);

    await pressAlertButton('Sign in');
    expect(screen).toHavePathname('/login');
  });

  it('offers report, block and cancel to a signed-in user', async () => {
    await signInStored(user);
    await openDetail('crew');

    fireEvent.press(screen.getByLabelText('More options'));
    expect(lastAlert().title).toBe('More options');
    expect(lastAlert().message).toBeUndefined();
    expect(lastAlert().buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Report content', undefined],
      ['Block this crew', 'destructive'],
      ['Cancel', 'cancel'],
    ]);
  });

  it('sends nothing when the menu or the block confirmation is cancelled', async () => {
    await signInStored(user);
    await openDetail();

    fireEvent.press(screen.getByLabelText('More options'));
    await pressAlertButton('Cancel');
    fireEvent.press(screen.getByLabelText('More options'));
    await pressAlertButton('Block this work');
    expect(lastAlert()).toMatchObject({ title: 'Block this work?', message: 'It will no longer be shown to you.' });
    await pressAlertButton('Cancel');

    expect(sentToBackend()).toEqual([]);
    expect(screen.queryByText('Why are you reporting this?')).toBeNull();
    expect(screen).toHavePathname('/detail');
  });
});

describe('block', () => {
  it('bumps the browse version before the blocked alert, whose "Close" goes back', async () => {
    await signInStored(user);
    backend.on('POST', '/ip-commerce/blocks', reply.ok(null), 'nimbra');
    await openDetail();
    const before = getVersion();
    let versionAtAlert: number | undefined;

    fireEvent.press(screen.getByLabelText('More options'));
    await pressAlertButton('Block this work');
    (Alert.alert as jest.Mock).mockImplementationOnce((title, message, buttons) => {
      versionAtAlert = getVersion();
      alerts.push({ title, message, buttons });
    });
    await pressAlertButton('Block');

    await waitFor(() => expect(lastAlert().title).toBe('Blocked'));
    expect(versionAtAlert).toBe(before + 1);
    expect(getVersion()).toBe(before + 1);
    expect(lastAlert().message).toBe("You won't see this work again.");
    expect(backend.requestsTo('/ip-commerce/blocks').map((r) => r.json)).toEqual([{ targetType: 'ip', targetId: 'ip-42' }]);

    await pressAlertButton('Close');
    expect(screen).toHavePathname('/');
  });

  it.each([
    ['an envelope code 401', reply.fail(401, 'Not signed in')],
    ['an envelope code 302', reply.fail(302, 'Redirect to login')],
    ['HTTP 401', reply.status(401)],
  ])("answered by %s shows neither a failure nor a sign-in prompt: the session's end leads on", async (_, answer) => {
    await signInStored(user);
    backend.on('POST', '/crews/7/blocks', answer, 'nimbra');
    await openDetail('crew');
    const before = getVersion();

    fireEvent.press(screen.getByLabelText('More options'));
    await pressAlertButton('Block this crew');
    await pressAlertButton('Block');

    await waitFor(() => expect(backend.requestsTo('/crews/7/blocks')).toHaveLength(1));
    await act(async () => undefined);
    expect(alerts.map((a) => a.title)).toEqual(['More options', 'Block this crew?']);
    expect(getVersion()).toBe(before);
  });

  it('shows only the failure title for any other failure and stays on the screen', async () => {
    await signInStored(user);
    backend.on('POST', '/crews/7/blocks', reply.status(500, 'boom'), 'nimbra');
    await openDetail('crew');
    const before = getVersion();

    fireEvent.press(screen.getByLabelText('More options'));
    await pressAlertButton('Block this crew');
    await pressAlertButton('Block');

    await waitFor(() => expect(lastAlert().title).toBe("Couldn't block this crew. Please try again later."));
    expect(lastAlert().message).toBeUndefined();
    expect(lastAlert().buttons).toBeUndefined();
    expect(getVersion()).toBe(before);
    expect(screen).toHavePathname('/detail');
  });
});

describe('report', () => {
  const reasons = [
    ['Copyright or authorization issue', 'copyright'],
    ['Unsafe or policy-violating content', 'unsafe_content'],
    ['Fraud or false transaction', 'fraud'],
    ['Misleading description', 'misleading'],
    ['Privacy exposure', 'privacy'],
    ['Harassment or abusive content', 'harassment'],
    ['Other issue', 'other'],
  ];

  it.each([
    ['ip', '/ip-commerce/reports', (reason: string) => ({ targetType: 'ip', targetId: 'ip-42', reason })],
    ['crew', '/crews/7/reports', (reason: string) => ({ reason })],
  ] as const)('lists the seven reasons in order for a %s and sends the chosen code', async (kind, path, body) => {
    await signInStored(user);
    backend.on('POST', path, reply.ok(null), 'nimbra');
    await openDetail(kind);

    for (const [text, code] of reasons) {
      await openSheet();
      expect(sheetRows().map(rowText)).toEqual([...reasons.map(([label]) => label), 'Cancel']);
      fireEvent.press(screen.getByText(text));
      await waitFor(() => expect(lastAlert().title).toBe('Report submitted'));
      expect(lastAlert().message).toBe('Thanks for letting us know. Our team will review this content.');
      expect(screen.queryByText('Why are you reporting this?')).toBeNull();
      expect(backend.requestsTo(path).at(-1)?.json).toEqual(body(code));
    }
    expect(backend.requestsTo(path)).toHaveLength(7);
  });

  it('keeps the sheet after an HTTP 500, enabled again once the call has ended', async () => {
    await signInStored(user);
    let answer!: (value: ReturnType<typeof reply.status>) => void;
    backend.on('POST', '/crews/7/reports', () => new Promise((resolve) => (answer = resolve)), 'nimbra');
    await openDetail('crew');
    await openSheet();

    fireEvent.press(screen.getByText('Fraud or false transaction'));
    await waitFor(() => sheetRows().forEach((row) => expect(row).toBeDisabled()));
    // Disabled rows send nothing more.
    fireEvent.press(screen.getByText('Other issue'));
    fireEvent.press(backdrop());
    expect(screen.getByText('Why are you reporting this?')).toBeTruthy();

    await act(async () => answer(reply.status(500, 'Internal error')));

    await waitFor(() => expect(lastAlert().title).toBe('Report failed. Please try again later.'));
    expect(lastAlert().message).toBeUndefined();
    expect(backend.requestsTo('/crews/7/reports')).toHaveLength(1);
    expect(screen.getByText('Why are you reporting this?')).toBeTruthy();
    sheetRows().forEach((row) => expect(row).toBeEnabled());
  });

  it('hides the sheet on the back request while submitting, and the alert still follows', async () => {
    await signInStored(user);
    let answer!: (value: ReturnType<typeof reply.ok>) => void;
    backend.on('POST', '/ip-commerce/reports', () => new Promise((resolve) => (answer = resolve)), 'nimbra');
    await openDetail();
    await openSheet();
    fireEvent.press(screen.getByText('Privacy exposure'));
    await waitFor(() => expect(backend.requestsTo('/ip-commerce/reports')).toHaveLength(1));

    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.queryByText('Why are you reporting this?')).toBeNull();

    await act(async () => answer(reply.ok(null)));
    await waitFor(() => expect(lastAlert().title).toBe('Report submitted'));
  });

  it('closes the sheet on cancel and on a backdrop tap', async () => {
    await signInStored(user);
    await openDetail();

    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByText('Why are you reporting this?')).toBeNull();

    await openSheet();
    fireEvent.press(backdrop());
    expect(screen.queryByText('Why are you reporting this?')).toBeNull();
    expect(sentToBackend()).toEqual([]);
  });
});

describe('bound to the record they were opened for', () => {
  it('hides a sheet opened for crew 7 once crew 8 is shown, and never reports 8 from it', async () => {
    await signInStored(user);
    backend.on('POST', /^\/crews\/\w+\/reports$/, reply.ok(null), 'nimbra');
    await openDetail('crew');
    await openSheet();

    act(() => router.setParams({ id: '8' }));
    expect(screen.queryByText('Why are you reporting this?')).toBeNull();

    // Opened again, it belongs to crew 8.
    await openSheet();
    fireEvent.press(screen.getByText('Other issue'));
    await waitFor(() => expect(lastAlert().title).toBe('Report submitted'));
    expect(backend.requests.filter((r) => r.method === 'POST').map((r) => r.path)).toEqual(['/crews/8/reports']);
  });

  it('blocks the crew the confirmation was opened for, even after the shown crew changed', async () => {
    await signInStored(user);
    backend.on('POST', /^\/crews\/\w+\/blocks$/, reply.ok(null), 'nimbra');
    await openDetail('crew');

    fireEvent.press(screen.getByLabelText('More options'));
    await pressAlertButton('Block this crew');
    act(() => router.setParams({ id: '8' }));
    await pressAlertButton('Block');

    await waitFor(() => expect(lastAlert().title).toBe('Blocked'));
    expect(sentToBackend().map((r) => r.path)).toEqual(['/crews/7/blocks']);
  });
});
