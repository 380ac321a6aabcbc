// The driver's own record as the platform keeps it: the fields he may change, what a submit for
// certification needs, his one payee bank account and his oil card number.

import { BusinessError } from '../lib/envelope.mjs';
import { newCode } from '../lib/ids.mjs';
import { isIdentityNumber } from '../lib/identityNumber.mjs';
import { photoCount, readFields } from '../lib/records.mjs';

/** @typedef {import('../store.mjs').Store} Store */
/** @typedef {import('../store.mjs').Row} Row */

/** @type {Record<string, import('../lib/records.mjs').FieldRule>} */
export const PERSON_FIELDS = {
  fullName: { label: '姓名', max: 20, required: '请输入姓名' },
  gender: { label: '性别', pattern: /^(male|female)$/ },
  identityNumber: { label: '身份证号', max: 18, pattern: /^[0-9A-Za-z]+$/ },
  driverLicenseNo: { label: '驾驶证档案编号', max: 32, pattern: /^[0-9A-Za-z]+$/ },
  qualificationCertificateNumber: { label: '从业资格证号', max: 32 },
  identityResourceCode: { label: '身份证照片', photos: 2 },
  driverLicenseResourceCode: { label: '驾驶证照片', photos: 2 },
  qualificationCertificateResourceCode: { label: '从业资格证照片', photos: 1 },
};
export const COLUMNS = Object.keys(PERSON_FIELDS);

const REQUIRED_FOR_VERIFY = [
  ['fullName', '姓名'],
  ['gender', '性别'],
  ['identityNumber', '身份证号'],
  ['driverLicenseNo', '驾驶证档案编号'],
];

/** @type {Record<string, import('../lib/records.mjs').FieldRule>} */
const ACCOUNT_FIELDS = {
  bankName: { label: '开户行', max: 50 },
  bankAccountName: { label: '银行户名', max: 30 },
  bankAccountNo: { label: '银行账号', max: 40 },
  description: { label: '描述', max: 100 },
};

/**
 * The payee account as the body gives it, every required field present and the number plain digits.
 * @param {Record<string, unknown>} body
 * @returns {Record<string, string | number | null>}
 */
export function readAccount(body) {
  const values = readFields(body, ACCOUNT_FIELDS);
  if (!values.bankName) throw new BusinessError('请输入开户行');
  if (!values.bankAccountName) throw new BusinessError('请输入银行户名');
  if (!values.bankAccountNo) throw new BusinessError('请输入银行账号');
  // Cards are often written in groups of four.
  const number = String(values.bankAccountNo).replace(/\s+/g, '');
  if (!/^\d{8,30}$/.test(number)) throw new BusinessError('银行账号格式不正确');
  return { ...values, bankAccountNo: number, description: values.description ?? null };
}

/**
 * The driver's record with his number and organisation, or a business failure when he has none.
 * @param {Store} store @param {string} userCode
 * @returns {Row}
 */
export function personOf(store, userCode) {
  const row = store.get(
    `SELECT p.*, u.mobile, u.orgCode, o.orgFullName
       FROM persons p JOIN users u ON u.userCode = p.userCode LEFT JOIN orgs o ON o.orgCode = u.orgCode
      WHERE p.userCode = ?`,
    [userCode],
  );
  if (!row) throw new BusinessError('司机信息不存在');
  return row;
}

/**
 * A new driver's record, empty but for his name and not yet certified.
 * @param {Store} store @param {{ code: string, userCode: string, fullName: string, now: string }} person
 */
export function insertPerson(store, { code, userCode, fullName, now }) {
  store.run(
    `INSERT INTO persons (code, userCode, fullName, certStatus, createdAt, updatedAt)
     VALUES (?, ?, ?, 'unauthenticated', ?, ?)`,
    [code, userCode, fullName, now, now],
  );
}

