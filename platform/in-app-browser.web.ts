/**
 * Opens an address in a new browser tab. The tab gets no handle on the app's tab
 * (window.opener) and no referrer, so the page it shows cannot navigate the app away.
 */
export async function openInAppBrowser(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}
