import * as Sentry from '@sentry/react-native';
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { capturingSentryOptions } from '../../test_support/sentry_capture';
import { report } from './crash_reporter';
import { guarded, initCrashReporting } from './crash_reporter_client';

// The SDK starts a clean-up timer of five seconds when it loads, which Sentry.close() leaves running:
// unreferenced, it no longer holds the test's process open after the last test.
jest.mock('@sentry/react-native', () => {
  const setInterval = global.setInterval;
  const unreferenced = jest
    .spyOn(global, 'setInterval')
    .mockImplementation((...args: Parameters<typeof setInterval>) => setInterval(...args).unref());
  try {
    return jest.requireActual('@sentry/react-native');
  } finally {
    unreferenced.mockRestore();
  }
});

/** Every envelope the client would send, serialised as it would leave the device. */
const sent: string[] = [];

beforeAll(async () => {
  await initCrashReporting(() => {}, capturingSentryOptions(sent));
});
afterAll(() => Sentry.close());
beforeEach(() => {
  sent.length = 0;
});

describe('crash reporting client', () => {
  it('sends reported errors without e-mail addresses or tokens', async () => {
    const token = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln';
    await report(new Error(`login of jane.doe@example.com failed with Bearer ${token}`));
    await Sentry.flush();

    expect(sent.join('\n')).toContain('login of');
    expect(sent.join('\n')).not.toMatch(/jane\.doe@example\.com|eyJhbGciOiJIUzI1NiJ9/);
  });

  it('reports a failed render and shows the fixed error text instead of crashing', async () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    function Broken(): React.ReactElement {
      throw new Error('render failed');
    }
    const Root = guarded(Broken);

    render(<Root />);
    await Sentry.flush();

    expect(screen.getByText('Something went wrong. Please try again later.')).toBeTruthy();
    expect(sent.join('\n')).toContain('render failed');
  });
});
