// The demo freight offers of the seed and the many offers of benchmarks: offers of several
// organisations, fixed-price and quote, in every state, and the demo driver's favourites and takes.

import { pad } from '../lib/dateTime.mjs';
import { newCode } from '../lib/ids.mjs';
import { DEMO } from '../demo.mjs';
import { driverTruck } from '../truck/rules.mjs';
import { dispatchTake, insertFreight, insertTake, placeFields, recountTakes } from './rules.mjs';
import { seedFreightElements } from './renderInfos.mjs';

/**
 * An offer template: [loading county and address, unloading county and address, route name, goods],
 * [weight, volume, pieces, price (null: the driver quotes), its unit, the truck model and length asked
 * for], [consignor, loading and unloading organisation, the contact's name and phone].
 * @typedef {[[number, string, number, string, string | null, string],
 *   [number, number | null, number | null, string | null, string, string, string],
 *   [string, string, string | null, string, string]]} OfferTemplate
 */

/** Offer templates: route, goods, price and the parties. @type {OfferTemplate[]} */
const TEMPLATES = [
  [
    [310115, '上海市浦东新区张江路88号', 320583, '昆山市开发区前进东路579号', '沪昆专线', '电子元件'],
    [12, 40, null, '3500', 'yuanpertruck', '厢式货车', '9.6米'],
    ['上海华信电子有限公司', '上海华信电子有限公司', '昆山精密制造有限公司', '王经理', '13916001001'],
  ],
  [
    [310113, '上海市宝山区蕰川路1280号', 330106, '杭州市西湖区文三路259号', null, '钢材'],
    [30, null, null, null, 'yuanperton', '平板货车', '13米'],
    ['宝钢物流有限公司', '宝钢物流有限公司宝山仓', '杭州建工集团有限公司', '刘调度', '13761001003'],
  ],
  [
    [320505, '苏州高新区珠江路521号', 320106, '南京市鼓楼区中山北路283号', '苏宁线', '日用百货'],
    [8, 0, 600, '45.5', 'yuanpercube', '厢式货车', '7.6米'],
    ['苏州万家商贸有限公司', '苏州万家商贸有限公司', null, '孙店长', '13962001005'],
  ],
  [
    [330203, '宁波市海曙区望春工业园区杉杉路1号', 340104, '合肥市蜀山区长江西路669号', null, '纺织品'],
    [15, 60, 1200, null, 'yuanperitem', '仓栅式货车', '9.6米'],
    ['宁波海曙纺织有限公司', '宁波海曙纺织有限公司', '合肥百大服装城', '郑主任', '13957001007'],
  ],
  [
    [420106, '武汉市武昌区徐东大街18号', 510107, '成都市武侯区武科西五路360号', '汉蓉干线', '汽车配件'],
    [20, null, 300, '180', 'yuanperton', '普通货车', '12.5米'],
    ['武汉东风零部件有限公司', '武汉东风零部件有限公司', '成都汽车产业园', '黄科长', '13871001009'],
  ],
];

/** The organisations that publish offers; the demo driver's own among them. @type {[string, string][]} */
const PUBLISHERS = [
  ['ORG-DEMO-0001', '上海示范运输有限公司'],
  ['ORG-DEMO-0002', '苏州顺达物流有限公司'],
  ['ORG-DEMO-0003', '杭州通达货运有限公司'],
];

/**
 * The demo offers that are no longer open, by their place in the hall (newest first): taken or done.
 * @type {Record<number, string>}
 */
const NOT_OPEN = { 4: 'finished', 6: 'received', 11: 'finished', 14: 'received', 18: 'finished' };
/** How each demo offer stands, newest first: enough of them that the hall pages. */
const DEMO_PLAN = Array.from({ length: 23 }, (_, i) => NOT_OPEN[i] ?? 'pushling');

/** Fixed codes of the demo offers, newest first, for tests and the browser tests. */
export const DEMO_FREIGHT_CODES = Object.freeze(DEMO_PLAN.map((_, i) => `FRT-DEMO-${pad(i + 1, 4)}`));

/** The demo driver's takes: offer index, state, and the code each gets. */
const DEMO_TAKES = [
  { offer: 5, status: 'dispatched', code: 'FAR-DEMO-0001', price: null },
  { offer: 7, status: 'undispatched', code: 'FAR-DEMO-0002', price: null },
  { offer: 8, status: 'ignored', code: 'FAR-DEMO-0003', price: '3300' },
  { offer: 9, status: 'canceled', code: 'FAR-DEMO-0004', price: null },
];
export const DEMO_ACCEPT_CODES = Object.freeze(DEMO_TAKES.map((t) => t.code));
/** The waybill of the demo driver's dispatched take. */
export const DEMO_FREIGHT_WAYBILL_CODE = 'WB-DEMO-FREIGHT-1';
/** The offers the demo driver keeps as favourites. */
const DEMO_FAVOURITES = [5, 10, 12];

/**
 * An offer of the template, published by one of the organisations in turn.
 * @param {OfferTemplate} template
 * @param {number} index
 * @param {string} status
 * @param {Date} created
 */
