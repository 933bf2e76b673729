import type { ShareOutcome } from './share-link';

/**
 * The browser's share sheet where it has one; otherwise the link goes to the clipboard, and the
 * caller says so. A sheet the user closes is no error.
 */
export async function shareRecord(name: string, url: string): Promise<ShareOutcome> {
  const data = { title: name, text: name, url };
  if (typeof navigator.share === 'function' && (typeof navigator.canShare !== 'function' || navigator.canShare(data))) {
    try {
      await navigator.share(data);
      return 'shared';
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return 'dismissed';
      // Refused for another reason (no user activation, a policy): the clipboard still serves.
    }
  }
  if (!navigator.clipboard?.writeText) throw new Error('Neither sharing nor the clipboard is available.');
  await navigator.clipboard.writeText(url);
  return 'copied';
}
