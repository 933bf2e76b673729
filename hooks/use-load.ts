import { useCallback, useEffect, useRef, useState } from 'react';

import { afterNextPaint } from '@/lib/after-next-paint';

/** How a load was started: by the screen itself, by "Try again", or by a pull to refresh. */
export type LoadKind = 'load' | 'retry' | 'refresh';

export type LoadRun = { id: number; kind: LoadKind };

/** How one run ended: its value, or its error as `failureOf` read it. */
export type LoadOutcome<T, F> = LoadRun & ({ ok: true; value: T } | { ok: false; failure: F });

export type Load<T, F> = {
  /** The run that is current: it may still be loading. */
  run: LoadRun;
  /** The outcome of the run that settled last, whichever run that was. */
  last: LoadOutcome<T, F> | undefined;
  /** The value of the last run that succeeded. */
  lastValue: { value: T } | undefined;
  /** Starts a new run, retiring the current one. */
  start: (kind: LoadKind) => void;
};

type RunState = LoadRun & { key: string };

export type LoadOptions = {
  /**
   * The mount's own load starts once the screen's first frame is painted, not in the task that
   * mounted it: for a screen mounted by a tap, whose requests would otherwise hold back the frame
   * that answers it.
   */
  firstAfterPaint?: boolean;
};

/**
 * The generations of a screen's loads: a new run whenever one of `reloadKeys` (plain values)
 * changes, and one on demand. Every change of the keys is a new run, also a return to earlier keys.
 */
function useLoadRuns(reloadKeys: readonly (string | number | boolean)[]): {
  run: LoadRun;
  start: (kind: LoadKind) => void;
} {
  const key = JSON.stringify(reloadKeys);
  const [run, setRun] = useState<RunState>({ key, id: 0, kind: 'load' });
  // Counted in render, so the very render that sees the new keys already belongs to the new run.
  if (run.key !== key) setRun({ key, id: run.id + 1, kind: 'load' });
  const current: LoadRun = run.key === key ? { id: run.id, kind: run.kind } : { id: run.id + 1, kind: 'load' };
  const start = useCallback((kind: LoadKind) => setRun((prev) => ({ key: prev.key, id: prev.id + 1, kind })), []);
  return { run: current, start };
}

/**
 * Runs `load` once per run: on mount, whenever one of `reloadKeys` changes, and on `start`. A
 * newer run, or leaving the screen, retires the running one, whose result is then dropped; what
 * the screen makes of the outcomes is left to the caller. Nothing loads again by itself.
 */
export function useLoad<T, F>(
  load: (kind: LoadKind) => Promise<T>,
  reloadKeys: readonly (string | number | boolean)[],
  failureOf: (error: unknown) => F,
  { firstAfterPaint = false }: LoadOptions = {},
): Load<T, F> {
  const { run, start } = useLoadRuns(reloadKeys);
  const [settled, setSettled] = useState<Pick<Load<T, F>, 'last' | 'lastValue'>>({
    last: undefined,
    lastValue: undefined,
  });
  const latest = useRef({ load, failureOf });
  useEffect(() => {
    latest.current = { load, failureOf };
  });

  const { id, kind } = run;
  useEffect(() => {
    let current = true;
    const begin = () =>
      latest.current.load(kind).then(
        (value) => {
          if (current) setSettled({ last: { id, kind, ok: true, value }, lastValue: { value } });
        },
        (error: unknown) => {
          if (!current) return;
          const failure = latest.current.failureOf(error);
          setSettled((prev) => ({ ...prev, last: { id, kind, ok: false, failure } }));
        },
      );
    const cancel = firstAfterPaint && id === 0 ? afterNextPaint(begin) : undefined;
    if (!cancel) begin();
    return () => {
      current = false;
      cancel?.();
    };
  }, [id, kind, firstAfterPaint]);

  return { run, start, ...settled };
}
