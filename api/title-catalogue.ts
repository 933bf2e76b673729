import { appEnv, resolveAssetUrl } from '@/config/env';

import { api, idSegment } from './client';
import { capped, holdsValue, isLinkableId, isRecord, isSet, MalformedAnswer, wireId, wireNumber, wireText, type WireRecord } from './wire';

export type IpId = string | number;

type IpStatus = 'upcoming' | 'updating';

/** The list record of a title. */
export type IpSummary = {
  id: IpId;
  title: string;
  tagline?: string;
  coverUrl?: string;
  backdropUrl?: string;
  genres: string[];
  genreCodes: string[];
  year?: number;
  episodeCount?: number;
  status: IpStatus;
  synopsis: string;
};

export type IpEpisode = {
  id: IpId;
  index: number;
  durationLabel?: string;
  thumbnailUrl?: string;
  videoUrl?: string;
  free: boolean;
};

export type IpPerson = {
  id: string;
  name: string;
  role?: string;
  userId?: IpId;
  avatarUrl?: string;
};

/** The detail record of a title. */
export type IpDetail = IpSummary & {
  longSynopsis: string;
  episodes: IpEpisode[];
  creators: IpPerson[];
  cast: IpPerson[];
  trailerUrl?: string;
  tags: string[];
  copyrightOwner?: string;
  rightsStatement?: string;
  aiStatement?: string;
};

export type IpGenre = { code: string; label: string };

export type IpDiscovery = {
  featured: IpSummary[];
  trending: IpSummary[];
  updating: IpSummary[];
  genres: IpGenre[];
};

/** One of the signed-in user's own titles. */
export type MyIp = IpSummary & { published: boolean };

export const IP_REPORT_REASONS = ['copyright', 'unsafe_content', 'fraud', 'misleading', 'privacy', 'harassment', 'other'] as const;

export type IpReportReason = (typeof IP_REPORT_REASONS)[number];

const CREATOR_ROLES = ['owner', 'creator', 'director', 'producer', 'writer', 'showrunner'] as const;

/** The platform's default avatar picture; a path containing it means the user has none. */
export const DEFAULT_AVATAR_MARKER = 'd17b1d5e-282e-47e0-bd99-9a72477adf93';

const SERVICE = 'nimbra';
const LIST_LIMIT = 30;
const MY_LIST_LIMIT = 50;
const USER_LOOKUP_LIMIT = 50;
const FEATURED_FALLBACK = 3;
const TRENDING_FALLBACK = 8;

type UserDisplay = { nickname?: unknown; avatar?: unknown };

function records(value: unknown): WireRecord[] {
  return Array.isArray(value) ? value.filter(isRecord) : [];
}

function texts(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  const out: string[] = [];
  for (const entry of value) {
    const item = wireText(entry);
    if (item !== undefined && item !== '') out.push(item);
  }
  return out;
}

function trimmed(value: unknown): string | undefined {
  const item = wireText(value)?.trim();
  return item ? item : undefined;
}

function firstText(...values: unknown[]): string | undefined {
  for (const value of values) {
    const item = wireText(value);
    if (item !== undefined) return item;
  }
  return undefined;
}

function assetAddress(asset: unknown): string | undefined {
  return isRecord(asset) ? firstText(asset.url, asset.externalUrl) : undefined;
}

function instant(value: unknown): Date | undefined {
  if (!holdsValue(value) || (typeof value !== 'string' && typeof value !== 'number')) return undefined;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? undefined : date;
}

// A title whose id cannot stand in its route link is left out of every list.
function isTitleRecord(value: unknown): value is WireRecord {
  return isRecord(value) && isLinkableId(value.id);
}

function itemsOf(answer: unknown): WireRecord[] {
  return isRecord(answer) ? records(answer.items) : [];
}

// Optional fields are left out rather than present with no value.
function assign<T extends object, K extends keyof T>(target: T, key: K, value: T[K] | undefined): void {
  if (value !== undefined) target[key] = value;
}

/** The locale the catalogue is asked in: the build's default, not the interface language. */
function locale(): string {
  return appEnv.defaultLocale;
}

/** Maps a wire title record to the list record. */
function mapSummary(ip: WireRecord): IpSummary {
  const episodes = records(ip.episodes);
  const scheduled = instant(ip.scheduledAt);
  const summary: IpSummary = {
    id: wireId(ip.id) ?? '',
    title: wireText(ip.title) ?? '',
    genres: texts(ip.genres),
    genreCodes: texts(ip.genreCodes),
    // Fixed at mapping time; a shown record does not flip when the moment passes.
    status: scheduled !== undefined && scheduled.getTime() > Date.now() ? 'upcoming' : 'updating',
    synopsis: firstText(ip.summary, ip.description) ?? '',
  };
  assign(summary, 'tagline', wireText(ip.subtitle));
  assign(summary, 'coverUrl', assetAddress(ip.coverAsset) ?? assetAddress(ip.trailerAsset));
  assign(summary, 'backdropUrl', assetAddress(ip.coverAsset));
  assign(summary, 'year', instant(ip.publishedAt)?.getFullYear());
  assign(summary, 'episodeCount', episodes.length > 0 ? episodes.length : undefined);
  return summary;
}

