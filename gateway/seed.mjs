// Demo data of the local gateway. Each step runs once per data file (see store.mjs); add new steps
// at the end rather than changing applied ones.

import { hashPassword } from './lib/passwords.mjs';

/** Fixed codes of the demo records, for other steps and for tests. */
export const DEMO = Object.freeze({
  orgCode: 'ORG-DEMO-0001',
  orgFullName: '上海示范运输有限公司',
  coreOrgFullName: 'Korrin物流科技有限公司',
  userCode: 'USR-DEMO-0001',
  account: 'driver01',
  mobile: '13800000001',
  fullName: '张师傅',
  truckPlate: '沪A12345',
});

/** The platform configuration map; addresses starting with "/" are pages of this gateway. */
export const PLATFORM_CONFIG = Object.freeze({
  coreOrgFullName: DEMO.coreOrgFullName,
  'other.statement.driverAgreementName': '司机运输服务协议',
  'other.statement.driverAgreementUrl': '/agreements/driver.html',
  'other.statement.registrationName': '用户注册协议',
  'other.statement.registrationUrl': '/agreements/registration.html',
  'other.statement.specialTipsName': '特别提示',
  'other.statement.specialTipsUrl': '/agreements/special-tips.html',
  'other.statement.tradeRulesName': '货源交易规则',
  'other.statement.tradeRulesUrl': '/agreements/trade-rules.html',
});

const DEMO_VIOLATIONS = [
  { content: '机动车违反禁令标志指示', address: '上海市浦东新区龙东大道与华东路交叉口', time: '2024-03-12 08:31:00', price: 200, score: 3 },
  { content: '驾驶中型以上载货汽车在高速公路上超过规定时速未达20%', address: 'G15沈海高速嘉浩段K1245+300', time: '2024-01-27 14:05:00', price: 200, score: 6 },
  { content: '机动车违反规定停放、临时停车且驾驶人不在现场，妨碍其他车辆、行人通行', address: '上海市宝山区蕰川路近富锦路', time: '2023-11-02 19:48:00', price: 150, score: 0 },
];

/**
 * @typedef {object} SeedStep
 * @property {string} id
 * @property {(context: Record<string, any>) => Promise<any>} [prepare]  async work (hashing) done before the transaction
 * @property {(store: import('./store.mjs').Store, prepared: any, context: Record<string, any>) => void} run
 */

/** @type {SeedStep[]} */
export const SEED_STEPS = [
  {
    id: 'demo-org-and-driver',
    prepare: async ({ demoPassword }) => ({ passwordHash: await hashPassword(demoPassword) }),
    run(store, { passwordHash }) {
      const now = new Date().toISOString();
      store.run('INSERT INTO orgs (orgCode, orgFullName, createdAt) VALUES (?, ?, ?)', [DEMO.orgCode, DEMO.orgFullName, now]);
      store.run(
        `INSERT INTO users (userCode, loginAccount, mobile, fullName, passwordHash, orgCode, accountType, permissionCodes, createdAt)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        [
          DEMO.userCode,
          DEMO.account,
          DEMO.mobile,
          DEMO.fullName,
          passwordHash,
          DEMO.orgCode,
          1,
          JSON.stringify(['driver.waybill', 'driver.freight', 'driver.wallet']),
          now,
        ],
      );
    },
  },
  {
    id: 'platform-config',
    run(store) {
      for (const [key, value] of Object.entries(PLATFORM_CONFIG)) {
        store.run('INSERT INTO platform_config (key, value) VALUES (?, ?)', [key, value]);
      }
    },
  },
  {
    id: 'demo-violations',
    run(store) {
      for (const v of DEMO_VIOLATIONS) {
        store.run('INSERT INTO violations (plate, content, address, time, price, score) VALUES (?, ?, ?, ?, ?, ?)', [
          DEMO.truckPlate,
          v.content,
          v.address,
          v.time,
          v.price,
          v.score,
        ]);
      }
    },
  },
];
