import React from 'react';

import type { AppWebViewProps } from './web_view_props';

/**
 * The in-app web view in the browser: an iframe with the same settings where the browser allows them.
 * The sandbox keeps every navigation inside the frame (no top-level navigation, no pop-ups); without
 * scripts the page gets no script permission at all. Autoplay is not delegated to the frame, so media
 * start only after a click inside it.
 */
export function AppWebView({ uri, javaScriptEnabled, backgroundColor, onLoadEnd, testID }: AppWebViewProps) {
  const sandbox = javaScriptEnabled ? 'allow-scripts allow-same-origin allow-forms' : 'allow-same-origin';
  return React.createElement('iframe', {
    src: uri,
    sandbox,
    allow: '',
    referrerPolicy: 'no-referrer',
    'data-testid': testID,
    title: testID ?? 'web view',
    onLoad: onLoadEnd,
    style: {
      flex: 1,
      width: '100%',
      height: '100%',
      border: 0,
      backgroundColor: backgroundColor ?? 'transparent',
    },
  });
}
