import { useRouter } from 'expo-router';

import { getIpById, recordHref } from '@/api/browse';
import type { IpId } from '@/api/title-catalogue';
import { openDetail } from '@/hooks/use-detail-load';

/**
 * What a tap on a title's card does: open the title. None for a title whose id cannot name one,
 * which is shown but does not open. Each card asks for its own, so its props stay its data alone.
 */
export function useOpenTitle(id: IpId): (() => void) | undefined {
  const router = useRouter();
  const href = recordHref('ip', id);
  return href ? () => openDetail(getIpById, String(id), () => router.push(href)) : undefined;
}
