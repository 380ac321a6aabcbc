// The waybill record as it is kept (dispatch facts in `details`, execution data in columns) and as
// the app gets it, and the waybill number.

import { dateTimeText, pad } from '../lib/dateTime.mjs';
import { RECORD_CODE } from '../lib/ids.mjs';
import { queryPage } from '../lib/paging.mjs';

export const WAYBILL_STATUSES = Object.freeze(['unloading', 'going', 'finish', 'cancel']);

/**
 * A row of `waybills`: its state, the dispatch facts as JSON text in `details`, and the execution
 * columns (loadingTime, unloadingGoodsWeight, …), null until reported.
 * @typedef {{ code: string, waybillNo: string, driverUserCode: string, waybillStatus: string,
 *   driverConfirmStatus: string, scheduleType: string, createTime: string, sortKey: number, details: string,
 *   updatedAt: string } & import('../store.mjs').Row} WaybillRow
 */

/** What a driver is told about a waybill that is not his, or does not exist. */
export const WAYBILL_NOT_FOUND = '运单不存在';

// Columns that change as the waybill runs; the dispatch facts that never change sit in `details`.
const SIDES = ['loading', 'unloading'];
const EXECUTION_COLUMNS = SIDES.flatMap((side) => [
  `${side}Time`,
  `${side}GoodsWeight`,
  `${side}GoodsVolume`,
  `${side}GoodsNum`,
  `${side}GoodsWeightUnitCode`,
  `${side}GoodsVolumeUnitCode`,
  `${side}GoodsNumUnitCode`,
  `${side}Attachment`,
  `${side}AddrLon`,
  `${side}AddrLat`,
]);

/**
 * The sequence the next waybill's number ends with: one more than the waybills there are.
 * @param {import('../store.mjs').Store} store
 */
export const nextWaybillSequence = (store) =>
  Number(store.get('SELECT COALESCE(MAX(rowid), 0) AS n FROM waybills')?.n ?? 0) + 1;

/**
 * A waybill number as the platform writes them: "YD", the China date it was made, six digits of sequence.
 * @param {Date} created @param {number} sequence
 */
export const waybillNoOf = (created, sequence) =>
  `YD${dateTimeText(created).slice(0, 10).replaceAll('-', '')}${pad(sequence, 6)}`;

/**
 * The record as the app gets it: dispatch facts, state, and the execution data so far.
 * @param {import('../store.mjs').Row} row  a whole row of `waybills`
 */
export function recordOf(row) {
  /** @type {Record<string, unknown>} */
  const record = {
    ...JSON.parse(row.details),
    code: row.code,
    waybillNo: row.waybillNo,
    waybillStatus: row.waybillStatus,
    driverConfirmStatus: row.driverConfirmStatus,
    scheduleType: row.scheduleType,
    createTime: row.createTime,
  };
  for (const column of EXECUTION_COLUMNS) {
    if (row[column] !== null && row[column] !== undefined) record[column] = row[column];
  }
  return record;
}

/**
 * @param {import('../store.mjs').Store} store
 * @param {string} userCode
 * @param {string} code
 * @returns {WaybillRow | undefined}
 */
export function ownWaybill(store, userCode, code) {
  if (!RECORD_CODE.test(code)) return undefined;
  const row = store.get('SELECT * FROM waybills WHERE code = ? AND driverUserCode = ?', [code, userCode]);
  return /** @type {WaybillRow | undefined} */ (row);
}

/**
 * One page of the driver's waybills in the given states (all of them when none is given), newest first.
 * @param {import('../store.mjs').Store} store
 * @param {string} userCode
 * @param {string[]} statuses  of WAYBILL_STATUSES
 * @param {import('../lib/paging.mjs').Page} page
 */
