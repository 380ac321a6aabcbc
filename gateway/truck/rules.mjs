// The driver's trucks as the platform keeps them: what a plate is once its spellings are folded, the
// fields a truck record takes, what a submit for certification needs, and who may bind a truck.

import { BusinessError } from '../lib/envelope.mjs';
import { queryPage } from '../lib/paging.mjs';
import { OPTION_CODE, photoCount } from '../lib/records.mjs';

/** @typedef {import('../store.mjs').Store} Store */
/** @typedef {import('../store.mjs').Row} Row */

/** The provinces of the plate keyboard, in its order. */
export const PLATE_PROVINCES = '京津沪渝蒙新藏宁桂黑青吉辽晋冀鲁豫苏皖浙闽赣湘鄂粤琼甘陕贵云川台';
// A province, the letter of its authority, then five letters or digits, six on a new-energy plate.
// Nothing else is a plate: a lookalike letter, a mark that shows nothing or one character more would
// register beside the plate it imitates.
const PLATE = new RegExp(`^[${PLATE_PROVINCES}][A-Z][A-Z0-9]{5,6}$`);

/**
 * A plate as it is kept and compared, or null when the text is no plate: NFKC folds full-width
 * letters and digits ("沪Ａ12345") into the plain ones, letters are upper case.
 * @param {string} text
 */
export function plateOf(text) {
  const plate = text.normalize('NFKC').toUpperCase();
  return PLATE.test(plate) ? plate : null;
}

/**
 * As plateOf, refusing what is no plate.
 * @param {string} text
 */
export function normalPlate(text) {
  const plate = plateOf(text);
  if (!plate) throw new BusinessError('车牌号格式不正确');
  return plate;
}

/** @type {Record<string, import('../lib/records.mjs').FieldRule>} */
export const TRUCK_FIELDS = {
  truckLicenseNo: { label: '车牌号', normal: normalPlate },
  truckModelCode: { label: '车型', pattern: OPTION_CODE },
  truckModelName: { label: '车型名称', max: 20 },
  truckLength: { label: '车长', number: true },
  truckLengthUnitCode: { label: '车长单位', pattern: OPTION_CODE },
  regTonnage: { label: '载重', number: true },
  regTonnageUnitCode: { label: '载重单位', pattern: OPTION_CODE },
  powerType: { label: '动力类型', pattern: OPTION_CODE },
  truckLicenseType: { label: '牌照类型', pattern: OPTION_CODE },
  transportLicenseNo: { label: '运输证号', max: 40 },
  drivingLicenseRecourseCode: { label: '行驶证照片', photos: 2 },
  transportLicenseRecourseCode: { label: '运输证照片', photos: 1 },
};
const COLUMNS = Object.keys(TRUCK_FIELDS);

/** What a submit needs, in the order the truck form asks for it. */
const REQUIRED_FOR_VERIFY = [
  ['truckLicenseNo', '车牌号'],
  ['truckModelCode', '车型'],
  ['truckLength', '车长'],
  ['regTonnage', '载重'],
  ['powerType', '动力类型'],
  ['truckLicenseType', '牌照类型'],
  ['transportLicenseNo', '运输证号'],
];

/** @param {Store} store @param {string} truckCode @returns {Row | undefined} */
export const truckOf = (store, truckCode) => store.get('SELECT * FROM trucks WHERE truckCode = ?', [truckCode]);

/**
 * The driver's own truck, or a business failure: another driver's truck is as good as missing.
 * @param {Store} store @param {string} userCode @param {unknown} truckCode
 */
export function ownTruck(store, userCode, truckCode) {
  const row = typeof truckCode === 'string' && truckCode !== '' ? truckOf(store, truckCode) : undefined;
  if (!row || row.ownerUserCode !== userCode) throw new BusinessError('车辆不存在');
  return row;
}

/**
 * Whether another truck than `exceptTruckCode` has the plate.
 * @param {Store} store
 * @param {string | number} plate  as readFields gives it
 * @param {string | null} [exceptTruckCode]
 */
export const plateTaken = (store, plate, exceptTruckCode = null) =>
  Boolean(
    store.get('SELECT 1 AS x FROM trucks WHERE truckLicenseNo = ? AND truckCode IS NOT ?', [plate, exceptTruckCode]),
  );

/**
 * A new truck of the driver, bound to him now and not yet certified.
 * @param {Store} store
 * @param {{ truckCode: string, userCode: string, values: Record<string, string | number | null>, isTrailer: number,
 *   boundAt: number }} truck
 */