function mapEpisode(episode: WireRecord, position: number): IpEpisode {
  const index = wireNumber(episode.episodeNo) ?? position + 1;
  const mapped: IpEpisode = {
    id: wireId(episode.id) ?? index,
    index,
    free: episode.isFreePreview === true,
  };
  const seconds = holdsValue(episode.durationSeconds) ? wireNumber(episode.durationSeconds) : undefined;
  const minutes = seconds === undefined ? undefined : Math.max(1, Math.floor(seconds / 60 + 0.5));
  // Past the whole numbers a double holds exactly, a count of minutes is no duration (and would print as 1e+306).
  if (minutes !== undefined && Number.isSafeInteger(minutes)) assign(mapped, 'durationLabel', `${minutes}m`);
  assign(mapped, 'thumbnailUrl', assetAddress(episode.coverAsset));
  assign(mapped, 'videoUrl', assetAddress(episode.mediaAsset) ?? assetAddress(episode.trailerAsset));
  return mapped;
}

function isCreator(person: IpPerson): boolean {
  const { role } = person;
  return holdsValue(role) && (CREATOR_ROLES as readonly string[]).includes((role as string).toLowerCase());
}

function mapPeople(ip: WireRecord, ipId: IpId): IpPerson[] {
  const people: IpPerson[] = [];
  for (const contributor of records(ip.contributors)) {
    const name = wireText(contributor.displayName);
    if (contributor.isPublic !== true || !holdsValue(contributor.displayName) || name === undefined) continue;
    // Numbered among the public ones only, so hiding someone does not leave gaps.
    const person: IpPerson = { id: `${ipId}-c-${people.length}`, name };
    assign(person, 'role', firstText(contributor.customRole, contributor.role));
    assign(person, 'userId', wireId(contributor.userId));
    people.push(person);
  }
  return people;
}

/** Maps a wire title record to the detail record. */
export function mapDetail(ip: WireRecord): IpDetail {
  const summary = mapSummary(ip);
  const people = mapPeople(ip, summary.id);
  const detail: IpDetail = {
    ...summary,
    longSynopsis: firstText(ip.description, ip.summary) ?? '',
    episodes: records(ip.episodes).map(mapEpisode),
    creators: people.filter(isCreator),
    cast: people.filter((person) => !isCreator(person)),
    tags: [...texts(ip.genres), ...texts(ip.tags)],
  };
  assign(detail, 'trailerUrl', assetAddress(ip.trailerAsset));
  assign(detail, 'copyrightOwner', trimmed(ip.copyrightOwner));
  assign(detail, 'rightsStatement', isRecord(ip.rightsSummary) ? trimmed(ip.rightsSummary.statement) : undefined);
  assign(detail, 'aiStatement', isRecord(ip.aiDisclosure) ? trimmed(ip.aiDisclosure.statement) : undefined);
  return detail;
}

async function fetchPlacement(placementKey: string): Promise<IpSummary[]> {
  try {
    const answer = await api.get('/ip-commerce/discovery', {
      service: SERVICE,
      params: { placementKey, locale: locale() },
    });
    const cards: IpSummary[] = [];
    for (const entry of itemsOf(answer)) {
      if (isTitleRecord(entry.ipCard)) cards.push(mapSummary(entry.ipCard));
    }
    return cards;
  } catch {
    return [];
  }
}

async function fetchGenres(): Promise<IpGenre[]> {
  try {
    const answer = await api.get('/ip-commerce/taxonomy', {
      service: SERVICE,
      params: { type: 'genre', locale: locale() },
    });
    const genres: IpGenre[] = [];
    for (const entry of itemsOf(answer)) {
      const code = wireText(entry.code);
      const label = wireText(entry.label);
      if (holdsValue(entry.code) && holdsValue(entry.label) && code && label) genres.push({ code, label });
    }
    return genres;
  } catch {
    return [];
  }
}

async function fetchTitleList(): Promise<IpSummary[]> {
  const answer = await api.get('/ip-commerce/ips', {
    service: SERVICE,
    params: { limit: LIST_LIMIT, locale: locale() },
  });
  if (!isSet(answer)) throw new Error('The title list answer carried no data.');
  return capped(itemsOf(answer).filter(isTitleRecord), LIST_LIMIT).map(mapSummary);
}

/**
 * The Discover feed: featured and "For you" placements, the title list and the genres.
 * `onFeatured` hears the featured placement as soon as it answers, when it holds any title.
 */
