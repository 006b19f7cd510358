import React, { useEffect, useState } from 'react';

import type { AppWebViewProps } from './web_view_props';

/**
 * The in-app web view in the browser: an iframe with the same settings where the browser allows them.
 *
 * A frame tells its page nothing about a page that could not be reached (the browser draws its own
 * "refused to connect" page inside it), so the address is first asked for once without reading the
 * answer: any answer shows the frame, a failed connection calls `onError` instead.
 */
export function AppWebView(props: AppWebViewProps) {
  const { uri, onError } = props;
  // The address that answered; the frame shows only for the address asked for now.
  const [answered, setAnswered] = useState<string>();

  useEffect(() => {
    let current = true;
    fetch(uri, {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      credentials: 'omit',
      referrerPolicy: 'no-referrer',
    })
      .then(() => current && setAnswered(uri))
      .catch(() => current && onError?.());
    return () => {
      current = false;
    };
  }, [uri, onError]);

  return answered === uri ? webViewFrame(props) : null;
}

/**
 * The frame itself. The sandbox keeps every navigation inside the frame (no top-level navigation, no
 * pop-ups); without scripts the page gets no script permission at all. Autoplay is not delegated to
 * the frame, so media start only after a click inside it.
 */
export function webViewFrame({
  uri,
  javaScriptEnabled,
  backgroundColor,
  onLoadEnd,
  testID,
}: AppWebViewProps) {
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
