/**
 * The splash screen: it covers the app from its start until the launch screen has decided where to go
 * and hides it. The device draws it natively before any script runs; the browser draws an overlay of
 * its own. Hiding twice does nothing more than hiding once.
 */
export interface SplashScreenLayer {
  hide(): void;
}