function offerOf(template, index, status, created) {
  const [[fromCounty, fromAddress, toCounty, toAddress, routeName, goodsName], load, parties] = template;
  const [weight, volume, amount, price, unit, truckModel, truckLength] = load;
  const [consign, loadingOrg, unloadingOrg, contactName, contactPhone] = parties;
  const [orgCode, orgName] = PUBLISHERS[index % PUBLISHERS.length];
  const quoteType = price === null ? 'quote' : 'price';
  const truckQty = 2 + (index % 3);
  return {
    orgCode,
    status,
    quoteType,
    quotePrice: price,
    quotePriceUnitCode: unit,
    truckQty,
    acceptTruckNumber: status === 'received' ? truckQty : 0,
    created,
    details: {
      ...placeFields('loading', fromCounty, fromAddress),
      ...placeFields('unloading', toCounty, toAddress),
      loadingOrgName: loadingOrg,
      unloadingOrgName: unloadingOrg,
      routeName,
      goodsName,
      goodsWeight: weight,
      goodsWeightUnitCode: 'ton',
      goodsVolume: volume,
      goodsVolumeUnitCode: volume === null ? null : 'cube',
      goodsAmount: amount,
      goodsAmountUnitCode: amount === null ? null : 'item',
      truckModelRequire: truckModel,
      truckLengthRequire: truckLength,
      freightEndTime: freightEndTime(created),
      consignOrgName: consign,
      originalConsignOrgName: unloadingOrg ?? consign,
      ownerOrgName: orgName,
      contactUserFullName: contactName,
      contactPhone,
      description: index % 4 === 0 ? '装货前请电话联系，需带篷布' : null,
    },
  };
}

/** @param {Date} created */
function freightEndTime(created) {
  const end = new Date(created.getTime() + 7 * 24 * 3600 * 1000);
  return `${end.getUTCFullYear()}-${pad(end.getUTCMonth() + 1)}-${pad(end.getUTCDate())} 18:00:00`;
}

/** @param {Date} created @param {number} sequence */
const freightNoOf = (created, sequence) =>
  `HY${created.toISOString().slice(0, 10).replaceAll('-', '')}${pad(sequence, 5)}`;

/**
 * Seeds the demo offers, the demo driver's favourites and his takes in each state, one of them
 * dispatched with its waybill.
 * @param {import('../store.mjs').Store} store
 * @param {{ userCode: string, now?: Date }} options
 */
export function seedDemoFreights(store, { userCode, now = new Date() }) {
  DEMO_PLAN.forEach((status, i) => {
    const created = new Date(now.getTime() - (i * 5 + 1) * 3600 * 1000);
    insertFreight(store, {
      code: DEMO_FREIGHT_CODES[i],
      freightNo: freightNoOf(created, i + 1),
      ...offerOf(TEMPLATES[i % TEMPLATES.length], i, status, created),
    });
  });
  const truck = driverTruck(store, userCode);
  // A data file whose demo driver lost his truck keeps the offers without his takes.
  if (!truck) return;
  DEMO_FAVOURITES.forEach((offer, i) => {
    store.run('INSERT INTO freight_collects (code, userCode, freightCode, createdAt) VALUES (?, ?, ?, ?)', [
      `FCR-DEMO-${pad(i + 1, 4)}`,
      userCode,
      DEMO_FREIGHT_CODES[offer],
      new Date(now.getTime() - i * 60000).toISOString(),
    ]);
  });
  DEMO_TAKES.forEach((take, i) => {
    const offer = store.get('SELECT code, quotePrice, quotePriceUnitCode FROM freights WHERE code = ?', [
      DEMO_FREIGHT_CODES[take.offer],
    ]);
    if (!offer) throw new Error(`the demo offer ${DEMO_FREIGHT_CODES[take.offer]} was not seeded`);
    const created = new Date(now.getTime() - (i + 1) * 1800 * 1000);
    insertTake(store, {
      code: take.code,
      freightCode: offer.code,
      userCode,
      truck,
      driverPrice: take.price ?? offer.quotePrice ?? '150',
      driverPriceUnitCode: offer.quotePriceUnitCode,
      // A dispatch starts from a take that waits for a truck.
      driverAcceptStatus: take.status === 'dispatched' ? 'undispatched' : take.status,
      created,
    });
    // Dispatched long ago, so its waybill sits below the demo waybills rather than on top of them.
    const dispatchedAt = new Date(now.getTime() - 10 * 24 * 3600 * 1000);
    if (take.status === 'dispatched')
      dispatchTake(store, take.code, { now: dispatchedAt, waybillCode: DEMO_FREIGHT_WAYBILL_CODE });
    recountTakes(store, offer.code);
  });
}

/** The demo offers with the freight screens' elements, as one step of the gateway's seed. */
export const FREIGHT_SEED_STEP = Object.freeze({
  id: 'demo-freight-offers',
  /** @param {import('../store.mjs').Store} store */
  run(store) {
    seedFreightElements(store, DEMO.orgCode);
    const demoDriver = store.get('SELECT 1 AS x FROM users WHERE userCode = ?', [DEMO.userCode]);
    seedDemoFreights(store, { userCode: demoDriver ? DEMO.userCode : '' });
  },
});

/**
 * Adds `count` open offers, for benchmarks and tests.
 * @param {import('../store.mjs').Store} store
 * @param {number} count
 * @returns {string[]} the new codes, newest first
 */
export function seedManyFreights(store, count) {
  const now = Date.now();
  return store.transaction(() => {
    /** @type {string[]} */
    const codes = [];
    for (let i = 0; i < count; i += 1) {
      const created = new Date(now + 60000 + (count - i) * 1000);
      const code = newCode('FRT');
      insertFreight(store, {
        code,
        freightNo: freightNoOf(created, 10000 + i),
        ...offerOf(TEMPLATES[i % TEMPLATES.length], i, 'pushling', created),
      });
      codes.push(code);
    }
    return codes;
  });
}
