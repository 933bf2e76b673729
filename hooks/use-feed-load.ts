import { useCallback, useEffect, useRef, useState } from 'react';

import { errorText } from '@/api/error-text';
import { useLoadRuns } from '@/hooks/use-load-runs';

export type FeedLoad<T> = {
  /** The last result that arrived. */
  data: T | undefined;
  /** The skeleton shows: a load runs and none has succeeded yet. */
  loading: boolean;
  /** The message of a failure before any success. */
  error: string | undefined;
  /** A pull to refresh runs; the shown content stays until its answer arrives. */
  refreshing: boolean;
  /** The message of a failed refresh after a success; the old content stays under it. */
  refreshError: string | undefined;
  /** Loads again showing the loading state ("Try again"). */
  retry: () => void;
  /** Loads again behind the shown content (a pull to refresh). */
  refresh: () => void;
};

type FeedState<T> = {
  data: T | undefined;
  error: string | undefined;
  /** The run that settled last. */
  settledRun: number | undefined;
  succeeded: boolean;
  refreshError?: string;
};

function messageOf(error: unknown, fallback: string): string {
  return errorText(error, fallback);
}

/**
 * Loads a browse list, and again whenever one of `reloadKeys` (plain values) changes, or on
 * `retry` and `refresh`. Until the first success every load shows the skeleton and every failure
 * the error; afterwards a reload keeps the shown data and a failed one changes nothing, except a
 * refresh the user asked for, whose failure is told. A newer load, or leaving the screen, retires
 * the running one, whose result is then dropped. Nothing loads again by itself.
 */
export function useFeedLoad<T>(
  load: () => Promise<T>,
  reloadKeys: readonly (string | number | boolean)[],
  fallbackError: string,
): FeedLoad<T> {
  const { run, start } = useLoadRuns(reloadKeys);
  const [state, setState] = useState<FeedState<T>>({
    data: undefined,
    error: undefined,
    settledRun: undefined,
    succeeded: false,
  });
  const latest = useRef({ load, fallbackError });
  useEffect(() => {
    latest.current = { load, fallbackError };
  });

  const { id: runId, kind } = run;
  useEffect(() => {
    let current = true;
    latest.current.load().then(
      (data) => {
        if (current) setState({ data, error: undefined, settledRun: runId, succeeded: true });
      },
      (error: unknown) => {
        if (!current) return;
        const message = messageOf(error, latest.current.fallbackError);
        setState((prev) =>
          prev.succeeded
            ? { ...prev, settledRun: runId, refreshError: kind === 'refresh' ? message : undefined }
            : { ...prev, error: message, settledRun: runId, refreshError: undefined },
        );
      },
    );
    return () => {
      current = false;
    };
  }, [runId, kind]);

  const retry = useCallback(() => start('retry'), [start]);
  const refresh = useCallback(() => start('refresh'), [start]);
  const settled = state.settledRun === runId;
  const refreshing = kind === 'refresh' && !settled;
  // A pull keeps what is shown, the error panel included; only the very first load has nothing.
  const keepShown = refreshing && state.settledRun !== undefined;
  return {
    data: state.data,
    loading: !state.succeeded && !settled && !keepShown,
    error: !state.succeeded && (settled || keepShown) ? state.error : undefined,
    refreshing,
    refreshError: settled && state.succeeded ? state.refreshError : undefined,
    retry,
    refresh,
  };
}