export async function fetchIpDiscovery(onFeatured?: (featured: IpSummary[]) => void): Promise<IpDiscovery> {
  const heroLoad = fetchPlacement('ip_plaza_hero');
  // The featured titles are known as soon as their placement answers, before the whole feed.
  if (onFeatured) void heroLoad.then((hero) => hero.length > 0 && onFeatured(hero));
  // The placements and genres never reject, so only the list can end Promise.all early.
  const [hero, forYou, updating, genres] = await Promise.all([
    heroLoad,
    fetchPlacement('ip_plaza_for_you'),
    fetchTitleList(),
    fetchGenres(),
  ]);
  return {
    featured: hero.length > 0 ? hero : updating.slice(0, FEATURED_FALLBACK),
    trending: forYou.length > 0 ? forYou : updating.slice(0, TRENDING_FALLBACK),
    updating,
    genres,
  };
}

async function fetchUserDisplays(userIds: IpId[]): Promise<Map<string, UserDisplay>> {
  const lookup = new Map<string, UserDisplay>();
  if (userIds.length === 0) return lookup;
  try {
    const answer = await api.get('/users/by-ids', {
      service: SERVICE,
      params: { ids: userIds.slice(0, USER_LOOKUP_LIMIT).join(',') },
    });
    const users = isRecord(answer) && Array.isArray(answer.users) ? answer.users : [];
    for (const user of users) {
      // A broken entry ends the reading; what came before it is still good.
      if (!isRecord(user)) break;
      const userId = wireId(user.userId);
      if (holdsValue(userId)) lookup.set(String(userId), user);
    }
  } catch {
    return new Map();
  }
  return lookup;
}

function enrich(person: IpPerson, lookup: Map<string, UserDisplay>): IpPerson {
  if (person.userId === undefined) return person;
  const user = lookup.get(String(person.userId));
  if (!user) return person;
  const enriched: IpPerson = { ...person };
  const nickname = trimmed(user.nickname);
  if (nickname) enriched.name = nickname;
  const avatar = wireText(user.avatar);
  if (avatar && !avatar.includes(DEFAULT_AVATAR_MARKER)) {
    const url = resolveAssetUrl(avatar, appEnv.assets.userBaseUrl);
    if (url !== '') enriched.avatarUrl = url;
  }
  return enriched;
}

/** One title with its people's nicknames and avatars; undefined when the backend has no such title. */
export async function fetchIpDetail(id: IpId): Promise<IpDetail | undefined> {
  // An id that cannot fill a path segment names no title.
  const segment = idSegment(id);
  if (segment === undefined) return undefined;
  const answer = await api.get(`/ip-commerce/ips/${segment}`, {
    service: SERVICE,
    params: { locale: locale() },
  });
  const ip = isRecord(answer) ? answer.ip : undefined;
  if (!isRecord(ip)) return undefined;
  // The id asked for has filled the request path already; it names a title whose own id cannot.
  const detail = mapDetail(isLinkableId(ip.id) ? ip : { ...ip, id });

  const seen = new Set<string>();
  const userIds: IpId[] = [];
  for (const person of [...detail.creators, ...detail.cast]) {
    if (!holdsValue(person.userId) || person.userId === undefined) continue;
    const key = String(person.userId);
    if (seen.has(key)) continue;
    seen.add(key);
    userIds.push(person.userId);
  }
  if (userIds.length === 0) return detail;

  const lookup = await fetchUserDisplays(userIds);
  return {
    ...detail,
    creators: detail.creators.map((person) => enrich(person, lookup)),
    cast: detail.cast.map((person) => enrich(person, lookup)),
  };
}

function isPublished(ip: WireRecord): boolean {
  return (
    (ip.status === 'published' || ip.status === 'scheduled') && (ip.listingVisibility === 'public' || ip.listingVisibility === 'unlisted')
  );
}

/** The signed-in user's own titles; a failure is passed on (a refresh keeps what it shows). */
export async function loadMyIps(): Promise<MyIp[]> {
  const answer = await api.get('/ip-commerce/me/ips', {
    service: SERVICE,
    params: { limit: MY_LIST_LIMIT, locale: locale() },
  });
  // Read as no titles, such an answer would empty the list a refresh was meant to renew.
  if (!isRecord(answer) || (isSet(answer.items) && !Array.isArray(answer.items))) throw new MalformedAnswer('titles');
  return capped(itemsOf(answer).filter(isTitleRecord), MY_LIST_LIMIT).map((ip) => ({
    ...mapSummary(ip),
    published: isPublished(ip),
  }));
}

/** The signed-in user's own titles; any failure gives an empty list. */
export function fetchMyIps(): Promise<MyIp[]> {
  return loadMyIps().catch(() => []);
}

/** Reports a title for the given reason. */
export async function reportIpContent(targetId: IpId, reason: IpReportReason): Promise<void> {
  await api.post('/ip-commerce/reports', {
    service: SERVICE,
    data: { targetType: 'ip', targetId, reason },
  });
}

/** Blocks a title for the signed-in user; the backend leaves it out of later answers. */
export async function blockIpContent(targetId: IpId): Promise<void> {
  await api.post('/ip-commerce/blocks', {
    service: SERVICE,
    data: { targetType: 'ip', targetId },
  });
}
