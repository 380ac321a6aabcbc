import type { SplashScreenLayer } from './SplashScreen.types';

/**
 * The browser has no splash of its own, so the app draws one: `SplashOverlay`, mounted once at the
 * root above the navigator, covers everything (and takes every touch) until `hide()` is called.
 * This is whether it still covers the app.
 */
let shown = true;
const listeners = new Set<() => void>();

function tell(): void {
  listeners.forEach((listener) => {
    listener();
  });
}

/** Tells `listener` of every change; answers how to stop. */
export function subscribeSplashOverlay(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Whether the browser's overlay still covers the app. */
export function isSplashOverlayShown(): boolean {
  return shown;
}

/** Covers the app again, as at a fresh start; for tests that mount the app more than once. */
export function resetSplashOverlayForTests(): void {
  shown = true;
  tell();
}

/** The browser's splash layer: hiding takes the overlay away for good. */
export const overlayLayer: SplashScreenLayer = {
  hide() {
    if (!shown) return;
    shown = false;
    tell();
  },
};
