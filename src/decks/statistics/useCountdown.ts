import { useEffect, useState } from 'react';

import { formatCountdown } from './statisticsTiming';

const TICK_MS = 1000;

/** The time left until `timeToReady`, as HH:MM:SS, one step per second; empty before the first step. */
export function useCountdown(timeToReady: number): string {
  // Each text remembers the countdown it belongs to, so a new `timeToReady` starts out empty.
  const [shown, setShown] = useState({ timeToReady, text: '' });
  useEffect(() => {
    if (!timeToReady) return;
    let remaining = timeToReady - Date.now();
    const timer = setInterval(() => {
      remaining -= TICK_MS;
      setShown({ timeToReady, text: formatCountdown(remaining) });
      if (remaining <= 0) clearInterval(timer);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, [timeToReady]);
  return shown.timeToReady === timeToReady ? shown.text : '';
}
