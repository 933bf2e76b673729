import { ApiRequestError } from '@/api/client';
import { appEnv } from '@/config/env';
import { installFakeBackend, reply, type FakeBackend } from '@/testing/fake-backend';

import { fetchNewsFeed, mapArticle, sourceFromUrl } from './news';

const { bannerBaseUrl } = appEnv.assets;

let backend: FakeBackend;

beforeEach(() => {
  backend = installFakeBackend();
});

afterEach(() => {
  backend.restore();
});

function answerWith(data: unknown): void {
  backend.on('GET', '/project/list/newsad', reply.ok(data), 'content');
}

const entry = (name: string, extra: Record<string, unknown> = {}) => ({
  url: `https://news.example/${name}`,
  title: name,
  ...extra,
});

const titles = (articles: { title: string }[]) => articles.map((article) => article.title);

describe('fetchNewsFeed', () => {
  it('asks the content service once, without query or body', async () => {
    answerWith({ 1: [entry('a')] });
    await fetchNewsFeed();
    expect(backend.requests).toHaveLength(1);
    const [req] = backend.requests;
    expect(req).toMatchObject({ method: 'GET', service: 'content', path: '/project/list/newsad', query: {} });
    expect(req.body).toBeUndefined();
  });

  it('walks numbered members by number, then named members in answer order', async () => {
    // JSON text order on purpose: a huge number is no array index, so the engine keeps it in text order.
    const text = JSON.stringify({ code: 200, success: true, data: {} }).replace(
      '"data":{}',
      `"data":{"99999999999":[${JSON.stringify(entry('huger'))}],"4294967296":[${JSON.stringify(entry('huge'))}],"latest":[${JSON.stringify(entry('latest'))}],` +
        `"10":[${JSON.stringify(entry('ten'))}],"skip":"not a list","2":[${JSON.stringify(entry('two'))}],` +
        `"archive":[${JSON.stringify(entry('archive'))}]}`,
    );
    backend.on('GET', '/project/list/newsad', reply.text(text), 'content');
    expect(titles(await fetchNewsFeed())).toEqual(['two', 'ten', 'huge', 'huger', 'latest', 'archive']);
  });

  it('walks only the list elements of a list answer', async () => {
    answerWith([[entry('a')], entry('loose'), 'x', [entry('b')]]);
    expect(titles(await fetchNewsFeed())).toEqual(['a', 'b']);
  });

  it('keeps only records with a link and a title, the first of each link', async () => {
    answerWith({
      1: [
        null,
        7,
        [entry('nested')],
        entry('first'),
        { url: '  ', title: 'blank link' },
        { url: 'https://news.example/t', title: '   ' },
        { title: 'no link' },
        { url: 'https://news.example/no-title', title: null },
        { url: ' https://news.example/first ', title: 'same link, padded' },
      ],
      2: [entry('first', { title: 'same link, next list' }), entry('second')],
    });
    const articles = await fetchNewsFeed();
    expect(titles(articles)).toEqual(['first', 'second']);
  });

  it('puts the latest date first, keeps collection order on equal dates and the undated last', async () => {
    answerWith({
      1: [entry('undated'), entry('may 1', { createTime: '2024-05-01 08:00:00' })],
      2: [entry('may 2 a', { createTime: '2024-05-02 23:00:00' }), entry('may 2 b', { createTime: '2024-05-02' })],
    });
    expect(titles(await fetchNewsFeed())).toEqual(['may 2 a', 'may 2 b', 'may 1', 'undated']);
  });

  it.each([
    ['an empty body', reply.status(200)],
    ['a text', reply.ok('none')],
    ['a number', reply.ok(3)],
  ])('gives an empty list for %s', async (_, answer) => {
    backend.on('GET', '/project/list/newsad', answer, 'content');
    await expect(fetchNewsFeed()).resolves.toEqual([]);
  });

  it.each([
    ['a numeric url', { url: 5, title: 'x' }],
    ['an object title', { url: 'https://news.example/x', title: { en: 'x' } }],
    ['a numeric url on an entry without title', { url: 5 }],
    ['a numeric info on a kept entry', entry('x', { info: 3 })],
    ['a numeric createTime on a kept entry', entry('x', { createTime: 20240501 })],
    ['a list picLink on a kept entry', entry('x', { picLink: ['a.png'] })],
  ])('fails the whole call for %s', async (_, bad) => {
    answerWith({ 1: [entry('good'), bad] });
    await expect(fetchNewsFeed()).rejects.toThrow('The news list could not be read: an entry is malformed.');
  });

  it('ignores the wrong kinds of field on an entry it leaves out', async () => {
    answerWith({ 1: [{ url: 'https://news.example/x', title: ' ', info: 3 }, entry('good'), entry('good', { info: 3 })] });
    expect(titles(await fetchNewsFeed())).toEqual(['good']);
  });

  it('passes a backend failure on unchanged', async () => {
    backend.on('GET', '/project/list/newsad', reply.fail(500, 'Newsroom closed'), 'content');
    const error = await fetchNewsFeed().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiRequestError);
    expect(error).toMatchObject({ code: 500, message: 'Newsroom closed' });
  });
});

