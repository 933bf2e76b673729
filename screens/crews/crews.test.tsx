import { router, Stack, useLocalSearchParams, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { invalidateBrowse } from '@/api/browse';
import CrewsRoute from '@/app/(tabs)/crews';
import { setLocale } from '@/i18n';
import { crewStatusTag } from '@/screens/crews/crew-status-tag';
import { reply, type FakeReply } from '@/testing/fake-backend';
import { pullToRefresh, refreshIndicatorShown } from '@/testing/pull-to-refresh';
import { fakeBackendPerTest } from '@/testing/screen-backend';
import { Colors, designTokens } from '@/theme';

const backend = fakeBackendPerTest();

type RawCrew = Record<string, unknown>;

const crew = (id: number, fields: RawCrew = {}): RawCrew => ({
  id,
  name: `Crew ${id}`,
  description: `About crew ${id}`,
  ...fields,
});

const feed = (...crews: RawCrew[]) => reply.ok({ items: crews });

/** Answers the feed requests one by one, each when the test releases it. */
function feedAnswers() {
  const waiting: ((answer: FakeReply) => void)[] = [];
  backend.on('GET', '/crews', () => new Promise<FakeReply>((resolve) => waiting.push(resolve)), 'nimbra');
  return {
    get count() {
      return waiting.length;
    },
    async answer(index: number, answer: FakeReply) {
      await act(async () => waiting[index](answer));
    },
  };
}

function CrewProbe() {
  const { id } = useLocalSearchParams<{ id: string }>();
  return <Text>{`crew detail ${id}`}</Text>;
}

function openCrews() {
  return renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: CrewsRoute,
      'crew/[id]': CrewProbe,
      elsewhere: () => <Text>elsewhere</Text>,
    },
    { initialUrl: '/' },
  );
}

const skeleton = () => screen.queryByTestId('crews-skeleton');
const cards = () => screen.queryAllByRole('button');
const card = (name: string) => screen.getByRole('button', { name: new RegExp(name) });

