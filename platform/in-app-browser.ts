import { openBrowserAsync } from 'expo-web-browser';

/** Opens an address in the in-app browser; rejects when the system cannot open one. */
export async function openInAppBrowser(url: string): Promise<void> {
  await openBrowserAsync(url);
}
