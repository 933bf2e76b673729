import { openBrowserAsync } from 'expo-web-browser';

// The in-app browser only shows web pages; any other scheme from the feed (javascript:, a
// relative path) would run or resolve inside the app instead, so it is not opened.
const WEB_LINK = /^https?:\/\//i;

/** Opens an article's link in the in-app browser without waiting; failures are ignored. */
export function openArticle(url: string): void {
  if (!WEB_LINK.test(url)) return;
  try {
    openBrowserAsync(url).catch(() => undefined);
  } catch {
    // A browser that cannot open leaves the list as it is.
  }
}
