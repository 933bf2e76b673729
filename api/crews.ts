import { api, pathSegment } from '@/api/client';
import { capped, isLinkableId, isRecord, isSet, MalformedAnswer, wireId, wireNumber, wireText, type WireRecord } from '@/api/wire';
import { appEnv, resolveAssetUrl } from '@/config/env';

/** A crew's identifier exactly as the service sends it. */
export type CrewId = string | number;

export type CrewStatus = 'recruiting' | 'in-production' | 'closed';

export type CrewSummary = {
  id: CrewId;
  name: string;
  tagline?: string;
  coverUrl?: string;
  status: CrewStatus;
  openRoles: number;
  roleTags: string[];
  summary: string;
  memberCount?: number;
};

export type CrewRole = {
  /** Absent when the service sent none usable; rows are told apart by their place. */
  id?: CrewId;
  title: string;
  count: number;
  note?: string;
};

export type CrewMember = {
  id: CrewId;
  name: string;
  role?: string;
};

export type CrewDetail = CrewSummary & {
  description: string;
  roles: CrewRole[];
  members: CrewMember[];
};

/** A raw record whose `id` has been checked to be of an identifier's kind. */
type CrewRecord = WireRecord & { id: CrewId };

const NIMBRA = { service: 'nimbra' } as const;
const CREW_FIELDS = ['id', 'name', 'tagline', 'logo', 'openPositionCount', 'openPositionPreview', 'description', 'memberCount'];
const FEED_LIMIT = 30;

function isWordChar(char: string): boolean {
  return /[A-Za-z0-9_]/.test(char);
}

/** Turns a role code such as "sound_designer" into a label ("Sound Designer"). */
export function prettyRole(code?: string | null): string {
  if (!code) return 'Role';
  const spaced = code.replace(/[_-]+/g, ' ');
  let label = '';
  for (let i = 0; i < spaced.length; i += 1) {
    const char = spaced[i];
    const startsWord = isWordChar(char) && (i === 0 || !isWordChar(spaced[i - 1]));
    label += startsWord ? char.toUpperCase() : char;
  }
  return label;
}

/** Maps one raw crew record of the service to the record lists show. */
export function mapSummary(raw: CrewRecord): CrewSummary {
  const openRoles = wireNumber(raw.openPositionCount) ?? 0;
  const preview = Array.isArray(raw.openPositionPreview) ? raw.openPositionPreview : [];
  const summary: CrewSummary = {
    id: raw.id,
    name: wireText(raw.name) ?? '',
    status: openRoles > 0 ? 'recruiting' : 'closed',
    openRoles,
    roleTags: preview.map((code) => prettyRole(wireText(code))),
    summary: wireText(raw.description) ?? '',
  };
  const tagline = wireText(raw.tagline);
  if (tagline !== undefined) summary.tagline = tagline;
  const coverUrl = resolveAssetUrl(wireText(raw.logo), appEnv.assets.bannerBaseUrl);
  if (coverUrl !== '') summary.coverUrl = coverUrl;
  const memberCount = wireNumber(raw.memberCount);
  if (memberCount !== undefined) summary.memberCount = memberCount;
  return summary;
}

/** Maps one raw open-position record. */
export function mapRole(raw: WireRecord): CrewRole {
  const role: CrewRole = {
    title: prettyRole(wireText(raw.positionType)),
    count: wireNumber(raw.targetCount) ?? 1,
  };
  const id = wireId(raw.id);
  if (id !== undefined) role.id = id;
  const noteParts = [wireText(raw.location), wireText(raw.employmentType)].filter(
    (part): part is string => part !== undefined && part !== '',
  );
  if (noteParts.length > 0) role.note = noteParts.join(' · ');
  return role;
}

