import React from 'react';

import { CrashFallback } from './crash_fallback';
import { report, setCrashTransport } from './crash_reporter';
import { loadSentry } from './load_sentry';
import type { Sentry, SentryOptions } from './sentry_setup';
import { capture, sentryOptions } from './sentry_setup';

export { tracesSampleRate } from './sentry_setup';

const CLIENT_LOAD_DELAY_MS = 2000;

/*
 * In the browser the crash-reporting SDK is as large as the rest of the app together. It is loaded as a
 * bundle of its own shortly after the first screen instead of in front of it: reports made meanwhile wait for
 * it (`report` still resolves only once the client has taken the report), and errors that escape before
 * its window handlers are installed are reported through `report` too.
 */

/** Wraps the root view in an error guard: a failed render is reported, not fatal. */
export function guarded<P extends Record<string, unknown>>(
  Root: React.ComponentType<P>,
): React.ComponentType<P> {
  class Guarded extends React.Component<P, { failed: boolean }> {
    state = { failed: false };

    static getDerivedStateFromError() {
      return { failed: true };
    }

    componentDidCatch(error: Error, info: React.ErrorInfo) {
      void report(error, info.componentStack ?? undefined);
    }

    render() {
      return this.state.failed ? <CrashFallback /> : <Root {...this.props} />;
    }
  }
  return Guarded;
}

export async function initCrashReporting(
  appRunner: () => void | Promise<void>,
  overrides: Partial<SentryOptions> = {},
): Promise<void> {
  const onError = (event: ErrorEvent) => void report(event.error ?? new Error(event.message));
  const onRejection = (event: PromiseRejectionEvent) => void report(event.reason);
  window.addEventListener('error', onError);
  window.addEventListener('unhandledrejection', onRejection);

  let client: Promise<Sentry> | undefined;
  const loadClient = (): Promise<Sentry> =>
    (client ??= loadSentry().then((sdk) => {
      sdk.init(sentryOptions(overrides));
      // From here on the client's own window handlers report escaped errors.
      window.removeEventListener('error', onError);
      window.removeEventListener('unhandledrejection', onRejection);
      return sdk;
    }));
  // Loaded once the first screen has had its start, or at once by the first report.
  setTimeout(() => loadClient().catch(() => {}), CLIENT_LOAD_DELAY_MS);
  setCrashTransport(async (crash) => capture(await loadClient(), crash));
  await appRunner();
}
