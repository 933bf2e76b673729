import { Share } from 'react-native';

import type { ShareOutcome } from './share-link';

/** The system share sheet with the record's name and its link; closing it unshared is no error. */
export async function shareRecord(name: string, url: string): Promise<ShareOutcome> {
  // iOS shares the url beside the message; Android only the message, so the link goes in it too.
  const result = await Share.share({ title: name, message: `${name}\n${url}`, url }, { subject: name, dialogTitle: name });
  return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
}
