import { callLayer, namedSlot, type SlotAccess } from './layerSlot';

/**
 * The splash screen: it covers the app from its start until the launch screen has decided where to go
 * and hides it. The device draws it natively before any script runs; the browser draws an overlay of
 * its own. Hiding twice does nothing more than hiding once.
 */
export interface SplashScreenLayer {
  hide(): void;
}

export type SplashScreenFacade = SlotAccess<'SplashScreenLayer', SplashScreenLayer> & {
  SplashScreen: {
    /** A layer that fails to hide its splash must not stop the launch screen from going on. */
    hide(): void;
  };
};

/** What the device file and its web twin export, around the layer each starts with. */
export function createSplashScreenFacade(defaultLayer: SplashScreenLayer): SplashScreenFacade {
  const { slot, access } = namedSlot('SplashScreenLayer', defaultLayer);
  return {
    ...access,
    SplashScreen: {
      // nothing the app could do about a failure
      hide: () =>
        callLayer(
          'SplashScreen: the launch screen could not be hidden',
          () => slot.get().hide(),
          () => {},
        ),
    },
  };
}
