import { act, renderHook } from '@testing-library/react-native';

import { deferred } from '@/testing/deferred';

import { useDetailLoad } from './use-detail-load';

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
