import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { loadableUri } from './WebView.types';
import type { WebViewProps } from './WebView.types';
import { Palette } from '../Colors';

export type { WebViewProps, WebViewSource } from './WebView.types';

/**
 * The page runs as scripts of its own in an opaque origin: without `allow-same-origin` it cannot reach
 * the app's window, storage or cookies even when served from the app's own origin, and without
 * `allow-top-navigation` it cannot take the app away. The two must never be granted together.
 */
const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms allow-popups';

/** A page shown inside the app, as a sandboxed frame. */
export function WebView({ source, style, testID, startInLoadingState, onLoadEnd }: WebViewProps): React.JSX.Element {
  const uri = loadableUri(source.uri);
  // The address a finished load belongs to, so a new address shows the spinner again.
  const [loadedUri, setLoadedUri] = React.useState<string | null>(null);
  const loading = Boolean(startInLoadingState) && uri !== null && loadedUri !== uri;
  const onLoad = (): void => {
    setLoadedUri(uri);
    onLoadEnd?.();
  };
  return (
    <View style={[styles.container, style]} testID={testID}>
      <iframe
        src={uri ?? undefined}
        sandbox={WEB_VIEW_SANDBOX}
        referrerPolicy="no-referrer"
        title="网页"
        style={frameStyle}
        onLoad={onLoad}
      />
      {loading ? (
        <View style={styles.loading} testID={testID ? `${testID}-loading` : undefined}>
          <ActivityIndicator size="small" color={Palette.hintGrey} />
        </View>
      ) : null}
    </View>
  );
}

const frameStyle: React.CSSProperties = { flex: 1, width: '100%', height: '100%', border: 0, display: 'block' };

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: Palette.white },
  loading: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
