// Drivers' accounts as the platform keeps them: who a log-in finds, the password rules, a new driver's
// account with its permissions, and the companies that registered his number as an employee.

import { BusinessError } from '../lib/envelope.mjs';
import { queryPage } from '../lib/paging.mjs';
import { endUserSessions } from '../lib/session.mjs';
import { MOBILE } from '../lib/verifyCodes.mjs';
import { insertPerson } from '../person/rules.mjs';

/** @typedef {import('../store.mjs').Store} Store */

/** What every driver's account may do. */
export const DRIVER_PERMISSIONS = Object.freeze(['driver.waybill', 'driver.freight', 'driver.wallet']);

/** Six to sixteen characters, none of them a line break. */
const PASSWORD_RULE = /^.{6,16}$/;

/** @param {string} password */
export function checkNewPassword(password) {
  if (!password) throw new BusinessError('请输入密码');
  if (!PASSWORD_RULE.test(password)) throw new BusinessError('密码应为6-16位字符');
}

/** @param {string} mobile */
export function checkMobile(mobile) {
  if (!mobile) throw new BusinessError('请输入手机号');
  if (!MOBILE.test(mobile)) throw new BusinessError('请输入正确的手机号');
}

/** The permission codes an account keeps as JSON text, as a list. @param {unknown} codes */
export function permissionList(codes) {
  try {
    const list = JSON.parse(String(codes ?? '[]'));
    return Array.isArray(list) ? list.map(String) : [];
  } catch {
    return [];
  }
}

/**
 * The account a log-in names, by account name or mobile number: an account name wins over a mobile
 * number that happens to read the same.
 * @param {Store} store @param {string} account
 */
export const loginAccountOf = (store, account) =>
  store.get(
    `SELECT u.userCode, u.loginAccount, u.mobile, u.fullName, u.passwordHash, u.passwordVersion, u.orgCode,
            u.accountType, u.permissionCodes, u.disabled, o.orgFullName
       FROM users u LEFT JOIN orgs o ON o.orgCode = u.orgCode
      WHERE u.loginAccount = ? OR u.mobile = ?
      ORDER BY u.loginAccount = ? DESC
      LIMIT 1`,
    [account, account, account],
  );

/** @param {Store} store @param {string} userCode */
export const passwordOf = (store, userCode) =>
  store.get('SELECT passwordHash, passwordVersion FROM users WHERE userCode = ?', [userCode]);

/**
 * A number is taken when it is an account name or the mobile of any account.
 * @param {Store} store @param {string} mobile
 */
export const accountTaken = (store, mobile) =>
  Boolean(store.get('SELECT 1 AS x FROM users WHERE loginAccount = ? OR mobile = ?', [mobile, mobile]));

/** @param {Store} store @param {string} mobile */
export const userByMobile = (store, mobile) =>
  store.get('SELECT userCode, fullName FROM users WHERE mobile = ?', [mobile]);

/**
 * The name a number is known by: its account's, else the one a company registered it with last.
 * @param {Store} store @param {string} mobile
 */
export const knownNameOf = (store, mobile) =>
  userByMobile(store, mobile)?.fullName ??
  store.get('SELECT fullName FROM employee_registrations WHERE phone = ? ORDER BY createdAt DESC LIMIT 1', [mobile])
    ?.fullName ??
  '';

/**
 * A new password, and a new version, which voids log-ins that checked the old one; every session
 * opened with the old password ends.
 * @param {Store} store @param {string} userCode @param {string} passwordHash
 */
export function replacePassword(store, userCode, passwordHash) {
  store.transaction(() => {
    store.run('UPDATE users SET passwordHash = ?, passwordVersion = passwordVersion + 1 WHERE userCode = ?', [
      passwordHash,
      userCode,
    ]);
    endUserSessions(store, userCode);
  });
}

/**
 * A driver's account, in no organisation yet, with his empty record, in one go; his mobile number is his
 * account name.
 * @param {Store} store
 * @param {{ userCode: string, personCode: string, mobile: string, fullName: string, passwordHash: string,
 *   now: string }} driver
 */
export function insertDriver(store, { userCode, personCode, mobile, fullName, passwordHash, now }) {
  store.transaction(() => {
    store.run(
      `INSERT INTO users (userCode, loginAccount, mobile, fullName, passwordHash, orgCode, accountType,
                         permissionCodes, createdAt)
       VALUES (?, ?, ?, ?, ?, NULL, 1, ?, ?)`,
      [userCode, mobile, mobile, fullName, passwordHash, JSON.stringify(DRIVER_PERMISSIONS), now],
    );
    insertPerson(store, { code: personCode, userCode, fullName, now });
  });
}

/**
 * One page of the companies that registered the number as an employee, the first registration first.
 * @param {Store} store @param {string} mobile @param {import('../lib/paging.mjs').Page} page
 */
export const registrationPage = (store, mobile, page) =>
  queryPage(
    store,
    {
      sql: `SELECT e.code, e.fullName, e.phone, e.orgCode AS ownerOrgCode, o.orgFullName AS ownerOrgName
              FROM employee_registrations e JOIN orgs o ON o.orgCode = e.orgCode
             WHERE e.phone = ?
             ORDER BY e.createdAt, e.code`,
      countSql: 'SELECT COUNT(*) AS n FROM employee_registrations WHERE phone = ?',
      params: [mobile],
    },
    page,
  );

/**
 * The driver joins the company of one of his number's registrations; answers the company.
 * @param {Store} store @param {string} userCode @param {string} mobile @param {string} code  the registration's
 * @returns {{ orgCode: string, orgFullName: string }}
 */
export function joinCompany(store, userCode, mobile, code) {
  const registration = store.get(
    `SELECT e.code, e.orgCode, o.orgFullName
       FROM employee_registrations e JOIN orgs o ON o.orgCode = e.orgCode
      WHERE e.code = ? AND e.phone = ?`,
    [code, mobile],
  );
  if (!registration) throw new BusinessError('该公司未登记您为员工，无法加入');
  store.transaction(() => {
    store.run('UPDATE users SET orgCode = ? WHERE userCode = ?', [registration.orgCode, userCode]);
    store.run('UPDATE employee_registrations SET joinedAt = COALESCE(joinedAt, ?) WHERE code = ?', [
      new Date().toISOString(),
      registration.code,
    ]);
  });
  return { orgCode: registration.orgCode, orgFullName: registration.orgFullName };
}
