import { BackHandler, Platform, type NativeEventSubscription } from 'react-native';
import { logFailure } from '../log';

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
