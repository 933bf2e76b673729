import { idSegment } from '@/api/client';
import { appEnv } from '@/config/env';

export type ShareKind = 'ip' | 'crew';

/** How a share ended: sent on, the sheet closed unshared, or (on the web) the link copied. */
export type ShareOutcome = 'shared' | 'dismissed' | 'copied';

/**
 * The link that opens a title or a crew, `<share base>/ip/<id>` or `<share base>/crew/<id>`, the
 * id as one path segment as the routes take it; none for an id no route could carry.
 */
export function shareLinkFor(kind: ShareKind, id: unknown, base: string = appEnv.shareBaseUrl): string | undefined {
  const segment = idSegment(id);
  if (segment === undefined || base === '') return undefined;
  return `${base.replace(/\/+$/, '')}/${kind}/${segment}`;
}
