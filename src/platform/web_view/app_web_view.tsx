import React from 'react';
import { WebView } from 'react-native-webview';

import type { AppWebViewProps } from './web_view_props';

/**
 * The in-app web view on phones. Every navigation the page asks for stays inside the view: links that
 * would open a new window load here instead, and nothing is handed to the device's browser.
 */
export function AppWebView({
  uri,
  javaScriptEnabled,
  mediaPlaybackRequiresUserAction = true,
  backgroundColor,
  androidSurfaceRendering,
  onLoadEnd,
  onError,
  testID,
}: AppWebViewProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri }}
      javaScriptEnabled={javaScriptEnabled}
      mediaPlaybackRequiresUserAction={mediaPlaybackRequiresUserAction}
      allowsInlineMediaPlayback
      setSupportMultipleWindows={false}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={() => true}
      androidLayerType={androidSurfaceRendering ? 'hardware' : undefined}
      style={backgroundColor ? { flex: 1, backgroundColor } : { flex: 1 }}
      onLoadEnd={onLoadEnd}
      onError={onError}
    />
  );
}
