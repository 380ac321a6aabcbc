import { createSplashScreenFacade } from './SplashScreen.types';
import { overlayLayer } from './splashOverlayState';

export type { SplashScreenLayer } from './SplashScreen.types';
export { SplashOverlay } from './SplashOverlay.web';
export { isSplashOverlayShown, resetSplashOverlayForTests } from './splashOverlayState';

// The browser's twin of SplashScreen.ts: the splash is an overlay the app draws itself.
export const { getSplashScreenLayer, setSplashScreenLayer, SplashScreen } = createSplashScreenFacade(overlayLayer);
