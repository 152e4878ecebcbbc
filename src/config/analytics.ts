import { createAnalyticsClient } from '@/platform/analytics';

import { POSTHOG_HOST, POSTHOG_KEY } from './settings';

/** The one analytics client; created with sending disabled, so events are issued but never sent. */
export const posthog = createAnalyticsClient({ apiKey: POSTHOG_KEY, host: POSTHOG_HOST });
