// The driver's own record, its certification, his payee bank account and his oil card.

import QRCode from 'qrcode';
import { ok, fail, text, rawText, fieldsOf, requireUser, BusinessError, HttpError } from '../lib/handler.mjs';
import { readFields, checkNewPhotos, checkCertOpen, photoCount } from '../lib/records.mjs';
import { newCode } from '../lib/ids.mjs';
import { isIdentityNumber } from '../lib/identityNumber.mjs';

/** @type {Record<string, import('../lib/records.mjs').FieldRule>} */
const PERSON_FIELDS = {
  fullName: { label: '姓名', max: 20, required: '请输入姓名' },
  gender: { label: '性别', pattern: /^(male|female)$/ },
  identityNumber: { label: '身份证号', max: 18, pattern: /^[0-9A-Za-z]+$/ },
  driverLicenseNo: { label: '驾驶证档案编号', max: 32, pattern: /^[0-9A-Za-z]+$/ },
  qualificationCertificateNumber: { label: '从业资格证号', max: 32 },
  identityResourceCode: { label: '身份证照片', photos: 2 },
  driverLicenseResourceCode: { label: '驾驶证照片', photos: 2 },
  qualificationCertificateResourceCode: { label: '从业资格证照片', photos: 1 },
};
const COLUMNS = Object.keys(PERSON_FIELDS);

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

/** @param {Record<string, any>} row */
function personRecord(row) {
  return {
    code: row.code,
    userCode: row.userCode,
    ...Object.fromEntries(COLUMNS.map((k) => [k, row[k] ?? null])),
    certStatus: row.certStatus,
    fuelCardNo: row.fuelCardNo ?? null,
    phone: row.mobile ?? null,
    orgCode: row.orgCode ?? null,
    orgName: row.orgFullName ?? null,
  };
}

/** @param {Record<string, any>} row */
const accountRecord = (row) => ({
  code: row.code,
  personCode: row.personCode,
  bankName: row.bankName,
  bankAccountName: row.bankAccountName,
  bankAccountNo: row.bankAccountNo,
  description: row.description ?? null,
});

/**
 * The payee account as the body gives it, every required field present and the number plain digits.
 * @param {Record<string, unknown>} body
 * @returns {Record<string, string | number | null>}
 */
