import type { Href } from 'expo-router';

import { recordHref } from '@/api/browse';
import type { CrewSummary } from '@/api/crews';
import type { MyIp } from '@/api/title-catalogue';
import { wireId, wireText } from '@/api/wire';
import type { WorkItem } from '@/api/works';
import type { AuthUser } from '@/auth';
import { appEnv, resolveAssetUrl } from '@/config/env';
import type { Translate, TranslationKey } from '@/i18n';
import { initialOf } from '@/lib/initial';

export type MineTabKey = 'works' | 'ips' | 'crews';

export const MINE_TABS: readonly { key: MineTabKey; label: TranslationKey; empty: TranslationKey }[] = [
  { key: 'works', label: 'mine.tabWorks', empty: 'mine.worksEmpty' },
  { key: 'ips', label: 'mine.tabIps', empty: 'mine.ipsEmpty' },
  { key: 'crews', label: 'mine.tabCrews', empty: 'mine.crewsEmpty' },
];

export type MineTile = {
  id: string | number;
  title: string;
  coverUrl?: string;
  badge?: string;
  subtitle?: string;
  href?: Href;
  alert?: { title: string; message: string };
  ghost: boolean;
};

/** The three lists of the screen; a list that has not arrived yet is undefined. */
export type MineLists = {
  works?: WorkItem[];
  ips?: MyIp[];
  crews?: CrewSummary[];
};

const COLUMNS = 3;

function workBadge(work: WorkItem, t: Translate): string | undefined {
  if (work.reviewStatus === 0) return t('mine.reviewPending');
  if (work.reviewStatus === 3) return t('mine.reviewRejected');
  if (work.isPrivate) return t('mine.private');
  return undefined;
}

function workTile(work: WorkItem, t: Translate): MineTile {
  return { id: work.id, title: work.title, coverUrl: work.coverUrl, badge: workBadge(work, t), ghost: false };
}

function ipTile(ip: MyIp, t: Translate): MineTile {
  const tile: MineTile = { id: ip.id, title: ip.title, coverUrl: ip.coverUrl, ghost: false };
  if (ip.published) {
    tile.href = recordHref('ip', ip.id);
  } else {
    tile.badge = t('mine.reviewPending');
    tile.alert = { title: t('mine.ipPendingTitle'), message: t('mine.ipPendingBody') };
  }
  return tile;
}

function crewTile(crew: CrewSummary, t: Translate): MineTile {
  const tile: MineTile = {
    id: crew.id,
    title: crew.name,
    coverUrl: crew.coverUrl,
    href: recordHref('crew', crew.id),
    ghost: false,
  };
  if (crew.openRoles > 0) tile.subtitle = `${crew.openRoles} ${t('mine.rolesOpen')}`;
  return tile;
}

function tilesOf(tab: MineTabKey, lists: MineLists, t: Translate): MineTile[] | undefined {
  switch (tab) {
    case 'works':
      return lists.works?.map((work) => workTile(work, t));
    case 'ips':
      return lists.ips?.map((ip) => ipTile(ip, t));
    case 'crews':
      return lists.crews?.map((crew) => crewTile(crew, t));
  }
}

/** The grid cells of one inner tab, padded with empty cells so the last row keeps its thirds. */
export function mineTiles(tab: MineTabKey, lists: MineLists, t: Translate): MineTile[] {
  const tiles = tilesOf(tab, lists, t) ?? [];
  const fillers = (COLUMNS - (tiles.length % COLUMNS)) % COLUMNS;
  for (let i = 0; i < fillers; i += 1) tiles.push({ id: `__ghost_${i}`, title: '', ghost: true });
  return tiles;
}

export type ProfileValues = {
  displayName: string;
  contactLine?: string;
  initial: string;
  avatarUrl?: string;
};

const NAME_FIELDS = ['nickName', 'nickname', 'userName', 'name', 'email', 'phone'] as const;
const AVATAR_FIELDS = ['avatar', 'headImg', 'headImgUrl'] as const;

// The user record comes from the backend as it is: a field of another type (an object, a list)
// counts as absent, so nothing that cannot be shown as text reaches the header.
function firstSet(user: AuthUser | undefined, fields: readonly string[]): string | number | undefined {
  if (!user) return undefined;
  for (const field of fields) {
    const value = wireId(user[field]);
    if (value !== undefined) return value;
  }
  return undefined;
}

function nonEmpty(value: unknown): string | undefined {
  const text = wireText(value);
  return text === '' ? undefined : text;
}

/** Name, contact line, initial and avatar address of the profile header. */
export function profileValues(user: AuthUser | undefined, t: Translate): ProfileValues {
  const name = firstSet(user, NAME_FIELDS);
  const displayName = name === undefined ? t('mine.creatorFallback') : String(name);
  const values: ProfileValues = { displayName, initial: initialOf(displayName) };

  const contactLine = nonEmpty(user?.phone) ?? nonEmpty(user?.email);
  if (contactLine) values.contactLine = contactLine;

  // An empty avatar means "no picture" and does not defer to the other fields.
  const avatar = firstSet(user, AVATAR_FIELDS);
  if (typeof avatar === 'string' && avatar !== '') {
    const avatarUrl = resolveAssetUrl(avatar, appEnv.assets.userBaseUrl);
    if (avatarUrl) values.avatarUrl = avatarUrl;
  }
  return values;
}
