import type { ReactNode } from 'react';

import type { FeedLoad } from '@/hooks/use-feed-load';

import { LoadError } from './load-error';

type FeedStatusProps<T> = {
  load: FeedLoad<T>;
  /** The title of both error panels: a failed refresh over the content, and a failed first load. */
  errorTitle: string;
  /** Drawn while the first load runs. */
  skeleton: ReactNode;
  /** The feed as it arrived. */
  content: (data: T) => ReactNode;
  /** What an arrived feed with nothing in it shows instead of `content`. */
  empty?: { when: (data: T) => boolean; view: ReactNode };
};

/**
 * A feed screen's body under its header: a failed refresh above the content it kept, then the
 * skeleton, the error with "Try again", or the content (or what an empty feed shows).
 */
export function FeedStatus<T>({ load, errorTitle, skeleton, content, empty }: FeedStatusProps<T>) {
  const { data, loading, error, refreshError, retry, refresh } = load;
  return (
    <>
      {refreshError !== undefined ? <LoadError title={errorTitle} detail={refreshError} onRetry={refresh} /> : null}
      {loading ? (
        skeleton
      ) : error !== undefined ? (
        <LoadError title={errorTitle} detail={error} onRetry={retry} />
      ) : data === undefined ? null : empty?.when(data) ? (
        empty.view
      ) : (
        content(data)
      )}
    </>
  );
}
