/*
 * Runs the browser crash client against the actual SDK module and checks the envelopes it would
 * send. Initialisation happens once, and both tests share that client and the `sent` array. The
 * first test's report loads the SDK; the second sends a render failure through `guarded`.
 */
import * as Sentry from '@sentry/react-native';
import { render, screen } from '@testing-library/react';
import React from 'react';

import { expectConsoleError } from '../../test_support/console_errors';
import { capturingSentryOptions } from '../../test_support/sentry_capture';
import { report } from './crash_reporter';
import { guarded, initCrashReporting } from './crash_reporter_client.web';

// Jest runs no bundler, so the SDK's separate bundle is the module itself.
jest.mock('./load_sentry', () => ({ loadSentry: async () => jest.requireActual('@sentry/react-native') }));

/** Every envelope the client would send, serialised as it would leave the browser. */
const sent: string[] = [];
let shown = false;

beforeAll(async () => {
  // The 2000 ms load timer is set on the fake clock and never fires after the switch back, so only
  // a report can load the client.
  jest.useFakeTimers();
  await initCrashReporting(() => {
    shown = true;
  }, capturingSentryOptions(sent));
  jest.useRealTimers();
});
afterAll(() => Sentry.close());
beforeEach(() => {
  sent.length = 0;
});

describe('crash reporting client in the browser', () => {
  it('shows the root view without waiting for the client, which the first report loads', async () => {
    expect(shown).toBe(true);

    await report(new Error('bootstrap of jane.doe@example.com failed'));
    await Sentry.flush();

    expect(sent.join('\n')).toContain('bootstrap of');
    expect(sent.join('\n')).not.toContain('jane.doe@example.com');
  });

  it('reports a failed render and shows the fixed error text', async () => {
    expectConsoleError('render failed');
    function Broken(): React.ReactElement {
      throw new Error('render failed');
    }
    const Root = guarded(Broken);

    render(<Root />);
    // `componentDidCatch` does not await its report, so a zero timer lets the pending promises
    // hand it over before the flush.
    await new Promise((resolve) => setTimeout(resolve, 0));
    await Sentry.flush();

    expect(screen.getByText('Something went wrong. Please try again later.')).toBeTruthy();
    expect(sent.join('\n')).toContain('render failed');
  });
});
