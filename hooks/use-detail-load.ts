import { useCallback } from 'react';

import { useLoad } from '@/hooks/use-load';

export type DetailLoad<T> = {
  item: T | undefined;
  loading: boolean;
  /** The last load failed (rather than finding nothing); `retry` may help. */
  failed: boolean;
  /** Runs the load again from the start, showing loading. */
  retry: () => void;
};

// A detail screen only tells a failure from nothing found; the reason is not shown.
const failed = () => true;

/**
 * Loads one item when `id` changes or `retry` is called; any failure shows as no item. Every run
 * shows loading, also a return to an id shown before, and a retired run's result is dropped.
 */
export function useDetailLoad<T>(load: (id: string) => Promise<T | undefined>, id: string): DetailLoad<T> {
  const { run, last, start } = useLoad(() => load(id), [id], failed);
  const retry = useCallback(() => start('retry'), [start]);
  const done = last?.id === run.id ? last : undefined;
  return { item: done?.ok ? done.value : undefined, loading: done === undefined, failed: done?.ok === false, retry };
}
