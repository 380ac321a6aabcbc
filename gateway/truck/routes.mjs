// The driver's trucks: add, edit, submit for certification, list, find by plate, rebind.

import { ok, fail, text, fieldsOf, requireUser, readPage } from '../lib/handler.mjs';
import { readFields, checkNewPhotos, checkCertOpen } from '../lib/records.mjs';
import { newCode } from '../lib/ids.mjs';
import {
  TRUCK_FIELDS,
  insertTruck,
  normalPlate,
  ownTruck,
  plateTaken,
  plateTruckPage,
  rebindTruck,
  submitTruck,
  truckOf,
  truckPage,
  updateTruck,
} from './rules.mjs';

/** Fields anyone looking a plate up may see; the rest belongs to the truck's owner. */
const PUBLIC_FIELDS = [
  'truckCode',
  'truckLicenseNo',
  'truckModelCode',
  'truckModelName',
  'truckLength',
  'truckLengthUnitCode',
  'regTonnage',
  'regTonnageUnitCode',
  'powerType',
  'truckLicenseType',
  'certStatus',
];

/** @param {Record<string, any>} row @param {boolean} own */
function truckRecord(row, own) {
  /** @type {Record<string, unknown>} */
  const record = Object.fromEntries(PUBLIC_FIELDS.map((k) => [k, row[k] ?? null]));
  // The column holds 0 or 1, so it is converted here for the app to get a real boolean.
  record.isTrailer = Boolean(row.isTrailer);
  if (!own) return record;
  return {
    ...record,
    ownerUserCode: row.ownerUserCode,
    transportLicenseNo: row.transportLicenseNo ?? null,
    drivingLicenseRecourseCode: row.drivingLicenseRecourseCode ?? null,
    transportLicenseRecourseCode: row.transportLicenseRecourseCode ?? null,
  };
}

/** @param {Record<string, unknown>} body @param {import('../store.mjs').Row | null} stored */
const isTrailerOf = (body, stored) =>
  Object.hasOwn(body, 'isTrailer') ? (text(body.isTrailer) === 'true' ? 1 : 0) : stored ? stored.isTrailer : 0;

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{ ctx: import('../server.mjs').GatewayContext }} opts
 */
export default async function truckRoutes(app, { ctx }) {
  const { store } = ctx;

  /** The truck this request has just written, as the app gets it. @param {string} truckCode */
  const savedTruck = (truckCode) => {
    // Reading the row back, rather than echoing the request, lets the answer carry what the SQL
    // itself set, such as the 'unauthenticated' status of a new truck.
    const row = truckOf(store, truckCode);
    if (!row) throw new Error(`truck ${truckCode} is missing right after it was written`);
    return truckRecord(row, true);
  };

  app.post('/driver-api/driver-api/truck/add', async (request) => {
    const user = requireUser(request);
    const body = fieldsOf(request.body);
    const values = readFields(body, TRUCK_FIELDS);
    const plate = values.truckLicenseNo;
    if (!plate) return fail('请输入车牌号');
    // No stored row is passed because a new truck has no earlier photos to compare with.
    checkNewPhotos(store, user.userCode, 'truck', values, undefined, TRUCK_FIELDS);
    // The plate column is UNIQUE, so asking first turns a duplicate into a readable refusal
    // instead of a constraint error from the insert.
    if (plateTaken(store, plate)) return fail('该车牌号已被注册');

    const truckCode = newCode('TRK');
    // A missing isTrailer becomes 0 here. The binding time puts the new truck at the head of the
    // driver's list, which is also where driverTruck looks.
    insertTruck(store, {
      truckCode,
      userCode: user.userCode,
      values,
      isTrailer: isTrailerOf(body, null),
      boundAt: ctx.now(),
    });
    return ok(savedTruck(truckCode));
  });

  app.post('/driver-api/driver-api/truck/edit', async (request) => {
    const user = requireUser(request);
    const body = fieldsOf(request.body);
    const stored = ownTruck(store, user.userCode, text(body.truckCode));
    checkCertOpen(stored.certStatus, '车辆', 'edit');
    const values = readFields(body, TRUCK_FIELDS);
    // Sent fields win over stored ones, and a field absent from values keeps its stored value.
    // updateTruck writes every column and turns a missing key into null, so it must get this
    // merged row, not values alone.
    const merged = { ...stored, ...values };
    if (!merged.truckLicenseNo) return fail('请输入车牌号');
    checkNewPhotos(store, user.userCode, 'truck', values, stored, TRUCK_FIELDS);
    // The truck's own code is excepted, otherwise an edit that keeps the plate would collide with
    // itself.
    if (plateTaken(store, merged.truckLicenseNo, stored.truckCode)) return fail('该车牌号已被注册');
    updateTruck(store, stored.truckCode, merged, isTrailerOf(body, stored));
    return ok(savedTruck(stored.truckCode));
  });

  // The body is not read: submitTruck judges the stored row, so changes in the form must be saved
  // through edit before they count.
  app.post('/driver-api/driver-api/truck/:truckCode/verify', async (request) => {
    const user = requireUser(request);
    const stored = ownTruck(store, user.userCode, /** @type {{ truckCode: string }} */ (request.params).truckCode);
    checkCertOpen(stored.certStatus, '车辆', 'verify');
    submitTruck(store, stored);
    // The row is read again because stored still holds the status from before the submit.
    return ok(savedTruck(stored.truckCode));
  });

  // Only the session's own trucks, whatever ownerUserCode the query names.
  app.get('/driver-api/driver-api/truck/list', async (request) => {
    const user = requireUser(request);
    const { rows, ...paging } = truckPage(store, user.userCode, readPage(fieldsOf(request.query), 10));
    return ok(
      rows.map((row) => truckRecord(row, true)),
      paging,
    );
  });

  app.get('/driver-api/driver-api/truck/all/list', async (request) => {
    const user = requireUser(request);
    const query = fieldsOf(request.query);
    const given = text(query.truckLicenseNo);
    if (!given) return fail('请输入车牌号');
    // Folding comes before the lookup because plates are compared as exact text: "沪ａ12345" finds
    // "沪A12345". Text that is no plate throws a business error rather than giving an empty page.
    const plate = normalPlate(given);
    const { rows, ...paging } = plateTruckPage(store, plate, readPage(query, 100));
    // Ownership is decided row by row; a truck bound to nobody has a null owner and shows just the
    // public fields.
    return ok(
      rows.map((row) => truckRecord(row, row.ownerUserCode === user.userCode)),
      paging,
    );
  });

  app.post('/driver-api/driver-api/truck/rebind/:truckCode', async (request) => {
    const user = requireUser(request);
    // ownTruck would not do here, since a truck without an owner must be found too.
    const stored = truckOf(store, /** @type {{ truckCode: string }} */ (request.params).truckCode);
    if (!stored) return fail('车辆不存在');
    // Throws when another driver holds the truck. For the present holder it just renews the
    // binding time, moving the truck to the top of his list; certStatus is left alone.
    rebindTruck(store, stored, user.userCode, ctx.now());
    return ok(savedTruck(stored.truckCode));
  });
}
