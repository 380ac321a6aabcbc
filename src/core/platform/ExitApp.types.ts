import { callLayer, namedSlot, type SlotAccess } from './layerSlot';

/**
 * Leaving the app. A device closes the app's screen and keeps everything stored, so the next start
 * logs in automatically. A browser tab may refuse to be closed by a script; then `onStayed` runs and
 * the caller shows where the driver goes instead.
 */
export interface ExitAppLayer {
  exit(onStayed: () => void): void;
}

export type ExitAppFacade = SlotAccess<'ExitAppLayer', ExitAppLayer> & {
  ExitApp: {
    /** Reports nothing: a layer that fails counts as one that could not leave. */
    exit(onStayed: () => void): void;
  };
};

/** What the device file and its web twin export, around the layer each starts with. */
export function createExitAppFacade(defaultLayer: ExitAppLayer): ExitAppFacade {
  const { slot, access } = namedSlot('ExitAppLayer', defaultLayer);
  return {
    ...access,
    ExitApp: {
      exit(onStayed) {
        let stayed = false;
        const stay = (): void => {
          if (stayed) return;
          stayed = true;
          onStayed();
        };
        callLayer('ExitApp: the platform could not leave the app', () => slot.get().exit(stay), stay);
      },
    },
  };
}