function readAccount(body) {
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
 * @param {import('fastify').FastifyInstance} app
 * @param {{ ctx: import('../server.mjs').GatewayContext }} opts
 */
export default async function personRoutes(app, { ctx }) {
  const { store } = ctx;

  /** @param {string} userCode */
  const personOf = (userCode) => {
    const row = store.get(
      `SELECT p.*, u.mobile, u.orgCode, o.orgFullName
         FROM persons p JOIN users u ON u.userCode = p.userCode LEFT JOIN orgs o ON o.orgCode = u.orgCode
        WHERE p.userCode = ?`,
      [userCode],
    );
    if (!row) throw new BusinessError('司机信息不存在');
    return row;
  };
  /** @param {string} userCode */
  const accountOf = (userCode) => store.get('SELECT * FROM collection_accounts WHERE personCode = ?', [userCode]);

  /** The payee account this request has just written, as the app gets it. @param {string} userCode */
  const savedAccount = (userCode) => {
    const row = accountOf(userCode);
    if (!row) throw new Error(`the payee account of ${userCode} is missing right after it was written`);
    return accountRecord(row);
  };

  app.get('/driver-api/driver-api/person/self/info', async (request) =>
    ok(personRecord(personOf(requireUser(request).userCode))),
  );

  // The record's code, certification state and oil card come along in the body and are ignored:
  // the first two are the platform's, the last has its own endpoint.
  app.post('/driver-api/driver-api/person/self/edit', async (request) => {
    const user = requireUser(request);
    const stored = personOf(user.userCode);
    checkCertOpen(stored.certStatus, '司机', 'edit');
    const values = readFields(fieldsOf(request.body), PERSON_FIELDS);
    checkNewPhotos(store, user.userCode, 'person', values, stored, PERSON_FIELDS);
    const merged = { ...stored, ...values };
    store.transaction(() => {
      store.run(`UPDATE persons SET ${COLUMNS.map((k) => `${k} = ?`).join(', ')}, updatedAt = ? WHERE code = ?`, [
        ...COLUMNS.map((k) => merged[k] ?? null),
        new Date().toISOString(),
        stored.code,
      ]);
      // The account's name follows a corrected one.
      if (merged.fullName)
        store.run('UPDATE users SET fullName = ? WHERE userCode = ?', [merged.fullName, user.userCode]);
    });
    return ok(personRecord(personOf(user.userCode)));
  });

  app.post('/driver-api/driver-api/person/verify', async (request) => {
    const user = requireUser(request);
    const stored = personOf(user.userCode);
    checkCertOpen(stored.certStatus, '司机', 'verify');
    const missing = REQUIRED_FOR_VERIFY.find(([key]) => !stored[key]);
    if (missing) return fail(`请先完善司机信息：${missing[1]}`);
    if (!isIdentityNumber(stored.identityNumber)) return fail('身份证号不正确');
    if (photoCount(stored.identityResourceCode) < 2) return fail('请先上传身份证正反面照片');
    if (photoCount(stored.driverLicenseResourceCode) < 2) return fail('请先上传驾驶证照片');
    store.run("UPDATE persons SET certStatus = 'authenticating', updatedAt = ? WHERE code = ?", [
      new Date().toISOString(),
      stored.code,
    ]);
    return ok(personRecord(personOf(user.userCode)));
  });

  app.get('/driver-api/driver-api/person/bank/account', async (request) => {
    const row = accountOf(requireUser(request).userCode);
    return ok(row ? accountRecord(row) : null);
  });

  // The account always belongs to the session's driver, whatever personCode the body carries.
  app.post('/driver-api/driver-api/person/bank/account/add', async (request) => {
    const user = requireUser(request);
    const values = readAccount(fieldsOf(request.body));
    if (accountOf(user.userCode)) return fail('已有收款账户，请修改该账户');
    const now = new Date().toISOString();
    store.run(
      `INSERT INTO collection_accounts (code, personCode, bankName, bankAccountName, bankAccountNo, description,
                                       createdAt, updatedAt)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        newCode('COL'),
        user.userCode,
        values.bankName,
        values.bankAccountName,
        values.bankAccountNo,
        values.description,
        now,
        now,
      ],
    );
    return ok(savedAccount(user.userCode));
  });

  app.post('/driver-api/driver-api/person/bank/account/edit', async (request) => {
    const user = requireUser(request);
    const body = fieldsOf(request.body);
    const stored = accountOf(user.userCode);
    if (!stored || stored.code !== text(body.code)) return fail('收款账户不存在');
    const values = readAccount(body);
    store.run(
      `UPDATE collection_accounts
          SET bankName = ?, bankAccountName = ?, bankAccountNo = ?, description = ?, updatedAt = ?
        WHERE code = ?`,
      [
        values.bankName,
        values.bankAccountName,
        values.bankAccountNo,
        values.description,
        new Date().toISOString(),
        stored.code,
      ],
    );
    return ok(savedAccount(user.userCode));
  });

  // The driver card loads this as a picture on the gateway's origin, so the session comes along. Only
  // a driver's own code is drawn: the picture is his, not a QR service for any text.
  app.get('/driver-api/driver-api/generate_user_qr_code', async (request, reply) => {
    const user = requireUser(request);
    const code = rawText(fieldsOf(request.query).code);
    if (!code) throw new HttpError(400, '二维码内容不能为空');
    if (code !== personOf(user.userCode).code) throw new HttpError(404, '司机信息不存在');
    const png = await QRCode.toBuffer(code, { type: 'png', errorCorrectionLevel: 'M', margin: 2, width: 400 });
    reply.type('image/png').header('Cache-Control', 'private, max-age=300').header('X-Content-Type-Options', 'nosniff');
    return png;
  });

  app.post('/driver-api/driver-api/person/edit/fuel_card_no', async (request) => {
    const user = requireUser(request);
    const stored = personOf(user.userCode);
    const fuelCardNo = text(fieldsOf(request.body).fuelCardNo);
    if (!fuelCardNo) return fail('请输入油卡号');
    if (!/^[0-9A-Za-z]{1,32}$/.test(fuelCardNo)) return fail('油卡号格式不正确');
    store.run('UPDATE persons SET fuelCardNo = ?, updatedAt = ? WHERE code = ?', [
      fuelCardNo,
      new Date().toISOString(),
      stored.code,
    ]);
    return ok({ fuelCardNo });
  });
}
