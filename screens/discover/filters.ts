import type { IpDiscovery, IpSummary } from '@/api/title-catalogue';
import type { Translate } from '@/i18n';
import { MaxContentWidth, Spacing } from '@/theme';

/** "All", then one chip per genre of the feed. */
export function chipLabels(feed: IpDiscovery | undefined, t: Translate): string[] {
  return [t('home.genreAll'), ...(feed?.genres ?? []).map((genre) => genre.label)];
}

/** The code of the active chip's genre; none for "All" or a chip the feed no longer has. */
export function selectedCode(feed: IpDiscovery | undefined, activeChip: number): string | undefined {
  return activeChip >= 1 ? feed?.genres[activeChip - 1]?.code : undefined;
}

/** The name the empty state gives the active filter. */
export function filterLabel(feed: IpDiscovery | undefined, activeChip: number, t: Translate): string {
  if (activeChip === 0) return t('home.genreAll');
  return feed?.genres[activeChip - 1]?.label ?? t('home.genreThis');
}

export function filterTitles(feed: IpDiscovery | undefined, code: string | undefined): IpSummary[] {
  const titles = feed?.updating ?? [];
  return code === undefined ? titles : titles.filter((title) => title.genreCodes.includes(code));
}

/** The width of a featured card: the content column less its side insets. */
export function cardWidth(windowWidth: number): number {
  return Math.min(windowWidth, MaxContentWidth) - 2 * Spacing.four;
}
