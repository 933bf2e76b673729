import { act, renderHook } from '@testing-library/react-native';

import { invalidateBrowse } from '@/api/browse';
import { clearAuthSession } from '@/auth';
import { signInStored } from '@/testing/app-state';
import { deferred } from '@/testing/deferred';

import { OPEN_WAIT_MS, openDetail, prefetchDetail, useDetailLoad } from './use-detail-load';

/** Each call of the load gets its own answer, in call order. */
function scriptedLoad() {
  const calls: { id: string; answer: ReturnType<typeof deferred<string | undefined>> }[] = [];
  const load = (id: string) => {
    const answer = deferred<string | undefined>();
    calls.push({ id, answer });
    return answer.promise;
  };
  return { calls, load };
}

const view = (current: { item: unknown; loading: boolean; failed: boolean }) => ({
  item: current.item,
  loading: current.loading,
  failed: current.failed,
});

describe('useDetailLoad', () => {
  it('loads per id and drops a retired run', async () => {
    const { calls, load } = scriptedLoad();
    const { result, rerender } = renderHook(({ id }: { id: string }) => useDetailLoad(load, id), {
      initialProps: { id: 'a' },
    });
    expect(view(result.current)).toEqual({ item: undefined, loading: true, failed: false });
    rerender({ id: 'b' });
    await act(async () => calls[0].answer.resolve('A'));
    expect(view(result.current)).toEqual({ item: undefined, loading: true, failed: false });
    await act(async () => calls[1].answer.resolve(undefined));
    expect(view(result.current)).toEqual({ item: undefined, loading: false, failed: false });
  });

  it('going a → b → a before b settles loads a again, showing loading rather than the old record', async () => {
    const { calls, load } = scriptedLoad();
    const { result, rerender } = renderHook(({ id }: { id: string }) => useDetailLoad(load, id), {
      initialProps: { id: 'a' },
    });
    await act(async () => calls[0].answer.resolve('A old'));
    expect(result.current.item).toBe('A old');

    rerender({ id: 'b' });
    rerender({ id: 'a' });
    expect(view(result.current)).toEqual({ item: undefined, loading: true, failed: false });
    expect(calls.map((call) => call.id)).toEqual(['a', 'b', 'a']);
    await act(async () => calls[1].answer.resolve('B'));
    expect(result.current.loading).toBe(true);
    await act(async () => calls[2].answer.resolve('A new'));
    expect(view(result.current)).toEqual({ item: 'A new', loading: false, failed: false });
  });

  it('tells a failure from nothing found, and retry loads again through loading', async () => {
    const { calls, load } = scriptedLoad();
    const { result } = renderHook(() => useDetailLoad(load, 'a'));
    await act(async () => calls[0].answer.reject(new Error('offline')));
    expect(view(result.current)).toEqual({ item: undefined, loading: false, failed: true });

    act(() => result.current.retry());
    expect(view(result.current)).toEqual({ item: undefined, loading: true, failed: false });
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].answer.resolve('A'));
    expect(view(result.current)).toEqual({ item: 'A', loading: false, failed: false });
  });
});

