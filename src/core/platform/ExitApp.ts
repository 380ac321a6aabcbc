import { BackHandler } from 'react-native';
import type { ExitAppLayer } from './ExitApp.types';

export type { ExitAppLayer } from './ExitApp.types';

// The device always leaves: the host closes the app's screen. The web build resolves ExitApp.web.ts
// in its place.
const hostLayer: ExitAppLayer = {
  exit() {
    BackHandler.exitApp();
  },
};

let layer: ExitAppLayer = hostLayer;

export function getExitAppLayer(): ExitAppLayer {
  return layer;
}

/** Puts another layer in place, e.g. a fake in tests; answers the one it replaced. */
export function setExitAppLayer(next: ExitAppLayer): ExitAppLayer {
  const previous = layer;
  layer = next;
  return previous;
}

export const ExitApp = {
  /** Reports nothing: a layer that fails counts as one that could not leave. */
  exit(onStayed: () => void): void {
    let stayed = false;
    const stay = (): void => {
      if (stayed) return;
      stayed = true;
      onStayed();
    };
    try {
      layer.exit(stay);
    } catch {
      stay();
    }
  },
};
