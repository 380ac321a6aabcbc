// Transport companies a driver is attached to (he and his truck take their direct dispatches), and
// the platform's company list he picks them from.

import { ok, fail, text, fieldsOf, requireUser, readPage, queryPage, containsPattern } from '../lib/handler.mjs';
import { RECORD_CODE } from '../lib/ids.mjs';

/** Organisation kinds: the platform's own organisations are never attached to. */
export const ORG_TYPE = Object.freeze({ platform: 1, transport: 2 });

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
    const { rows, ...paging } = queryPage(
      store,
      {
        sql: `SELECT o.orgCode AS code, o.orgFullName
                FROM pertain_orgs p JOIN orgs o ON o.orgCode = p.orgCode
               WHERE p.userCode = ?
               ORDER BY p.createdAt, o.orgCode`,
        countSql: 'SELECT COUNT(*) AS n FROM pertain_orgs WHERE userCode = ?',
        params: [user.userCode],
      },
      readCompanyPage(fieldsOf(request.query)),
    );
    return ok(rows, paging);
  });

  app.post('/transport/transport/set/pertain/org/by/driver', async (request) => {
    const user = requireUser(request);
    const orgCode = text(fieldsOf(request.body).orgCode);
    if (!orgCode) return fail('请选择公司');
    const org = RECORD_CODE.test(orgCode)
      ? store.get('SELECT orgCode, orgType FROM orgs WHERE orgCode = ?', [orgCode])
      : undefined;
    if (!org || org.orgType === ORG_TYPE.platform) return fail('该公司不存在或不接受挂靠');
    if (store.get('SELECT 1 AS found FROM pertain_orgs WHERE userCode = ? AND orgCode = ?', [user.userCode, orgCode])) {
      return fail('您已挂靠该公司');
    }
    store.run('INSERT INTO pertain_orgs (userCode, orgCode, createdAt) VALUES (?, ?, ?)', [
      user.userCode,
      orgCode,
      new Date().toISOString(),
    ]);
    return ok(null);
  });

  app.post('/transport/transport/pertain/org/:code/remove', async (request) => {
    const user = requireUser(request);
    const { code } = /** @type {{ code: string }} */ (request.params);
    const removed = RECORD_CODE.test(code)
      ? store.run('DELETE FROM pertain_orgs WHERE userCode = ? AND orgCode = ?', [user.userCode, code]).changes
      : 0;
    if (removed === 0) return fail('您未挂靠该公司');
    return ok(null);
  });

  app.get('/org/org/manager/list', async (request) => {
    requireUser(request);
    const query = fieldsOf(request.query);
    const name = text(query.orgFullName);
    const { rows, ...paging } = queryPage(
      store,
      {
        sql: `SELECT orgCode AS code, orgFullName, orgType FROM orgs
               WHERE orgFullName LIKE ? ESCAPE '\\'
               ORDER BY orgFullName, orgCode`,
        countSql: `SELECT COUNT(*) AS n FROM orgs WHERE orgFullName LIKE ? ESCAPE '\\'`,
        params: [containsPattern(name)],
      },
      readCompanyPage(query),
    );
    return ok(rows, paging);
  });
}
