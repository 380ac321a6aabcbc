import { createLayerSlot } from './layerSlot';
import { logFailure } from '../log';

/**
 * Leaving the app. A device closes the app's screen and keeps everything stored, so the next start
 * logs in automatically. A browser tab may refuse to be closed by a script; then `onStayed` runs and
 * the caller shows where the driver goes instead.
 */
export interface ExitAppLayer {
  exit(onStayed: () => void): void;
}

export interface ExitAppFacade {
  getExitAppLayer(): ExitAppLayer;
  /** Puts another layer in place, e.g. a fake in tests; answers the one it replaced. */
  setExitAppLayer(next: ExitAppLayer): ExitAppLayer;
  ExitApp: {
    /** Reports nothing: a layer that fails counts as one that could not leave. */
    exit(onStayed: () => void): void;
  };
}

/** What the device file and its web twin export, around the layer each starts with. */
export function createExitAppFacade(defaultLayer: ExitAppLayer): ExitAppFacade {
  const slot = createLayerSlot(defaultLayer);
  return {
    getExitAppLayer: slot.get,
    setExitAppLayer: slot.set,
    ExitApp: {
      exit(onStayed) {
        let stayed = false;
        const stay = (): void => {
          if (stayed) return;
          stayed = true;
          onStayed();
        };
        try {
          slot.get().exit(stay);
        } catch (e) {
          logFailure('ExitApp: the platform could not leave the app', e);
          stay();
        }
      },
    },
  };
}
