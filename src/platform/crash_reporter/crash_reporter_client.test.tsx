import * as Sentry from '@sentry/react-native';
import { render, screen } from '@testing-library/react-native';
import React from 'react';

import { capturingSentryOptions } from '../../test_support/sentry_capture';
import { report } from './crash_reporter';
import { guarded, initCrashReporting } from './crash_reporter_client';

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
