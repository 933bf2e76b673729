// The browser only shows web pages; any other scheme from the feed (javascript:, a relative
// path) would run or resolve inside the app instead, so it is not opened.
const WEB_LINK = /^https?:\/\//i;

export function isWebLink(url: string): boolean {
  return WEB_LINK.test(url);
}