describe('a load started before the screen', () => {
  afterEach(async () => {
    jest.useRealTimers();
    await act(() => clearAuthSession());
  });

  it('is taken over by the first load of that id, once: a return to it asks again', async () => {
    const { calls, load } = scriptedLoad();
    prefetchDetail(load, 'a');
    const { result, rerender } = renderHook(({ id }: { id: string }) => useDetailLoad(load, id), { initialProps: { id: 'a' } });
    expect(view(result.current)).toEqual({ item: undefined, loading: true, failed: false });
    expect(calls.map((call) => call.id)).toEqual(['a']);
    await act(async () => calls[0].answer.resolve('A'));
    expect(view(result.current)).toEqual({ item: 'A', loading: false, failed: false });

    rerender({ id: 'b' });
    rerender({ id: 'a' });
    expect(calls.map((call) => call.id)).toEqual(['a', 'b', 'a']);
  });

  it('already answered, is drawn in the screen’s first render, with no loading before it', async () => {
    const { calls, load } = scriptedLoad();
    prefetchDetail(load, 'a');
    await act(async () => calls[0].answer.resolve('A'));
    const shown: ReturnType<typeof view>[] = [];
    const { result } = renderHook(() => {
      const current = useDetailLoad(load, 'a');
      shown.push(view(current));
      return current;
    });
    await act(async () => {});
    expect(shown[0]).toEqual({ item: 'A', loading: false, failed: false });
    expect(shown.every((one) => one.item === 'A' && !one.loading)).toBe(true);
    expect(calls).toHaveLength(1);

    // "Try again" still asks anew, through loading.
    act(() => result.current.retry());
    expect(view(result.current)).toEqual({ item: undefined, loading: true, failed: false });
    expect(calls).toHaveLength(2);
  });

  it('fails as the screen’s own load would, and "Try again" asks anew', async () => {
    const { calls, load } = scriptedLoad();
    prefetchDetail(load, 'a');
    await act(async () => calls[0].answer.reject(new Error('offline')));
    const { result } = renderHook(() => useDetailLoad(load, 'a'));
    await act(async () => {});
    expect(view(result.current)).toEqual({ item: undefined, loading: false, failed: true });
    expect(calls).toHaveLength(1);

    act(() => result.current.retry());
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].answer.resolve('A'));
    expect(view(result.current)).toEqual({ item: 'A', loading: false, failed: false });
  });

  it('serves only the id it was started for', async () => {
    const { calls, load } = scriptedLoad();
    prefetchDetail(load, 'a');
    const { result } = renderHook(() => useDetailLoad(load, 'b'));
    expect(calls.map((call) => call.id)).toEqual(['a', 'b']);
    await act(async () => calls[0].answer.resolve('A'));
    expect(result.current.loading).toBe(true);
    await act(async () => calls[1].answer.resolve('B'));
    expect(result.current.item).toBe('B');
  });

  it.each([
    ['it is older than a few seconds', async () => jest.advanceTimersByTime(6000)],
    ['the session changed since', () => signInStored({ id: 7, nickname: 'Ada' })],
    ['something was blocked since', async () => act(() => invalidateBrowse())],
  ])('is not used when %s: the screen asks itself and shows its own answer', async (_case, since) => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    const { calls, load } = scriptedLoad();
    prefetchDetail(load, 'a');
    await since();
    const { result } = renderHook(() => useDetailLoad(load, 'a'));
    expect(calls.map((call) => call.id)).toEqual(['a', 'a']);
    await act(async () => calls[0].answer.resolve('A early'));
    expect(result.current.loading).toBe(true);
    await act(async () => calls[1].answer.resolve('A'));
    expect(result.current.item).toBe('A');
  });

  it.each([
    ['it is older than a few seconds', async () => jest.advanceTimersByTime(6000)],
    ['the session changed since', () => signInStored({ id: 7, nickname: 'Ada' })],
    ['something was blocked since', async () => act(() => invalidateBrowse())],
  ])('already answered, is not drawn when %s: the screen shows loading and its own answer', async (_case, since) => {
    jest.useFakeTimers({ doNotFake: ['queueMicrotask'] });
    const { calls, load } = scriptedLoad();
    prefetchDetail(load, 'a');
    await act(async () => calls[0].answer.resolve('A early'));
    await since();
    const { result } = renderHook(() => useDetailLoad(load, 'a'));
    expect(view(result.current)).toEqual({ item: undefined, loading: true, failed: false });
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].answer.resolve('A'));
    expect(result.current.item).toBe('A');
  });
});

describe('opening a detail screen', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  // Times from the tap, in ms: when the answer comes, and the window in which the push must follow.
  it.each([
    ['its answer is in soon after the tap’s frame', 40, 40, 40],
    ['the network is slow, it does not wait past its bound', 10_000, OPEN_WAIT_MS, OPEN_WAIT_MS + 17],
  ])('pushes once %s', async (_case, answerAt, notBefore, by) => {
    const { calls, load } = scriptedLoad();
    const push = jest.fn();
    openDetail(load, 'a', push);
    setTimeout(() => calls[0].answer.resolve('A'), answerAt);
    await act(async () => jest.advanceTimersByTime(notBefore - 1));
    expect(push).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(by - notBefore + 1));
    expect(push).toHaveBeenCalledTimes(1);
    await act(async () => jest.advanceTimersByTime(20_000));
    expect(push).toHaveBeenCalledTimes(1);
    expect(calls).toHaveLength(1);
  });
});
