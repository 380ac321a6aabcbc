// The API's route modules, one per service area. All of them sit behind the session guard; routes
// that answer without a session are named in PUBLIC_PATHS (lib/session.mjs).

import accountRoutes from './account.mjs';
import platformRoutes from './platform.mjs';
import fileRoutes from './files.mjs';
import illegalRoutes from './illegal.mjs';

export const ROUTE_MODULES = [accountRoutes, platformRoutes, fileRoutes, illegalRoutes];
