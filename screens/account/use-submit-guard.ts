import { useCallback, useRef, useState } from 'react';

export type SubmitGuard = {
  /** Re-renders with the request; for the busy look. */
  running: boolean;
  /** True from the tap on, before `running` reaches the screen in the next render. */
  held: () => boolean;
  /** Runs `task` unless one is running already; a second tap meanwhile sends nothing. */
  run: (task: () => Promise<void>) => Promise<void>;
};

/** One request at a time per form, however quickly it is tapped. */
export function useSubmitGuard(): SubmitGuard {
  const [running, setRunning] = useState(false);
  // State lands on the next render; the ref holds off a second tap in the same one.
  const runningNow = useRef(false);

  const held = useCallback(() => runningNow.current, []);
  const run = useCallback(async (task: () => Promise<void>) => {
    if (runningNow.current) return;
    runningNow.current = true;
    setRunning(true);
    try {
      await task();
    } finally {
      runningNow.current = false;
      setRunning(false);
    }
  }, []);

  return { running, held, run };
}
