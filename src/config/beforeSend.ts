import type { CrashEvent } from '@/platform/crashReporter';

// Per-process counts by event key; never persisted, never cleared.
const counts = new Map<string, number>();

export function eventKey(event: CrashEvent): string {
  if (event.message) return String(event.message);
  const first = event.exception?.values?.[0]?.value;
  if (first) return String(first);
  return 'unknown_error';
}

/** Sends at most the first two events of one key per run. */
export function beforeSend<E extends CrashEvent>(event: E, _hint?: unknown): E | null {
  const key = eventKey(event);
  const count = (counts.get(key) ?? 0) + 1;
  counts.set(key, count);
  return count > 2 ? null : event;
}
