import { useEffect } from 'react';

/** Milliseconds from `now` to the next local midnight (end of today, 23:59:59.999, plus 1 ms). */
export function msUntilNextLocalMidnight(now: Date = new Date()): number {
  const end = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59, 59, 999);
  return end.getTime() + 1 - now.getTime();
}

/**
 * Calls `callback` at each local midnight. Every firing arms a fresh one-shot timer to the next
 * local midnight instead of a fixed 24-hour period, so a daylight-saving change cannot shift the
 * recount by an hour.
 */
export function useDayChange(callback: () => void): void {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      timer = setTimeout(() => {
        callback();
        arm();
      }, msUntilNextLocalMidnight());
    };
    arm();
    return () => {
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [callback]);
}
