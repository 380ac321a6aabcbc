import { createExitAppFacade, type ExitAppLayer } from './ExitApp.types';
import { logFailure } from '../log';

export type { ExitAppLayer } from './ExitApp.types';

interface ClosableWindow {
  close(): void;
  readonly closed: boolean;
}

function currentWindow(): ClosableWindow | null {
  const w = (globalThis as { window?: ClosableWindow }).window;
  return w && typeof w.close === 'function' ? w : null;
}

/**
 * A browser closes only a tab that a script opened; for any other it ignores `close()` and `closed`
 * stays false. `closed` turns true at once when the close was accepted, so it tells the two apart.
 */
export function createWebExitAppLayer(getWindow: () => ClosableWindow | null = currentWindow): ExitAppLayer {
  return {
    exit(onStayed) {
      const w = getWindow();
      if (w !== null) {
        try {
          w.close();
        } catch (e) {
          // refused like a tab that may not be closed
          logFailure('ExitApp: the window could not be closed', e);
        }
        if (w.closed) return;
      }
      onStayed();
    },
  };
}

export const { getExitAppLayer, setExitAppLayer, ExitApp } = createExitAppFacade(createWebExitAppLayer());
