import * as Sentry from '@sentry/react-native';

import type { CrashReporter, NavigationIntegration } from './types';

export function makeSentryReporter({ withReplay }: { withReplay: boolean }): CrashReporter {
  return {
    createNavigationIntegration: () =>
      Sentry.reactNavigationIntegration({ enableTimeToInitialDisplay: true }) as unknown as NavigationIntegration,
    init: ({ dsn, beforeSend, navigationIntegration }) => {
      Sentry.init({
        // Empty DSN: the client runs (and beforeSend with it) but nothing is transported.
        dsn: dsn || undefined,
        tracesSampleRate: 1,
        profilesSampleRate: 1,
        replaysSessionSampleRate: 0.1,
        replaysOnErrorSampleRate: 1,
        integrations: [
          navigationIntegration as unknown as ReturnType<typeof Sentry.reactNavigationIntegration>,
          // Screen replay is native only; its default options mask text and images.
          ...(withReplay ? [Sentry.mobileReplayIntegration()] : []),
        ],
        beforeSend: (event, hint) => beforeSend(event as never, hint) as never,
      });
    },
    wrap: (root) => Sentry.wrap(root as never) as unknown as typeof root,
    captureEvent: (event) => {
      Sentry.captureEvent(event as Sentry.Event);
    },
  };
}
