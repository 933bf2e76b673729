import { api } from '@/api/client';
import { capped, holdsValue, isRecord, isSet, MalformedAnswer, wireText, type WireRecord } from '@/api/wire';
import { appEnv, resolveAssetUrl } from '@/config/env';

/** One video of the signed-in user's portfolio. */
export type WorkItem = {
  id: string;
  title: string;
  coverUrl?: string;
  /** The backend's review state as sent (a text or a number): 0 is under review, 3 is rejected. */
  reviewStatus?: string | number;
  isPrivate: boolean;
};

const PAGE_FORM = { page: '1', pageSize: '30' } as const;

/**
 * The raw list of a works answer, wherever the backend put it. The chosen value is returned as
 * found, so a caller must still check that it is a list.
 */
export function extractList(answer: unknown): unknown {
  if (Array.isArray(answer)) return answer;
  if (!isRecord(answer)) return [];
  if (holdsValue(answer.list)) return answer.list;
  if (holdsValue(answer.records)) return answer.records;
  if (Array.isArray(answer.data)) return answer.data;
  if (isRecord(answer.data)) {
    if (isSet(answer.data.list)) return answer.data.list;
    if (isSet(answer.data.records)) return answer.data.records;
  }
  return [];
}

function mapWork(raw: WireRecord, id: string): WorkItem {
  const banner = wireText(raw.videoBanner);
  const coverUrl = banner ? resolveAssetUrl(banner, appEnv.assets.bannerBaseUrl) : '';
  const work: WorkItem = {
    id,
    title: wireText(raw.title) ?? '',
    // Only the text "1" means public; the number 1 is read as private too.
    isPrivate: isSet(raw.viewStatus) && raw.viewStatus !== '1',
  };
  const { review } = raw;
  if (typeof review === 'string' || (typeof review === 'number' && Number.isFinite(review))) work.reviewStatus = review;
  if (coverUrl) work.coverUrl = coverUrl;
  return work;
}

/** The signed-in user's works, first page; a failure is passed on (a refresh keeps what it shows). */
export async function loadMyWorks(): Promise<WorkItem[]> {
  const answer = await api.postForm<unknown>('/vedio/query/mypersonal', { ...PAGE_FORM });
  // Neither a list nor a record (no body, a text, a number): nothing to read the works from.
  if (!Array.isArray(answer) && !isRecord(answer)) throw new MalformedAnswer('works');
  const list = extractList(answer);
  if (!Array.isArray(list)) throw new MalformedAnswer('works');
  // One malformed entry means the answer cannot be trusted, so the whole list goes.
  if (!list.every(isRecord)) throw new MalformedAnswer('works');
  const works: WorkItem[] = [];
  for (const entry of list) {
    // An id of a structured kind counts as missing: the entry is left out.
    const id = wireText(entry.id);
    if (id !== undefined) works.push(mapWork(entry, id));
  }
  return capped(works, Number(PAGE_FORM.pageSize));
}

/** The signed-in user's works, first page; any failure gives an empty list. */
export function fetchMyWorks(): Promise<WorkItem[]> {
  return loadMyWorks().catch(() => []);
}
