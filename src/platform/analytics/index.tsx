import { PostHog, PostHogProvider } from 'posthog-react-native';
import type { ReactNode } from 'react';

import type { AnalyticsClient, AnalyticsSettings } from './types';

export type { AnalyticsClient, AnalyticsProperties } from './types';

/** Created disabled: every capture runs through the client and nothing is recorded or sent. */
export function createAnalyticsClient({ apiKey, host }: AnalyticsSettings): AnalyticsClient {
  const client = new PostHog(apiKey, {
    host,
    disabled: true,
    flushInterval: 5000,
    enableSessionReplay: false,
    // Only in force if replay were switched on; text inputs stay masked (passwords, nicknames).
    sessionReplayConfig: {
      maskAllTextInputs: true,
      maskAllImages: true,
      captureLog: true,
      captureNetworkTelemetry: true,
      androidDebouncerDelayMs: 1000,
      iOSdebouncerDelayMs: 1000,
    },
  });
  return {
    capture: (event, properties) => {
      client.capture(event, properties as never);
    },
    flush: () => client.flush(),
    native: client,
  } as AnalyticsClient & { native: PostHog };
}

export function AnalyticsProvider({ client, children }: { client: AnalyticsClient; children: ReactNode }) {
  const native = (client as AnalyticsClient & { native?: PostHog }).native;
  return (
    <PostHogProvider client={native} autocapture={false}>
      {children}
    </PostHogProvider>
  );
}
