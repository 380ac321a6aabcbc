import type React from 'react';
import { requireNativeComponent } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { loadableUri } from './WebView.types';
import type { WebViewProps } from './WebView.types';

export type { WebViewProps, WebViewSource } from './WebView.types';

interface HostWebViewProps {
  source: { uri: string };
  style?: StyleProp<ViewStyle>;
  testID?: string;
  startInLoadingState?: boolean;
  onLoadEnd?: () => void;
}

// The device host draws the page; the web build resolves WebView.web.tsx in its place.
const HostWebView = requireNativeComponent<HostWebViewProps>('AppWebView');

/** A page shown inside the app. */
export function WebView({ source, style, testID, startInLoadingState, onLoadEnd }: WebViewProps): React.JSX.Element {
  return (
    <HostWebView
      source={{ uri: loadableUri(source.uri) ?? 'about:blank' }}
      style={style}
      testID={testID}
      startInLoadingState={startInLoadingState}
      onLoadEnd={onLoadEnd}
    />
  );
}
