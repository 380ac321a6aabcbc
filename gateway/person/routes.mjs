// The driver's own record, its certification, his payee bank account and his oil card.

import { qrPicture } from '../lib/qrCode.mjs';
import { ok, fail, text, rawText, fieldsOf, requireUser, HttpError } from '../lib/handler.mjs';
import { readFields, checkNewPhotos, checkCertOpen } from '../lib/records.mjs';
import {
  COLUMNS,
  PERSON_FIELDS,
  addPayee,
  payeeOf,
  personOf,
  readAccount,
  setFuelCard,
  submitPerson,
  updatePayee,
  updatePerson,
} from './rules.mjs';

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
 * @param {import('fastify').FastifyInstance} app
 * @param {{ ctx: import('../server.mjs').GatewayContext }} opts
 */
export default async function personRoutes(app, { ctx }) {
  const { store } = ctx;

  /** The payee account this request has just written, as the app gets it. @param {string} userCode */
  const savedAccount = (userCode) => {
    const row = payeeOf(store, userCode);
    if (!row) throw new Error(`the payee account of ${userCode} is missing right after it was written`);
    return accountRecord(row);
  };

  app.get('/driver-api/driver-api/person/self/info', async (request) =>
    ok(personRecord(personOf(store, requireUser(request).userCode))),
  );

  // The record's code, certification state and oil card come along in the body and are ignored:
  // the first two are the platform's, the last has its own endpoint.
  app.post('/driver-api/driver-api/person/self/edit', async (request) => {
    const user = requireUser(request);
    const stored = personOf(store, user.userCode);
    checkCertOpen(stored.certStatus, '司机', 'edit');
    const values = readFields(fieldsOf(request.body), PERSON_FIELDS);
    checkNewPhotos(store, user.userCode, 'person', values, stored, PERSON_FIELDS);
    updatePerson(store, user.userCode, stored, values);
    return ok(personRecord(personOf(store, user.userCode)));
  });

  app.post('/driver-api/driver-api/person/verify', async (request) => {
    const user = requireUser(request);
    const stored = personOf(store, user.userCode);
    checkCertOpen(stored.certStatus, '司机', 'verify');
    submitPerson(store, stored);
    return ok(personRecord(personOf(store, user.userCode)));
  });

  app.get('/driver-api/driver-api/person/bank/account', async (request) => {
    const row = payeeOf(store, requireUser(request).userCode);
    return ok(row ? accountRecord(row) : null);
  });

  // The account always belongs to the session's driver, whatever personCode the body carries.
  app.post('/driver-api/driver-api/person/bank/account/add', async (request) => {
    const user = requireUser(request);
    addPayee(store, user.userCode, readAccount(fieldsOf(request.body)));
    return ok(savedAccount(user.userCode));
  });

  app.post('/driver-api/driver-api/person/bank/account/edit', async (request) => {
    const user = requireUser(request);
    const body = fieldsOf(request.body);
    const stored = payeeOf(store, user.userCode);
    if (!stored || stored.code !== text(body.code)) return fail('收款账户不存在');
    updatePayee(store, stored.code, readAccount(body));
    return ok(savedAccount(user.userCode));
  });

  // The driver card loads this as a picture on the gateway's origin, so the session comes along. Only
  // a driver's own code is drawn: the picture is his, not a QR service for any text.
  app.get('/driver-api/driver-api/generate_user_qr_code', async (request, reply) => {
    const user = requireUser(request);
    const code = rawText(fieldsOf(request.query).code);
    if (!code) throw new HttpError(400, '二维码内容不能为空');
    if (code !== personOf(store, user.userCode).code) throw new HttpError(404, '司机信息不存在');
    return qrPicture(reply, code);
  });

  app.post('/driver-api/driver-api/person/edit/fuel_card_no', async (request) => {
    const user = requireUser(request);
    const stored = personOf(store, user.userCode);
    const fuelCardNo = text(fieldsOf(request.body).fuelCardNo);
    setFuelCard(store, stored.code, fuelCardNo);
    return ok({ fuelCardNo });
  });
}
