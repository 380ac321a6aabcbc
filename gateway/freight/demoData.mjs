// The demo freight offers of the seed and the many offers of benchmarks: offers of several
// organisations, fixed-price and quote, in every state, and the demo driver's favourites and takes.

import { pad } from '../lib/dateTime.mjs';
import { newCode } from '../lib/ids.mjs';
import { DEMO } from '../demo.mjs';
import { driverTruck } from '../truck/rules.mjs';
import { dispatchTake, insertFreight, insertTake, placeFields, recountTakes } from './rules.mjs';
import { seedFreightElements } from './renderInfos.mjs';

/**
 * An offer template: the places as county code and address, route, goods, price and the parties.
 * @typedef {{ from: [number, string], to: [number, string], routeName: string | null, goodsName: string,
 *   weight: number, volume: number | null, amount: number | null, price: string | null, unit: string,
 *   consign: string, loadingOrg: string, unloadingOrg: string | null, contact: [string, string],
 *   truckModel: string, truckLength: string }} OfferTemplate
 */

/** Offer templates: route, goods, price and the parties. @type {OfferTemplate[]} */
const TEMPLATES = [
  {
    from: [310115, '上海市浦东新区张江路88号'],
    to: [320583, '昆山市开发区前进东路579号'],
    routeName: '沪昆专线',
    goodsName: '电子元件',
    weight: 12,
    volume: 40,
    amount: null,
    price: '3500',
    unit: 'yuanpertruck',
    consign: '上海华信电子有限公司',
    loadingOrg: '上海华信电子有限公司',
    unloadingOrg: '昆山精密制造有限公司',
    contact: ['王经理', '13916001001'],
    truckModel: '厢式货车',
    truckLength: '9.6米',
  },
  {
    from: [310113, '上海市宝山区蕰川路1280号'],
    to: [330106, '杭州市西湖区文三路259号'],
    routeName: null,
    goodsName: '钢材',
    weight: 30,
    volume: null,
    amount: null,
    price: null,
    unit: 'yuanperton',
    consign: '宝钢物流有限公司',
    loadingOrg: '宝钢物流有限公司宝山仓',
    unloadingOrg: '杭州建工集团有限公司',
    contact: ['刘调度', '13761001003'],
    truckModel: '平板货车',
    truckLength: '13米',
  },
  {
    from: [320505, '苏州高新区珠江路521号'],
    to: [320106, '南京市鼓楼区中山北路283号'],
    routeName: '苏宁线',
    goodsName: '日用百货',
    weight: 8,
    volume: 0,
    amount: 600,
    price: '45.5',
    unit: 'yuanpercube',
    consign: '苏州万家商贸有限公司',
    loadingOrg: '苏州万家商贸有限公司',
    unloadingOrg: null,
    contact: ['孙店长', '13962001005'],
    truckModel: '厢式货车',
    truckLength: '7.6米',
  },
  {
    from: [330203, '宁波市海曙区望春工业园区杉杉路1号'],
    to: [340104, '合肥市蜀山区长江西路669号'],
    routeName: null,
    goodsName: '纺织品',
    weight: 15,
    volume: 60,
    amount: 1200,
    price: null,
    unit: 'yuanperitem',
    consign: '宁波海曙纺织有限公司',
    loadingOrg: '宁波海曙纺织有限公司',
    unloadingOrg: '合肥百大服装城',
    contact: ['郑主任', '13957001007'],
    truckModel: '仓栅式货车',
    truckLength: '9.6米',
  },
  {
    from: [420106, '武汉市武昌区徐东大街18号'],
    to: [510107, '成都市武侯区武科西五路360号'],
    routeName: '汉蓉干线',
    goodsName: '汽车配件',
    weight: 20,
    volume: null,
    amount: 300,
    price: '180',
    unit: 'yuanperton',
    consign: '武汉东风零部件有限公司',
    loadingOrg: '武汉东风零部件有限公司',
    unloadingOrg: '成都汽车产业园',
    contact: ['黄科长', '13871001009'],
    truckModel: '普通货车',
    truckLength: '12.5米',
  },
];

/** The organisations that publish offers; the demo driver's own among them. @type {[string, string][]} */
const PUBLISHERS = [
  ['ORG-DEMO-0001', '上海示范运输有限公司'],
  ['ORG-DEMO-0002', '苏州顺达物流有限公司'],
  ['ORG-DEMO-0003', '杭州通达货运有限公司'],
];

/** How each demo offer stands, newest first: enough of them that the hall pages. */
const DEMO_PLAN = [
  'pushling',
  'pushling',
  'pushling',
  'pushling',
  'finished',
  'pushling',
  'received',
  'pushling',
  'pushling',
  'pushling',
  'pushling',
  'finished',
  'pushling',
  'pushling',
  'received',
  'pushling',
  'pushling',
  'pushling',
  'finished',
  'pushling',
  'pushling',
  'pushling',
  'pushling',
];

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
  const [orgCode, orgName] = PUBLISHERS[index % PUBLISHERS.length];
  const quoteType = template.price === null ? 'quote' : 'price';
  const truckQty = 2 + (index % 3);
  return {
    orgCode,
    status,
    quoteType,
    quotePrice: template.price,
    quotePriceUnitCode: template.unit,
    truckQty,
    acceptTruckNumber: status === 'received' ? truckQty : 0,
    created,
    details: {
      ...placeFields('loading', template.from[0], template.from[1]),
      ...placeFields('unloading', template.to[0], template.to[1]),
      loadingOrgName: template.loadingOrg,
      unloadingOrgName: template.unloadingOrg,
      routeName: template.routeName,
      goodsName: template.goodsName,
      goodsWeight: template.weight,
      goodsWeightUnitCode: 'ton',
      goodsVolume: template.volume,
      goodsVolumeUnitCode: template.volume === null ? null : 'cube',
      goodsAmount: template.amount,
      goodsAmountUnitCode: template.amount === null ? null : 'item',
      truckModelRequire: template.truckModel,
      truckLengthRequire: template.truckLength,
      freightEndTime: freightEndTime(created),
      consignOrgName: template.consign,
      originalConsignOrgName: template.unloadingOrg ?? template.consign,
      ownerOrgName: orgName,
      contactUserFullName: template.contact[0],
      contactPhone: template.contact[1],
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