describe('loading the feed', () => {
  it('shows the skeleton, then the error panel; a browse-version bump shows the skeleton and the cards', async () => {
    const answers = feedAnswers();
    openCrews();
    expect(skeleton()).not.toBeNull();
    await waitFor(() => expect(answers.count).toBe(1));
    expect(backend.requestsTo('/crews')[0].query).toEqual({ limit: '30' });

    await answers.answer(0, reply.fail(500, 'Server is busy'));
    expect(skeleton()).toBeNull();
    expect(screen.getByText("Couldn't load crews")).toBeTruthy();
    expect(screen.getByText('Server is busy')).toBeTruthy();

    act(() => invalidateBrowse());
    expect(skeleton()).not.toBeNull();
    expect(screen.queryByText("Couldn't load crews")).toBeNull();
    await waitFor(() => expect(answers.count).toBe(2));
    await answers.answer(1, feed(crew(1), crew(2)));

    expect(skeleton()).toBeNull();
    expect(cards()).toHaveLength(2);
    expect(screen.getByText('Crew 1')).toBeTruthy();
    expect(screen.queryByText("Couldn't load crews")).toBeNull();
  });

  it('keeps the cards, with no skeleton and no error, while a reload runs and after it fails', async () => {
    const answers = feedAnswers();
    openCrews();
    await waitFor(() => expect(answers.count).toBe(1));
    await answers.answer(0, feed(crew(1)));

    act(() => invalidateBrowse());
    await waitFor(() => expect(answers.count).toBe(2));
    expect(skeleton()).toBeNull();
    expect(screen.getByText('Crew 1')).toBeTruthy();

    await answers.answer(1, reply.networkError());
    expect(screen.getByText('Crew 1')).toBeTruthy();
    expect(screen.queryByText("Couldn't load crews")).toBeNull();
    expect(screen.queryByText('Network connection failed')).toBeNull();
  });

  it('replaces the cards with the reloaded feed, so a blocked crew leaves the list', async () => {
    backend.on('GET', '/crews', feed(crew(1), crew(2)), 'nimbra');
    openCrews();
    await waitFor(() => expect(cards()).toHaveLength(2));

    backend.on('GET', '/crews', feed(crew(2)), 'nimbra');
    act(() => invalidateBrowse());
    await waitFor(() => expect(screen.queryByText('Crew 1')).toBeNull());
    expect(screen.getByText('Crew 2')).toBeTruthy();
  });

  it('keeps the cards of a feed that repeats an identifier apart, also across a reload', async () => {
    const errors = jest.spyOn(console, 'error');
    backend.on('GET', '/crews', feed(crew(1, { name: 'First' }), crew(1, { name: 'Twin' }), crew(2)), 'nimbra');
    openCrews();
    await waitFor(() => expect(cards()).toHaveLength(3));

    backend.on('GET', '/crews', feed(crew(1, { name: 'Fresh' }), crew(2, { name: 'Other' })), 'nimbra');
    act(() => invalidateBrowse());
    expect(await screen.findByText('Fresh')).toBeTruthy();
    expect(cards().map((node) => within(node).getAllByText(/./)[1].props.children)).toEqual(['Fresh', 'Other']);
    expect(errors.mock.calls.flat().join('\n')).not.toMatch(/same key/);
  });

  it.each([
    ['an empty feed', reply.ok({ items: [] })],
    ['an answer without items', reply.ok({ total: 0 })],
  ])('shows the empty panel for %s', async (_, answer) => {
    backend.on('GET', '/crews', answer, 'nimbra');
    openCrews();
    expect(await screen.findByText('No crews yet')).toBeTruthy();
    expect(screen.getByText('Check back soon.')).toBeTruthy();
    expect(cards()).toHaveLength(0);
  });

  it('drops the answer of a load that was running when the tab was left', async () => {
    const errors = jest.spyOn(console, 'error');
    const answers = feedAnswers();
    openCrews();
    await waitFor(() => expect(answers.count).toBe(1));

    // A route of this test's own tree, which the app's route types do not know.
    act(() => router.replace('/elsewhere' as Href));
    expect(screen.getByText('elsewhere')).toBeTruthy();
    await answers.answer(0, feed(crew(1)));
    expect(screen.queryByText('Crew 1')).toBeNull();

    // Coming back loads afresh: the retired answer does not show up in the new mount.
    act(() => router.replace('/'));
    expect(skeleton()).not.toBeNull();
    expect(screen.queryByText('Crew 1')).toBeNull();
    await waitFor(() => expect(answers.count).toBe(2));
    await answers.answer(1, feed(crew(2)));
    expect(screen.getByText('Crew 2')).toBeTruthy();
    expect(screen.queryByText('Crew 1')).toBeNull();
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('pull to refresh and "Try again"', () => {
  it('a pull sends the feed request once and keeps the cards under the indicator until the answer replaces them', async () => {
    const answers = feedAnswers();
    openCrews();
    await waitFor(() => expect(answers.count).toBe(1));
    await answers.answer(0, feed(crew(1)));

    await pullToRefresh();
    expect(answers.count).toBe(2);
    expect(refreshIndicatorShown()).toBe(true);
    expect(skeleton()).toBeNull();
    expect(screen.getByText('Crew 1')).toBeTruthy();

    await answers.answer(1, feed(crew(2)));
    expect(refreshIndicatorShown()).toBe(false);
    expect(screen.queryByText('Crew 1')).toBeNull();
    expect(screen.getByText('Crew 2')).toBeTruthy();
    expect(backend.requests).toHaveLength(2);
  });

  it('a failed pull keeps the cards and says so; its "Try again" pulls again', async () => {
    const answers = feedAnswers();
    openCrews();
    await waitFor(() => expect(answers.count).toBe(1));
    await answers.answer(0, feed(crew(1)));

    await pullToRefresh();
    await answers.answer(1, reply.networkError());
    expect(screen.getByText('Crew 1')).toBeTruthy();
    expect(screen.getByText("Couldn't load crews")).toBeTruthy();
    expect(screen.getByText('Network connection failed')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(answers.count).toBe(3));
    expect(refreshIndicatorShown()).toBe(true);
    expect(screen.getByText('Crew 1')).toBeTruthy();
    await answers.answer(2, feed(crew(2)));
    expect(screen.getByText('Crew 2')).toBeTruthy();
    expect(screen.queryByText("Couldn't load crews")).toBeNull();
  });

  it('a failed first load waits for "Try again", which shows the skeleton and then the cards', async () => {
    const answers = feedAnswers();
    openCrews();
    await waitFor(() => expect(answers.count).toBe(1));
    await answers.answer(0, reply.fail(500, 'Server is busy'));
    await act(async () => {});
    expect(answers.count).toBe(1);

    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(skeleton()).not.toBeNull();
    expect(screen.queryByText('Server is busy')).toBeNull();
    await waitFor(() => expect(answers.count).toBe(2));
    await answers.answer(1, feed(crew(1)));
    expect(screen.getByText('Crew 1')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
  });
});

describe('a hostile answer', () => {
  // A value whose conversion to text throws.
  const POISON = { toString: 1 };

  it('shows the ordinary cards, at most the 30 asked for, whatever the entries hold', async () => {
    const hostile = [
      { id: POISON, name: POISON },
      { id: 'x1', name: 42, description: ['a'], openPositionPreview: 'director', memberCount: 'many' },
      null,
      'crew',
      { id: '..', name: 'Dot dot' },
      ...Array.from({ length: 3000 }, (_, i) => crew(i + 1)),
    ];
    backend.on('GET', '/crews', reply.ok({ items: hostile }), 'nimbra');
    openCrews();
    await waitFor(() => expect(skeleton()).toBeNull());
    expect(screen.getByText('Crews')).toBeTruthy();
    const shown = cards();
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThanOrEqual(30);
  });

  it('offers no link to a crew whose id is empty, "." or ".."', async () => {
    backend.on(
      'GET',
      '/crews',
      feed(crew(0, { id: '', name: 'Blank' }), crew(0, { id: '.', name: 'Dot' }), crew(0, { id: '..', name: 'Dot dot' }), crew(1)),
      'nimbra',
    );
    openCrews();
    expect(await screen.findByText('Crew 1')).toBeTruthy();
    for (const name of ['Blank', 'Dot', 'Dot dot']) {
      expect(screen.queryByRole('button', { name: new RegExp(`^${name}`) })).toBeNull();
    }
    expect(cards()).toHaveLength(1);
  });

  it.each([
    ['a list where an object belongs', reply.ok([{ items: 1 }])],
    ['a number', reply.ok(7)],
    ['items of the wrong type', reply.ok({ items: { 0: crew(1) } })],
    ['an envelope of the wrong shape', reply.json({ code: { toString: 1 }, data: 'x' })],
  ])('shows the empty or the error panel for %s', async (_, answer) => {
    backend.on('GET', '/crews', answer, 'nimbra');
    openCrews();
    expect(await screen.findByText(/No crews yet|Couldn't load crews/)).toBeTruthy();
  });
});

describe('crew cards', () => {
  it('shows status, roles pill, first three role tags, tagline and member line as the crew carries them', async () => {
    backend.on(
      'GET',
      '/crews',
      feed(
        crew(1, {
          name: 'Night Owls',
          tagline: 'Short films after dark',
          openPositionCount: 3,
          openPositionPreview: ['director', 'sound_designer', 'editor', 'gaffer', 'colorist'],
          memberCount: 12,
        }),
        crew(2, { name: 'Quiet Harbor', openPositionCount: 0, openPositionPreview: ['writer'], memberCount: 0 }),
        crew(3, { name: 'Paper Moon', tagline: '' }),
      ),
      'nimbra',
    );
    openCrews();
    await waitFor(() => expect(cards()).toHaveLength(3));

    const open = within(card('Night Owls'));
    expect(open.getByText('Recruiting')).toHaveStyle({ color: designTokens.semantic.success });
    expect(open.getByText('3 roles open')).toBeTruthy();
    expect(open.getByText('Short films after dark')).toBeTruthy();
    expect(open.getByText('Director')).toBeTruthy();
    expect(open.getByText('Sound Designer')).toBeTruthy();
    expect(open.getByText('Editor')).toBeTruthy();
    expect(open.queryByText('Gaffer')).toBeNull();
    expect(open.queryByText('Colorist')).toBeNull();
    expect(open.getByText('12 members')).toBeTruthy();

    const closed = within(card('Quiet Harbor'));
    expect(closed.getByText('Closed')).toHaveStyle({ color: Colors.dark.textSecondary });
    expect(closed.queryByText(/roles open/)).toBeNull();
    // A closed crew still shows the roles it previews.
    expect(closed.getByText('Writer')).toBeTruthy();
    expect(closed.queryByText(/members/)).toBeNull();

    // Without tagline, preview or member count: status, name and summary only.
    const bare = within(card('Paper Moon'));
    expect(bare.getAllByText(/./).map((node) => node.props.children)).toEqual(['Closed', 'Paper Moon', 'About crew 3']);
  });

  it('pushes the crew detail route with the crew id on a tap', async () => {
    backend.on('GET', '/crews', feed(crew(7, { name: 'Night Owls' })), 'nimbra');
    openCrews();
    await waitFor(() => expect(cards()).toHaveLength(1));

    fireEvent.press(card('Night Owls'));
    await waitFor(() => expect(screen).toHavePathname('/crew/7'));
    expect(screen.getByText('crew detail 7')).toBeTruthy();
  });

  it('opens a crew whose identifier holds a slash or a question mark as that one identifier', async () => {
    backend.on('GET', '/crews', feed(crew(0, { id: 'a/b?c', name: 'Odd Id' })), 'nimbra');
    openCrews();
    await waitFor(() => expect(cards()).toHaveLength(1));

    fireEvent.press(card('Odd Id'));
    expect(await screen.findByText('crew detail a/b?c')).toBeTruthy();
  });

  it('reloads the feed and relabels every text when the language changes', async () => {
    backend.on('GET', '/crews', feed(crew(1, { openPositionCount: 2, memberCount: 5 }), crew(2)), 'nimbra');
    openCrews();
    expect(await screen.findByText('2 roles open')).toBeTruthy();
    expect(backend.requestsTo('/crews')).toHaveLength(1);

    act(() => setLocale('zh-CN'));
    await waitFor(() => expect(backend.requestsTo('/crews')).toHaveLength(2));
    expect(await screen.findByText('2 个职位招募中')).toBeTruthy();
    for (const text of ['剧组', '招募中', '已结束', '5 名成员']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    for (const text of ['Crews', 'Recruiting', 'Closed', '5 members']) {
      expect(screen.queryByText(text)).toBeNull();
    }
  });
});

describe('crewStatusTag', () => {
  it.each([
    ['recruiting', 'crews.statusRecruiting', 'success'],
    ['in-production', 'crews.statusInProduction', 'info'],
    ['closed', 'crews.statusClosed', 'neutral'],
    ['Recruiting', 'crews.statusClosed', 'neutral'],
    ['', 'crews.statusClosed', 'neutral'],
  ])('turns %j into %s (%s)', (status, labelKey, tone) => {
    expect(crewStatusTag(status)).toEqual({ labelKey, tone });
  });
});
