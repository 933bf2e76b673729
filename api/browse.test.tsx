import { act, renderHook } from '@testing-library/react-native';
import * as fc from 'fast-check';
import React from 'react';

import { ApiRequestError } from '@/api/client';
import { fetchCrewFeed } from '@/api/crews';
import { installFakeBackend, reply, type FakeBackend } from '@/testing/fake-backend';

import { getCrewById, getCrewFeed, getIpById, getIpDiscovery, getNewsFeed, recordHref } from './browse';
import { getVersion, invalidateBrowse, subscribe, useBrowseVersion } from './browse-version';

describe('browse version', () => {
  const removers: (() => void)[] = [];
  const listen = (listener: () => void) => {
    const remove = subscribe(listener);
    removers.push(remove);
    return remove;
  };

  afterEach(() => {
    removers.splice(0).forEach((remove) => remove());
  });

  it('rises by one per bump and calls every listener each time, in order of registration', () => {
    const calls: string[] = [];
    const first = () => calls.push('first');
    listen(first);
    listen(() => calls.push('second'));
    listen(first);
    const start = getVersion();
    invalidateBrowse();
    invalidateBrowse();
    expect(getVersion()).toBe(start + 2);
    expect(calls).toEqual(['first', 'second', 'first', 'second']);
  });

  it('stops calling a removed listener, and a second removal changes nothing', () => {
    const kept = jest.fn();
    const dropped = jest.fn();
    listen(kept);
    const remove = listen(dropped);
    remove();
    remove();
    invalidateBrowse();
    expect(dropped).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledTimes(1);
  });

  it('leaves a listener added during a round for the next bump and skips one removed during it', () => {
    const late = jest.fn();
    const removedEarly = jest.fn();
    let removeEarly = () => {};
    listen(() => {
      listen(late);
      removeEarly();
    });
    removeEarly = listen(removedEarly);
    invalidateBrowse();
    expect(late).not.toHaveBeenCalled();
    expect(removedEarly).not.toHaveBeenCalled();
    invalidateBrowse();
    expect(late).toHaveBeenCalledTimes(1);
  });

  it('re-renders a screen that reads it on every bump, and lets go of the screen when it closes', () => {
    // Count the calls of the listener the hook registers, through the real store, so a
    // registration left behind after unmount shows.
    const real = React.useSyncExternalStore;
    const hookCalls: number[] = [];
    const wrapped = new Map<unknown, (listener: () => void) => () => void>();
    const spy = jest.spyOn(React, 'useSyncExternalStore').mockImplementation((sub, snapshot, server) => {
      if (!wrapped.has(sub)) wrapped.set(sub, (listener) => sub(() => (hookCalls.push(1), listener())));
      return real(wrapped.get(sub)!, snapshot, server);
    });
    try {
      const { result, unmount } = renderHook(() => useBrowseVersion());
      const before = result.current;
      act(() => invalidateBrowse());
      expect(result.current).toBe(before + 1);
      expect(hookCalls).toHaveLength(1);
      unmount();
      invalidateBrowse();
      expect(hookCalls).toHaveLength(1);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('browse facade', () => {
  let backend: FakeBackend;

  beforeEach(() => {
    backend = installFakeBackend();
  });

  afterEach(() => {
    backend.restore();
  });

  async function failure(promise: Promise<unknown>): Promise<ApiRequestError> {
    const error = await promise.then(
      () => {
        throw new Error('expected the call to fail');
      },
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(ApiRequestError);
    return error as ApiRequestError;
  }

  const fields = ({ name, message, code, status, responseBody }: ApiRequestError) => ({
    name,
    message,
    code,
    status,
    responseBody,
  });

  it('passes the crew feed failure on exactly as the client raises it', async () => {
    backend.on('GET', '/crews', reply.json({ msg: 'Crews are resting' }, 500), 'nimbra');
    const direct = await failure(fetchCrewFeed());
    const viaFacade = await failure(getCrewFeed());
    expect(fields(viaFacade)).toEqual(fields(direct));
    expect(viaFacade).toMatchObject({ code: 'HTTP_500', message: 'Crews are resting' });
  });

  it('passes a failing title list on to the Discover screen', async () => {
    backend.on('GET', '/ip-commerce/ips', reply.fail(503, 'Catalogue offline'), 'nimbra');
    expect(await failure(getIpDiscovery())).toMatchObject({ code: 503, message: 'Catalogue offline', status: 200 });
  });

  it('passes the news failure on', async () => {
    backend.on('GET', '/project/list/newsad', reply.networkError(), 'content');
    expect(await failure(getNewsFeed())).toMatchObject({ code: 'NETWORK_ERROR' });
  });

  it('hands identifiers on unchanged, each in one path segment', async () => {
    backend.on('GET', /^\/crews\//, reply.ok({ id: 'a/b?c', name: 'Odd' }), 'nimbra');
    await expect(getCrewById('a/b?c')).resolves.toMatchObject({ id: 'a/b?c', name: 'Odd' });
    await getIpById('x/y').catch(() => undefined);
    const paths = backend.requests.map((r) => r.path);
    expect(paths).toEqual(expect.arrayContaining(['/crews/a%2Fb%3Fc', '/crews/a%2Fb%3Fc/positions']));
    expect(paths.some((path) => path.endsWith('/x%2Fy'))).toBe(true);
  });
});

describe('recordHref', () => {
  it.each([
    ['ip', 42, '/ip/42'],
    ['ip', 0, '/ip/0'],
    ['crew', 'a/b', '/crew/a%2Fb'],
    ['crew', '../mine', '/crew/..%2Fmine'],
    ['ip', 'ä b?#', '/ip/%C3%A4%20b%3F%23'],
    ['crew', '...', '/crew/...'],
  ] as const)('links %s %p as %p', (route, id, href) => {
    expect(recordHref(route, id)).toBe(href);
  });

  it.each(['', '.', '..', NaN, Infinity, null, undefined, true, {}, [], ['1'], { toString: () => '1' }])(
    'gives no link for the id %p',
    (id) => {
      expect(recordHref('crew', id)).toBeUndefined();
    },
  );

  it('keeps every other text id in the one segment the router gives back as the param', () => {
    fc.assert(
      fc.property(
        fc.constantFrom('ip', 'crew' as const),
        fc.string({ unit: 'grapheme' }).filter((id) => id !== '' && id !== '.' && id !== '..'),
        (route, id) => {
          const href = recordHref(route, id);
          expect(typeof href).toBe('string');
          const [, first, segment, ...rest] = String(href).split('/');
          expect([first, rest]).toEqual([route, []]);
          expect(new URL(`https://h.example/${route}/${segment}`).pathname).toBe(`/${route}/${segment}`);
          expect(decodeURIComponent(segment)).toBe(id);
        },
      ),
      { numRuns: 200 },
    );
  });
});
