import { Linking } from 'react-native';
import { createUrlOpenerFacade, type UrlOpenerBackend } from './UrlOpener.types';
import { logFailure } from '../log';

export { openableUrl, type UrlOpenerBackend } from './UrlOpener.types';

// The device's own handlers (dialler, browser). The web build resolves UrlOpener.web.ts in its place.
const hostBackend: UrlOpenerBackend = {
  openUrl(url) {
    Linking.openURL(url).catch((e: unknown) => logFailure('UrlOpener: the address could not be opened', e));
  },
};

export const { getUrlOpenerBackend, setUrlOpenerBackend, UrlOpener } = createUrlOpenerFacade(hostBackend);
