// The transport companies a driver is attached to (he and his truck take their direct dispatches), and
// the platform's company list he picks them from.

import { BusinessError } from '../lib/envelope.mjs';
import { RECORD_CODE } from '../lib/ids.mjs';
import { containsPattern, queryPage } from '../lib/paging.mjs';
import { ORG_TYPE } from './schema.mjs';

/** @typedef {import('../store.mjs').Store} Store */
/** @typedef {import('../lib/paging.mjs').Page} Page */

/**
 * One page of the companies the driver is attached to, the first attached first.
 * @param {Store} store @param {string} userCode @param {Page} page
 */
export const attachedPage = (store, userCode, page) =>
  queryPage(
    store,
    {
      sql: `SELECT o.orgCode AS code, o.orgFullName
              FROM pertain_orgs p JOIN orgs o ON o.orgCode = p.orgCode
             WHERE p.userCode = ?
             ORDER BY p.createdAt, o.orgCode`,
      countSql: 'SELECT COUNT(*) AS n FROM pertain_orgs WHERE userCode = ?',
      params: [userCode],
    },
    page,
  );

/**
 * The driver attaches to a transport company; the platform's own organisations take no one.
 * @param {Store} store @param {string} userCode @param {string} orgCode
 */
export function attach(store, userCode, orgCode) {
  const org = RECORD_CODE.test(orgCode)
    ? store.get('SELECT orgCode, orgType FROM orgs WHERE orgCode = ?', [orgCode])
    : undefined;
  if (!org || org.orgType === ORG_TYPE.platform) throw new BusinessError('该公司不存在或不接受挂靠');
  if (store.get('SELECT 1 AS found FROM pertain_orgs WHERE userCode = ? AND orgCode = ?', [userCode, orgCode])) {
    throw new BusinessError('您已挂靠该公司');
  }
  store.run('INSERT INTO pertain_orgs (userCode, orgCode, createdAt) VALUES (?, ?, ?)', [
    userCode,
    orgCode,
    new Date().toISOString(),
  ]);
}

/**
 * The driver leaves a company he is attached to.
 * @param {Store} store @param {string} userCode @param {string} orgCode
 */
export function detach(store, userCode, orgCode) {
  const removed = RECORD_CODE.test(orgCode)
    ? store.run('DELETE FROM pertain_orgs WHERE userCode = ? AND orgCode = ?', [userCode, orgCode]).changes
    : 0;
  if (removed === 0) throw new BusinessError('您未挂靠该公司');
}

/**
 * One page of the platform's organisations whose name holds `name`, by name.
 * @param {Store} store @param {string} name  the empty text for all of them @param {Page} page
 */
export const companyPage = (store, name, page) =>
  queryPage(
    store,
    {
      sql: `SELECT orgCode AS code, orgFullName, orgType FROM orgs
             WHERE orgFullName LIKE ? ESCAPE '\\'
             ORDER BY orgFullName, orgCode`,
      countSql: `SELECT COUNT(*) AS n FROM orgs WHERE orgFullName LIKE ? ESCAPE '\\'`,
      params: [containsPattern(name)],
    },
    page,
  );
