import * as Sentry from '@sentry/react-native';
import React from 'react';

import { CrashFallback } from './crash_fallback';
import { setCrashTransport } from './crash_reporter';
import { installGlobalErrorGuard } from './global_error_guard';
import { capture, sentryOptions, type SentryOptions } from './sentry_setup';

export { tracesSampleRate } from './sentry_setup';

/** Wraps the root view in the crash reporter's error guard: a failed render is reported, not fatal. */
export function guarded<P extends Record<string, unknown>>(
  Root: React.ComponentType<P>,
): React.ComponentType<P> {
  function Guarded(props: P) {
    return (
      <Sentry.ErrorBoundary fallback={<CrashFallback />}>
        <Root {...props} />
      </Sentry.ErrorBoundary>
    );
  }
  return Sentry.wrap(Guarded);
}

/**
 * Starts the crash-reporting client with `crashReportDsn` and then runs `appRunner` (which shows the
 * root view). Its global handlers report every error that escapes from here on. An empty data source
 * name turns sending off; `report` still works and drops the reports.
 */
export async function initCrashReporting(
  appRunner: () => void | Promise<void>,
  overrides: Partial<SentryOptions> = {},
): Promise<void> {
  Sentry.init(sentryOptions(overrides));
  installGlobalErrorGuard((error, isFatal) => {
    Sentry.captureException(error, {
      mechanism: { type: 'onerror', handled: false },
      data: { fatal: isFatal },
    });
  });
  setCrashTransport(async (crash) => capture(Sentry, crash));
  await appRunner();
}
