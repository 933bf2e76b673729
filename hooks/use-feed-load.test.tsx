import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';

import { useFeedLoad, type FeedLoad } from './use-feed-load';

/** What the screen shows, without the controls. */
function shown<T>({ data, loading, error }: FeedLoad<T>) {
  return { data, loading, error };
}

describe('useFeedLoad', () => {
  it('shows the skeleton, then the error before any success, then data after a reload', async () => {
    const runs = [deferred<string>(), deferred<string>(), deferred<string>()];
    let call = 0;
    const { result, rerender } = renderHook(
      ({ version }: { version: number }) => shown(useFeedLoad(() => runs[call++].promise, [version], 'Fallback')),
      {
        initialProps: { version: 0 },
      },
    );
    expect(result.current).toEqual({ data: undefined, loading: true, error: undefined });

    await act(async () => runs[0].reject(new Error('Network connection failed')));
    expect(result.current).toEqual({ data: undefined, loading: false, error: 'Network connection failed' });

    rerender({ version: 1 });
    expect(result.current.loading).toBe(true);
    expect(result.current.error).toBeUndefined();
    await act(async () => runs[1].resolve('feed'));
    expect(result.current).toEqual({ data: 'feed', loading: false, error: undefined });

    rerender({ version: 2 });
    expect(result.current).toEqual({ data: 'feed', loading: false, error: undefined });
    await act(async () => runs[2].reject(new Error('later failure')));
    expect(result.current).toEqual({ data: 'feed', loading: false, error: undefined });
  });

  it('uses the fallback for a failure without message and drops retired runs', async () => {
    const runs = [deferred<string>(), deferred<string>()];
    let call = 0;
    const { result, rerender, unmount } = renderHook(
      ({ locale }: { locale: string }) => useFeedLoad(() => runs[call++].promise, [locale], 'Failed to load.'),
      { initialProps: { locale: 'en-US' } },
    );
    rerender({ locale: 'zh-CN' });
    await act(async () => runs[0].resolve('stale'));
    expect(result.current.data).toBeUndefined();
    await act(async () => runs[1].reject('no message'));
    expect(result.current.error).toBe('Failed to load.');
    unmount();
  });

  it('shows the skeleton again when the keys return to those of an earlier failed run', async () => {
    const runs = [deferred<string>(), deferred<string>(), deferred<string>()];
    let call = 0;
    const { result, rerender } = renderHook(
      ({ locale }: { locale: string }) => shown(useFeedLoad(() => runs[call++].promise, [locale], 'Fallback')),
      { initialProps: { locale: 'en-US' } },
    );
    await act(async () => runs[0].reject(new Error('offline')));
    expect(result.current.error).toBe('offline');

    rerender({ locale: 'zh-CN' });
    rerender({ locale: 'en-US' });
    expect(result.current).toEqual({ data: undefined, loading: true, error: undefined });
    await act(async () => runs[2].resolve('feed'));
    expect(result.current).toEqual({ data: 'feed', loading: false, error: undefined });
  });

  it('a pull keeps what is shown, the error panel too, and only its own failure is told', async () => {
    const runs = [deferred<string>(), deferred<string>(), deferred<string>(), deferred<string>(), deferred<string>()];
    const kinds: string[] = [];
    const { result, rerender } = renderHook(
      ({ version }: { version: number }) =>
        useFeedLoad(
          (kind) => {
            kinds.push(kind);
            return runs[kinds.length - 1].promise;
          },
          [version],
          'Fallback',
        ),
      { initialProps: { version: 0 } },
    );
    const view = () => ({ ...shown(result.current), refreshing: result.current.refreshing, refreshError: result.current.refreshError });
    await act(async () => runs[0].reject(new Error('offline')));

    act(() => result.current.refresh());
    expect(view()).toEqual({ data: undefined, loading: false, error: 'offline', refreshing: true, refreshError: undefined });
    await act(async () => runs[1].resolve('feed'));
    expect(view()).toEqual({ data: 'feed', loading: false, error: undefined, refreshing: false, refreshError: undefined });

    act(() => result.current.refresh());
    await act(async () => runs[2].reject(new Error('pull failed')));
    expect(view()).toEqual({ data: 'feed', loading: false, error: undefined, refreshing: false, refreshError: 'pull failed' });

    rerender({ version: 1 });
    expect(result.current.refreshError).toBeUndefined();
    await act(async () => runs[3].reject(new Error('reload failed')));
    expect(view()).toEqual({ data: 'feed', loading: false, error: undefined, refreshing: false, refreshError: undefined });

    act(() => result.current.retry());
    await act(async () => runs[4].resolve('again'));
    expect(kinds).toEqual(['load', 'refresh', 'refresh', 'load', 'retry']);
  });

  describe('with the first load after the first frame', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    function mountDeferred() {
      const kinds: string[] = [];
      const runs = [deferred<string>(), deferred<string>()];
      const hook = renderHook(() =>
        useFeedLoad(
          (kind) => {
            kinds.push(kind);
            return runs[kinds.length - 1].promise;
          },
          [],
          'Fallback',
          { firstAfterPaint: true },
        ),
      );
      return { ...hook, kinds, runs };
    }

    it("starts the mount's load once the frame is painted, and a retry at once", async () => {
      const { result, kinds, runs } = mountDeferred();
      expect(kinds).toEqual([]);
      expect(shown(result.current)).toEqual({ data: undefined, loading: true, error: undefined });

      act(() => jest.runAllTimers());
      expect(kinds).toEqual(['load']);
      await act(async () => runs[0].reject(new Error('offline')));
      expect(result.current.error).toBe('offline');

      act(() => result.current.retry());
      expect(kinds).toEqual(['load', 'retry']);
      await act(async () => runs[1].resolve('feed'));
      expect(shown(result.current)).toEqual({ data: 'feed', loading: false, error: undefined });
    });

    it('never starts it when the screen goes away before that frame', () => {
      const { unmount, kinds } = mountDeferred();
      unmount();
      act(() => jest.runAllTimers());
      expect(kinds).toEqual([]);
    });
  });
});
