// The API's route modules, one per service area. All of them sit behind the session guard; routes
// that answer without a session are named in PUBLIC_PATHS (lib/session.mjs).

import accountRoutes from '../account/routes.mjs';
import platformRoutes from '../platform/routes.mjs';
import truckRoutes from '../truck/routes.mjs';
import personRoutes from '../person/routes.mjs';
import fileRoutes from '../files/routes.mjs';
import illegalRoutes from '../illegal/routes.mjs';
import transportRoutes from '../transport/routes.mjs';
import waybillRoutes from '../waybill/routes.mjs';
import formsRoutes from '../forms/routes.mjs';
import freightRoutes from '../freight/routes.mjs';
import payRoutes from '../pay/routes.mjs';

export const ROUTE_MODULES = [
  accountRoutes,
  platformRoutes,
  truckRoutes,
  personRoutes,
  fileRoutes,
  illegalRoutes,
  transportRoutes,
  waybillRoutes,
  formsRoutes,
  freightRoutes,
  payRoutes,
];
