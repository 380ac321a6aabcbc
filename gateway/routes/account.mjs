// Accounts: log-in.

import { ok, fail, text } from '../lib/envelope.mjs';
import { verifyPassword, unknownAccountHash } from '../lib/passwords.mjs';
import { startSession } from '../lib/session.mjs';

/** @param {unknown} codes */
function permissionList(codes) {
  // Null becomes an empty list. A stored '[1,"a"]' gives ['1', 'a'], while text that is not JSON,
  // or JSON that is not an array, gives [] so that log-in still succeeds without permissions.
  try {
    const list = JSON.parse(String(codes ?? '[]'));
    return Array.isArray(list) ? list.map(String) : [];
  } catch {
    return [];
  }
}

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{ ctx: import('../server.mjs').GatewayContext }} opts
 */
export default async function accountRoutes(app, { ctx }) {
  const { store } = ctx;

  app.post('/account/driverLogin', async (request, reply) => {
    const body = /** @type {Record<string, unknown>} */ (request.body ?? {});
    const account = text(body.account);
    // A password sent as a number or an object becomes empty and is refused just below.
    const password = typeof body.password === 'string' ? body.password : '';
    if (!account || !password) return fail('请输入账号和密码');

    // An account name wins over a mobile number that happens to read the same.
    const user = store.get(
      `SELECT u.userCode, u.loginAccount, u.mobile, u.fullName, u.passwordHash, u.orgCode, u.accountType,
              u.permissionCodes, u.disabled, o.orgFullName
         FROM users u LEFT JOIN orgs o ON o.orgCode = u.orgCode
        WHERE u.loginAccount = ? OR u.mobile = ?
        ORDER BY u.loginAccount = ? DESC
        LIMIT 1`,
      [account, account, account],
    );
    // The password check runs even when no user was found, against the hash from
    // unknownAccountHash, so both cases go through the same work and end in the same message.
    const matches = await verifyPassword(password, user ? user.passwordHash : await unknownAccountHash());
    if (!user || !matches) return fail('账号或密码错误');
    // This comes after the password check, so only someone who knows the password learns that the
    // account is disabled.
    if (user.disabled) return fail('账号已停用，请联系客服');

    // The session starts once every check has passed. The loginAccount answered is what was typed,
    // which may be the mobile number.
    startSession(request, reply, store, user.userCode, ctx.cookieDomain);
    return ok({
      userCode: user.userCode,
      userFullName: user.fullName,
      orgCode: user.orgCode ?? null,
      orgFullName: user.orgFullName ?? '',
      loginIp: request.ip,
      loginAccount: account,
      accountType: user.accountType,
      permissionCodeList: permissionList(user.permissionCodes),
    });
  });
}
