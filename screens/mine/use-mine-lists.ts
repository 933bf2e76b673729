import { useEffect, useState } from 'react';

import { ApiRequestError } from '@/api/client';
import { fetchMyCrews, loadMyCrews } from '@/api/crews';
import { fetchMyIps, loadMyIps } from '@/api/title-catalogue';
import { fetchMyWorks, loadMyWorks } from '@/api/works';
import { useLoadRuns } from '@/hooks/use-load-runs';

import type { MineLists } from './mine-tiles';

type ListKey = keyof MineLists;
const LIST_KEYS: readonly ListKey[] = ['works', 'ips', 'crews'];
// Loaded once per mount, and again only on a pull.
const LOAD_ONCE: readonly string[] = [];

type MineListsLoad = {
  lists: MineLists;
  /** A pull to refresh runs and not all three lists have come back. */
  refreshing: boolean;
  /** A list of the last pull failed: what went wrong; the lists shown before stay. */
  refreshError: string | undefined;
  refresh: () => void;
};

/**
 * Loads the user's works, titles and crews once per mount, all three at once, and again on a
 * pull. Each list is kept as soon as it lands, replacing the one shown; a list whose pull fails
 * keeps the one shown, and the failure is told. Answers of a retired run, or after the screen went
 * away, are dropped.
 */
export function useMineLists(): MineListsLoad {
  const { run, start } = useLoadRuns(LOAD_ONCE);
  const [state, setState] = useState<{
    lists: MineLists;
    landed: Partial<Record<ListKey, number>>;
    /** The first failure of a pull, with the run it belongs to. */
    refreshError?: { run: number; message: string };
  }>({ lists: {}, landed: {} });

  const runId = run.id;
  const pull = run.kind === 'refresh';
  useEffect(() => {
    let live = true;
    const keep =
      <K extends ListKey>(key: K) =>
      (list: NonNullable<MineLists[K]>) => {
        if (live) {
          setState((prev) => ({ ...prev, lists: { ...prev.lists, [key]: list }, landed: { ...prev.landed, [key]: runId } }));
        }
      };
    // A failed list of a pull keeps the one shown and says so: in the backend's words when it
    // gave any, else (an answer that could not be read) in the catalogue's.
    const failed = (key: ListKey) => (error: unknown) => {
      if (!live) return;
      const message = error instanceof ApiRequestError ? error.message : '';
      setState((prev) => ({
        ...prev,
        landed: { ...prev.landed, [key]: runId },
        refreshError: prev.refreshError?.run === runId ? prev.refreshError : { run: runId, message },
      }));
    };
    if (pull) {
      void loadMyWorks().then(keep('works'), failed('works'));
      void loadMyIps().then(keep('ips'), failed('ips'));
      void loadMyCrews().then(keep('crews'), failed('crews'));
    } else {
      // None of the three clients fails on a first load: each gives an empty list instead.
      void fetchMyWorks().then(keep('works'));
      void fetchMyIps().then(keep('ips'));
      void fetchMyCrews().then(keep('crews'));
    }
    return () => {
      live = false;
    };
  }, [runId, pull]);

  return {
    lists: state.lists,
    refreshing: run.kind === 'refresh' && LIST_KEYS.some((key) => state.landed[key] !== runId),
    // Only the latest pull's failure shows; a new pull starts without one.
    refreshError: state.refreshError?.run === runId ? state.refreshError.message : undefined,
    refresh: () => start('refresh'),
  };
}
