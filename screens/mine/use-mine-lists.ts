import { useEffect, useState } from 'react';

import { fetchMyCrews } from '@/api/crews';
import { fetchMyIps } from '@/api/title-catalogue';
import { fetchMyWorks } from '@/api/works';

import type { MineLists } from './mine-tiles';

/**
 * Loads the user's works, titles and crews once per mount, all three at once. Each list is kept
 * as soon as it lands; answers that arrive after the screen went away are dropped.
 */
export function useMineLists(): MineLists {
  const [lists, setLists] = useState<MineLists>({});

  useEffect(() => {
    let live = true;
    const keep =
      <K extends keyof MineLists>(key: K) =>
      (list: NonNullable<MineLists[K]>) => {
        if (live) setLists((previous) => ({ ...previous, [key]: list }));
      };
    // None of the three clients fails: each gives an empty list instead.
    void fetchMyWorks().then(keep('works'));
    void fetchMyIps().then(keep('ips'));
    void fetchMyCrews().then(keep('crews'));
    return () => {
      live = false;
    };
  }, []);

  return lists;
}