/**
 * The record's fields as edited; the account's name follows a corrected one.
 * @param {Store} store @param {string} userCode @param {Row} stored
 * @param {Record<string, string | number | null>} values  as readFields gives them
 */
export function updatePerson(store, userCode, stored, values) {
  const merged = { ...stored, ...values };
  store.transaction(() => {
    store.run(`UPDATE persons SET ${COLUMNS.map((k) => `${k} = ?`).join(', ')}, updatedAt = ? WHERE code = ?`, [
      ...COLUMNS.map((k) => merged[k] ?? null),
      new Date().toISOString(),
      stored.code,
    ]);
    if (merged.fullName) store.run('UPDATE users SET fullName = ? WHERE userCode = ?', [merged.fullName, userCode]);
  });
}

/**
 * Submits a complete record for certification; refuses one that misses a field or a certificate photo,
 * or whose identity number fails the national check.
 * @param {Store} store @param {Row} stored
 */
export function submitPerson(store, stored) {
  const missing = REQUIRED_FOR_VERIFY.find(([key]) => !stored[key]);
  if (missing) throw new BusinessError(`请先完善司机信息：${missing[1]}`);
  if (!isIdentityNumber(stored.identityNumber)) throw new BusinessError('身份证号不正确');
  if (photoCount(stored.identityResourceCode) < 2) throw new BusinessError('请先上传身份证正反面照片');
  if (photoCount(stored.driverLicenseResourceCode) < 2) throw new BusinessError('请先上传驾驶证照片');
  store.run("UPDATE persons SET certStatus = 'authenticating', updatedAt = ? WHERE code = ?", [
    new Date().toISOString(),
    stored.code,
  ]);
}

/**
 * The driver's oil card number, which stays his to change whatever the record's certification.
 * @param {Store} store @param {string} personCode @param {string} fuelCardNo
 */
export function setFuelCard(store, personCode, fuelCardNo) {
  if (!fuelCardNo) throw new BusinessError('请输入油卡号');
  if (!/^[0-9A-Za-z]{1,32}$/.test(fuelCardNo)) throw new BusinessError('油卡号格式不正确');
  store.run('UPDATE persons SET fuelCardNo = ?, updatedAt = ? WHERE code = ?', [
    fuelCardNo,
    new Date().toISOString(),
    personCode,
  ]);
}

/** The driver's payee account, if he has one. @param {Store} store @param {string} userCode */
export const payeeOf = (store, userCode) =>
  store.get('SELECT * FROM collection_accounts WHERE personCode = ?', [userCode]);

/**
 * The driver's one payee account.
 * @param {Store} store
 * @param {{ code: string, userCode: string, values: Record<string, string | number | null>, now: string }} account
 */
export function insertPayee(store, { code, userCode, values, now }) {
  store.run(
    `INSERT INTO collection_accounts (code, personCode, bankName, bankAccountName, bankAccountNo, description,
                                     createdAt, updatedAt)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    [code, userCode, values.bankName, values.bankAccountName, values.bankAccountNo, values.description, now, now],
  );
}

/**
 * A new payee account of the driver: he has one at most.
 * @param {Store} store @param {string} userCode
 * @param {Record<string, string | number | null>} values  as readAccount gives them
 */
export function addPayee(store, userCode, values) {
  if (payeeOf(store, userCode)) throw new BusinessError('已有收款账户，请修改该账户');
  insertPayee(store, { code: newCode('COL'), userCode, values, now: new Date().toISOString() });
}

/**
 * The payee account as edited.
 * @param {Store} store @param {string} code  the account's
 * @param {Record<string, string | number | null>} values  as readAccount gives them
 */
export function updatePayee(store, code, values) {
  store.run(
    `UPDATE collection_accounts
        SET bankName = ?, bankAccountName = ?, bankAccountNo = ?, description = ?, updatedAt = ?
      WHERE code = ?`,
    [values.bankName, values.bankAccountName, values.bankAccountNo, values.description, new Date().toISOString(), code],
  );
}
