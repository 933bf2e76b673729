import { isWebLink } from './web-link';

/**
 * Opens an article's link in a new browser tab. The tab gets no handle on the app's tab
 * (window.opener) and no referrer, so a hostile page cannot navigate the app away.
 */
export function openArticle(url: string): void {
  if (!isWebLink(url)) return;
  try {
    window.open(url, '_blank', 'noopener,noreferrer');
  } catch {
    // A blocked pop-up leaves the list as it is.
  }
}
