// The organisation's element definitions and element infos, as maps keyed by code.

import { ok, requireOrg } from '../lib/handler.mjs';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{ ctx: import('../server.mjs').GatewayContext }} opts
 */
export default async function orgConfigRoutes(app, { ctx }) {
  const { store } = ctx;

  /** @param {import('../store.mjs').Row[]} rows  rows of `code` and `content` (JSON) */
  const mapOf = (rows) => Object.fromEntries(rows.map((row) => [row.code, JSON.parse(row.content)]));

  app.get('/org-config/element_type/define', async (request) =>
    ok(
      mapOf(
        store.all(
          'SELECT elementCode AS code, content FROM org_element_defines WHERE orgCode = ? ORDER BY elementCode',
          [requireOrg(request)],
        ),
      ),
    ),
  );

  app.get('/org-config/element_type/info', async (request) =>
    ok(
      mapOf(
        store.all('SELECT infoCode AS code, content FROM org_element_infos WHERE orgCode = ? ORDER BY infoCode', [
          requireOrg(request),
        ]),
      ),
    ),
  );
}