/** The public crew feed, in the service's order; failures are passed on. */
export async function fetchCrewFeed(): Promise<CrewSummary[]> {
  const answer = await api.get<unknown>('/crews', { ...NIMBRA, params: { limit: FEED_LIMIT } });
  if (answer === undefined || answer === null) {
    throw new Error('The crew feed answer was empty.');
  }
  const items = isRecord(answer) && Array.isArray(answer.items) ? answer.items : [];
  // An entry that is no record, or whose id cannot name a crew, is skipped; the rest of the feed stays.
  return capped(items.filter(isCrewRecord), FEED_LIMIT).map(mapSummary);
}

async function fetchPositions(segment: string): Promise<CrewRole[]> {
  try {
    const answer = await api.get<unknown>(`/crews/${segment}/positions`, NIMBRA);
    if (!Array.isArray(answer)) return [];
    return answer
      .map((entry) => {
        if (!isRecord(entry)) throw new Error('Position entry is not a record.');
        return entry;
      })
      .filter((entry) => entry.status !== 'closed')
      .map(mapRole);
  } catch {
    return [];
  }
}

/** One crew with its open positions, or undefined when it is not available; never fails. */
export async function fetchCrewById(id: CrewId): Promise<CrewDetail | undefined> {
  let segment: string;
  try {
    segment = pathSegment(id);
  } catch {
    return undefined;
  }
  const [crew, roles] = await Promise.all([api.get<unknown>(`/crews/${segment}`, NIMBRA).catch(() => undefined), fetchPositions(segment)]);
  // An envelope whose data is null comes back whole: only a record holding crew fields is a crew.
  if (!isRecord(crew) || !CREW_FIELDS.some((field) => isSet(crew[field]))) return undefined;
  // The id asked for has filled the request path already; it names a crew whose own id cannot.
  const named: CrewRecord = isLinkableId(crew.id) ? (crew as CrewRecord) : { ...crew, id };
  return {
    ...mapSummary(named),
    description: wireText(crew.description) ?? '',
    roles,
    members: [],
  };
}

function isCrewRecord(entry: unknown): entry is CrewRecord {
  return isRecord(entry) && isLinkableId(entry.id);
}

// Read as no crews, an answer of another shape would empty the list a refresh was meant to renew.
function myCrewEntries(answer: unknown): unknown[] {
  if (Array.isArray(answer)) return answer;
  if (!isRecord(answer)) throw new MalformedAnswer('crews');
  if (isSet(answer.items)) {
    if (!Array.isArray(answer.items)) throw new MalformedAnswer('crews');
    return answer.items;
  }
  const lists = [answer.owned, answer.joined].filter(isSet);
  if (!lists.every(Array.isArray)) throw new MalformedAnswer('crews');
  return lists.flat();
}

/** The signed-in user's crews, owned ones first; a failure is passed on (a refresh keeps what it shows). */
export async function loadMyCrews(): Promise<CrewSummary[]> {
  const answer = await api.get<unknown>('/crews/my', NIMBRA);
  // A Set compares by value and type, so 1 and "1" stay two crews.
  const seen = new Set<CrewId>();
  const kept: CrewSummary[] = [];
  for (const entry of myCrewEntries(answer)) {
    if (!isCrewRecord(entry) || entry.id === 0 || seen.has(entry.id)) continue;
    seen.add(entry.id);
    kept.push(mapSummary(entry));
  }
  return kept;
}

/** The signed-in user's crews; any failure gives an empty list. */
export function fetchMyCrews(): Promise<CrewSummary[]> {
  return loadMyCrews().catch(() => []);
}

/** Reports a crew with one of the report reason codes; failures are passed on. */
export async function reportCrew(id: CrewId, reason: string): Promise<void> {
  await api.post(`/crews/${pathSegment(id)}/reports`, { ...NIMBRA, data: { reason } });
}

/** Blocks a crew for the signed-in user; failures are passed on. */
export async function blockCrew(id: CrewId): Promise<void> {
  await api.post(`/crews/${pathSegment(id)}/blocks`, NIMBRA);
}
