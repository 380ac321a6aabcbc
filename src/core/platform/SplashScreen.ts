import { NativeModules } from 'react-native';
import { createSplashScreenFacade, type SplashScreenLayer } from './SplashScreen.types';

export type { SplashScreenLayer } from './SplashScreen.types';

// The host's splash module, looked up on every call as the other host modules are. The web build
// resolves SplashScreen.web.tsx in its place.
const NATIVE_SPLASH = 'SplashScreen';

const hostLayer: SplashScreenLayer = {
  hide() {
    const module = (NativeModules as Record<string, { hide?: unknown } | undefined>)[NATIVE_SPLASH];
    if (module && typeof module.hide === 'function') module.hide();
  },
};

export const { getSplashScreenLayer, setSplashScreenLayer, SplashScreen } = createSplashScreenFacade(hostLayer);

/** The device's splash is drawn by the host, above the app: nothing to draw here. */
export function SplashOverlay(): null {
  return null;
}
