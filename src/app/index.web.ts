// Module order matters: the web host must stand before the entry hands it the addresses.
import './installWebHost.web';
import './registerApp';
import { AppRegistry } from 'react-native';
import { logFailure } from '../core/log';
import { installBrowserBack } from '../core/platform/browserBack';
import { navigationRef } from './navigationRef';

// The reference database opens once at start, so the first picker finds it ready. Imported lazily:
// the SQLite runtime and the database file stay out of the script the first screen waits for.
// A failed load is not the start's concern; a screen that needs the data imports the module again.
import('../core/ClientDataQueries').catch((e: unknown) =>
  logFailure('index: the reference data could not be loaded', e),
);

// Only in the browser tests' build; a failure to install it shows there as a page error.
if (__E2E__) {
  void import('./testSeam').then((seam) => seam.installTestSeam());
}

AppRegistry.runApplication('Tramond', { rootTag: document.getElementById('root') });

// The browser's back button is the phone's: it answers the dialog, the screen or the navigator.
installBrowserBack(navigationRef, window);
