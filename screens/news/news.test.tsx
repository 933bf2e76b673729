import { act, fireEvent, renderRouter, screen, waitFor, within } from 'expo-router/testing-library';
import * as WebBrowser from 'expo-web-browser';

import { invalidateBrowse } from '@/api/browse';
import NewsRoute from '@/app/(tabs)/news';
import { setLocale } from '@/i18n';
import { reply, type FakeReply } from '@/testing/fake-backend';
import { pullToRefresh, refreshIndicatorShown } from '@/testing/pull-to-refresh';
import { fakeBackendPerTest } from '@/testing/screen-backend';

const backend = fakeBackendPerTest();

type RawEntry = Record<string, unknown>;

const entry = (n: number, fields: RawEntry = {}): RawEntry => ({
  id: n,
  title: `Story ${n}`,
  info: `Excerpt ${n}`,
  url: `https://www.example.com/story-${n}`,
  createTime: `2024-05-0${n} 10:00:00`,
  ...fields,
});

const NEWS = '/project/list/newsad';

function answerNews(answer: FakeReply | (() => Promise<FakeReply>)) {
  backend.on('GET', NEWS, answer, 'content');
}

function openNews() {
  return renderRouter({ index: NewsRoute }, { initialUrl: '/' });
}

const skeleton = () => screen.queryByTestId('news-skeleton');
// Every button but the error panel's own "Try again" is an article.
const articles = () => screen.queryAllByRole('button', { name: /^(?!Try again$)/ });
const settled = () => waitFor(() => expect(skeleton()).toBeNull());

describe('the article list', () => {
  it('shows the skeleton, then the newest article featured with its excerpt and the rest as rows', async () => {
    answerNews(reply.ok({ list: [entry(1), entry(3), entry(2)] }));
    openNews();
    expect(skeleton()).not.toBeNull();
    expect(screen.getByText('Newsroom')).toBeTruthy();
    expect(screen.getByText('News')).toBeTruthy();
    await settled();

    const [featured, ...rows] = articles();
    expect(within(featured).getByText('Story 3')).toBeTruthy();
    expect(within(featured).getByText('Excerpt 3')).toBeTruthy();
    expect(within(featured).getByText('example.com  ·  2024-05-03')).toBeTruthy();
    expect(
      rows.map((row) =>
        within(row)
          .getAllByText(/./)
          .map((node) => node.props.children),
      ),
    ).toEqual([
      ['Story 2', 'example.com  ·  2024-05-02'],
      ['Story 1', 'example.com  ·  2024-05-01'],
    ]);
    expect(backend.requestsTo(NEWS)).toHaveLength(1);
  });

  it('shows one article as the featured card and no rows', async () => {
    answerNews(reply.ok({ list: [entry(1, { info: '' })] }));
    openNews();
    await settled();
    expect(articles()).toHaveLength(1);
    expect(
      within(articles()[0])
        .getAllByText(/./)
        .map((node) => node.props.children),
    ).toEqual(['Story 1', 'example.com  ·  2024-05-01']);
  });

  it.each([
    ['an empty list', reply.ok({ list: [] })],
    ['an answer of an unexpected shape', reply.ok('nothing here')],
  ])('shows the empty panel for %s', async (_, answer) => {
    answerNews(answer);
    openNews();
    await settled();
    expect(screen.getByText('No stories yet')).toBeTruthy();
    expect(screen.getByText('No news is published right now.')).toBeTruthy();
    expect(screen.queryByText("Couldn't load news")).toBeNull();
  });

  it.each([
    ['a failing envelope', reply.fail(500, 'Newsroom is closed'), 'Newsroom is closed'],
    ['a failing envelope without message', reply.fail(500), 'Request failed'],
    ['no network', reply.networkError(), 'Network connection failed'],
    [
      'a malformed entry',
      reply.ok({ list: [entry(1, { createTime: 20240501 })] }),
      'The news list could not be read: an entry is malformed.',
    ],
  ])('shows the error panel with the message for %s', async (_, answer, message) => {
    answerNews(answer);
    openNews();
    await settled();
    expect(screen.getByText("Couldn't load news")).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(articles()).toHaveLength(0);
  });
});

describe('meta line', () => {
  it.each([
    ['source and date', { url: 'https://www.example.com/a' }, ['Second', 'example.com  ·  2024-05-01']],
    ['only a date (a link without host)', { url: 'mailto:press@example.com' }, ['Second', '2024-05-01']],
    ['only a source', { createTime: null }, ['Second', 'example.com']],
    ['neither', { url: 'mailto:press@example.com', createTime: null }, ['Second', '']],
  ])('with %s', async (_, fields, texts) => {
    const second: RawEntry = { title: 'Second', url: 'https://www.example.com/a', createTime: '2024-05-01', ...fields };
    answerNews(reply.ok({ list: [entry(9), second] }));
    openNews();
    await settled();
    const row = articles()[1];
    expect(
      within(row)
        .getAllByText(/^/)
        .map((node) => node.props.children),
    ).toEqual(texts);
  });
});

