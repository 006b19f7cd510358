import { render, screen } from '@testing-library/react-native';
import React from 'react';

// The linter resolves both modules to the web variant; Jest picks the phone one for the first.
// eslint-disable-next-line import/no-duplicates
import { AppWebView } from './app_web_view';

// eslint-disable-next-line import/no-duplicates
import { webViewFrame } from './app_web_view.web';

// The native view needs the device's web engine; the test looks only at the settings it is given.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return { WebView: View };
});

describe('AppWebView', () => {
  it('on phones keeps every navigation inside the view and passes the script and media settings', () => {
    render(<AppWebView testID="view" uri="https://example.test/page" javaScriptEnabled={false} />);
    const view = screen.getByTestId('view');
    expect(view.props).toMatchObject({
      source: { uri: 'https://example.test/page' },
      javaScriptEnabled: false,
      mediaPlaybackRequiresUserAction: true,
      setSupportMultipleWindows: false,
    });
    expect(view.props.onShouldStartLoadWithRequest({ url: 'https://elsewhere.test/' })).toBe(true);
  });

  it.each([
    [false, 'allow-same-origin'],
    [true, 'allow-scripts allow-same-origin allow-forms'],
  ])(
    'in the browser sandboxes the frame (scripts %s) without top navigation or pop-ups',
    (scripts, sandbox) => {
      const element = webViewFrame({
        uri: 'https://example.test/page',
        javaScriptEnabled: scripts,
      }) as React.ReactElement<{
        sandbox: string;
        allow: string;
        src: string;
      }>;
      expect(element.type).toBe('iframe');
      expect(element.props).toMatchObject({ src: 'https://example.test/page', sandbox, allow: '' });
      expect(element.props.sandbox).not.toMatch(/allow-top-navigation|allow-popups/);
    },
  );
});
