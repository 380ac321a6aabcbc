// The route modules the server registers: the API's, one per area, all of them behind the session
// guard (routes that answer without a session are named in PUBLIC_PATHS, lib/session.mjs); and the
// test endpoints, public and registered in test mode only.

import accountRoutes from './account/routes.mjs';
import platformRoutes from './platform/routes.mjs';
import truckRoutes from './truck/routes.mjs';
import personRoutes from './person/routes.mjs';
import fileRoutes from './files/routes.mjs';
import illegalRoutes from './illegal/routes.mjs';
import transportRoutes from './transport/routes.mjs';
import waybillRoutes from './waybill/routes.mjs';
import formsRoutes from './forms/routes.mjs';
import freightRoutes from './freight/routes.mjs';
import payRoutes from './pay/routes.mjs';
import switchRoutes from './testMode/switches.mjs';
import dispatchRoutes from './testMode/dispatch.mjs';
import reviewRoutes from './testMode/review.mjs';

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

export const TEST_ROUTE_MODULES = [switchRoutes, dispatchRoutes, reviewRoutes];
