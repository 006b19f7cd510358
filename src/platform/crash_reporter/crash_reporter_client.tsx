import * as Sentry from '@sentry/react-native';
import React from 'react';
import { Text, View } from 'react-native';

import { AppSettings } from '../../consts/settings';
import { setCrashTransport } from './crash_reporter';
import { installGlobalErrorGuard } from './global_error_guard';
import { scrub } from './scrub';

/** Every performance trace is sent. */
export const tracesSampleRate = 1.0;

function Fallback() {
  return (
    <View
      style={{
        flex: 1,
        backgroundColor: '#000',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 24,
      }}
    >
      <Text style={{ color: '#fff', textAlign: 'center' }}>
        Something went wrong. Please try again later.
      </Text>
    </View>
  );
}

/** Wraps the root view in the crash reporter's error guard: a failed render is reported, not fatal. */
export function guarded<P extends Record<string, unknown>>(
  Root: React.ComponentType<P>,
): React.ComponentType<P> {
  function Guarded(props: P) {
    return (
      <Sentry.ErrorBoundary fallback={<Fallback />}>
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
  overrides: Partial<Sentry.ReactNativeOptions> = {},
): Promise<void> {
  Sentry.init({
    dsn: AppSettings.crashReportDsn || undefined,
    enabled: AppSettings.crashReportDsn !== '',
    tracesSampleRate,
    sendDefaultPii: false,
    beforeSend: (event) => scrub(event),
    beforeSendTransaction: (event) => scrub(event),
    beforeBreadcrumb: (breadcrumb) => scrub(breadcrumb),
    ...overrides,
  });
  installGlobalErrorGuard((error, isFatal) => {
    Sentry.captureException(error, {
      mechanism: { type: 'onerror', handled: false },
      data: { fatal: isFatal },
    });
  });
  setCrashTransport(async ({ error, stackTrace }) => {
    Sentry.captureException(error, (scope) => {
      if (stackTrace && !(error instanceof Error && error.stack === stackTrace)) {
        scope.setContext('stackTrace', { trace: stackTrace });
      }
      return scope;
    });
  });
  await appRunner();
}
