import { useEffect, useRef, useState } from 'react';

export type FeedLoad<T> = {
  /** The last result that arrived. */
  data: T | undefined;
  /** The skeleton shows: a load runs and none has succeeded yet. */
  loading: boolean;
  /** The message of a failure before any success. */
  error: string | undefined;
};

type FeedState<T> = {
  data: T | undefined;
  error: string | undefined;
  /** The run that settled last. */
  settledRun: number | undefined;
  succeeded: boolean;
};

function messageOf(error: unknown, fallback: string): string {
  return error instanceof Error && error.message ? error.message : fallback;
}

/**
 * Loads a browse list, and again whenever one of `reloadKeys` (plain values) changes. Until the
 * first success every load shows the skeleton and every failure the error; afterwards a reload
 * keeps the shown data and a failed one changes nothing. A newer load, or leaving the screen,
 * retires the running one, whose result is then dropped.
 */
export function useFeedLoad<T>(
  load: () => Promise<T>,
  reloadKeys: readonly (string | number | boolean)[],
  fallbackError: string,
): FeedLoad<T> {
  const key = JSON.stringify(reloadKeys);
  // Every change of the keys is a new run, also a return to earlier keys: their old error is stale.
  const [run, setRun] = useState({ key, id: 0 });
  if (run.key !== key) setRun({ key, id: run.id + 1 });
  const runId = run.key === key ? run.id : run.id + 1;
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

  useEffect(() => {
    let current = true;
    latest.current.load().then(
      (data) => {
        if (current) setState({ data, error: undefined, settledRun: runId, succeeded: true });
      },
      (error: unknown) => {
        if (!current) return;
        setState((prev) =>
          prev.succeeded
            ? { ...prev, settledRun: runId }
            : { ...prev, error: messageOf(error, latest.current.fallbackError), settledRun: runId },
        );
      },
    );
    return () => {
      current = false;
    };
  }, [runId]);

  const settled = state.settledRun === runId;
  return {
    data: state.data,
    loading: !state.succeeded && !settled,
    error: !state.succeeded && settled ? state.error : undefined,
  };
}
