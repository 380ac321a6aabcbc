import { NativeModules } from 'react-native';
import type { SplashScreenLayer } from './SplashScreen.types';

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

let layer: SplashScreenLayer = hostLayer;

export function getSplashScreenLayer(): SplashScreenLayer {
  return layer;
}

/** Puts another layer in place, e.g. a fake in tests; answers the one it replaced. */
export function setSplashScreenLayer(next: SplashScreenLayer): SplashScreenLayer {
  const previous = layer;
  layer = next;
  return previous;
}

export const SplashScreen = {
  /** A host that fails to hide its splash must not stop the launch screen from going on. */
  hide(): void {
    try {
      layer.hide();
    } catch {
      // nothing the app could do about it
    }
  },
};

/** The device's splash is drawn by the host, above the app: nothing to draw here. */
export function SplashOverlay(): null {
  return null;
}
