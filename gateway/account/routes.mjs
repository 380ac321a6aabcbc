// Accounts: log-in and log-out, password change and reset, registration with an SMS code, and the
// companies that registered the driver as an employee, one of which he joins.

import { ok, fail, text, fieldsOf, textsOf, requireUser, readPage } from '../lib/handler.mjs';
import { hashPassword, verifyPassword, unknownAccountHash } from '../lib/passwords.mjs';
import { startSession, endSession } from '../lib/session.mjs';
import { MOBILE } from '../lib/verifyCodes.mjs';
import { createSmsGuard } from '../lib/smsGuard.mjs';
import { createKeyedLock } from '../lib/keyedLock.mjs';
import { newCode } from '../lib/ids.mjs';
import { CONTROL } from '../lib/records.mjs';
import {
  accountTaken,
  checkMobile,
  checkNewPassword,
  insertDriver,
  joinCompany,
  knownNameOf,
  loginAccountOf,
  passwordOf,
  permissionList,
  registrationPage,
  replacePassword,
  userByMobile,
} from './rules.mjs';

const MAX_NAME_LENGTH = 20;

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{ ctx: import('../server.mjs').GatewayContext }} opts
 */
export default async function accountRoutes(app, { ctx }) {
  const { store, codes, throttle, sessionKey } = ctx;
  // Password changes and resets of one driver run one after the other, so each "ok" answer's
  // password is the one that works afterwards.
  const passwordLock = createKeyedLock();

  const { sendCode, consumeCode } = createSmsGuard({ codes, throttle });

  app.post('/account/driverLogin', async (request, reply) => {
    const { account, password } = textsOf(request.body, ['account'], ['password']);
    if (!account || !password) return fail('请输入账号和密码');
    throttle.check('loginAddress', request.ip);

    const user = loginAccountOf(store, account);
    // Both spellings of an account (name, mobile) share its count; unknown names are counted too.
    const accountKey = user ? user.userCode : `name:${account}`;
    throttle.check('loginAccount', accountKey);
    // Counted before the check, so that tries sent at once cannot all run before the first is counted.
    throttle.count('loginAccount', accountKey);
    throttle.count('loginAddress', request.ip);
    const matches = await verifyPassword(password, user ? user.passwordHash : await unknownAccountHash());
    if (!user || !matches) return fail('账号或密码错误');
    throttle.clear('loginAccount', accountKey);
    throttle.forgive('loginAddress', request.ip);
    if (user.disabled) return fail('账号已停用，请联系客服');

    // The password may have changed while it was being checked; the old one opens no session.
    if (passwordOf(store, user.userCode)?.passwordVersion !== user.passwordVersion) {
      return fail('密码已修改，请使用新密码登录');
    }
    startSession(request, reply, store, user.userCode, ctx.cookieDomain, sessionKey);
    return ok({
      userCode: user.userCode,
      userFullName: user.fullName,
      orgCode: user.orgCode ?? null,
      orgFullName: user.orgFullName ?? '',
      loginIp: request.ip,
      // The driver's mobile number whichever spelling he logged in with (an account without one: its name).
      loginAccount: user.mobile ?? user.loginAccount,
      accountType: user.accountType,
      permissionCodeList: permissionList(user.permissionCodes),
    });
  });

  app.get('/account/logout', async (request, reply) => {
    requireUser(request);
    endSession(request, reply, store, ctx.cookieDomain, sessionKey);
    return ok(null);
  });

  app.post('/account/account/modify_password', async (request) => {
    const user = requireUser(request);
    const { oldPassword, newPassword } = textsOf(request.body, [], ['oldPassword', 'newPassword']);
    if (!oldPassword) return fail('请输入原密码');
    checkNewPassword(newPassword);
    // The old password is a log-in password guessed by whoever holds the session: its wrong tries count
    // against the account's log-in limit, counted before the check as at the log-in.
    throttle.check('loginAccount', user.userCode);
    throttle.count('loginAccount', user.userCode);
    return passwordLock(user.userCode, async () => {
      const row = passwordOf(store, user.userCode);
      if (!row || !(await verifyPassword(oldPassword, row.passwordHash))) return fail('原密码错误');
      throttle.clear('loginAccount', user.userCode);
      // Every session opened with the old password ends, this one too: the app logs in afresh.
      replacePassword(store, user.userCode, await hashPassword(newPassword));
      return ok(null);
    });
  });

  app.post('/account/account/:mobile/validate', async (request) => {
    const { mobile } = /** @type {{ mobile: string }} */ (request.params);
    if (!MOBILE.test(mobile)) return ok({ status: false, message: '请输入正确的手机号' });
    throttle.take('numberCheck', request.ip);
    if (accountTaken(store, mobile)) return ok({ status: false, message: '该手机号已注册' });
    return ok({ status: true });
  });

  app.post('/account/account/send/verify_code', async (request) => {
    const mobile = text(fieldsOf(request.body).mobilePhone);
    checkMobile(mobile);
    throttle.take('numberCheck', request.ip);
    if (accountTaken(store, mobile)) return fail('该手机号已注册');
    sendCode(request, mobile, 'register');
    return ok('验证码已发送');
  });

  app.post('/account/account/reset_password/send/verify_code', async (request) => {
    const mobile = text(fieldsOf(request.body).mobilePhone);
    checkMobile(mobile);
    throttle.take('numberCheck', request.ip);
    if (!userByMobile(store, mobile)) return fail('该手机号未注册');
    sendCode(request, mobile, 'reset');
    return ok('验证码已发送');
  });

  // The name a number is known by: its account's, else the one a company registered it with.
  app.get('/account/account/get_full_name/:mobile', async (request) => {
    const { mobile } = /** @type {{ mobile: string }} */ (request.params);
    if (!MOBILE.test(mobile)) return ok({ message: '' });
    throttle.take('nameLookup', request.ip);
    return ok({ message: knownNameOf(store, mobile) });
  });

  app.post('/account/account/mobile/registry', async (request) => {
    const {
      loginAccount: mobile,
      verifyCode,
      fullName,
      password,
      affirmPassword,
    } = textsOf(request.body, ['loginAccount', 'verifyCode', 'fullName'], ['password', 'affirmPassword']);
    checkMobile(mobile);
    if (!verifyCode) return fail('请输入验证码');
    if (!fullName) return fail('请输入真实姓名');
    if (fullName.length > MAX_NAME_LENGTH) return fail(`姓名不能超过${MAX_NAME_LENGTH}个字`);
    if (CONTROL.test(fullName)) return fail('姓名不能包含控制字符');
    checkNewPassword(password);
    // The app compares the confirmation on the phone and sends it empty; one that is sent must agree.
    if (affirmPassword !== '' && affirmPassword !== password) return fail('两次输入的密码不一致');
    if (accountTaken(store, mobile)) return fail('该手机号已注册');

    // The code and its limits before the hash: a missing or wrong code costs no more than a look-up.
    // Used up here, it allows this one registration, whatever arrives while the password is hashed.
    consumeCode(request, mobile, 'register', verifyCode);
    const passwordHash = await hashPassword(password);
    // No await from here on: the number is checked again and taken in one go.
    if (accountTaken(store, mobile)) return fail('该手机号已注册');
    const now = new Date().toISOString();
    const userCode = newCode('USR');
    insertDriver(store, { userCode, personCode: newCode('PSN'), mobile, fullName, passwordHash, now });
    return ok(null);
  });

  app.post('/account/account/reset_password', async (request) => {
    const {
      mobilePhone: mobile,
      verificationCode,
      newPassword,
    } = textsOf(request.body, ['mobilePhone', 'verificationCode'], ['newPassword']);
    checkMobile(mobile);
    if (!verificationCode) return fail('请输入验证码');
    checkNewPassword(newPassword);
    const known = userByMobile(store, mobile);
    if (!known) return fail('该手机号未注册');

    // As at registration: the code before the hash.
    consumeCode(request, mobile, 'reset', verificationCode);
    const passwordHash = await hashPassword(newPassword);
    // A forgotten password may be a stolen one: every session of the account ends.
    return passwordLock(known.userCode, async () => {
      replacePassword(store, known.userCode, passwordHash);
      return ok(null);
    });
  });

  app.get('/person/employee/register/list', async (request) => {
    const user = requireUser(request);
    const { rows, ...paging } = registrationPage(store, user.mobile ?? '', readPage(fieldsOf(request.query), 10));
    return ok(rows, paging);
  });

  // The candidate is looked up by its code and the driver's own number; the body the app sends
  // (the candidate's name, phone and company) is not trusted.
  app.post('/platform/platform/self/:code/set', async (request) => {
    const user = requireUser(request);
    const { code } = /** @type {{ code: string }} */ (request.params);
    return ok(joinCompany(store, user.userCode, user.mobile ?? '', code));
  });
}
