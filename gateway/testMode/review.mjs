// The platform's certification review, for tests only: registered when the gateway runs in test mode.
// A real platform's reviewers decide on a submitted record; here a test decides.

import { ok, fail, text, fieldsOf } from '../lib/envelope.mjs';

const REVIEW_RESULTS = new Set(['authenticated', 'failed']);
/** The record kinds under review, their table and their key column. */
const KINDS = {
  person: { table: 'persons', key: 'code', userColumn: 'userCode' },
  truck: { table: 'trucks', key: 'truckCode', userColumn: 'ownerUserCode' },
};

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{ ctx: import('../server.mjs').GatewayContext }} opts
 */
export default async function profileTestRoutes(app, { ctx }) {
  const { store } = ctx;
  if (!ctx.testMode) return;

  // Body: kind (person | truck), result (authenticated | failed), and the records to decide on: a
  // driver's every record under review by his login account, or one record by its code.
  app.post('/__test/review', async (request, reply) => {
    const body = fieldsOf(request.body);
    const kind = KINDS[/** @type {keyof typeof KINDS} */ (text(body.kind))];
    const result = text(body.result);
    if (!kind || !REVIEW_RESULTS.has(result)) {
      reply.code(400);
      return fail('kind 为 person 或 truck，result 为 authenticated 或 failed', 400);
    }
    const account = text(body.account);
    const code = text(body.code);
    const user = account
      ? store.get('SELECT userCode FROM users WHERE loginAccount = ? OR mobile = ?', [account, account])
      : null;
    // The one record by its code, or else every record of the driver's.
    const target = code || (user ? text(user.userCode) : '');
    if (!target) {
      reply.code(404);
      return fail('没有该司机或记录', 404);
    }
    const where = code ? `${kind.key} = ?` : `${kind.userColumn} = ?`;
    const rows = store.all(
      `SELECT ${kind.key} AS code FROM ${kind.table} WHERE ${where} AND certStatus = 'authenticating'`,
      [target],
    );
    if (rows.length === 0) return fail('没有待审核的记录');
    store.run(
      `UPDATE ${kind.table} SET certStatus = ?, updatedAt = ? WHERE ${where} AND certStatus = 'authenticating'`,
      [result, new Date().toISOString(), target],
    );
    return ok({ reviewed: rows.map((r) => r.code), certStatus: result });
  });
}
