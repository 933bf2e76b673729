// The one door through which the browse screens reach titles, crews and news. It forwards
// unchanged on purpose: screens see the clients' own results and errors.
import type { Href } from 'expo-router';

import { idSegment } from '@/api/client';
import { fetchCrewById, fetchCrewFeed, type CrewDetail, type CrewId, type CrewSummary } from '@/api/crews';
import { fetchNewsFeed, type NewsArticle } from '@/api/news';
import { fetchIpDetail, fetchIpDiscovery, type IpDetail, type IpDiscovery, type IpId, type IpSummary } from '@/api/title-catalogue';

export { blockCrew, reportCrew } from '@/api/crews';
export { blockIpContent, IP_REPORT_REASONS, reportIpContent } from '@/api/title-catalogue';
export { getVersion, invalidateBrowse, useBrowseVersion } from '@/api/browse-version';

/** The Discover feed; `onFeatured` hears the featured titles once they are known, before the rest. */
export function getIpDiscovery(onFeatured?: (featured: IpSummary[]) => void): Promise<IpDiscovery> {
  return fetchIpDiscovery(onFeatured);
}

export function getIpById(id: IpId): Promise<IpDetail | undefined> {
  return fetchIpDetail(id);
}

export function getCrewFeed(): Promise<CrewSummary[]> {
  return fetchCrewFeed();
}

export function getCrewById(id: CrewId): Promise<CrewDetail | undefined> {
  return fetchCrewById(id);
}

export function getNewsFeed(): Promise<NewsArticle[]> {
  return fetchNewsFeed();
}

export type RecordRoute = 'ip' | 'crew';

/**
 * The route link to one title ("ip") or crew ("crew"), its id percent-encoded as one path segment;
 * undefined when the id cannot name a record (not a text or finite number, "", "." or "..").
 */
export function recordHref(route: RecordRoute, id: unknown): Href | undefined {
  const segment = idSegment(id);
  return segment === undefined ? undefined : `/${route}/${segment}`;
}
