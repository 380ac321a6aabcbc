// The demo organisations, the demo drivers' accounts and the companies' employee registrations, as
// steps of the gateway's seed.

import { DEMO } from '../demo.mjs';
import { hashPassword } from '../lib/passwords.mjs';
import { DRIVER_PERMISSIONS, insertDriver } from './rules.mjs';

/** @typedef {import('../seed.mjs').SeedStep} SeedStep */

/**
 * Phone numbers that companies registered as employees, with the name each gave. Numbers without an
 * account yet can register and then find their companies in the join list.
 */
const EMPLOYEE_PHONES = Object.freeze([
  [DEMO.mobile, DEMO.fullName],
  [DEMO.second.mobile, DEMO.second.fullName],
  ['13800000003', '王师傅'],
  ['13800000004', '赵师傅'],
  ['13800000005', '刘师傅'],
  ['13800000006', '陈师傅'],
  ['13800000007', '杨师傅'],
  ['13800000008', '黄师傅'],
  ['13800000009', '周师傅'],
]);

/** The demo organisation and its driver 张师傅. @type {SeedStep} */
export const DEMO_DRIVER_STEP = {
  id: 'demo-org-and-driver',
  prepare: async ({ demoPassword }) => ({ passwordHash: await hashPassword(demoPassword) }),
  run(store, { passwordHash }) {
    const now = new Date().toISOString();
    store.run('INSERT INTO orgs (orgCode, orgFullName, createdAt) VALUES (?, ?, ?)', [
      DEMO.orgCode,
      DEMO.orgFullName,
      now,
    ]);
    store.run(
      `INSERT INTO users (userCode, loginAccount, mobile, fullName, passwordHash, orgCode, accountType,
                           permissionCodes, createdAt)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        DEMO.userCode,
        DEMO.account,
        DEMO.mobile,
        DEMO.fullName,
        passwordHash,
        DEMO.orgCode,
        1,
        JSON.stringify(DRIVER_PERMISSIONS),
        now,
      ],
    );
  },
};

/** 李师傅, who belongs to no organisation yet, the other demo organisations and their registrations. @type {SeedStep} */
export const SECOND_DRIVER_STEP = {
  id: 'demo-second-driver-and-companies',
  prepare: async ({ demoPassword }) => ({ passwordHash: await hashPassword(demoPassword) }),
  run(store, { passwordHash }) {
    const now = new Date().toISOString();
    for (const org of DEMO.otherOrgs) {
      store.run('INSERT OR IGNORE INTO orgs (orgCode, orgFullName, createdAt) VALUES (?, ?, ?)', [
        org.orgCode,
        org.orgFullName,
        now,
      ]);
    }
    const { second } = DEMO;
    const taken = store.get('SELECT 1 AS x FROM users WHERE userCode = ? OR loginAccount = ? OR mobile = ?', [
      second.userCode,
      second.mobile,
      second.mobile,
    ]);
    if (!taken) {
      insertDriver(store, {
        userCode: second.userCode,
        personCode: second.personCode,
        mobile: second.mobile,
        fullName: second.fullName,
        passwordHash,
        now,
      });
    }
    const hasDemoOrg = Boolean(store.get('SELECT 1 AS x FROM orgs WHERE orgCode = ?', [DEMO.orgCode]));
    /** @param {string} org @param {string} phone @param {string} fullName @param {number} index */
    const register = (org, phone, fullName, index) => {
      if (org === DEMO.orgCode && !hasDemoOrg) return;
      store.run(
        `INSERT OR IGNORE INTO employee_registrations (code, orgCode, phone, fullName, createdAt)
           VALUES (?, ?, ?, ?, ?)`,
        [
          `EMP-${org.slice(-4)}-${phone.slice(-4)}`,
          org,
          phone,
          fullName,
          new Date(Date.parse(now) + index).toISOString(),
        ],
      );
    };
    EMPLOYEE_PHONES.forEach(([phone, fullName], i) => {
      register(DEMO.orgCode, phone, fullName, i * 3);
      register(DEMO.otherOrgs[0].orgCode, phone, fullName, i * 3 + 1);
    });
    register(DEMO.otherOrgs[1].orgCode, second.mobile, second.fullName, 100);
  },
};
