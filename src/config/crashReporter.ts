import { crashReporter } from '@/platform/crashReporter';

import { beforeSend } from './beforeSend';
import { SENTRY_DSN } from './settings';

export const navigationIntegration = crashReporter.createNavigationIntegration();

let started = false;

export function startCrashReporter(): void {
  if (started) return;
  started = true;
  crashReporter.init({ dsn: SENTRY_DSN, beforeSend, navigationIntegration });
}

/** Background failures: the console, and one crash-report event with a fixed message. */
export function reportError(message: string, extra: Record<string, unknown> = {}): void {
  // Errors do not survive JSON: keep their text.
  const values = Object.fromEntries(
    Object.entries(extra).map(([k, v]) => [k, v instanceof Error ? `${v.name}: ${v.message}` : v]),
  );
  console.error(message, values);
  crashReporter.captureEvent({ message, level: 'error', extra: values });
}

export const wrapRoot = crashReporter.wrap;
