// Freight offers, favourites and takes as they are kept and as the app gets them, and the rules the
// platform applies to a take: an open offer, a certified driver with a certified truck, a positive
// quote, one live take per driver and offer, and the truckload count kept equal to the live takes.

import fs from 'node:fs';
import { BusinessError } from '../lib/envelope.mjs';
import { newCode, RECORD_CODE } from '../lib/ids.mjs';
import { queryPage } from '../lib/paging.mjs';
import { dateTimeText } from '../lib/dateTime.mjs';
import { driverTruck } from '../truck/rules.mjs';
import { insertWaybill, nextWaybillSequence, waybillNoOf } from '../waybill/records.mjs';

export const FREIGHT_STATUSES = Object.freeze(['pushling', 'received', 'finished']);
export const ACCEPT_STATUSES = Object.freeze(['undispatched', 'dispatched', 'ignored', 'canceled']);
/** Takes that hold a truckload of the offer. */
const LIVE_ACCEPT_STATUSES = ['undispatched', 'dispatched'];
const LIVE = `driverAcceptStatus IN (${LIVE_ACCEPT_STATUSES.map((s) => `'${s}'`).join(', ')})`;

/** @typedef {import('../lib/paging.mjs').Page} Page */

export const FREIGHT_NOT_FOUND = '货源不存在';
export const ACCEPT_NOT_FOUND = '接货记录不存在';

/** The one kind of thing a favourite keeps here: a freight offer. */
export const COLLECT_SOURCE_FREIGHT = '1';

// A quote is money: a positive amount in yuan with at most two decimals.
const QUOTE_PATTERN = /^\d{1,9}(\.\d{1,2})?$/;

const REGION_FILE = new URL('../../src/core/data/regionData.json', import.meta.url);
/** @type {Map<string, { province: any, city: any, county: any }> | undefined} */
let regionIndex;

/**
 * The province, city and county of a county code in the app's own region table.
 * @param {string | number} countyCode
 */
export function regionOf(countyCode) {
  if (!regionIndex) {
    regionIndex = new Map();
    for (const province of JSON.parse(fs.readFileSync(REGION_FILE, 'utf8'))) {
      for (const city of province.citys ?? []) {
        for (const county of city.county ?? []) regionIndex.set(String(county.code), { province, city, county });
      }
    }
  }
  const found = regionIndex.get(String(countyCode));
  if (!found) throw new Error(`county ${countyCode} is not in the region table`);
  return found;
}

/**
 * The place fields of one side ("loading" or "unloading") of an offer.
 * @param {'loading' | 'unloading'} side
 * @param {string | number} countyCode
 * @param {string} address
 */
export function placeFields(side, countyCode, address) {
  const { province, city, county } = regionOf(countyCode);
  return {
    [`${side}ProvinceCode`]: String(province.code),
    [`${side}ProvinceName`]: province.name,
    [`${side}CityCode`]: String(city.code),
    [`${side}CityName`]: city.name,
    [`${side}CountyCode`]: String(county.code),
    [`${side}CountyName`]: county.name,
    [`${side}Address`]: address,
  };
}

/** The offer as the app gets it. @param {import('../store.mjs').Row} row  a whole row of `freights` */
export function freightOf(row) {
  return {
    ...JSON.parse(row.details),
    code: row.code,
    freightNo: row.freightNo,
    status: row.status,
    quoteType: row.quoteType,
    quotePrice: row.quotePrice === null ? null : Number(row.quotePrice),
    quotePriceUnitCode: row.quotePriceUnitCode,
    truckQty: row.truckQty,
    acceptTruckNumber: row.acceptTruckNumber,
    createTime: row.createTime,
  };
}

/** A take as the offer detail lists it. @param {import('../store.mjs').Row} row  a row of `freight_accepts` */
export function acceptOf(row) {
  return {
    code: row.code,
    freightCode: row.freightCode,
    waybillCode: row.waybillCode,
    driverAcceptStatus: row.driverAcceptStatus,
    truckLicenseNo: row.truckLicenseNo,
    driverPrice: row.driverPrice,
    driverPriceUnitCode: row.driverPriceUnitCode,
    createTime: row.createTime,
  };
}

