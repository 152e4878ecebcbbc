/*
 * Keeps crash reports in memory instead of sending them. init stores the options, and captureEvent
 * reads the hook from there each time, so events captured before init are kept unfiltered.
 */
import type { CrashEvent, CrashReporter, CrashReporterOptions } from './types';

export type { BeforeSend, CrashEvent, NavigationIntegration } from './types';

/** What the Node stand-in saw: the init options and every event that passed before-send. */
export const crashReporterFake = {
  options: undefined as CrashReporterOptions | undefined,
  sent: [] as CrashEvent[],
  registered: [] as unknown[],
};

export const crashReporter: CrashReporter = {
  createNavigationIntegration: () => ({
    registerNavigationContainer: (ref) => {
      crashReporterFake.registered.push(ref);
    },
  }),
  init: (options) => {
    crashReporterFake.options = options;
  },
  wrap: (root) => root,
  captureEvent: (event) => {
    const hook = crashReporterFake.options?.beforeSend;
    // A hook may return a changed event, which is what gets stored; null drops it.
    const out = hook ? hook(event) : event;
    if (out) crashReporterFake.sent.push(out);
  },
};
