import type { StyleProp, ViewStyle } from 'react-native';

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

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;

/**
 * The address the view may load, or null. Only web pages are loaded: a `javascript:`, `data:` or
 * `file:` address from the gateway's configuration would otherwise run in the view.
 */
export function loadableUri(uri: string | null | undefined): string | null {
  if (typeof uri !== 'string') return null;
  // Browsers drop tabs and line breaks anywhere in an address and control characters and spaces at its
  // ends before reading the scheme, so "java\tscript:" must be read as they would read it.
  const trimmed = uri.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
  if (trimmed === '') return null;
  const scheme = SCHEME.exec(trimmed);
  // No scheme: an address on the app's own origin (or protocol-relative), which stays on http(s).
  if (scheme === null) return trimmed;
  const name = scheme[1].toLowerCase();
  return name === 'http' || name === 'https' ? trimmed : null;
}
