import { Linking } from 'react-native';
import { openableUrl, type UrlOpenerBackend } from './UrlOpener.types';

export { openableUrl, type UrlOpenerBackend } from './UrlOpener.types';

// The device's own handlers (dialler, browser). The web build resolves UrlOpener.web.ts in its place.
const hostBackend: UrlOpenerBackend = {
  openUrl(url) {
    Linking.openURL(url).catch(() => undefined);
  },
};

let backend: UrlOpenerBackend = hostBackend;

export function getUrlOpenerBackend(): UrlOpenerBackend {
  return backend;
}

/** Puts another opener in place, e.g. a fake in tests; answers the one it replaced. */
export function setUrlOpenerBackend(next: UrlOpenerBackend): UrlOpenerBackend {
  const previous = backend;
  backend = next;
  return previous;
}

export const UrlOpener = {
  /** Never throws; an address that may not be opened is dropped. */
  openUrl(url: string): void {
    const address = openableUrl(url);
    if (address === null) return;
    try {
      backend.openUrl(address);
    } catch {
      // a phone without a handler simply does not open it
    }
  },
};
