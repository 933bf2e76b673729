import { useCallback, useState } from 'react';

/** How a load was started: by the screen itself, by "Try again", or by a pull to refresh. */
export type LoadKind = 'load' | 'retry' | 'refresh';

export type LoadRun = { id: number; kind: LoadKind };

type RunState = LoadRun & { key: string };

/**
 * The generations of a screen's loads: a new run whenever one of `reloadKeys` (plain values)
 * changes, and one on demand. Every change of the keys is a new run, also a return to earlier keys.
 */
export function useLoadRuns(reloadKeys: readonly (string | number | boolean)[]): {
  run: LoadRun;
  start: (kind: LoadKind) => void;
} {
  const key = JSON.stringify(reloadKeys);
  const [run, setRun] = useState<RunState>({ key, id: 0, kind: 'load' });
  if (run.key !== key) setRun({ key, id: run.id + 1, kind: 'load' });
  const current: LoadRun = run.key === key ? { id: run.id, kind: run.kind } : { id: run.id + 1, kind: 'load' };
  const start = useCallback((kind: LoadKind) => setRun((prev) => ({ key: prev.key, id: prev.id + 1, kind })), []);
  return { run: current, start };
}