describe('opening an article', () => {
  it('opens the tapped article in the in-app browser and leaves the screen as it is', async () => {
    const open = jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({ type: WebBrowser.WebBrowserResultType.OPENED });
    answerNews(reply.ok({ list: [entry(2), entry(1)] }));
    openNews();
    await settled();

    fireEvent.press(screen.getByRole('button', { name: /Story 2/ }));
    fireEvent.press(screen.getByRole('button', { name: /Story 1/ }));
    expect(open.mock.calls).toEqual([['https://www.example.com/story-2'], ['https://www.example.com/story-1']]);
    expect(articles()).toHaveLength(2);
  });

  it('ignores a browser that fails to open', async () => {
    const open = jest.spyOn(WebBrowser, 'openBrowserAsync').mockRejectedValue(new Error('No browser'));
    answerNews(reply.ok({ list: [entry(1)] }));
    openNews();
    await settled();

    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /Story 1/ }));
    });
    expect(open).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Story 1')).toBeTruthy();
  });

  it.each([['javascript:alert(1)'], ['/news/relative-story'], ['mailto:press@example.com']])(
    'does not hand %s to the browser',
    async (url) => {
      const open = jest.spyOn(WebBrowser, 'openBrowserAsync').mockResolvedValue({ type: WebBrowser.WebBrowserResultType.OPENED });
      answerNews(reply.ok({ list: [entry(1, { url })] }));
      openNews();
      await settled();

      fireEvent.press(screen.getByRole('button', { name: /Story 1/ }));
      expect(open).not.toHaveBeenCalled();
    },
  );
});

describe('reloading', () => {
  it('loads once per mount: neither a browse-version bump nor a language switch reloads', async () => {
    answerNews(reply.ok({ list: [entry(1)] }));
    const first = openNews();
    await settled();

    act(() => invalidateBrowse());
    act(() => setLocale('zh-CN'));
    await act(async () => undefined);
    expect(backend.requestsTo(NEWS)).toHaveLength(1);
    expect(screen.getByText('资讯')).toBeTruthy();
    expect(screen.getByText('Story 1')).toBeTruthy();

    first.unmount();
    openNews();
    await settled();
    expect(backend.requestsTo(NEWS)).toHaveLength(2);
  });
});

describe('pull to refresh and "Try again"', () => {
  it('a pull sends the news request once and replaces the stories; a failed pull keeps them and says so', async () => {
    answerNews(reply.ok({ list: [entry(1)] }));
    openNews();
    await settled();

    let release!: (answer: FakeReply) => void;
    answerNews(() => new Promise<FakeReply>((resolve) => (release = resolve)));
    await pullToRefresh();
    expect(backend.requestsTo(NEWS)).toHaveLength(2);
    expect(refreshIndicatorShown()).toBe(true);
    expect(skeleton()).toBeNull();
    expect(screen.getByText('Story 1')).toBeTruthy();
    await act(async () => release(reply.ok({ list: [entry(2)] })));
    expect(refreshIndicatorShown()).toBe(false);
    expect(screen.queryByText('Story 1')).toBeNull();
    expect(screen.getByText('Story 2')).toBeTruthy();

    answerNews(reply.networkError());
    await pullToRefresh();
    expect(backend.requestsTo(NEWS)).toHaveLength(3);
    expect(screen.getByText('Story 2')).toBeTruthy();
    expect(screen.getByText("Couldn't load news")).toBeTruthy();
    expect(screen.getByText('Network connection failed')).toBeTruthy();
  });

  it('a failed load then "Try again" shows the skeleton, then the stories', async () => {
    answerNews(reply.fail(500, 'Newsroom closed'));
    openNews();
    await settled();
    expect(screen.getByText('Newsroom closed')).toBeTruthy();

    answerNews(reply.ok({ list: [entry(1)] }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(skeleton()).not.toBeNull();
    await settled();
    expect(screen.getByText('Story 1')).toBeTruthy();
    expect(screen.queryByText('Newsroom closed')).toBeNull();
    expect(backend.requestsTo(NEWS)).toHaveLength(2);
  });
});

describe('a hostile answer', () => {
  const POISON = { toString: 1 };

  it.each([
    // The newsroom asks for no limit and shows what comes; 3,000 would hold the suite for a minute.
    ['300 stories', reply.ok({ list: Array.from({ length: 300 }, (_, i) => entry(i + 1)) })],
    ['entries of the wrong types', reply.ok({ list: [entry(1, { title: POISON, url: ['x'] }), entry(2, { createTime: {} }), null, 'x'] })],
    ['ids that cannot be texts', reply.ok({ list: [entry(1, { id: POISON }), entry(2)] })],
    ['a number for the list', reply.ok(7)],
    ['an envelope of the wrong shape', reply.json({ code: { toString: 1 }, data: 'x' })],
  ])('shows stories, the empty panel or the error panel for %s', async (_, answer) => {
    answerNews(answer);
    openNews();
    await settled();
    expect(screen.getByText('News')).toBeTruthy();
    // By text, not by role: naming every button of a long list is slow.
    expect(screen.queryAllByText(/^Story |No stories yet|Couldn't load news/).length).toBeGreaterThan(0);
  });
});
