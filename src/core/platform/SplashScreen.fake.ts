import type { SplashScreenLayer } from './SplashScreen.types';

export interface FakeSplashScreen extends SplashScreenLayer {
  /** How often `hide` was called. */
  readonly hideCount: number;
}

/** A splash layer for tests that only counts how often it was hidden. */
export function createFakeSplashScreen(): FakeSplashScreen {
  let count = 0;
  return {
    get hideCount() {
      return count;
    },
    hide() {
      count += 1;
    },
  };
}
