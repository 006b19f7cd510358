import type * as SentrySdk from '@sentry/react-native';

import { AppSettings } from '../../consts/settings';
import type { CrashReport } from './crash_reporter';
import { scrub } from './scrub';

export type Sentry = typeof SentrySdk;
export type SentryOptions = SentrySdk.ReactNativeOptions;

/** Every performance trace is sent. */
export const tracesSampleRate = 1.0;

/**
 * The client's options: `crashReportDsn` (empty turns sending off), every trace sampled, and every
 * event, transaction and breadcrumb scrubbed of tokens, passwords and e-mail addresses before it leaves.
 */
export function sentryOptions(overrides: Partial<SentryOptions> = {}): SentryOptions {
  return {
    dsn: AppSettings.crashReportDsn || undefined,
    enabled: AppSettings.crashReportDsn !== '',
    tracesSampleRate,
    sendDefaultPii: false,
    beforeSend: (event) => scrub(event),
    beforeSendTransaction: (event) => scrub(event),
    beforeBreadcrumb: (breadcrumb) => scrub(breadcrumb),
    ...overrides,
  };
}

/** Hands one report to the client; a separate stack trace travels as context. */
export function capture(sdk: Sentry, { error, stackTrace }: CrashReport): void {
  sdk.captureException(error, (scope) => {
    if (stackTrace && !(error instanceof Error && error.stack === stackTrace)) {
      scope.setContext('stackTrace', { trace: stackTrace });
    }
    return scope;
  });
}
