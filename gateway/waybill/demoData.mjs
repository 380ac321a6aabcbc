// The demo waybills of the seed and the many waybills of benchmarks: routes, goods and organisations
// that look like real dispatches, in every state a waybill can be in.

import fsp from 'node:fs/promises';
import path from 'node:path';
import { newCode, randomCode } from '../lib/ids.mjs';
import { encodePng } from '../lib/png.mjs';
import { dateTimeText, pad } from '../lib/dateTime.mjs';
import { DEMO } from '../demo.mjs';
import { insertResource } from '../files/rules.mjs';
import { insertWaybill, nextWaybillSequence, waybillNoOf } from './records.mjs';
import { DEMO_ELEMENT_DEFINES, DEMO_ELEMENT_INFOS, DETAIL_ELEMENT_INFOS, seedDetailElements } from './renderInfos.mjs';

/**
 * Places by county code, with the province and city the region table lists them under: province code
 * and name, city code and name, county name, address.
 * @type {Record<number, [string, string, string, string, string, string]>}
 */
const PLACES = {
  310115: ['310000', '上海市', '310000', '上海市', '浦东新区', '上海市浦东新区张江路88号'],
  310113: ['310000', '上海市', '310000', '上海市', '宝山区', '上海市宝山区蕰川路1280号'],
  310112: ['310000', '上海市', '310000', '上海市', '闵行区', '上海市闵行区莘庄工业区春东路508号'],
  320583: ['320000', '江苏省', '320500', '苏州市', '昆山市', '昆山市开发区前进东路579号'],
  320505: ['320000', '江苏省', '320500', '苏州市', '虎丘区', '苏州高新区珠江路521号'],
  320106: ['320000', '江苏省', '320100', '南京市', '鼓楼区', '南京市鼓楼区中山北路283号'],
  330106: ['330000', '浙江省', '330100', '杭州市', '西湖区', '杭州市西湖区文三路259号'],
  330203: ['330000', '浙江省', '330200', '宁波市', '海曙区', '宁波市海曙区望春工业园区杉杉路1号'],
  340104: ['340000', '安徽省', '340100', '合肥市', '蜀山区', '合肥市蜀山区长江西路669号'],
  420106: ['420000', '湖北省', '420100', '武汉市', '武昌区', '武汉市武昌区徐东大街18号'],
  110105: ['110000', '北京市', '110000', '北京市', '朝阳区', '北京市朝阳区酒仙桥路10号'],
  120116: ['120000', '天津市', '120000', '天津市', '滨海新区', '天津市滨海新区东疆港区亚洲路6865号'],
  370202: ['370000', '山东省', '370200', '青岛市', '市南区', '青岛市市南区香港中路61号'],
  440305: ['440000', '广东省', '440300', '深圳市', '南山区', '深圳市南山区科技园南区高新南一道9号'],
  510107: ['510000', '四川省', '510100', '成都市', '武侯区', '成都市武侯区武科西五路360号'],
};

/**
 * A dispatch template: [loading county, unloading county (keys of PLACES), route name, goods, the
 * driver's rate and its unit], [consignor, original consignor, loading and unloading organisation],
 * [name and phone of the loading contact, of the unloading contact].
 * @typedef {[[number, number, string | null, string, number, string],
 *   [string, string, string | null, string | null], [string, string, string, string]]} Template
 */

