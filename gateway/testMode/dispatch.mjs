// The platform's side of the freight marketplace for tests: dispatching a truck for a take. Registered
// only when the gateway runs in test mode, and public like the other test switches.

import { ok, fieldsOf, text } from '../lib/handler.mjs';
import { dispatchTake } from '../freight/rules.mjs';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{ ctx: import('../server.mjs').GatewayContext }} opts
 */
export default async function freightTestRoutes(app, { ctx }) {
  if (!ctx.testMode) return;
  const { store } = ctx;

  // Dispatches the take named by `code`: it becomes a waybill of its driver.
  app.post('/__test/freight/dispatch', async (request) => {
    const waybillCode = dispatchTake(store, text(fieldsOf(request.body).code));
    return ok({ waybillCode });
  });
}
