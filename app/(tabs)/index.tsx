import { useEffect } from 'react';

import { warmWhenIdle } from '@/lib/warm-when-idle';
import { IpDiscoveryScreen } from '@/screens/discover/ip-discovery-screen';
import { TITLE_SCREEN_PARTS } from '@/screens/ip-detail/title-screen-parts';
import { MINE_SCREEN_PARTS } from '@/screens/mine/mine-screen-parts';
import { NEWS_SCREEN_PARTS } from '@/screens/news/news-screen-parts';

export { ErrorBoundary } from '@/shell/route-error';

/** Long enough for Discover's feed to arrive and draw, short of a first tap on a title. */
const WARM_AFTER_MS = 1000;

export default function IpDiscoveryRoute() {
  // Discover opens titles: their screen's code is read ahead in idle moments once the feed has
  // had its turn, so the first opening of a title need not; then the code of the two tabs whose
  // first visit would otherwise read it inside the tap.
  useEffect(() => warmWhenIdle([...TITLE_SCREEN_PARTS, ...NEWS_SCREEN_PARTS, ...MINE_SCREEN_PARTS], WARM_AFTER_MS), []);
  return <IpDiscoveryScreen />;
}
