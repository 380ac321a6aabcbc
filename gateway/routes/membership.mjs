// Companies that registered the driver as an employee, and joining one of them.

import { ok, fail, fieldsOf, requireUser, readPage, queryPage } from '../lib/handler.mjs';

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{ ctx: import('../server.mjs').GatewayContext }} opts
 */
export default async function membershipRoutes(app, { ctx }) {
  const { store } = ctx;

  app.get('/person/employee/register/list', async (request) => {
    const user = requireUser(request);
    const page = readPage(fieldsOf(request.query), 10);
    const { rows, ...paging } = queryPage(
      store,
      {
        sql: `SELECT e.code, e.fullName, e.phone, e.orgCode AS ownerOrgCode, o.orgFullName AS ownerOrgName
                FROM employee_registrations e JOIN orgs o ON o.orgCode = e.orgCode
               WHERE e.phone = ?
               ORDER BY e.createdAt, e.code`,
        countSql: 'SELECT COUNT(*) AS n FROM employee_registrations WHERE phone = ?',
        params: [user.mobile ?? ''],
      },
      page,
    );
    return ok(rows, paging);
  });

  // The candidate is looked up by its code and the driver's own number; the body the app sends
  // (the candidate's name, phone and company) is not trusted.
  app.post('/platform/platform/self/:code/set', async (request) => {
    const user = requireUser(request);
    const { code } = /** @type {{ code: string }} */ (request.params);
    const registration = store.get(
      `SELECT e.code, e.orgCode, o.orgFullName
         FROM employee_registrations e JOIN orgs o ON o.orgCode = e.orgCode
        WHERE e.code = ? AND e.phone = ?`,
      [code, user.mobile ?? ''],
    );
    if (!registration) return fail('该公司未登记您为员工，无法加入');
    store.transaction(() => {
      store.run('UPDATE users SET orgCode = ? WHERE userCode = ?', [registration.orgCode, user.userCode]);
      store.run('UPDATE employee_registrations SET joinedAt = COALESCE(joinedAt, ?) WHERE code = ?', [
        new Date().toISOString(),
        registration.code,
      ]);
    });
    return ok({ orgCode: registration.orgCode, orgFullName: registration.orgFullName });
  });
}
