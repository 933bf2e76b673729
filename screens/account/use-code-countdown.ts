import { useCallback, useEffect, useState } from 'react';

export const CODE_COUNTDOWN_SECONDS = 60;

export type CodeCountdown = {
  /** Whole seconds until another code may be requested; 0 when it may. */
  remaining: number;
  start: () => void;
};

/** The wait between two verification-code requests, one tick per second. */
export function useCodeCountdown(seconds: number = CODE_COUNTDOWN_SECONDS): CodeCountdown {
  const [remaining, setRemaining] = useState(0);

  useEffect(() => {
    if (remaining <= 0) return undefined;
    // One tick at a time, so closing the screen leaves nothing behind.
    const tick = setTimeout(() => setRemaining((value) => Math.max(0, value - 1)), 1000);
    return () => clearTimeout(tick);
  }, [remaining]);

  const start = useCallback(() => setRemaining(seconds), [seconds]);

  return { remaining, start };
}