/** Dispatch templates: route, goods, rate and the organisations at either end. @type {Template[]} */
const TEMPLATES = [
  [
    [310115, 320583, null, '电子元件', 3500, 'yuanpertruck'],
    ['上海华信电子有限公司', '昆山精密制造有限公司', '上海华信电子有限公司', '昆山精密制造有限公司'],
    ['王经理', '13916001001', '陈主管', '13862001002'],
  ],
  [
    [310113, 330106, '沪杭干线', '钢材', 120, 'yuanperton'],
    ['宝钢物流有限公司', '杭州建工集团有限公司', '宝钢物流有限公司宝山仓', '杭州建工集团有限公司'],
    ['刘调度', '13761001003', '周工', '13588001004'],
  ],
  [
    [320505, 320106, null, '日用百货', 45.5, 'yuanpercube'],
    ['苏州万家商贸有限公司', '苏州万家商贸有限公司', '苏州万家商贸有限公司', null],
    ['孙店长', '13962001005', '吴收货', '13770001006'],
  ],
  [
    [330203, 340104, null, '纺织品', 2.5, 'yuanperitem'],
    ['宁波海曙纺织有限公司', '合肥服装城有限公司', '宁波海曙纺织有限公司', '合肥服装城有限公司'],
    ['郑厂长', '13805741007', '冯经理', '13955101008'],
  ],
  [
    [310112, 420106, '沪汉专线', '汽车配件', 6800, 'yuanpertruck'],
    ['上海汽配供应链有限公司', '武汉东风零部件有限公司', '上海汽配供应链有限公司', '武汉东风零部件有限公司'],
    ['何主任', '13601601009', '许科长', '13907101010'],
  ],
  [
    [110105, 120116, null, '冷冻食品', 95, 'yuanperton'],
    ['北京鲜达冷链有限公司', '天津港保税区食品有限公司', '北京鲜达冷链有限公司', '天津港保税区食品有限公司'],
    ['韩站长', '13801001011', '曹主管', '13602201012'],
  ],
  [
    [370202, 310115, null, '家具', 60, 'yuanpercube'],
    ['青岛木艺家具有限公司', '上海家居广场有限公司', null, '上海家居广场有限公司'],
    ['邓经理', '13953201013', '彭店长', '13817001014'],
  ],
  [
    [440305, 510107, '深蓉快线', '建材', 135.8, 'yuanperton'],
    ['深圳南山建材有限公司', '成都武侯建设有限公司', '深圳南山建材有限公司', '成都武侯建设有限公司'],
    ['曾总', '13923801015', '罗工', '13880001016'],
  ],
];

/**
 * The driver, truck and payee facts that every waybill of a driver carries.
 * @param {import('../store.mjs').Store} store
 * @param {string} userCode
 */
function driverFacts(store, userCode) {
  const user = store.get('SELECT fullName, mobile, orgCode FROM users WHERE userCode = ?', [userCode]) ?? {};
  const person = store.get('SELECT identityNumber, driverLicenseNo FROM persons WHERE userCode = ?', [userCode]) ?? {};
  const truck =
    store.get(
      `SELECT truckLicenseNo, powerType FROM trucks
        WHERE ownerUserCode = ? AND isTrailer = 0 ORDER BY boundAt DESC LIMIT 1`,
      [userCode],
    ) ?? {};
  const bank =
    store.get('SELECT bankName, bankAccountName, bankAccountNo FROM collection_accounts WHERE personCode = ?', [
      userCode,
    ]) ?? {};
  const org = user.orgCode ? store.get('SELECT orgFullName FROM orgs WHERE orgCode = ?', [user.orgCode]) : undefined;
  return {
    ownerOrgName: org?.orgFullName ?? null,
    truckLicenseNo: truck.truckLicenseNo ?? null,
    truckPowerType: truck.powerType ?? null,
    trailerTruckLicenseNo: null,
    driverFullName: user.fullName ?? null,
    driverPhone: user.mobile ?? null,
    driverIdentityNumber: person.identityNumber ?? null,
    driverLicenseNo: person.driverLicenseNo ?? null,
    driverPayeeBankName: bank.bankName ?? null,
    driverPayeeBankAccountName: bank.bankAccountName ?? null,
    driverPayeeBankAccountNo: bank.bankAccountNo ?? null,
  };
}

/** @param {'loading' | 'unloading'} side @param {number} countyCode  a key of PLACES */
function placeFields(side, countyCode) {
  const [provinceCode, provinceName, cityCode, cityName, countyName, addr] = PLACES[countyCode];
  return {
    [`${side}ProvinceCode`]: provinceCode,
    [`${side}ProvinceName`]: provinceName,
    [`${side}CityCode`]: cityCode,
    [`${side}CityName`]: cityName,
    [`${side}CountyCode`]: String(countyCode),
    [`${side}CountyName`]: countyName,
    [`${side}Addr`]: addr,
  };
}

