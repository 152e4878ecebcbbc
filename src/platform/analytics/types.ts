/*
 * The contract shared by the platform versions of the analytics module, so that callers create a
 * client and capture events the same way on each.
 */
import type { ComponentType, ReactNode } from 'react';

export type AnalyticsProperties = Record<string, string | number | boolean | null | undefined | object>;

export interface AnalyticsClient {
  capture(event: string, properties?: AnalyticsProperties): void;
  flush(): Promise<void>;
}

export type AnalyticsSettings = { apiKey: string; host: string };

export type AnalyticsProviderComponent = ComponentType<{ client: AnalyticsClient; children: ReactNode }>;
