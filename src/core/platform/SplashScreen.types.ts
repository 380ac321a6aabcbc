import { createLayerSlot } from './layerSlot';
import { logFailure } from '../log';

/**
 * The splash screen: it covers the app from its start until the launch screen has decided where to go
 * and hides it. The device draws it natively before any script runs; the browser draws an overlay of
 * its own. Hiding twice does nothing more than hiding once.
 */
export interface SplashScreenLayer {
  hide(): void;
}

export interface SplashScreenFacade {
  getSplashScreenLayer(): SplashScreenLayer;
  /** Puts another layer in place, e.g. a fake in tests; answers the one it replaced. */
  setSplashScreenLayer(next: SplashScreenLayer): SplashScreenLayer;
  SplashScreen: {
    /** A layer that fails to hide its splash must not stop the launch screen from going on. */
    hide(): void;
  };
}

/** What the device file and its web twin export, around the layer each starts with. */
export function createSplashScreenFacade(defaultLayer: SplashScreenLayer): SplashScreenFacade {
  const slot = createLayerSlot(defaultLayer);
  return {
    getSplashScreenLayer: slot.get,
    setSplashScreenLayer: slot.set,
    SplashScreen: {
      hide() {
        try {
          slot.get().hide();
        } catch (e) {
          // nothing the app could do about it
          logFailure('SplashScreen: the launch screen could not be hidden', e);
        }
      },
    },
  };
}