/**
 * The dispatch facts of a waybill made from a template.
 * @param {Template} template
 * @param {ReturnType<typeof driverFacts>} facts
 * @param {string | null} remark
 */
function detailsOf(template, facts, remark) {
  const [[from, to, routeName, goodsName, price, unit], [consign, original, loadingOrg, unloadingOrg], contacts] =
    template;
  const [loadingUserFullName, loadingUserPhone, unloadingUserFullName, unloadingUserPhone] = contacts;
  return {
    settleStatus: 'unsettled',
    creatorUsername: '调度员小李',
    remark,
    routeName,
    consignOrgName: consign,
    originalConsignOrgName: original,
    loadingOrgName: loadingOrg,
    unloadingOrgName: unloadingOrg,
    ...placeFields('loading', from),
    loadingUserFullName,
    loadingUserPhone,
    ...placeFields('unloading', to),
    unloadingUserFullName,
    unloadingUserPhone,
    goodsName,
    goodsLoss: 0.5,
    goodsLossUnitCode: 'ton',
    driverPrice: price,
    driverPriceUnitCode: unit,
    ...facts,
  };
}

/**
 * Execution data of a waybill that got as far as `status`.
 * @param {string} status
 * @param {Date} created
 * @param {number} index
 * @param {string[]} proofs  resource codes of proof photos, possibly none
 */
function executionOf(status, created, index, proofs) {
  if (status !== 'going' && status !== 'finish') return {};
  /** @param {number} hours  after the waybill was created */
  const at = (hours) => dateTimeText(new Date(created.getTime() + hours * 3600 * 1000));
  const weight = String(20 + (index % 7) * 2.5);
  const execution = {
    loadingTime: at(2),
    loadingGoodsWeight: weight,
    loadingGoodsWeightUnitCode: 'ton',
    ...(index % 3 === 0 ? { loadingGoodsVolume: '58', loadingGoodsVolumeUnitCode: 'cube' } : {}),
    ...(index % 4 === 1 ? { loadingGoodsNum: '120', loadingGoodsNumUnitCode: 'item' } : {}),
    loadingAttachment: proofs.length ? proofs.join(':') : null,
    loadingAddrLon: 121.4737,
    loadingAddrLat: 31.2304,
  };
  if (status === 'finish') {
    Object.assign(execution, {
      unloadingTime: at(9),
      unloadingGoodsWeight: String(Number(weight) - 0.5),
      unloadingGoodsWeightUnitCode: 'ton',
      unloadingAttachment: proofs.length ? proofs[0] : null,
      unloadingAddrLon: 120.9581,
      unloadingAddrLat: 31.3856,
    });
  }
  return execution;
}

/**
 * The demo driver's waybills: how each came to be, newest first. Enough of them that both lists
 * page; each state of the platform is there, and the newest one waits for the driver's confirmation
 * of a platform dispatch.
 */
const DEMO_PLAN = [
  ['unloading', 'none', 'platform'],
  ['unloading', 'none', 'org'],
  ['unloading', 'confirm', 'platform'],
  ['going', 'confirm', 'platform'],
  ['unloading', 'none', 'platform'],
  ['unloading', 'confirm', 'org'],
  ['going', 'confirm', 'org'],
  ['finish', 'confirm', 'platform'],
  ['cancel', 'reject', 'platform'],
  ['going', 'confirm', 'platform'],
  ['unloading', 'confirm', 'platform'],
  ['finish', 'confirm', 'org'],
  ['cancel', 'confirm', 'org'],
  ['unloading', 'none', 'org'],
  ['going', 'confirm', 'org'],
  ['finish', 'confirm', 'platform'],
  ['finish', 'confirm', 'org'],
  ['unloading', 'confirm', 'org'],
  ['finish', 'confirm', 'platform'],
  ['going', 'confirm', 'platform'],
  ['finish', 'confirm', 'org'],
  ['cancel', 'confirm', 'platform'],
  ['finish', 'confirm', 'platform'],
  ['finish', 'confirm', 'org'],
  ['finish', 'confirm', 'platform'],
];

