// Demo data of the local gateway. Each step runs once per data file (see store.mjs); add new steps
// at the end rather than changing applied ones.

import fsp from 'node:fs/promises';
import path from 'node:path';
import { hashPassword } from './lib/passwords.mjs';
import { encodePng } from './lib/png.mjs';
import { randomCode } from './lib/ids.mjs';
import { DETAIL_ELEMENTS_STEP, ORG_ELEMENTS_STEP, QUANTITY_RULES_STEP, WAYBILLS_STEP } from './waybill/demoData.mjs';
import { FORMS_SEED_STEP } from './forms/demoData.mjs';
import { TRANSPORT_STEP } from './transport/demoData.mjs';
import { DEMO } from './demo.mjs';
import { FREIGHT_SEED_STEP } from './freight/demoData.mjs';
import { UNBOUND_TRUCKS_STEP } from './truck/demoData.mjs';
import { PAY_SEED_STEP } from './pay/demoData.mjs';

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

/** The platform configuration map; addresses starting with "/" are pages of this gateway. */
const PLATFORM_CONFIG = Object.freeze({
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
  {
    content: '机动车违反禁令标志指示',
    address: '上海市浦东新区龙东大道与华东路交叉口',
    time: '2024-03-12 08:31:00',
    price: 200,
    score: 3,
  },
  {
    content: '驾驶中型以上载货汽车在高速公路上超过规定时速未达20%',
    address: 'G15沈海高速嘉浩段K1245+300',
    time: '2024-01-27 14:05:00',
    price: 200,
    score: 6,
  },
  {
    content: '机动车违反规定停放、临时停车且驾驶人不在现场，妨碍其他车辆、行人通行',
    address: '上海市宝山区蕰川路近富锦路',
    time: '2023-11-02 19:48:00',
    price: 150,
    score: 0,
  },
];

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

/** Certificate pictures of the demo records: a pale card with a darker frame and a header band. */
const DEMO_PHOTOS = [
  { key: 'identityFront', kind: 'person', colour: [222, 235, 247], frame: [49, 130, 189] },
  { key: 'identityBack', kind: 'person', colour: [222, 235, 247], frame: [8, 81, 156] },
  { key: 'driverLicenseFirst', kind: 'person', colour: [229, 245, 224], frame: [49, 163, 84] },
  { key: 'driverLicenseSecond', kind: 'person', colour: [229, 245, 224], frame: [0, 109, 44] },
  { key: 'qualification', kind: 'person', colour: [254, 230, 206], frame: [230, 85, 13] },
  { key: 'drivingLicenseFirst', kind: 'truck', colour: [239, 237, 245], frame: [117, 107, 177] },
  { key: 'drivingLicenseSecond', kind: 'truck', colour: [239, 237, 245], frame: [84, 39, 143] },
  { key: 'transportLicense', kind: 'truck', colour: [255, 247, 188], frame: [217, 95, 14] },
];

/**
 * A certificate-like picture: a frame, a title band and lines of text.
 * @param {number[]} colour  RGB of the paper
 * @param {number[]} frame  RGB of the frame, the band and the lines
 */
function certificatePicture(colour, frame) {
  const width = 480;
  const height = 300;
  return encodePng(width, height, 3, (x, y) => {
    const border = x < 12 || y < 12 || x >= width - 12 || y >= height - 12;
    const band = y >= 30 && y < 70 && x >= 40 && x < width - 40;
    const lines = y >= 110 && y < 250 && (y - 110) % 35 < 8 && x >= 40 && x < 300;
    return border || band ? frame : lines ? frame.map((c, i) => Math.round((c + colour[i]) / 2)) : colour;
  });
}

/**
 * The photos are written to the upload folder before the step's transaction; a step that then fails
 * leaves a few unreferenced files, which nothing serves.
 * @param {string | undefined} uploadDir
 */
async function writeDemoPhotos(uploadDir) {
  /** @type {Record<string, { code: string, kind: string, size: number }>} */
  const photos = {};
  if (!uploadDir) return photos;
  for (const photo of DEMO_PHOTOS) {
    const bytes = certificatePicture(photo.colour, photo.frame);
    const code = randomCode();
    await fsp.writeFile(path.join(uploadDir, code), bytes, { flag: 'wx' });
    photos[photo.key] = { code, kind: photo.kind, size: bytes.length };
  }
  return photos;
}

/**
 * Joins the codes of a photo pair, or gives null when the pictures could not be written.
 * @param {Awaited<ReturnType<typeof writeDemoPhotos>>} photos
 * @param {...string} keys
 */
const joined = (photos, ...keys) => (keys.every((k) => photos[k]) ? keys.map((k) => photos[k].code).join(':') : null);

/** @type {SeedStep[]} */
const RECORD_STEPS = [
  {
    id: 'demo-driver-records',
    prepare: async ({ uploadDir }) => ({ photos: await writeDemoPhotos(uploadDir) }),
    run(store, { photos }) {
      // A data file whose demo driver was deleted keeps going without his records.
      if (!store.get('SELECT 1 AS x FROM users WHERE userCode = ?', [DEMO.userCode])) return;
      if (store.get('SELECT 1 AS x FROM trucks WHERE truckLicenseNo = ?', [DEMO.truckPlate])) return;
      const now = new Date().toISOString();
      for (const { code, kind, size } of Object.values(photos)) {
        store.run(
          `INSERT INTO resources (code, kind, mime, width, height, size, ownerUserCode, createdAt)
           VALUES (?, ?, 'image/png', 480, 300, ?, ?, ?)`,
          [code, kind, size, DEMO.userCode, now],
        );
      }
      store.run(
        `INSERT INTO persons (code, userCode, fullName, gender, identityNumber, driverLicenseNo,
                              qualificationCertificateNumber, identityResourceCode, driverLicenseResourceCode,
                              qualificationCertificateResourceCode, certStatus, fuelCardNo, createdAt, updatedAt)
         VALUES (?, ?, ?, 'male', '310115198503127716', '310012345678', '3101152019000123', ?, ?, ?, 'authenticated',
                 '1000113100012345678', ?, ?)`,
        [
          DEMO.personCode,
          DEMO.userCode,
          DEMO.fullName,
          joined(photos, 'identityFront', 'identityBack'),
          joined(photos, 'driverLicenseFirst', 'driverLicenseSecond'),
          joined(photos, 'qualification'),
          now,
          now,
        ],
      );
      store.run(
        `INSERT INTO trucks (truckCode, ownerUserCode, truckLicenseNo, truckModelCode, truckModelName, truckLength,
                             truckLengthUnitCode, regTonnage, regTonnageUnitCode, powerType, truckLicenseType,
                             transportLicenseNo, drivingLicenseRecourseCode, transportLicenseRecourseCode, isTrailer,
                             certStatus, boundAt, createdAt, updatedAt)
         VALUES (?, ?, ?, 'H02', '厢式货车', 9.6, 'meter', 18, 'ton', 'oil', '01', '沪交运管货字310115001234号', ?, ?, 0,
                 'authenticated', ?, ?, ?)`,
        [
          DEMO.truckCode,
          DEMO.userCode,
          DEMO.truckPlate,
          joined(photos, 'drivingLicenseFirst', 'drivingLicenseSecond'),
          joined(photos, 'transportLicense'),
          Date.now(),
          now,
          now,
        ],
      );
      store.run(
        `INSERT INTO collection_accounts (code, personCode, bankName, bankAccountName, bankAccountNo, description,
                                         createdAt, updatedAt)
         VALUES (?, ?, '中国工商银行上海浦东支行', ?, '6222021001123456789', '工资卡', ?, ?)`,
        [DEMO.collectionCode, DEMO.userCode, DEMO.fullName, now, now],
      );
    },
  },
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
