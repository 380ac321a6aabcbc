import { Linking } from 'react-native';
import { createUrlOpenerFacade, type UrlOpenerBackend } from './UrlOpener.types';

export { openableUrl, type UrlOpenerBackend } from './UrlOpener.types';

// The device's own handlers (dialler, browser). The web build resolves UrlOpener.web.ts in its place.
const hostBackend: UrlOpenerBackend = {
  openUrl(url) {
    Linking.openURL(url).catch(() => undefined);
  },
};

export const { getUrlOpenerBackend, setUrlOpenerBackend, UrlOpener } = createUrlOpenerFacade(hostBackend);