/** Fixed codes of the demo waybills, newest first, for tests and the browser tests. */
export const DEMO_WAYBILL_CODES = Object.freeze(DEMO_PLAN.map((_, i) => `WB-DEMO-${pad(i + 1, 4)}`));
export const DEMO_FOREIGN_WAYBILL_CODES = Object.freeze(['WB-DEMO-OTHER-1', 'WB-DEMO-OTHER-2']);

/** Proof pictures of the seeded loadings: a pale photo with a darker crate in it. */
const PROOF_COLOURS = [
  [
    [236, 231, 242],
    [90, 75, 140],
  ],
  [
    [229, 245, 249],
    [44, 127, 184],
  ],
];

/**
 * Writes the proof pictures before the seed's transaction; a failed step leaves files nothing serves.
 * @param {string | undefined} uploadDir
 * @returns {Promise<{ code: string, size: number }[]>}
 */
export async function writeDemoWaybillProofs(uploadDir) {
  if (!uploadDir) return [];
  const proofs = [];
  for (const [colour, crate] of PROOF_COLOURS) {
    const bytes = encodePng(320, 240, 3, (x, y) => (x >= 80 && x < 240 && y >= 60 && y < 200 ? crate : colour));
    const code = randomCode();
    await fsp.writeFile(path.join(uploadDir, code), bytes, { flag: 'wx' });
    proofs.push({ code, size: bytes.length });
  }
  return proofs;
}

/**
 * Seeds the demo waybills of `userCode`, and two of `otherUserCode` that he must never see.
 * @param {import('../store.mjs').Store} store
 * @param {{ userCode: string, otherUserCode?: string, proofs?: { code: string, size: number }[], now?: Date }} options
 */
export function seedDemoWaybills(store, { userCode, otherUserCode, proofs = [], now = new Date() }) {
  const createdAt = now.toISOString();
  for (const { code, size } of proofs) {
    insertResource(store, {
      code,
      kind: 'waybill',
      mime: 'image/png',
      width: 320,
      height: 240,
      size,
      owner: userCode,
      createdAt,
    });
  }
  const proofCodes = proofs.map((p) => p.code);
  const facts = driverFacts(store, userCode);
  DEMO_PLAN.forEach(([status, confirmStatus, scheduleType], i) => {
    const created = new Date(now.getTime() - (i * 7 + 1) * 3600 * 1000);
    insertWaybill(store, {
      code: DEMO_WAYBILL_CODES[i],
      waybillNo: waybillNoOf(created, nextWaybillSequence(store)),
      driverUserCode: userCode,
      waybillStatus: status,
      driverConfirmStatus: confirmStatus,
      scheduleType,
      created,
      details: detailsOf(TEMPLATES[i % TEMPLATES.length], facts, i % 5 === 0 ? '请提前联系装货地，注意货物防雨' : null),
      execution: executionOf(status, created, i, proofCodes),
    });
  });
  if (!otherUserCode) return;
  const otherFacts = driverFacts(store, otherUserCode);
  DEMO_FOREIGN_WAYBILL_CODES.forEach((code, i) => {
    const created = new Date(now.getTime() - (i + 2) * 3600 * 1000);
    insertWaybill(store, {
      code,
      waybillNo: waybillNoOf(created, nextWaybillSequence(store)),
      driverUserCode: otherUserCode,
      waybillStatus: 'unloading',
      driverConfirmStatus: i === 0 ? 'none' : 'confirm',
      scheduleType: 'org',
      created,
      details: detailsOf(TEMPLATES[(i + 3) % TEMPLATES.length], otherFacts, null),
    });
  });
}

/**
 * Adds `count` waybills for one driver, all of them current (to be loaded or in transport, so the
 * waybill tab lists every one), for benchmarks and tests.
 * @param {import('../store.mjs').Store} store
 * @param {string} userCode
 * @param {number} count
 * @returns {string[]} the new codes, newest first
 */
