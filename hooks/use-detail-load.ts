import type { Href } from 'expo-router';
import { useCallback, useState } from 'react';

import { getCrewById, getIpById, getVersion, recordHref, type RecordRoute } from '@/api/browse';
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
  /** The record, once the answer is in. */
  value?: { item: unknown };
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
export function prefetchDetail<T>(load: DetailLoader<T>, id: string): Promise<unknown> {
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
  const early: Early = { answer, startedAt: Date.now(), token: sessionToken(), browseVersion: getVersion() };
  answer.then(
    (item) => (early.value = { item }),
    () => undefined,
  );
  byId.set(id, early);
  return answer;
}

const usable = (early: Early) => fresh(early) && early.token === sessionToken() && early.browseVersion === getVersion();

/** The early load for `id`, once, while it still answers for what the screen would ask now. */
function takeEarlyLoad<T>(load: DetailLoader<T>, id: string): Promise<T | undefined> | undefined {
  const byId = earlyLoads.get(load as DetailLoader<unknown>);
  const early = byId?.get(id);
  if (!byId || !early) return undefined;
  byId.delete(id);
  return usable(early) ? (early.answer as Promise<T | undefined>) : undefined;
}

/** The record of the early load for `id` if its answer is already in; the load itself stays to be taken. */
function earlyRecord<T>(load: DetailLoader<T>, id: string): { item: T | undefined } | undefined {
  const early = earlyLoads.get(load as DetailLoader<unknown>)?.get(id);
  return early?.value && usable(early) ? (early.value as { item: T | undefined }) : undefined;
}

let opening = false;

/**
 * How long after the tap's paint the push may wait for the early load. Mounting the screen holds
 * the thread, and a load whose answer is in by then would otherwise have to wait for the mount to
 * send its next request or show its record; a slow network must not hold the screen back longer.
 */
export const OPEN_WAIT_MS = 150;

/**
 * What a tap that opens a detail screen does: the screen's request goes out at once, and `push`
 * follows once the frame that answers the tap has been painted and the load has settled, or
 * `OPEN_WAIT_MS` after that paint, whichever comes first. A second tap before then opens nothing more.
 */
export function openDetail<T>(load: DetailLoader<T>, id: string, push: () => void): void {
  if (opening) return;
  opening = true;
  const answer = prefetchDetail(load, id);
  afterNextPaint(() => {
    let pushed = false;
    const open = () => {
      if (pushed) return;
      pushed = true;
      clearTimeout(timer);
      opening = false;
      push();
    };
    const timer = setTimeout(open, OPEN_WAIT_MS);
    answer.then(open, open);
  });
}

const DETAIL_LOADS: Readonly<Record<RecordRoute, DetailLoader<unknown>>> = { ip: getIpById, crew: getCrewById };

/**
 * What a tap on a title or a crew does: open its screen through `openDetail`. None for an id that
 * cannot name one, which is shown but does not open.
 */
export function recordOpener(route: RecordRoute, id: unknown, push: (href: Href) => void): (() => void) | undefined {
  const href = recordHref(route, id);
  return href ? () => openDetail(DETAIL_LOADS[route], String(id), () => push(href)) : undefined;
}

// A detail screen only tells a failure from nothing found; the reason is not shown.
const failed = () => true;

/**
 * Loads one item when `id` changes or `retry` is called; any failure shows as no item. Every run
 * shows loading, also a return to an id shown before, but a first run whose early answer is
 * already in; a retired run's result is dropped.
 */
export function useDetailLoad<T>(load: DetailLoader<T>, id: string): DetailLoad<T> {
  // An answer already in when the screen mounts is drawn with the screen, not a frame later; the
  // load below still takes it over, so it ends with the same record.
  const [ready] = useState(() => {
    const early = earlyRecord(load, id);
    return early && { id, ...early };
  });
  // An early load serves one run at most, so "Try again" always asks anew.
  const { run, last, start } = useLoad(() => takeEarlyLoad(load, id) ?? load(id), [id], failed);
  const retry = useCallback(() => start('retry'), [start]);
  const done = last?.id === run.id ? last : undefined;
  if (!done && ready && run.id === 0 && ready.id === id) return { item: ready.item, loading: false, failed: false, retry };
  return { item: done?.ok ? done.value : undefined, loading: done === undefined, failed: done?.ok === false, retry };
}
