import { useCallback, useEffect, useRef, useState } from 'react';

type DetailLoad<T> = {
  item: T | undefined;
  loading: boolean;
  /** The last load failed (rather than finding nothing); `retry` may help. */
  failed: boolean;
  /** Runs the load again from the start, showing loading. */
  retry: () => void;
};

type Settled<T> = { run: number; item: T | undefined; failed: boolean };

/**
 * Loads one item when `id` changes or `retry` is called; any failure shows as no item. Every run
 * shows loading, also a return to an id shown before, and a retired run's result is dropped.
 */
export function useDetailLoad<T>(load: (id: string) => Promise<T | undefined>, id: string): DetailLoad<T> {
  // A run per id change, counted in render so the very render that sees the new id shows loading.
  const [run, setRun] = useState({ id, count: 0 });
  if (run.id !== id) setRun({ id, count: run.count + 1 });
  const runCount = run.id === id ? run.count : run.count + 1;
  const [settled, setSettled] = useState<Settled<T> | undefined>(undefined);
  const latest = useRef(load);
  useEffect(() => {
    latest.current = load;
  });

  useEffect(() => {
    let current = true;
    latest.current(id).then(
      (item) => current && setSettled({ run: runCount, item, failed: false }),
      () => current && setSettled({ run: runCount, item: undefined, failed: true }),
    );
    return () => {
      current = false;
    };
    // runCount moves with every id change and every retry.
  }, [id, runCount]);

  const retry = useCallback(() => setRun((prev) => ({ id: prev.id, count: prev.count + 1 })), []);

  const done = settled?.run === runCount ? settled : undefined;
  return { item: done?.item, loading: done === undefined, failed: done?.failed ?? false, retry };
}
