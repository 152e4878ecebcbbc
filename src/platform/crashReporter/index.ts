/*
 * Builds the crash reporter on Sentry, with screen replay included.
 */
import { makeSentryReporter } from './sentry';

export type { BeforeSend, CrashEvent, NavigationIntegration } from './types';

export const crashReporter = makeSentryReporter({ withReplay: true });