export function insertTruck(store, { truckCode, userCode, values, isTrailer, boundAt }) {
  const now = new Date().toISOString();
  store.run(
    `INSERT INTO trucks (truckCode, ownerUserCode, ${COLUMNS.join(', ')},
                         isTrailer, certStatus, boundAt, createdAt, updatedAt)
     VALUES (?, ?, ${COLUMNS.map(() => '?').join(', ')}, ?, 'unauthenticated', ?, ?, ?)`,
    [truckCode, userCode, ...COLUMNS.map((k) => values[k] ?? null), isTrailer, boundAt, now, now],
  );
}

/**
 * The truck's fields as edited.
 * @param {Store} store @param {string} truckCode @param {Row} merged @param {number} isTrailer
 */
export function updateTruck(store, truckCode, merged, isTrailer) {
  store.run(
    `UPDATE trucks SET ${COLUMNS.map((k) => `${k} = ?`).join(', ')}, isTrailer = ?, updatedAt = ?
      WHERE truckCode = ?`,
    [...COLUMNS.map((k) => merged[k] ?? null), isTrailer, new Date().toISOString(), truckCode],
  );
}

/**
 * Submits a complete truck for certification; refuses one that misses a field or a licence photo.
 * @param {Store} store @param {Row} stored
 */
export function submitTruck(store, stored) {
  const missing = REQUIRED_FOR_VERIFY.find(([key]) => stored[key] === null || stored[key] === '');
  if (missing) throw new BusinessError(`请先完善车辆信息：${missing[1]}`);
  if (photoCount(stored.drivingLicenseRecourseCode) < 2) throw new BusinessError('请先上传行驶证');
  if (photoCount(stored.transportLicenseRecourseCode) < 1) throw new BusinessError('请先上传运输证');
  store.run("UPDATE trucks SET certStatus = 'authenticating', updatedAt = ? WHERE truckCode = ?", [
    new Date().toISOString(),
    stored.truckCode,
  ]);
}

/**
 * One page of the driver's trucks: the newest bound first, so the truck he saved or bound last is
 * "his truck".
 * @param {Store} store @param {string} userCode @param {import('../lib/paging.mjs').Page} page
 */
export const truckPage = (store, userCode, page) =>
  queryPage(
    store,
    {
      sql: 'SELECT * FROM trucks WHERE ownerUserCode = ? ORDER BY boundAt DESC, truckCode',
      countSql: 'SELECT COUNT(*) AS n FROM trucks WHERE ownerUserCode = ?',
      params: [userCode],
    },
    page,
  );

/**
 * One page of the trucks of a plate, whoever holds them.
 * @param {Store} store @param {string} plate  as plateOf gives it @param {import('../lib/paging.mjs').Page} page
 */
export const plateTruckPage = (store, plate, page) =>
  queryPage(
    store,
    {
      sql: 'SELECT * FROM trucks WHERE truckLicenseNo = ? ORDER BY truckCode',
      countSql: 'SELECT COUNT(*) AS n FROM trucks WHERE truckLicenseNo = ?',
      params: [plate],
    },
    page,
  );

/**
 * The driver's truck as the app takes it: the first of his truck list.
 * @param {Store} store
 * @param {string} userCode
 * @returns {{ truckCode: string, truckLicenseNo: string, certStatus: string | null } | undefined}
 */
export function driverTruck(store, userCode) {
  return /** @type {{ truckCode: string, truckLicenseNo: string, certStatus: string | null } | undefined} */ (
    store.get(
      `SELECT truckCode, truckLicenseNo, certStatus FROM trucks WHERE ownerUserCode = ?
      ORDER BY boundAt DESC, truckCode LIMIT 1`,
      [userCode],
    )
  );
}

/**
 * A truck is bound to the driver who rebinds it only when no driver or he himself holds it.
 * @param {import('../store.mjs').Row} truck  as stored
 * @param {string} userCode
 */
export function checkRebind(truck, userCode) {
  if (truck.ownerUserCode != null && truck.ownerUserCode !== userCode) throw new BusinessError('该车辆已绑定其他司机');
}

/**
 * Binds the truck to the driver, as his newest.
 * @param {Store} store @param {Row} truck  as stored @param {string} userCode @param {number} boundAt
 */
export function rebindTruck(store, truck, userCode, boundAt) {
  checkRebind(truck, userCode);
  store.run('UPDATE trucks SET ownerUserCode = ?, boundAt = ?, updatedAt = ? WHERE truckCode = ?', [
    userCode,
    boundAt,
    new Date().toISOString(),
    truck.truckCode,
  ]);
}
