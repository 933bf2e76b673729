import { useRouter } from 'expo-router';

import type { IpId } from '@/api/title-catalogue';
import { recordOpener } from '@/hooks/use-detail-load';

/**
 * What a tap on a title's card does: open the title. None for a title whose id cannot name one,
 * which is shown but does not open. Each card asks for its own, so its props stay its data alone.
 */
export function useOpenTitle(id: IpId): (() => void) | undefined {
  const router = useRouter();
  return recordOpener('ip', id, (href) => router.push(href));
}
