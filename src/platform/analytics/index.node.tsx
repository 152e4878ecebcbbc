import type { ReactNode } from 'react';

import type { AnalyticsClient, AnalyticsProperties, AnalyticsSettings } from './types';

export type { AnalyticsClient, AnalyticsProperties } from './types';

/** Events the code issued in this test process (the real client sends nothing either). */
export const capturedEvents: { event: string; properties?: AnalyticsProperties }[] = [];

export function createAnalyticsClient(_settings: AnalyticsSettings): AnalyticsClient {
  return {
    capture: (event, properties) => {
      capturedEvents.push({ event, properties });
    },
    flush: async () => {},
  };
}

export function AnalyticsProvider({ children }: { client: AnalyticsClient; children: ReactNode }) {
  return <>{children}</>;
}