/**
 * A take as the take-record list shows it: with the offer's route, goods, contact and owner.
 * @param {import('../store.mjs').Row} row  a row of `freight_accepts` with its offer's `details`
 */
export function acceptWithFreightOf(row) {
  const offer = JSON.parse(row.details);
  return {
    ...acceptOf(row),
    loadingCityCode: offer.loadingCityCode,
    loadingCountyCode: offer.loadingCountyCode,
    unloadingCityCode: offer.unloadingCityCode,
    unloadingCountyCode: offer.unloadingCountyCode,
    goodsName: offer.goodsName,
    goodsWeight: offer.goodsWeight,
    goodsWeightUnitCode: offer.goodsWeightUnitCode,
    contactUserFullName: offer.contactUserFullName,
    ownerOrgName: offer.ownerOrgName,
  };
}

/** @param {import('../store.mjs').Store} store @param {string} code */
export function freightRow(store, code) {
  if (!RECORD_CODE.test(code)) return undefined;
  return store.get('SELECT * FROM freights WHERE code = ?', [code]);
}

/**
 * @param {import('../store.mjs').Store} store
 * @param {{ code: string, orgCode: string, freightNo: string, status: string, quoteType: string,
 *           quotePrice: string | null, quotePriceUnitCode: string, truckQty: number, acceptTruckNumber?: number,
 *           created: Date, details: Record<string, unknown> }} f
 */