describe('mapArticle', () => {
  const link = 'https://www.news.example/a';

  it('maps every field of a full entry', () => {
    expect(
      mapArticle(
        { id: 42, url: ` ${link} `, title: '  Launch day ', info: '  Big news. ', picLink: '/n/1.png', createTime: '2024-05-01 12:30:00' },
        link,
      ),
    ).toEqual({
      id: '42',
      title: 'Launch day',
      excerpt: 'Big news.',
      coverUrl: `${bannerBaseUrl}/n/1.png`,
      source: 'news.example',
      publishedLabel: '2024-05-01',
      url: link,
    });
  });

  it.each([
    [{}, { id: link, excerpt: '', publishedLabel: '' }],
    [
      { id: null, info: null, createTime: null, picLink: null },
      { id: link, excerpt: '', publishedLabel: '' },
    ],
    [
      { id: 'n-1', createTime: '2024-5' },
      { id: 'n-1', publishedLabel: '2024-5' },
    ],
    [{ picLink: 'https://cdn.example/p.png' }, { coverUrl: 'https://cdn.example/p.png' }],
  ])('%p maps to %p', (fields, expected) => {
    const article = mapArticle({ title: 't', ...fields }, link);
    expect(article).toMatchObject(expected);
    expect('coverUrl' in article).toBe('coverUrl' in expected);
  });

  it('leaves the cover absent for an empty picLink', () => {
    expect(mapArticle({ title: 't', picLink: '' }, link)).not.toHaveProperty('coverUrl');
  });
});

const SOURCES: [string, string][] = [
  ['https://www.example.com/a', 'example.com'],
  ['https://WWW.Example.COM:8443/a?b#c', 'example.com'],
  ['http://user:pw@www.www.example.com/', 'www.example.com'],
  ['https://news.example.org', 'news.example.org'],
  ['https://www./x', ''],
  ['http://[::1]:8080/x', '[::1]'],
  ['https://exa%6Dple.com/', 'example.com'],
  ['app://www.host.example:7/x', 'host.example'],
  ['mailto:x@y.z', ''],
  ['file:///tmp/a.html', ''],
  ['javascript:void(0)', ''],
  ['/news/1', 'BrightMoth'],
  ['news/1', 'BrightMoth'],
  ['//www.example.com/a', 'BrightMoth'],
  ['', 'BrightMoth'],
  ['https://', 'BrightMoth'],
  ['https://exa mple.com/', 'BrightMoth'],
  ['https://example.com:99999/', 'BrightMoth'],
];

// The label must not depend on which URL class the platform offers: Node's full one, Expo's one
// without international names (what Jest and phones have), or React Native's partial one.
describe.each([
  ['the URL class of the test platform', undefined],
  ["Node's standard URL class", () => jest.requireActual('node:url').URL],
  ["React Native's partial URL class", () => jest.requireActual('react-native/Libraries/Blob/URL').URL],
] as const)('sourceFromUrl with %s', (_, urlClass) => {
  const platformUrl = globalThis.URL;
  let source: typeof sourceFromUrl = sourceFromUrl;

  beforeAll(() => {
    if (!urlClass) return;
    globalThis.URL = urlClass();
    jest.isolateModules(() => {
      source = (jest.requireActual('./news') as typeof import('./news')).sourceFromUrl;
    });
  });

  afterAll(() => {
    globalThis.URL = platformUrl;
  });

  it.each(SOURCES)('%p gives %p', (link, label) => {
    expect(source(link)).toBe(label);
  });
});
