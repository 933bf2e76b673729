import { appEnv } from '@/config/env';
import { installFakeBackend, reply, type FakeBackend } from '@/testing/fake-backend';

import { extractList, fetchMyWorks } from './works';

const { bannerBaseUrl } = appEnv.assets;
const PATH = '/vedio/query/mypersonal';

const rawWorks = [
  { id: 11, title: 'Moth Song', videoBanner: 'banners/11.jpg', review: 1, viewStatus: '1' },
  { id: 'w-12', title: null, videoBanner: '', review: 0 },
];

const expectedWorks = [
  { id: '11', title: 'Moth Song', coverUrl: `${bannerBaseUrl}/banners/11.jpg`, reviewStatus: 1, isPrivate: false },
  { id: 'w-12', title: '', reviewStatus: 0, isPrivate: false },
];

let backend: FakeBackend;

beforeEach(() => {
  backend = installFakeBackend();
});

afterEach(() => {
  backend.restore();
});

describe('fetchMyWorks', () => {
  it('posts the first page as a form to the content service', async () => {
    backend.on('POST', PATH, reply.ok([]));

    await fetchMyWorks();

    const [request] = backend.requestsTo(PATH, 'POST');
    expect(request.service).toBe('content');
    expect(request.form).toEqual({ page: '1', pageSize: '30' });
    expect(request.formKeys).toEqual(['page', 'pageSize']);
  });

  it.each([
    ['a bare list', rawWorks],
    ['under list', { list: rawWorks, total: 2 }],
    ['under records', { records: rawWorks }],
    ['under data as a list', { data: rawWorks }],
    ['under list of data', { data: { list: rawWorks } }],
    ['under records of data', { data: { records: rawWorks } }],
    // An empty list is a value and wins over records; a false list does not.
    ['under records when list is false', { list: false, records: rawWorks }],
  ])('reads the works from %s', async (_where, payload) => {
    backend.on('POST', PATH, reply.ok(payload));

    expect(await fetchMyWorks()).toEqual(expectedWorks);
  });

  it.each([
    ['a null entry', [rawWorks[0], null]],
    ['an entry that is not a record', ['w-1', rawWorks[0]]],
    ['a chosen value that is not a list', { list: 'w-1,w-2' }],
    ['an empty list under list, whatever records holds', { list: [], records: rawWorks }],
  ])('gives no works for %s', async (_what, payload) => {
    backend.on('POST', PATH, reply.ok(payload));

    expect(await fetchMyWorks()).toEqual([]);
  });

  it('skips entries whose id is missing or null and keeps the order of the rest', async () => {
    backend.on('POST', PATH, reply.ok({ list: [{ id: null, title: 'gone' }, { title: 'gone too' }, { id: 0, title: 'Zero' }] }));

    expect((await fetchMyWorks()).map((work) => [work.id, work.title])).toEqual([['0', 'Zero']]);
  });

  it.each([
    ['the text 0', '0', true],
    ['the number 1', 1, true],
    ['the text 1', '1', false],
    ['null', null, false],
    ['missing', undefined, false],
  ])('reads a viewStatus of %s as private: %p', async (_what, viewStatus, isPrivate) => {
    backend.on('POST', PATH, reply.ok([{ id: 1, viewStatus }]));

    expect((await fetchMyWorks())[0].isPrivate).toBe(isPrivate);
  });

  it('keeps an absolute banner address as it is', async () => {
    backend.on('POST', PATH, reply.ok([{ id: 1, videoBanner: 'https://cdn.example/1.jpg' }]));

    expect((await fetchMyWorks())[0].coverUrl).toBe('https://cdn.example/1.jpg');
  });

  it.each([
    ['a failing envelope', reply.fail(500, 'Boom')],
    ['an HTTP error', reply.status(502)],
    ['no network', reply.networkError()],
    ['an answer without body', reply.text('')],
  ])('gives an empty list on %s', async (_what, answer) => {
    backend.on('POST', PATH, answer);

    await expect(fetchMyWorks()).resolves.toEqual([]);
  });
});

describe('extractList', () => {
  it('prefers the answer list over data and falls back to an empty list', () => {
    expect(extractList({ list: [1], data: [2] })).toEqual([1]);
    expect(extractList({ list: 0, data: { list: null, records: [3] } })).toEqual([3]);
    expect(extractList({ data: { total: 0 } })).toEqual([]);
    expect(extractList('text')).toEqual([]);
  });
});
