import type { Sentry } from './sentry_setup';

/** Loads the crash-reporting SDK as a bundle of its own (the bundler splits at this import). */
export function loadSentry(): Promise<Sentry> {
  return import('@sentry/react-native');
}
