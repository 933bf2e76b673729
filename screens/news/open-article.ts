import { openInAppBrowser } from '@/platform/in-app-browser';

import { isWebLink } from './web-link';

/** Opens an article's link in the in-app browser without waiting; failures are ignored. */
export function openArticle(url: string): void {
  if (!isWebLink(url)) return;
  try {
    openInAppBrowser(url).catch(() => undefined);
  } catch {
    // A browser that cannot open leaves the list as it is.
  }
}
