import { useCallback } from 'react';

import { getVersion } from '@/api/browse';
import { getAuthSnapshot } from '@/auth';
import { useLoad } from '@/hooks/use-load';
import { afterNextPaint } from '@/lib/after-next-paint';

export type DetailLoad<T> = {
  item: T | undefined;
  loading: boolean;
  /** The last load failed (rather than finding nothing); `retry` may help. */
  failed: boolean;
  /** Runs the load again from the start, showing loading. */
  retry: () => void;
};

type DetailLoader<T> = (id: string) => Promise<T | undefined>;

type Early = {
  answer: Promise<unknown>;
  startedAt: number;
  /** What the request was sent under; another session or a block since then makes it unusable. */
  token: string | undefined;
  browseVersion: number;
};

/** Long enough for the screen to mount after the tap, far too short to serve a later visit. */
const EARLY_LOAD_TTL_MS = 5000;

const earlyLoads = new Map<DetailLoader<unknown>, Map<string, Early>>();

const fresh = (early: Early) => Date.now() - early.startedAt <= EARLY_LOAD_TTL_MS;

const sessionToken = () => getAuthSnapshot().session?.token?.tokenValue;

/**
 * Starts the load of the detail screen about to open for `id`, so its request need not wait for
 * the screen to mount. The screen's first load for that id takes it over once; nothing else reads it.
 */
export function prefetchDetail<T>(load: DetailLoader<T>, id: string): void {
  const answer = load(id);
  // Nobody may come for it; its failure is the screen's to show, if the screen takes it.
  answer.catch(() => undefined);
  let byId = earlyLoads.get(load as DetailLoader<unknown>);
  if (!byId) {
    byId = new Map();
    earlyLoads.set(load as DetailLoader<unknown>, byId);
  }
  // Taps that never led to their screen leave nothing behind for long.
  for (const [key, early] of byId) if (!fresh(early)) byId.delete(key);
  byId.set(id, { answer, startedAt: Date.now(), token: sessionToken(), browseVersion: getVersion() });
}

/** The early load for `id`, once, while it still answers for what the screen would ask now. */
function takeEarlyLoad<T>(load: DetailLoader<T>, id: string): Promise<T | undefined> | undefined {
  const byId = earlyLoads.get(load as DetailLoader<unknown>);
  const early = byId?.get(id);
  if (!byId || !early) return undefined;
  byId.delete(id);
  const usable = fresh(early) && early.token === sessionToken() && early.browseVersion === getVersion();
  return usable ? (early.answer as Promise<T | undefined>) : undefined;
}

let opening = false;

/**
 * What a tap that opens a detail screen does: the screen's request goes out at once, and `push`
 * follows once the frame that answers the tap has been painted, as mounting the screen holds the
 * thread for a while. A second tap before that opens nothing more.
 */
export function openDetail<T>(load: DetailLoader<T>, id: string, push: () => void): void {
  if (opening) return;
  opening = true;
  prefetchDetail(load, id);
  afterNextPaint(() => {
    opening = false;
    push();
  });
}

// A detail screen only tells a failure from nothing found; the reason is not shown.
const failed = () => true;

/**
 * Loads one item when `id` changes or `retry` is called; any failure shows as no item. Every run
 * shows loading, also a return to an id shown before, and a retired run's result is dropped.
 */
export function useDetailLoad<T>(load: DetailLoader<T>, id: string): DetailLoad<T> {
  // An early load serves one run at most, so "Try again" always asks anew.
  const { run, last, start } = useLoad(() => takeEarlyLoad(load, id) ?? load(id), [id], failed);
  const retry = useCallback(() => start('retry'), [start]);
  const done = last?.id === run.id ? last : undefined;
  return { item: done?.ok ? done.value : undefined, loading: done === undefined, failed: done?.ok === false, retry };
}
