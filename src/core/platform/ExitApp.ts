import { BackHandler } from 'react-native';
import { createExitAppFacade, type ExitAppLayer } from './ExitApp.types';

export type { ExitAppLayer } from './ExitApp.types';

// The device always leaves: the host closes the app's screen. The web build resolves ExitApp.web.ts
// in its place.
const hostLayer: ExitAppLayer = {
  exit() {
    BackHandler.exitApp();
  },
};

export const { getExitAppLayer, setExitAppLayer, ExitApp } = createExitAppFacade(hostLayer);