export function seedManyWaybills(store, userCode, count) {
  const now = Date.now();
  const facts = driverFacts(store, userCode);
  const plan = [
    ['unloading', 'none', 'platform'],
    ['unloading', 'confirm', 'org'],
    ['going', 'confirm', 'platform'],
  ];
  return store.transaction(() => {
    const first = nextWaybillSequence(store);
    const codes = [];
    for (let i = 0; i < count; i += 1) {
      const [status, confirmStatus, scheduleType] = plan[i % plan.length];
      const created = new Date(now - i * 60 * 1000);
      const code = newCode('WB');
      insertWaybill(store, {
        code,
        waybillNo: waybillNoOf(created, first + i),
        driverUserCode: userCode,
        waybillStatus: status,
        driverConfirmStatus: confirmStatus,
        scheduleType,
        created,
        details: detailsOf(TEMPLATES[i % TEMPLATES.length], facts, null),
        execution: executionOf(status, created, i, []),
      });
      codes.push(code);
    }
    return codes;
  });
}

// ---------------------------------------------------------------------------------------------------
// The seed's steps of this area; seed.mjs lists them in the order they shipped.

/** @typedef {import('../seed.mjs').SeedStep} SeedStep */

/** The demo organisation's first element set. @type {SeedStep} */
export const ORG_ELEMENTS_STEP = {
  id: 'demo-org-elements',
  run(store) {
    if (!store.get('SELECT 1 AS x FROM orgs WHERE orgCode = ?', [DEMO.orgCode])) return;
    for (const [elementCode, define] of Object.entries(DEMO_ELEMENT_DEFINES)) {
      store.run('INSERT INTO org_element_defines (orgCode, elementCode, content) VALUES (?, ?, ?)', [
        DEMO.orgCode,
        elementCode,
        JSON.stringify({ elementCode, ...define }),
      ]);
    }
    for (const [infoCode, info] of Object.entries(DEMO_ELEMENT_INFOS)) {
      store.run('INSERT INTO org_element_infos (orgCode, infoCode, content) VALUES (?, ?, ?)', [
        DEMO.orgCode,
        infoCode,
        JSON.stringify(info),
      ]);
    }
  },
};

/** @type {SeedStep} */
export const WAYBILLS_STEP = {
  id: 'demo-waybills',
  prepare: async ({ uploadDir }) => ({ proofs: await writeDemoWaybillProofs(uploadDir) }),
  run(store, { proofs }) {
    seedDemoWaybills(store, { userCode: DEMO.userCode, otherUserCode: DEMO.second.userCode, proofs });
  },
};

/** @type {SeedStep} */
export const DETAIL_ELEMENTS_STEP = {
  id: 'demo-detail-elements',
  run(store) {
    seedDetailElements(store, DEMO.orgCode);
  },
};

/**
 * The weight and volume fields were first seeded with rules that let "12." through, which a report
 * then refused. Data files seeded with those rules get the ones a report agrees with; rules that
 * were changed since are left alone.
 */
const QUANTITY_RULE_FIXES = [
  {
    infoCode: 'INFO-WEIGHT',
    was: { checkRule: '^\\d{1,5}(\\.\\d{0,3})?$', maxLength: '9' },
    now: {
      checkRule: DEMO_ELEMENT_INFOS['INFO-WEIGHT'].checkRule,
      maxLength: DEMO_ELEMENT_INFOS['INFO-WEIGHT'].maxLength,
    },
  },
  {
    infoCode: 'INFO-VOLUME',
    was: { checkRule: '^\\d{1,6}(\\.\\d{0,3})?$' },
    now: { checkRule: DETAIL_ELEMENT_INFOS['INFO-VOLUME'].checkRule },
  },
];

/** @type {SeedStep} */
export const QUANTITY_RULES_STEP = {
  id: 'demo-quantity-check-rules',
  run(store) {
    for (const { infoCode, was, now } of QUANTITY_RULE_FIXES) {
      const row = store.get('SELECT content FROM org_element_infos WHERE orgCode = ? AND infoCode = ?', [
        DEMO.orgCode,
        infoCode,
      ]);
      if (!row) continue;
      const info = JSON.parse(row.content);
      if (!Object.entries(was).every(([key, value]) => info[key] === value)) continue;
      store.run('UPDATE org_element_infos SET content = ? WHERE orgCode = ? AND infoCode = ?', [
        JSON.stringify({ ...info, ...now }),
        DEMO.orgCode,
        infoCode,
      ]);
    }
  },
};