export function waybillPage(store, userCode, statuses, page) {
  const filter = statuses.length ? ` AND waybillStatus IN (${statuses.map(() => '?').join(', ')})` : '';
  const where = `FROM waybills WHERE driverUserCode = ?${filter}`;
  return queryPage(
    store,
    {
      sql: `SELECT * ${where} ORDER BY sortKey DESC, code DESC`,
      countSql: `SELECT COUNT(*) AS n ${where}`,
      params: [userCode, ...statuses],
    },
    page,
  );
}

/**
 * The state of each of the codes that names one of the driver's waybills; other codes are left out.
 * @param {import('../store.mjs').Store} store
 * @param {string} userCode
 * @param {string[]} codes  record codes, at least one
 * @returns {Pick<WaybillRow, 'code' | 'waybillStatus' | 'driverConfirmStatus'>[]}
 */
export function waybillStates(store, userCode, codes) {
  return /** @type {Pick<WaybillRow, 'code' | 'waybillStatus' | 'driverConfirmStatus'>[]} */ (
    store.all(
      `SELECT code, waybillStatus, driverConfirmStatus FROM waybills
        WHERE driverUserCode = ? AND code IN (${codes.map(() => '?').join(', ')})`,
      [userCode, ...codes],
    )
  );
}

/**
 * The charges committed with the waybill's actions, oldest first, with the name of its driver.
 * @param {import('../store.mjs').Store} store
 * @param {string} waybillCode
 */
export function chargesOf(store, waybillCode) {
  return store.all(
    `SELECT c.code, c.waybillCode, c.chargeCode, c.chargeName, c.amount, c.description, c.attachment, c.createTime,
            u.fullName AS executeUserFullName
       FROM waybill_charges c
       JOIN waybills w ON w.code = c.waybillCode
       LEFT JOIN users u ON u.userCode = w.driverUserCode
      WHERE c.waybillCode = ?
      ORDER BY c.createTime, c.rowid`,
    [waybillCode],
  );
}

/**
 * @param {import('../store.mjs').Store} store
 * @param {{ code: string, waybillNo: string, driverUserCode: string, waybillStatus: string,
 *           driverConfirmStatus: string, scheduleType: string, created: Date, details: Record<string, unknown>,
 *           execution?: Record<string, import('../store.mjs').Bindable> }} w
 */
export function insertWaybill(store, w) {
  const execution = w.execution ?? {};
  const columns = [
    'code',
    'waybillNo',
    'driverUserCode',
    'waybillStatus',
    'driverConfirmStatus',
    'scheduleType',
    'createTime',
    'sortKey',
    'details',
    ...EXECUTION_COLUMNS,
    'updatedAt',
  ];
  const values = [
    w.code,
    w.waybillNo,
    w.driverUserCode,
    w.waybillStatus,
    w.driverConfirmStatus,
    w.scheduleType,
    dateTimeText(w.created),
    w.created.getTime(),
    JSON.stringify(w.details),
    ...EXECUTION_COLUMNS.map((c) => execution[c] ?? null),
    new Date().toISOString(),
  ];
  store.run(`INSERT INTO waybills (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`, values);
}

/** A committed charge as the cost tab reads it. @param {import('../store.mjs').Row} row */
export function costRecordOf(row) {
  return {
    code: row.code,
    waybillCode: row.waybillCode,
    chargeItemCode: row.chargeCode,
    chargeItemName: row.chargeName,
    chargeAmounts: row.amount,
    description: row.description,
    attachment: row.attachment,
    executeUserFullName: row.executeUserFullName ?? null,
    createTime: row.createTime,
  };
}

/**
 * @param {import('../store.mjs').Store} store
 * @param {string} code
 * @param {Record<string, import('../store.mjs').Bindable>} change  columns and their new values
 */
export function updateWaybill(store, code, change) {
  /** @type {Record<string, import('../store.mjs').Bindable>} */
  const set = { ...change, updatedAt: new Date().toISOString() };
  const keys = Object.keys(set);
  store.run(`UPDATE waybills SET ${keys.map((k) => `${k} = ?`).join(', ')} WHERE code = ?`, [
    ...keys.map((k) => set[k]),
    code,
  ]);
}
