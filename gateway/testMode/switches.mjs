// Endpoints for tests only; registered when the gateway runs in test mode, and public.

import { ok, fail } from '../lib/envelope.mjs';
import { parseFault } from '../lib/faults.mjs';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{ ctx: import('../server.mjs').GatewayContext }} opts
 */
export default async function testRoutes(app, { ctx }) {
  const { faults, codes } = ctx;
  if (!faults) return;

  app.post('/__test/faults', async (request, reply) => {
    const parsed = parseFault(request.body);
    if ('error' in parsed) {
      reply.code(400);
      return fail(parsed.error, 400);
    }
    faults.arm(parsed.path, parsed.fault);
    return ok({ path: parsed.path, ...parsed.fault });
  });

  app.delete('/__test/faults', async () => {
    faults.clear();
    return ok();
  });

  // What the SMS stand-in last sent to a number: the code, its purpose and when it expires.
  app.get('/__test/sms/:mobile', async (request, reply) => {
    const message = codes.lastMessage(/** @type {{ mobile: string }} */ (request.params).mobile);
    if (!message) {
      reply.code(404);
      return fail('没有发给该号码的短信', 404);
    }
    return ok(message);
  });
}
