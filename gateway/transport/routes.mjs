// Transport companies a driver is attached to, and the platform's company list he picks them from.

import { ok, fail, text, fieldsOf, requireUser, readPage } from '../lib/handler.mjs';
import { attach, attachedPage, companyPage, detach } from './rules.mjs';

/** These two lists answer up to this many rows a page; the app asks for 200 or sends no size. */
const MAX_COMPANY_PAGE = 200;
/** @param {Record<string, unknown>} query */
const readCompanyPage = (query) => readPage(query, MAX_COMPANY_PAGE, MAX_COMPANY_PAGE);

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{ ctx: import('../server.mjs').GatewayContext }} opts
 */
export default async function transportRoutes(app, { ctx }) {
  const { store } = ctx;

  app.get('/transport/transport/query/pertain/org', async (request) => {
    const user = requireUser(request);
    const { rows, ...paging } = attachedPage(store, user.userCode, readCompanyPage(fieldsOf(request.query)));
    return ok(rows, paging);
  });

  app.post('/transport/transport/set/pertain/org/by/driver', async (request) => {
    const user = requireUser(request);
    const orgCode = text(fieldsOf(request.body).orgCode);
    if (!orgCode) return fail('请选择公司');
    attach(store, user.userCode, orgCode);
    return ok(null);
  });

  app.post('/transport/transport/pertain/org/:code/remove', async (request) => {
    const user = requireUser(request);
    detach(store, user.userCode, /** @type {{ code: string }} */ (request.params).code);
    return ok(null);
  });

  app.get('/org/org/manager/list', async (request) => {
    requireUser(request);
    const query = fieldsOf(request.query);
    const { rows, ...paging } = companyPage(store, text(query.orgFullName), readCompanyPage(query));
    return ok(rows, paging);
  });
}