export function insertFreight(store, f) {
  store.run(
    `INSERT INTO freights (code, orgCode, freightNo, status, quoteType, quotePrice, quotePriceUnitCode, truckQty,
                           acceptTruckNumber, createTime, sortKey, details, updatedAt)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      f.code,
      f.orgCode,
      f.freightNo,
      f.status,
      f.quoteType,
      f.quotePrice,
      f.quotePriceUnitCode,
      f.truckQty,
      f.acceptTruckNumber ?? 0,
      dateTimeText(f.created),
      f.created.getTime(),
      JSON.stringify(f.details),
      new Date().toISOString(),
    ],
  );
}

/**
 * Counts the offer's live takes into `acceptTruckNumber`; an offer whose truckloads are all taken
 * is no longer open, and one that frees a truckload opens again. A finished offer stays finished.
 * @param {import('../store.mjs').Store} store @param {string} freightCode
 */
export function recountTakes(store, freightCode) {
  const live = Number(
    store.get(`SELECT COUNT(*) AS n FROM freight_accepts WHERE freightCode = ? AND ${LIVE}`, [freightCode])?.n ?? 0,
  );
  const offer = store.get('SELECT status, truckQty FROM freights WHERE code = ?', [freightCode]);
  if (!offer) return;
  const status = offer.status === 'finished' ? 'finished' : live >= offer.truckQty ? 'received' : 'pushling';
  store.run('UPDATE freights SET acceptTruckNumber = ?, status = ?, updatedAt = ? WHERE code = ?', [
    live,
    status,
    new Date().toISOString(),
    freightCode,
  ]);
}

/** @typedef {{ truckCode: string, truckLicenseNo: string }} TakeTruck  the truck a take names */

/**
 * @param {import('../store.mjs').Store} store
 * @param {{ code: string, freightCode: string, userCode: string,
 *           truck: TakeTruck, driverPrice: string | null,
 *           driverPriceUnitCode: string | null, driverAcceptStatus: string, created: Date }} t
 */
export function insertTake(store, t) {
  store.run(
    `INSERT INTO freight_accepts (code, freightCode, userCode, truckCode, truckLicenseNo, driverPrice,
                                  driverPriceUnitCode, driverAcceptStatus, waybillCode, createTime, sortKey, updatedAt)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?, ?)`,
    [
      t.code,
      t.freightCode,
      t.userCode,
      t.truck.truckCode,
      t.truck.truckLicenseNo,
      t.driverPrice,
      t.driverPriceUnitCode,
      t.driverAcceptStatus,
      dateTimeText(t.created),
      t.created.getTime(),
      t.created.toISOString(),
    ],
  );
}

/**
 * The checks of a take before anything is written; answers the take's price and unit.
 * @param {import('../store.mjs').Store} store
 * @param {string} userCode
 * @param {any} offer  the offer's row
 * @param {Record<string, unknown>} body
 */
function checkTake(store, userCode, offer, body) {
  if (offer.status !== 'pushling') throw new BusinessError('该货源已停止接货');
  const person = store.get('SELECT certStatus FROM persons WHERE userCode = ?', [userCode]);
  const truck = driverTruck(store, userCode);
  if (!truck) throw new BusinessError('请先添加车辆');
  const personOk = person?.certStatus === 'authenticated';
  const truckOk = truck.certStatus === 'authenticated';
  if (!personOk && !truckOk) throw new BusinessError('人和车未认证通过');
  if (!personOk) throw new BusinessError('人未认证通过');
  if (!truckOk) throw new BusinessError('车未认证通过');
  const live = store.get(`SELECT 1 AS x FROM freight_accepts WHERE freightCode = ? AND userCode = ? AND ${LIVE}`, [
    offer.code,
    userCode,
  ]);
  if (live) throw new BusinessError('您已接过该货源');
  // A fixed-price offer is taken at its own price, whatever the app sends; a quote is the driver's.
  if (offer.quoteType === 'price') return { price: offer.quotePrice, truck };
  const price = typeof body.price === 'string' ? body.price.trim() : '';
  if (!QUOTE_PATTERN.test(price) || Number(price) <= 0) throw new BusinessError('请输入报价');
  return { price: String(Number(price)), truck };
}

/**
 * A take of the offer by the driver.
 * @param {import('../store.mjs').Store} store
 * @param {string} userCode
 * @param {string} freightCode
 * @param {Record<string, unknown>} body
 */
export function takeFreight(store, userCode, freightCode, body) {
  const sent = typeof body.freightCode === 'string' ? body.freightCode.trim() : '';
  if (sent && sent !== freightCode) throw new BusinessError('货源编号不一致');
  return store.transaction(() => {
    const offer = freightRow(store, freightCode);
    if (!offer) throw new BusinessError(FREIGHT_NOT_FOUND);
    const { price, truck } = checkTake(store, userCode, offer, body);
    const created = new Date();
    const code = newCode('FAR');
    insertTake(store, {
      code,
      freightCode,
      userCode,
      truck,
      driverPrice: price,
      driverPriceUnitCode: offer.quotePriceUnitCode,
      driverAcceptStatus: 'undispatched',
      created,
    });
    recountTakes(store, freightCode);
    return code;
  });
}

/**
 * Ends one of the driver's takes that still waits for a truck.
 * @param {import('../store.mjs').Store} store
 * @param {any} take  the take's row, already known to be the driver's
 * @param {'canceled' | 'ignored'} status
 */
function endTake(store, take, status) {
  if (take.driverAcceptStatus !== 'undispatched') throw new BusinessError('该接货记录已不能取消');
  store.run('UPDATE freight_accepts SET driverAcceptStatus = ?, updatedAt = ? WHERE code = ?', [
    status,
    new Date().toISOString(),
    take.code,
  ]);
  recountTakes(store, take.freightCode);
}

/**
 * The driver cancels one of his takes that still waits for a truck.
 * @param {import('../store.mjs').Store} store @param {string} userCode @param {string} code  the take's
 */
export function cancelTake(store, userCode, code) {
  store.transaction(() => {
    const take = RECORD_CODE.test(code)
      ? store.get('SELECT * FROM freight_accepts WHERE code = ? AND userCode = ?', [code, userCode])
      : undefined;
    if (!take) throw new BusinessError(ACCEPT_NOT_FOUND);
    endTake(store, take, 'canceled');
  });
}

/**
 * The driver sets his take of an offer aside: the one that still waits for a truck, else his newest,
 * which then tells him why it cannot be.
 * @param {import('../store.mjs').Store} store @param {string} userCode @param {string} freightCode
 */
export function ignoreTake(store, userCode, freightCode) {
  store.transaction(() => {
    const takes = RECORD_CODE.test(freightCode)
      ? store.all('SELECT * FROM freight_accepts WHERE freightCode = ? AND userCode = ? ORDER BY sortKey DESC', [
          freightCode,
          userCode,
        ])
      : [];
    if (takes.length === 0) throw new BusinessError(ACCEPT_NOT_FOUND);
    endTake(store, takes.find((t) => t.driverAcceptStatus === 'undispatched') ?? takes[0], 'ignored');
  });
}

/** One page of the hall's offers, newest first. @param {import('../store.mjs').Store} store @param {Page} page */
export const freightPage = (store, page) =>
  queryPage(
    store,
    { sql: 'SELECT * FROM freights ORDER BY sortKey DESC, code DESC', countSql: 'SELECT COUNT(*) AS n FROM freights' },
    page,
  );

/**
 * The driver's takes of one offer, newest first.
 * @param {import('../store.mjs').Store} store @param {string} userCode @param {string} freightCode
 */
export const takesOf = (store, userCode, freightCode) =>
  store.all(
    'SELECT * FROM freight_accepts WHERE userCode = ? AND freightCode = ? ORDER BY sortKey DESC, code DESC LIMIT 999',
    [userCode, freightCode],
  );

/**
 * One page of the driver's takes, newest first, each with its offer's `details`.
 * @param {import('../store.mjs').Store} store @param {string} userCode @param {Page} page
 */
export const takePage = (store, userCode, page) =>
  queryPage(
    store,
    {
      sql: `SELECT a.*, f.details FROM freight_accepts a JOIN freights f ON f.code = a.freightCode
             WHERE a.userCode = ? ORDER BY a.sortKey DESC, a.code DESC`,
      countSql: 'SELECT COUNT(*) AS n FROM freight_accepts WHERE userCode = ?',
      params: [userCode],
    },
    page,
  );

/**
 * The code of the driver's favourite of an offer, if he keeps one.
 * @param {import('../store.mjs').Store} store @param {string} userCode @param {string} freightCode
 * @returns {string | undefined}
 */
export const favouriteOf = (store, userCode, freightCode) =>
  store.get('SELECT code FROM freight_collects WHERE userCode = ? AND freightCode = ?', [userCode, freightCode])?.code;

/**
 * The driver keeps an offer as a favourite, once however often he adds it; answers its code.
 * @param {import('../store.mjs').Store} store @param {string} userCode @param {string} freightCode
 */
export function addFavourite(store, userCode, freightCode) {
  if (!freightRow(store, freightCode)) throw new BusinessError(FREIGHT_NOT_FOUND);
  return store.transaction(() => {
    const held = favouriteOf(store, userCode, freightCode);
    const code = held ?? newCode('FCR');
    if (!held) {
      store.run('INSERT INTO freight_collects (code, userCode, freightCode, createdAt) VALUES (?, ?, ?, ?)', [
        code,
        userCode,
        freightCode,
        new Date().toISOString(),
      ]);
    }
    return code;
  });
}

/**
 * The driver drops one of his favourites, by its code.
 * @param {import('../store.mjs').Store} store @param {string} userCode @param {string} code
 */
export function deleteFavourite(store, userCode, code) {
  store.transaction(() => {
    const held = RECORD_CODE.test(code)
      ? store.get('SELECT code FROM freight_collects WHERE code = ? AND userCode = ?', [code, userCode])
      : undefined;
    if (!held) throw new BusinessError('收藏不存在');
    store.run('DELETE FROM freight_collects WHERE code = ?', [code]);
  });
}

/**
 * One page of the offers the driver keeps as favourites, the one kept last first.
 * @param {import('../store.mjs').Store} store @param {string} userCode @param {Page} page
 */
export const favouritePage = (store, userCode, page) =>
  queryPage(
    store,
    {
      sql: `SELECT f.* FROM freight_collects c JOIN freights f ON f.code = c.freightCode
             WHERE c.userCode = ? ORDER BY c.createdAt DESC, c.code DESC`,
      countSql: 'SELECT COUNT(*) AS n FROM freight_collects WHERE userCode = ?',
      params: [userCode],
    },
    page,
  );

/**
 * The driver's waybill facts, as a dispatch writes them onto the waybill.
 * @param {import('../store.mjs').Store} store
 * @param {string} userCode
 * @param {string | null} truckLicenseNo
 */
function driverFacts(store, userCode, truckLicenseNo) {
  const user = store.get('SELECT fullName, mobile, orgCode FROM users WHERE userCode = ?', [userCode]) ?? {};
  const person = store.get('SELECT identityNumber, driverLicenseNo FROM persons WHERE userCode = ?', [userCode]) ?? {};
  const org = user.orgCode ? store.get('SELECT orgFullName FROM orgs WHERE orgCode = ?', [user.orgCode]) : undefined;
  return {
    ownerOrgName: org?.orgFullName ?? null,
    truckLicenseNo,
    driverFullName: user.fullName ?? null,
    driverPhone: user.mobile ?? null,
    driverIdentityNumber: person.identityNumber ?? null,
    driverLicenseNo: person.driverLicenseNo ?? null,
  };
}

/**
 * The platform dispatches a truck for a take: a waybill for the driver with the offer's places,
 * goods and the take's price, waiting for his confirmation; the take keeps the waybill's code.
 * @param {import('../store.mjs').Store} store
 * @param {string} acceptCode
 * @param {{ now?: Date, waybillCode?: string }} [options]  the seed gives its waybill a fixed code and age
 * @returns {string} the waybill's code
 */
export function dispatchTake(store, acceptCode, { now = new Date(), waybillCode } = {}) {
  return store.transaction(() => {
    const take = RECORD_CODE.test(acceptCode)
      ? store.get('SELECT * FROM freight_accepts WHERE code = ?', [acceptCode])
      : undefined;
    if (!take) throw new BusinessError(ACCEPT_NOT_FOUND);
    if (take.driverAcceptStatus !== 'undispatched') throw new BusinessError('该接货记录不能派车');
    const offerRow = store.get('SELECT * FROM freights WHERE code = ?', [take.freightCode]);
    if (!offerRow) throw new BusinessError(FREIGHT_NOT_FOUND);
    const offer = freightOf(offerRow);
    const code = waybillCode ?? newCode('WB');
    insertWaybill(store, {
      code,
      waybillNo: waybillNoOf(now, nextWaybillSequence(store)),
      driverUserCode: take.userCode,
      waybillStatus: 'unloading',
      driverConfirmStatus: 'none',
      scheduleType: 'platform',
      created: now,
      details: {
        settleStatus: 'unsettled',
        creatorUsername: '货源派车',
        remark: offer.description ?? null,
        routeName: offer.routeName ?? null,
        consignOrgName: offer.consignOrgName,
        originalConsignOrgName: offer.originalConsignOrgName,
        loadingOrgName: offer.loadingOrgName,
        unloadingOrgName: offer.unloadingOrgName,
        ...sideOf(offer, 'loading'),
        loadingUserFullName: offer.contactUserFullName,
        loadingUserPhone: offer.contactPhone,
        ...sideOf(offer, 'unloading'),
        unloadingUserFullName: null,
        unloadingUserPhone: null,
        goodsName: offer.goodsName,
        goodsLoss: null,
        goodsLossUnitCode: null,
        driverPrice: Number(take.driverPrice),
        driverPriceUnitCode: take.driverPriceUnitCode,
        truckPowerType: null,
        trailerTruckLicenseNo: null,
        ...driverFacts(store, take.userCode, take.truckLicenseNo),
      },
    });
    store.run(
      "UPDATE freight_accepts SET driverAcceptStatus = 'dispatched', waybillCode = ?, updatedAt = ? WHERE code = ?",
      [code, now.toISOString(), take.code],
    );
    return code;
  });
}

/**
 * The waybill's place fields of one side, from the offer's (the waybill names its address `…Addr`).
 * @param {Record<string, unknown>} offer  the offer as the app gets it
 * @param {'loading' | 'unloading'} side
 */
function sideOf(offer, side) {
  const keys = ['ProvinceCode', 'ProvinceName', 'CityCode', 'CityName', 'CountyCode', 'CountyName'];
  return {
    ...Object.fromEntries(keys.map((key) => [`${side}${key}`, offer[`${side}${key}`] ?? null])),
    [`${side}Addr`]: offer[`${side}Address`] ?? null,
  };
}
