/** One second after the next studied card falls due, the numbers are loaded again. */
export const RELOAD_AFTER_DUE_MS = 1000;

/**
 * Timers longer than 2^31 − 1 ms fire at once on every platform, and a review can lie years away;
 * a far reload is therefore cut to a day, after which the load schedules the next one again.
 */
export const MAX_RELOAD_DELAY_MS = 24 * 60 * 60 * 1000;

/** Delay of the next statistics load, or null when no card is waiting to fall due. */
export function nextLoadDelay(timeToReady: number, now: number): number | null {
  if (!(timeToReady > 0)) return null;
  return Math.min(Math.max(0, timeToReady - now + RELOAD_AFTER_DUE_MS), MAX_RELOAD_DELAY_MS);
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Hours (days included), minutes and seconds of a remaining time; never below 00:00:00. */
export function formatCountdown(remainingMs: number): string {
  const total = Math.max(0, Math.floor(remainingMs / 1000));
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  return [hours, minutes, seconds].map(twoDigits).join(':');
}
