import { useEffect, useState } from 'react';

import { fetchMyCrews } from '@/api/crews';
import { fetchMyIps } from '@/api/title-catalogue';
import { fetchMyWorks } from '@/api/works';
import { useLoadRuns } from '@/components/use-screen-load';

import type { MineLists } from './mine-tiles';

type ListKey = keyof MineLists;
const LIST_KEYS: readonly ListKey[] = ['works', 'ips', 'crews'];
// Loaded once per mount, and again only on a pull.
const LOAD_ONCE: readonly string[] = [];

type MineListsLoad = {
  lists: MineLists;
  /** A pull to refresh runs and not all three lists have come back. */
  refreshing: boolean;
  refresh: () => void;
};

/**
 * Loads the user's works, titles and crews once per mount, all three at once, and again on a
 * pull. Each list is kept as soon as it lands, replacing the one shown; answers of a retired run,
 * or after the screen went away, are dropped.
 */
export function useMineLists(): MineListsLoad {
  const { run, start } = useLoadRuns(LOAD_ONCE);
  const [state, setState] = useState<{ lists: MineLists; landed: Partial<Record<ListKey, number>> }>({
    lists: {},
    landed: {},
  });

  const runId = run.id;
  useEffect(() => {
    let live = true;
    const keep =
      <K extends ListKey>(key: K) =>
      (list: NonNullable<MineLists[K]>) => {
        if (live) {
          setState((prev) => ({ lists: { ...prev.lists, [key]: list }, landed: { ...prev.landed, [key]: runId } }));
        }
      };
    // None of the three clients fails: each gives an empty list instead.
    void fetchMyWorks().then(keep('works'));
    void fetchMyIps().then(keep('ips'));
    void fetchMyCrews().then(keep('crews'));
    return () => {
      live = false;
    };
  }, [runId]);

  return {
    lists: state.lists,
    refreshing: run.kind === 'refresh' && LIST_KEYS.some((key) => state.landed[key] !== runId),
    refresh: () => start('refresh'),
  };
}
