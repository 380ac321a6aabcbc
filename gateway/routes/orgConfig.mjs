// The organisation's element definitions and element infos, as maps keyed by code.

import { ok, requireUser, BusinessError } from './_shared.mjs';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{ ctx: import('../server.mjs').GatewayContext }} opts
 */
export default async function orgConfigRoutes(app, { ctx }) {
  const { store } = ctx;

  /** @param {import('fastify').FastifyRequest} request */
  const orgOf = (request) => {
    const { orgCode } = requireUser(request);
    if (!orgCode) throw new BusinessError('您还未加入公司，请先加入公司');
    return orgCode;
  };

  /** @param {{ code: string, content: string }[]} rows */
  const mapOf = (rows) => Object.fromEntries(rows.map((row) => [row.code, JSON.parse(row.content)]));

  app.get('/org-config/element_type/define', async (request) =>
    ok(mapOf(store.all('SELECT elementCode AS code, content FROM org_element_defines WHERE orgCode = ? ORDER BY elementCode', [orgOf(request)]))),
  );

  app.get('/org-config/element_type/info', async (request) =>
    ok(mapOf(store.all('SELECT infoCode AS code, content FROM org_element_infos WHERE orgCode = ? ORDER BY infoCode', [orgOf(request)]))),
  );
}
