// Demo data of the local gateway. Each step runs once per data file (see store.mjs); add new steps
// at the end rather than changing applied ones.

import { hashPassword } from './lib/passwords.mjs';
import { DETAIL_ELEMENTS_STEP, ORG_ELEMENTS_STEP, QUANTITY_RULES_STEP, WAYBILLS_STEP } from './waybill/demoData.mjs';
import { FORMS_SEED_STEP } from './forms/demoData.mjs';
import { TRANSPORT_STEP } from './transport/demoData.mjs';
import { DEMO } from './demo.mjs';
import { FREIGHT_SEED_STEP } from './freight/demoData.mjs';
import { UNBOUND_TRUCKS_STEP } from './truck/demoData.mjs';
import { DRIVER_RECORDS_STEP } from './person/demoData.mjs';
import { PAY_SEED_STEP } from './pay/demoData.mjs';
import { PLATFORM_CONFIG_STEP } from './platform/demoData.mjs';
import { VIOLATIONS_STEP } from './illegal/demoData.mjs';

export { DEMO };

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

export const DRIVER_PERMISSIONS = Object.freeze(['driver.waybill', 'driver.freight', 'driver.wallet']);

/**
 * @typedef {object} SeedStep
 * @property {string} id
 * @property {(context: Record<string, any>) => Promise<any>} [prepare]  async work (hashing) done before the
 *   transaction
 * @property {(store: import('./store.mjs').Store, prepared: any, context: Record<string, any>) => void} run
 */

/** @type {SeedStep[]} */
const FIRST_STEPS = [
  {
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
  },
];

/** @type {SeedStep[]} */
const RECORD_STEPS = [
  {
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
        store.run(
          `INSERT INTO users (userCode, loginAccount, mobile, fullName, passwordHash, orgCode, accountType,
                             permissionCodes, createdAt)
           VALUES (?, ?, ?, ?, ?, NULL, 1, ?, ?)`,
          [
            second.userCode,
            second.mobile,
            second.mobile,
            second.fullName,
            passwordHash,
            JSON.stringify(DRIVER_PERMISSIONS),
            now,
          ],
        );
        store.run(
          `INSERT INTO persons (code, userCode, fullName, certStatus, createdAt, updatedAt)
           VALUES (?, ?, ?, 'unauthenticated', ?, ?)`,
          [second.personCode, second.userCode, second.fullName, now, now],
        );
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
  },
];

/**
 * Applied in this order, once each; add new steps at the end.
 * @type {SeedStep[]}
 */
export const SEED_STEPS = [
  ...FIRST_STEPS,
  PLATFORM_CONFIG_STEP,
  VIOLATIONS_STEP,
  DRIVER_RECORDS_STEP,
  ...RECORD_STEPS,
  ORG_ELEMENTS_STEP,
  TRANSPORT_STEP,
  WAYBILLS_STEP,
  DETAIL_ELEMENTS_STEP,
  FORMS_SEED_STEP,
  QUANTITY_RULES_STEP,
  FREIGHT_SEED_STEP,
  UNBOUND_TRUCKS_STEP,
  PAY_SEED_STEP,
];
