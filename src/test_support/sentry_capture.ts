import type { SentryOptions } from '../platform/crash_reporter/sentry_setup';

/**
 * Options that start the crash-reporting SDK with nothing of its own running (no native side, no
 * integrations, no sessions) and a transport that serialises every envelope into `sent` instead of
 * sending it, as it would leave the device.
 */
export function capturingSentryOptions(sent: string[]): Partial<SentryOptions> {
  return {
    dsn: 'http://key@127.0.0.1:9/1',
    enabled: true,
    enableNative: false,
    autoInitializeNativeSdk: false,
    integrations: [],
    defaultIntegrations: false,
    sendClientReports: false,
    enableAutoSessionTracking: false,
    transport: () => ({
      send: async (envelope) => {
        sent.push(JSON.stringify(envelope));
        return {};
      },
      flush: async () => true,
    }),
  };
}
