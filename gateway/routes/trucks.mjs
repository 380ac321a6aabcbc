// The driver's trucks: add, edit, submit for certification, list, find by plate, rebind.

import { ok, fail, text, fieldsOf, requireUser, readPage, queryPage, BusinessError } from '../lib/handler.mjs';
import { readFields, checkNewPhotos, checkCertOpen, photoCount, OPTION_CODE } from '../lib/records.mjs';
import { newCode } from '../lib/ids.mjs';
import { checkRebind, normalPlate } from '../lib/ownership.mjs';

/** @type {Record<string, import('../lib/records.mjs').FieldRule>} */
const TRUCK_FIELDS = {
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

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{ ctx: import('../server.mjs').GatewayContext }} opts
 */
export default async function truckRoutes(app, { ctx }) {
  const { store } = ctx;
  /** @param {string} truckCode */
  const byCode = (truckCode) => store.get('SELECT * FROM trucks WHERE truckCode = ?', [truckCode]);

  /** The truck this request has just written, as the app gets it. @param {string} truckCode */
  const savedTruck = (truckCode) => {
    const row = byCode(truckCode);
    if (!row) throw new Error(`truck ${truckCode} is missing right after it was written`);
    return truckRecord(row, true);
  };

  /**
   * The user's own truck, or a business failure: another driver's truck is as good as missing.
   * @param {import('../lib/session.mjs').SessionUser} user
   * @param {unknown} truckCode
   */
  const ownTruck = (user, truckCode) => {
    const row = typeof truckCode === 'string' && truckCode !== '' ? byCode(truckCode) : undefined;
    if (!row || row.ownerUserCode !== user.userCode) throw new BusinessError('车辆不存在');
    return row;
  };

  /**
   * @param {string | number} plate  as readFields gives it
   * @param {string | null} [exceptTruckCode]
   */
  const plateTaken = (plate, exceptTruckCode = null) =>
    Boolean(
      store.get('SELECT 1 AS x FROM trucks WHERE truckLicenseNo = ? AND truckCode IS NOT ?', [plate, exceptTruckCode]),
    );

  /** @param {Record<string, unknown>} body @param {import('../store.mjs').Row | null} stored */
  const isTrailerOf = (body, stored) =>
    Object.hasOwn(body, 'isTrailer') ? (text(body.isTrailer) === 'true' ? 1 : 0) : stored ? stored.isTrailer : 0;

  app.post('/driver-api/driver-api/truck/add', async (request) => {
    const user = requireUser(request);
    const body = fieldsOf(request.body);
    const values = readFields(body, TRUCK_FIELDS);
    const plate = values.truckLicenseNo;
    if (!plate) return fail('请输入车牌号');
    checkNewPhotos(store, user.userCode, 'truck', values, undefined, TRUCK_FIELDS);
    if (plateTaken(plate)) return fail('该车牌号已被注册');

    const truckCode = newCode('TRK');
    const now = new Date().toISOString();
    store.run(
      `INSERT INTO trucks (truckCode, ownerUserCode, ${COLUMNS.join(', ')},
                           isTrailer, certStatus, boundAt, createdAt, updatedAt)
       VALUES (?, ?, ${COLUMNS.map(() => '?').join(', ')}, ?, 'unauthenticated', ?, ?, ?)`,
      [
        truckCode,
        user.userCode,
        ...COLUMNS.map((k) => values[k] ?? null),
        isTrailerOf(body, null),
        ctx.now(),
        now,
        now,
      ],
    );
    return ok(savedTruck(truckCode));
  });

  app.post('/driver-api/driver-api/truck/edit', async (request) => {
    const user = requireUser(request);
    const body = fieldsOf(request.body);
    const stored = ownTruck(user, text(body.truckCode));
    checkCertOpen(stored.certStatus, '车辆', 'edit');
    const values = readFields(body, TRUCK_FIELDS);
    const merged = { ...stored, ...values };
    if (!merged.truckLicenseNo) return fail('请输入车牌号');
    checkNewPhotos(store, user.userCode, 'truck', values, stored, TRUCK_FIELDS);
    if (plateTaken(merged.truckLicenseNo, stored.truckCode)) return fail('该车牌号已被注册');

    store.run(
      `UPDATE trucks SET ${COLUMNS.map((k) => `${k} = ?`).join(', ')}, isTrailer = ?, updatedAt = ?
        WHERE truckCode = ?`,
      [...COLUMNS.map((k) => merged[k] ?? null), isTrailerOf(body, stored), new Date().toISOString(), stored.truckCode],
    );
    return ok(savedTruck(stored.truckCode));
  });

  app.post('/driver-api/driver-api/truck/:truckCode/verify', async (request) => {
    const user = requireUser(request);
    const stored = ownTruck(user, /** @type {{ truckCode: string }} */ (request.params).truckCode);
    checkCertOpen(stored.certStatus, '车辆', 'verify');
    const missing = REQUIRED_FOR_VERIFY.find(([key]) => stored[key] === null || stored[key] === '');
    if (missing) return fail(`请先完善车辆信息：${missing[1]}`);
    if (photoCount(stored.drivingLicenseRecourseCode) < 2) return fail('请先上传行驶证');
    if (photoCount(stored.transportLicenseRecourseCode) < 1) return fail('请先上传运输证');
    store.run("UPDATE trucks SET certStatus = 'authenticating', updatedAt = ? WHERE truckCode = ?", [
      new Date().toISOString(),
      stored.truckCode,
    ]);
    return ok(savedTruck(stored.truckCode));
  });

  // Only the session's own trucks, whatever ownerUserCode the query names: the newest bound first,
  // so the truck the driver saved or bound last is "his truck".
  app.get('/driver-api/driver-api/truck/list', async (request) => {
    const user = requireUser(request);
    const page = readPage(fieldsOf(request.query), 10);
    const { rows, ...paging } = queryPage(
      store,
      {
        sql: 'SELECT * FROM trucks WHERE ownerUserCode = ? ORDER BY boundAt DESC, truckCode',
        countSql: 'SELECT COUNT(*) AS n FROM trucks WHERE ownerUserCode = ?',
        params: [user.userCode],
      },
      page,
    );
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
    const plate = normalPlate(given);
    const page = readPage(query, 100);
    const { rows, ...paging } = queryPage(
      store,
      {
        sql: 'SELECT * FROM trucks WHERE truckLicenseNo = ? ORDER BY truckCode',
        countSql: 'SELECT COUNT(*) AS n FROM trucks WHERE truckLicenseNo = ?',
        params: [plate],
      },
      page,
    );
    return ok(
      rows.map((row) => truckRecord(row, row.ownerUserCode === user.userCode)),
      paging,
    );
  });

  app.post('/driver-api/driver-api/truck/rebind/:truckCode', async (request) => {
    const user = requireUser(request);
    const stored = byCode(/** @type {{ truckCode: string }} */ (request.params).truckCode);
    if (!stored) return fail('车辆不存在');
    checkRebind(stored, user.userCode);
    store.run('UPDATE trucks SET ownerUserCode = ?, boundAt = ?, updatedAt = ? WHERE truckCode = ?', [
      user.userCode,
      ctx.now(),
      new Date().toISOString(),
      stored.truckCode,
    ]);
    return ok(savedTruck(stored.truckCode));
  });
}
