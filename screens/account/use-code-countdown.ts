import { useCallback, useEffect, useState } from 'react';

const CODE_COUNTDOWN_SECONDS = 60;

/** The wait between two verification-code requests, one tick per second. */
export function useCodeCountdown(): { remaining: number; start: () => void } {
  const [remaining, setRemaining] = useState(0);

  useEffect(() => {
    if (remaining <= 0) return undefined;
    // One tick at a time, so closing the screen leaves nothing behind.
    const tick = setTimeout(() => setRemaining((value) => Math.max(0, value - 1)), 1000);
    return () => clearTimeout(tick);
  }, [remaining]);

  const start = useCallback(() => setRemaining(CODE_COUNTDOWN_SECONDS), []);

  return { remaining, start };
}
