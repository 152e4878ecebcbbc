import type { ReactNode } from 'react';

import type { AnalyticsClient, AnalyticsSettings } from './types';

export type { AnalyticsClient, AnalyticsProperties } from './types';

// The phone client misbehaves in browsers; sending is disabled anyway, so the web client is inert.
export function createAnalyticsClient(_settings: AnalyticsSettings): AnalyticsClient {
  return { capture: () => {}, flush: async () => {} };
}

export function AnalyticsProvider({ children }: { client: AnalyticsClient; children: ReactNode }) {
  return <>{children}</>;
}
