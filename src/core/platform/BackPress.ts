import { BackHandler, Platform, type NativeEventSubscription } from 'react-native';
import { logFailure } from '../log';
import { addBrowserBackHandler, type BackHandlerFn } from './browserBack';

/**
 * Keeps the hardware back button's default effect while a screen is shown. The browser has no such
 * button (its back-button module only reports an error when asked for a listener), so nothing is added there.
 */
export function declineBackPress(os: string = Platform.OS): NativeEventSubscription | null {
  if (os === 'web') return null;
  try {
    return BackHandler.addEventListener('hardwareBackPress', () => false);
  } catch (e) {
    logFailure('BackPress: the back-button listener could not be added', e);
    return null;
  }
}

/**
 * Adds a back handler that answers true when it has dealt with the press. On a device the hardware
 * button asks it; in the browser the back button does (see browserBack.ts).
 */
export function addBackHandler(handler: BackHandlerFn, os: string = Platform.OS): { remove(): void } {
  if (os === 'web') return addBrowserBackHandler(handler);
  try {
    return BackHandler.addEventListener('hardwareBackPress', () => handler() === true);
  } catch (e) {
    logFailure('BackPress: the back-button listener could not be added', e);
    return { remove() {} };
  }
}
