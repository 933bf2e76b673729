import { useCallback, useMemo } from 'react';

import { ApiRequestError } from '@/api/client';
import { fetchMyCrews, loadMyCrews } from '@/api/crews';
import { fetchMyIps, loadMyIps } from '@/api/title-catalogue';
import { fetchMyWorks, loadMyWorks } from '@/api/works';
import { useFeedLoad, type FeedLoad } from '@/hooks/use-feed-load';
import type { LoadKind } from '@/hooks/use-load';

import type { MineLists } from './mine-tiles';

// Loaded once per mount, and again only on a pull.
const LOAD_ONCE: readonly string[] = [];
// The tab is first mounted by a tap: its frame (the header, the empty grid) is painted before the
// three requests go out, so the requests and their answers never hold that frame back.
const AFTER_FIRST_FRAME = { firstAfterPaint: true } as const;

type MineListsLoad = {
  lists: MineLists;
  /** A pull to refresh runs and not all three lists have come back. */
  refreshing: boolean;
  /** A list of the last pull failed: what went wrong; the lists shown before stay. */
  refreshError: string | undefined;
  refresh: () => void;
};

/**
 * None of the three clients fails on a first load: each gives an empty list instead. A pull asks
 * the failing client, so that a failed list keeps the one shown and says so: in the backend's
 * words when it gave any, else (an answer that could not be read) with no message of its own.
 */
function mineList<T>(first: () => Promise<T>, pull: () => Promise<T>) {
  return (kind: LoadKind): Promise<T> =>
    kind === 'refresh' ? pull().catch((error: unknown) => Promise.reject(error instanceof ApiRequestError ? error : undefined)) : first();
}

const loadWorks = mineList(fetchMyWorks, loadMyWorks);
const loadIps = mineList(fetchMyIps, loadMyIps);
const loadCrews = mineList(fetchMyCrews, loadMyCrews);

/** The failure a list's last pull ended in, also one that came before the list ever arrived. */
const pullFailure = (list: FeedLoad<unknown>) => list.refreshError ?? list.error;

/**
 * Loads the user's works, titles and crews once per mount, all three at once, and again on a
 * pull. Each list is kept as soon as it lands, replacing the one shown; a list whose pull fails
 * keeps the one shown, and the failure is told. Answers of a retired run, or after the screen went
 * away, are dropped.
 */
export function useMineLists(): MineListsLoad {
  // The catalogue's words stand in for a failure without a message when the screen renders it.
  const works = useFeedLoad(loadWorks, LOAD_ONCE, '', AFTER_FIRST_FRAME);
  const ips = useFeedLoad(loadIps, LOAD_ONCE, '', AFTER_FIRST_FRAME);
  const crews = useFeedLoad(loadCrews, LOAD_ONCE, '', AFTER_FIRST_FRAME);

  const lists = useMemo(() => ({ works: works.data, ips: ips.data, crews: crews.data }), [works.data, ips.data, crews.data]);
  const { refresh: refreshWorks } = works;
  const { refresh: refreshIps } = ips;
  const { refresh: refreshCrews } = crews;
  const refresh = useCallback(() => {
    refreshWorks();
    refreshIps();
    refreshCrews();
  }, [refreshWorks, refreshIps, refreshCrews]);

  return {
    lists,
    refreshing: works.refreshing || ips.refreshing || crews.refreshing,
    // Only the latest pull's failure shows (a new pull starts without one), and one at a time.
    refreshError: pullFailure(works) ?? pullFailure(ips) ?? pullFailure(crews),
    refresh,
  };
}
