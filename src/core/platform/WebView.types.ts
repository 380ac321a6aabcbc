import type { StyleProp, ViewStyle } from 'react-native';
import { readAddress } from './addressScheme';

export interface WebViewSource {
  /** The page's address; none, or one that cannot be shown safely, leaves the view empty. */
  uri?: string | null;
}

export interface WebViewProps {
  source: WebViewSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Shows a spinner over the view until its page has loaded. */
  startInLoadingState?: boolean;
  /** Called once the page has loaded. */
  onLoadEnd?: () => void;
}

/**
 * The address the view may load, or null. Only web pages are loaded: a `javascript:`, `data:` or
 * `file:` address from the gateway's configuration would otherwise run in the view.
 */
export function loadableUri(uri: string | null | undefined): string | null {
  if (typeof uri !== 'string') return null;
  const { address, scheme } = readAddress(uri);
  if (address === '') return null;
  // No scheme: an address on the app's own origin (or protocol-relative), which stays on http(s).
  if (scheme === null) return address;
  return scheme === 'http' || scheme === 'https' ? address : null;
}
