import { installWebHost } from '../core/platform/webHost';

// Imported first by the web entry: on a device the native host exists before the app loads.
installWebHost();
