import React from 'react';
import { StyleSheet, View } from 'react-native';
import { loadableUri } from './WebView.types';
import type { WebViewProps } from './WebView.types';

export type { WebViewProps, WebViewSource } from './WebView.types';

/**
 * The page runs as scripts of its own in an opaque origin: without `allow-same-origin` it cannot reach
 * the app's window, storage or cookies even when served from the app's own origin, and without
 * `allow-top-navigation` it cannot take the app away. The two must never be granted together.
 */
const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms allow-popups';

/** A page shown inside the app, as a sandboxed frame. */
export function WebView({ source, style, testID }: WebViewProps): React.JSX.Element {
  const uri = loadableUri(source.uri);
  return (
    <View style={[styles.container, style]} testID={testID}>
      <iframe
        src={uri ?? undefined}
        sandbox={WEB_VIEW_SANDBOX}
        referrerPolicy="no-referrer"
        title="网页"
        style={frameStyle}
      />
    </View>
  );
}

const frameStyle: React.CSSProperties = { flex: 1, width: '100%', height: '100%', border: 0, display: 'block' };

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#ffffff' },
});
