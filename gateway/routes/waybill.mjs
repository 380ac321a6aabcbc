// Waybills of the driver: the list and detail with the actions allowed on each, the decisions
// (confirm, reject, cancel), the loading and unloading reports, the detail's render info and the QR
// picture of a waybill number. A driver sees and acts on his own waybills only; anyone else's answer
// as if they did not exist.

import fsp from 'node:fs/promises';
import path from 'node:path';
import QRCode from 'qrcode';
import { ok, text, rawText, fieldsOf, requireUser, readPage, queryPage, BusinessError, HttpError } from './_shared.mjs';
import { newCode, randomCode, RECORD_CODE, RESOURCE_CODE } from '../lib/ids.mjs';
import { encodePng } from '../lib/png.mjs';

const WAYBILL_STATUSES = Object.freeze(['unloading', 'going', 'finish', 'cancel']);

/**
 * What the driver may do, by action code. The names are the ones the app gives fixed behaviour;
 * the codes fill the action paths.
 */
export const WAYBILL_ACTIONS = Object.freeze({
  confirm: Object.freeze({ actionName: '确认运单', actionCode: 'confirm' }),
  reject: Object.freeze({ actionName: '拒绝运单', actionCode: 'reject' }),
  cancel: Object.freeze({ actionName: '取消运单', actionCode: 'cancel' }),
  loading: Object.freeze({ actionName: '发货', actionCode: 'loading' }),
  unloading: Object.freeze({ actionName: '收货', actionCode: 'unloading' }),
});

const NOT_FOUND = '运单不存在';
const MAX_CODES_PER_ACTION_LIST = 200;
const MAX_PROOFS = 9;
const MAX_QR_TEXT = 500;

/**
 * The action codes allowed on a waybill in its present state. A waybill the driver has not yet
 * confirmed can be confirmed or rejected; once confirmed it can be loaded or given up; on the road it
 * can be unloaded; finished, cancelled or rejected ones allow nothing.
 * @param {{ waybillStatus: string, driverConfirmStatus: string }} row
 * @returns {(keyof typeof WAYBILL_ACTIONS)[]}
 */
export function allowedActions({ waybillStatus, driverConfirmStatus }) {
  if (waybillStatus === 'unloading') {
    if (driverConfirmStatus === 'none') return ['confirm', 'reject'];
    if (driverConfirmStatus === 'confirm') return ['loading', 'cancel'];
    return [];
  }
  if (waybillStatus === 'going') return ['unloading'];
  return [];
}

/**
 * The charges a driver may report with an action, by action code, as the platform defines them: the
 * road costs of a waybill on the road go with its unloading.
 */
export const ACTION_CHARGE_ITEMS = Object.freeze({
  unloading: Object.freeze([
    Object.freeze({
      chargeItemCode: 'toll',
      chargeItemName: '过路费',
      chargeItemUsageDesc: '高速公路及路桥通行费',
      chargeItemNumberUnitCode: 'time',
      chargeItemNumberUnitName: '次',
      chargeItemPriceUnitCode: 'yuanpertime',
      chargeItemPriceUnitName: '元/次',
      chargeItemAmountsUnitCode: 'yuan',
      chargeItemAmountsUnitName: '元',
    }),
    Object.freeze({
      chargeItemCode: 'fuel',
      chargeItemName: '加油费',
      chargeItemUsageDesc: '运输途中加油',
      chargeItemNumberUnitCode: 'litre',
      chargeItemNumberUnitName: '升',
      chargeItemPriceUnitCode: 'yuanperlitre',
      chargeItemPriceUnitName: '元/升',
      chargeItemAmountsUnitCode: 'yuan',
      chargeItemAmountsUnitName: '元',
    }),
  ]),
});

/** @param {keyof typeof WAYBILL_ACTIONS} code @param {string} waybillCode */
const chargeItemsOf = (code, waybillCode) =>
  (ACTION_CHARGE_ITEMS[/** @type {keyof typeof ACTION_CHARGE_ITEMS} */ (code)] ?? []).map((item) => ({
    actionCode: code,
    ...item,
    waybillCode,
  }));

/** @param {keyof typeof WAYBILL_ACTIONS} code @param {string} waybillCode */
const actionRecord = (code, waybillCode) => ({
  ...WAYBILL_ACTIONS[code],
  businessActionChargeItemList: chargeItemsOf(code, waybillCode),
});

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

// ---------------------------------------------------------------------------------------------------
// Records

const pad = (n, width = 2) => String(n).padStart(width, '0');

// The platform keeps its times in China time (UTC+8, no daylight saving), whatever the zone of the
// machine the gateway runs on, so dispatch times and reported times read alike.
const CHINA_OFFSET_MS = 8 * 3600 * 1000;

/** A date-time text as the platform writes them: "YYYY-MM-DD HH:mm:ss", China time. */
export function dateTimeText(date) {
  const d = new Date(date.getTime() + CHINA_OFFSET_MS);
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
  );
}

/** The record as the app gets it: dispatch facts, state, and the execution data so far. */
function recordOf(row) {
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
 */
function ownWaybill(store, userCode, code) {
  if (!RECORD_CODE.test(code)) return undefined;
  return store.get('SELECT * FROM waybills WHERE code = ? AND driverUserCode = ?', [code, userCode]);
}

/**
 * @param {import('../store.mjs').Store} store
 * @param {{ code: string, waybillNo: string, driverUserCode: string, waybillStatus: string, driverConfirmStatus: string,
 *           scheduleType: string, created: Date, details: Record<string, unknown>, execution?: Record<string, unknown> }} w
 */
function insertWaybill(store, w) {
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

// ---------------------------------------------------------------------------------------------------
// Detail render info and costs

/**
 * A render element: `fields` name the record fields of its positions in order (`field1`, `field2`,
 * …); `extra` adds further keys of its extra parameters.
 * @param {string} elementCode @param {string} showName @param {string[]} fields @param {Record<string, string>} [extra]
 */
const renderElement = (elementCode, showName, fields, extra = {}) => ({
  elementCode,
  showName,
  extraParams: JSON.stringify({ ...Object.fromEntries(fields.map((field, i) => [`field${i + 1}`, field])), ...extra }),
});

/** What the tabbed detail shows through the organisation's element definitions. */
const DETAIL_RENDER_INFO = Object.freeze([
  renderElement('EL-WAYBILL-NO', '运单号', ['waybillNo']),
  renderElement('EL-WAYBILL-STATUS', '运单状态', ['waybillStatus']),
  renderElement('EL-SETTLE-STATUS', '费用审核状态', ['settleStatus']),
  renderElement('EL-LOADING-PLACE', '装货地', ['loadingProvinceCode', 'loadingCityCode', 'loadingCountyCode']),
  renderElement('EL-UNLOADING-PLACE', '卸货地', ['unloadingProvinceCode', 'unloadingCityCode', 'unloadingCountyCode']),
  renderElement('EL-GOODS-LOSS', '合理货差', ['goodsLoss', 'goodsLossUnitCode']),
  renderElement('EL-DRIVER-PRICE', '司机运价', ['driverPrice', 'driverPriceUnitCode']),
  renderElement('EL-TRUCK', '车牌号', ['truckLicenseNo', 'truckCode']),
  renderElement('EL-POWER-TYPE', '动力类型', ['truckPowerType']),
  renderElement('EL-LOADING-TIME', '装货时间', ['loadingTime']),
  renderElement('EL-LOADING-WEIGHT', '装货重量', ['loadingGoodsWeight', 'loadingGoodsWeightUnitCode']),
  renderElement('EL-LOADING-VOLUME', '装货体积', ['loadingGoodsVolume', 'loadingGoodsVolumeUnitCode']),
  renderElement('EL-LOADING-NUM', '装货件数', ['loadingGoodsNum', 'loadingGoodsNumUnitCode']),
  renderElement('EL-LOADING-ATTACHMENT', '装货凭证', ['loadingAttachment']),
  renderElement('EL-UNLOADING-TIME', '卸货时间', ['unloadingTime']),
  renderElement('EL-UNLOADING-WEIGHT', '卸货重量', ['unloadingGoodsWeight', 'unloadingGoodsWeightUnitCode']),
  renderElement('EL-UNLOADING-VOLUME', '卸货体积', ['unloadingGoodsVolume', 'unloadingGoodsVolumeUnitCode']),
  renderElement('EL-UNLOADING-NUM', '卸货件数', ['unloadingGoodsNum', 'unloadingGoodsNumUnitCode']),
  renderElement('EL-UNLOADING-ATTACHMENT', '卸货凭证', ['unloadingAttachment']),
  renderElement('EL-REMARK', '备注', ['remark']),
]);

/**
 * What a report accepts of each quantity: a plain decimal, kept exactly as given. The check rules of
 * the seeded quantity fields are these patterns, so a value the field lets through is never refused
 * when it is sent.
 */
export const QUANTITY_PATTERNS = Object.freeze({
  Weight: /^\d{1,6}(\.\d{1,3})?$/,
  Volume: /^\d{1,6}(\.\d{1,3})?$/,
  Num: /^\d{1,7}$/,
});

/**
 * Element infos and definitions the detail needs beyond the organisation's first set; codes that
 * exist already are left as they are.
 */
export const DETAIL_ELEMENT_INFOS = Object.freeze({
  'INFO-WAYBILL-STATUS': {
    controlType: 'radio',
    options: ['待发货', '运输中', '运输完成', '运单取消'],
    optionsValue: [...WAYBILL_STATUSES],
  },
  'INFO-SETTLE-STATUS': { controlType: 'radio', options: ['未结算', '已结算'], optionsValue: ['unsettled', 'settled'] },
  'INFO-PROVINCE': { controlType: 'select', datasource: 'province', placeholder: '请选择省份' },
  'INFO-CITY': { controlType: 'select', datasource: 'city', placeholder: '请选择城市' },
  'INFO-COUNTY': { controlType: 'select', datasource: 'county', placeholder: '请选择区县' },
  'INFO-NUMBER': {
    controlType: 'text',
    placeholder: '请输入数字',
    checkRule: '^\\d{1,7}(\\.\\d{0,3})?$',
    checkMsg: '请输入数字，最多三位小数',
    maxLength: '11',
  },
  'INFO-DRIVER-PRICE-UNIT': {
    controlType: 'select',
    options: ['元/方', '元/车', '元/件', '元/吨'],
    optionsValue: ['yuanpercube', 'yuanpertruck', 'yuanperitem', 'yuanperton'],
  },
  'INFO-POWER-TYPE': { controlType: 'radio', options: ['气车', '油车'], optionsValue: ['gas', 'oil'] },
  'INFO-VOLUME': {
    controlType: 'text',
    placeholder: '请输入体积',
    checkRule: QUANTITY_PATTERNS.Volume.source,
    checkMsg: '请输入正确的体积，最多三位小数',
    maxLength: '10',
  },
  'INFO-VOLUME-UNIT': { controlType: 'select', options: ['方'], optionsValue: ['cube'], default: 'cube' },
  'INFO-NUM': {
    controlType: 'text',
    placeholder: '请输入件数',
    checkRule: QUANTITY_PATTERNS.Num.source,
    checkMsg: '请输入整数件数',
    maxLength: '7',
  },
  'INFO-NUM-UNIT': { controlType: 'select', options: ['件'], optionsValue: ['item'], default: 'item' },
});

const DETAIL_ELEMENT_DEFINES = Object.freeze({
  'EL-WAYBILL-STATUS': { elementName: '运单状态', elementInfoCodes: ['INFO-WAYBILL-STATUS'] },
  'EL-SETTLE-STATUS': { elementName: '费用审核状态', elementInfoCodes: ['INFO-SETTLE-STATUS'] },
  'EL-LOADING-PLACE': { elementName: '装货地', elementInfoCodes: ['INFO-PROVINCE', 'INFO-CITY', 'INFO-COUNTY'] },
  'EL-UNLOADING-PLACE': { elementName: '卸货地', elementInfoCodes: ['INFO-PROVINCE', 'INFO-CITY', 'INFO-COUNTY'] },
  'EL-GOODS-LOSS': { elementName: '合理货差', elementInfoCodes: ['INFO-NUMBER', 'INFO-WEIGHT-UNIT'] },
  'EL-DRIVER-PRICE': { elementName: '司机运价', elementInfoCodes: ['INFO-NUMBER', 'INFO-DRIVER-PRICE-UNIT'] },
  'EL-POWER-TYPE': { elementName: '动力类型', elementInfoCodes: ['INFO-POWER-TYPE'] },
  'EL-LOADING-VOLUME': { elementName: '装货体积', elementInfoCodes: ['INFO-VOLUME', 'INFO-VOLUME-UNIT'] },
  'EL-LOADING-NUM': { elementName: '装货件数', elementInfoCodes: ['INFO-NUM', 'INFO-NUM-UNIT'] },
  'EL-UNLOADING-VOLUME': { elementName: '卸货体积', elementInfoCodes: ['INFO-VOLUME', 'INFO-VOLUME-UNIT'] },
  'EL-UNLOADING-NUM': { elementName: '卸货件数', elementInfoCodes: ['INFO-NUM', 'INFO-NUM-UNIT'] },
});

/**
 * Adds the detail's element definitions and infos to an organisation that has element definitions
 * of its own; an organisation without any is left without.
 * @param {import('../store.mjs').Store} store
 * @param {string} orgCode
 */
export function seedDetailElements(store, orgCode) {
  if (!store.get('SELECT 1 AS x FROM org_element_defines WHERE orgCode = ? LIMIT 1', [orgCode])) return;
  for (const [elementCode, define] of Object.entries(DETAIL_ELEMENT_DEFINES)) {
    store.run('INSERT OR IGNORE INTO org_element_defines (orgCode, elementCode, content) VALUES (?, ?, ?)', [
      orgCode,
      elementCode,
      JSON.stringify({ elementCode, ...define }),
    ]);
  }
  for (const [infoCode, info] of Object.entries(DETAIL_ELEMENT_INFOS)) {
    store.run('INSERT OR IGNORE INTO org_element_infos (orgCode, infoCode, content) VALUES (?, ?, ?)', [
      orgCode,
      infoCode,
      JSON.stringify(info),
    ]);
  }
}

/** A committed charge as the cost tab reads it. */
function costRecordOf(row) {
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

// ---------------------------------------------------------------------------------------------------
// Reports

const TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const QUANTITIES = [
  { key: 'Weight', label: '重量', pattern: QUANTITY_PATTERNS.Weight, unit: 'ton', units: ['ton', 'kilogram'] },
  { key: 'Volume', label: '体积', pattern: QUANTITY_PATTERNS.Volume, unit: 'cube', units: ['cube'] },
  { key: 'Num', label: '数量', pattern: QUANTITY_PATTERNS.Num, unit: 'item', units: ['item'] },
];

function readTime(value, label) {
  const t = text(value);
  if (!t) throw new BusinessError(`请选择${label}时间`);
  const m = TIME.exec(t);
  const date =
    m &&
    new Date(
      Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]), Number(m[4]), Number(m[5]), Number(m[6])) -
        CHINA_OFFSET_MS,
    );
  // A time the calendar does not have (2月30日, 25:00) rolls over in Date, so it reads back differently.
  if (!date || dateTimeText(date) !== t) throw new BusinessError(`${label}时间格式不正确`);
  return t;
}

function readCoordinate(value, limit) {
  if (value === undefined || value === null || value === '') return null;
  const t = text(value);
  const n = /^-?\d{1,3}(\.\d{1,20})?([eE]-?\d{1,2})?$/.test(t) ? Number(t) : NaN;
  if (!Number.isFinite(n) || Math.abs(n) > limit) throw new BusinessError('定位信息不正确');
  return n;
}

/**
 * The checked execution data of a loading or unloading report.
 * @param {import('../store.mjs').Store} store
 * @param {string} userCode
 * @param {'loading' | 'unloading'} side
 * @param {Record<string, unknown>} body
 * @param {{ givenUnits?: boolean }} [options]  givenUnits: the units come with the quantities (an
 *   action's form picks them); otherwise each quantity is in its standard unit
 */
function readReport(store, userCode, side, body, { givenUnits = false } = {}) {
  const label = side === 'loading' ? '装货' : '卸货';
  /** @type {Record<string, unknown>} */
  const out = { [`${side}Time`]: readTime(body[`${side}Time`], label) };
  let given = 0;
  for (const q of QUANTITIES) {
    const value = text(body[`${side}Goods${q.key}`]);
    if (!value) continue;
    if (!q.pattern.test(value)) throw new BusinessError(`${label}${q.label}格式不正确`);
    const unit = givenUnits ? text(body[`${side}Goods${q.key}UnitCode`]) || q.unit : q.unit;
    if (!q.units.includes(unit)) throw new BusinessError(`${label}${q.label}单位不正确`);
    out[`${side}Goods${q.key}`] = value;
    out[`${side}Goods${q.key}UnitCode`] = unit;
    given += 1;
  }
  if (given === 0) throw new BusinessError('货量必填一项');

  const attachment = text(body[`${side}Attachment`]);
  if (attachment) {
    const codes = attachment.split(':');
    if (codes.length > MAX_PROOFS || !codes.every((c) => RESOURCE_CODE.test(c)))
      throw new BusinessError(`${label}凭证不正确`);
    for (const code of codes) {
      const photo = store.get(
        "SELECT 1 AS x FROM resources WHERE code = ? AND kind = 'waybill' AND ownerUserCode = ?",
        [code, userCode],
      );
      if (!photo) throw new BusinessError(`${label}凭证图片不存在，请重新上传`);
    }
    out[`${side}Attachment`] = codes.join(':');
  }
  out[`${side}AddrLon`] = readCoordinate(body[`${side}AddrLon`], 180);
  out[`${side}AddrLat`] = readCoordinate(body[`${side}AddrLat`], 90);
  return out;
}

// ---------------------------------------------------------------------------------------------------
// Actions through the form engine: render infos, charges, commits

/** The fields each action's form asks for; the decisions ask for none. */
const ACTION_RENDER_INFOS = Object.freeze({
  confirm: Object.freeze([]),
  reject: Object.freeze([]),
  cancel: Object.freeze([]),
  loading: Object.freeze([
    renderElement('EL-LOADING-TIME', '装货时间', ['loadingTime'], { required: 'true' }),
    renderElement('EL-LOADING-WEIGHT', '装货重量', ['loadingGoodsWeight', 'loadingGoodsWeightUnitCode'], {
      required: 'true',
    }),
    renderElement('EL-LOADING-VOLUME', '装货体积', ['loadingGoodsVolume', 'loadingGoodsVolumeUnitCode']),
    renderElement('EL-LOADING-NUM', '装货件数', ['loadingGoodsNum', 'loadingGoodsNumUnitCode']),
    renderElement('EL-LOADING-ATTACHMENT', '装货凭证', ['loadingAttachment']),
  ]),
  unloading: Object.freeze([
    renderElement('EL-UNLOADING-TIME', '卸货时间', ['unloadingTime'], { required: 'true' }),
    renderElement('EL-UNLOADING-WEIGHT', '卸货重量', ['unloadingGoodsWeight', 'unloadingGoodsWeightUnitCode'], {
      required: 'true',
    }),
    renderElement('EL-UNLOADING-VOLUME', '卸货体积', ['unloadingGoodsVolume', 'unloadingGoodsVolumeUnitCode']),
    renderElement('EL-UNLOADING-NUM', '卸货件数', ['unloadingGoodsNum', 'unloadingGoodsNumUnitCode']),
    renderElement('EL-UNLOADING-ATTACHMENT', '卸货凭证', ['unloadingAttachment']),
  ]),
});

// A charge amount as the platform keeps it: a plain decimal of yuan with at most two decimals.
const CHARGE_AMOUNT = /^\d{1,9}(\.\d{1,2})?$/;
const MAX_CHARGES = 50;
const MAX_CHARGE_REMARK = 200;

/** The parts of a ","-joined charge field; the empty text holds none. */
const listOf = (value) => {
  const t = text(value);
  return t === '' ? [] : t.split(',').map((part) => part.trim());
};

/**
 * The charges of an action commit. Each charge field arrives as the values of all charges joined with
 * ",", empty values left out, so only the amounts (which every charge has) and the item codes (which
 * the platform's definitions give every charge) line up for sure; a remark is given to the charge at
 * its position.
 * @param {Record<string, unknown>} body
 * @param {keyof typeof WAYBILL_ACTIONS} action
 * @returns {{ chargeCode: string, chargeName: string, amount: string, description: string | null }[]}
 */
function readCharges(body, action) {
  const amounts = listOf(body.chargeAmounts);
  const items = listOf(body.chargeItemCode);
  const remarks = listOf(body.description);
  if (amounts.length === 0 && items.length === 0) return [];
  if (amounts.length > MAX_CHARGES) throw new BusinessError('费用项目过多');
  if (!amounts.every((amount) => CHARGE_AMOUNT.test(amount)))
    throw new BusinessError('费用金额格式不正确，最多两位小数');
  if (items.length !== amounts.length) throw new BusinessError('费用项目与金额不对应');
  if (remarks.length > amounts.length) throw new BusinessError('费用备注与费用项目不对应');
  const defined = ACTION_CHARGE_ITEMS[/** @type {keyof typeof ACTION_CHARGE_ITEMS} */ (action)] ?? [];
  return amounts.map((amount, i) => {
    const item = defined.find((d) => d.chargeItemCode === items[i]);
    if (!item) throw new BusinessError('费用项目不存在');
    const remark = remarks[i] ?? '';
    if ([...remark].length > MAX_CHARGE_REMARK) throw new BusinessError('费用备注过长');
    return { chargeCode: item.chargeItemCode, chargeName: item.chargeItemName, amount, description: remark || null };
  });
}

// ---------------------------------------------------------------------------------------------------
// Routes

/**
 * @param {import('fastify').FastifyInstance} app
 * @param {{ ctx: import('../server.mjs').GatewayContext }} opts
 */
export default async function waybillRoutes(app, { ctx }) {
  const { store } = ctx;

  /**
   * Copies of the render elements the organisation defines, so a company without definitions gets an
   * empty render info rather than one its app cannot convert.
   * @param {string} orgCode @param {readonly { elementCode: string }[]} elements
   */
  const definedElements = (orgCode, elements) => {
    const defined = new Set(
      store
        .all('SELECT elementCode FROM org_element_defines WHERE orgCode = ?', [orgCode])
        .map((row) => row.elementCode),
    );
    return elements.filter((element) => defined.has(element.elementCode)).map((element) => ({ ...element }));
  };

  /** What each action changes on the waybill, besides the charges it carries. */
  const ACTION_CHANGES = {
    confirm: () => ({ driverConfirmStatus: 'confirm' }),
    // A rejected waybill goes back to the dispatcher: it leaves the driver's current waybills for good.
    reject: () => ({ driverConfirmStatus: 'reject', waybillStatus: 'cancel' }),
    cancel: () => ({ waybillStatus: 'cancel' }),
    /** @param {Record<string, unknown>} body @param {string} userCode @param {{ givenUnits?: boolean }} [options] */
    loading: (body, userCode, options) => ({
      ...readReport(store, userCode, 'loading', body, options),
      waybillStatus: 'going',
    }),
    /** @param {Record<string, unknown>} body @param {string} userCode @param {{ givenUnits?: boolean }} [options] */
    unloading: (body, userCode, options) => ({
      ...readReport(store, userCode, 'unloading', body, options),
      waybillStatus: 'finish',
    }),
  };

  /**
   * Refuses an action the driver's waybill does not allow as it stands now; call it inside the
   * transaction that changes the waybill.
   * @param {string} userCode @param {string} code @param {keyof typeof WAYBILL_ACTIONS} action @param {string} refusal
   */
  const checkActionAllowed = (userCode, code, action, refusal) => {
    const row = ownWaybill(store, userCode, code);
    if (!row) throw new BusinessError(NOT_FOUND);
    if (!allowedActions(row).includes(action)) throw new BusinessError(refusal);
  };

  /** @param {string} code @param {Record<string, unknown>} change */
  const updateWaybill = (code, change) => {
    const set = { ...change, updatedAt: new Date().toISOString() };
    const keys = Object.keys(set);
    store.run(`UPDATE waybills SET ${keys.map((k) => `${k} = ?`).join(', ')} WHERE code = ?`, [
      ...keys.map((k) => set[k]),
      code,
    ]);
  };

  app.get('/driver-api/driver-api/waybill/list', async (request) => {
    const user = requireUser(request);
    const query = fieldsOf(request.query);
    const page = readPage(query);
    if (query.waybillStatus !== undefined && typeof query.waybillStatus !== 'string')
      throw new BusinessError('运单状态不正确');
    const statuses = text(query.waybillStatus)
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean);
    if (!statuses.every((s) => WAYBILL_STATUSES.includes(s))) throw new BusinessError('运单状态不正确');

    const filter = statuses.length ? ` AND waybillStatus IN (${statuses.map(() => '?').join(', ')})` : '';
    const where = `FROM waybills WHERE driverUserCode = ?${filter}`;
    const { rows, ...paging } = queryPage(
      store,
      {
        sql: `SELECT * ${where} ORDER BY sortKey DESC, code DESC`,
        countSql: `SELECT COUNT(*) AS n ${where}`,
        params: [user.userCode, ...statuses],
      },
      page,
    );
    return ok(rows.map(recordOf), paging);
  });

  app.get('/driver-api/driver-api/waybill/detail/:code', async (request) => {
    const user = requireUser(request);
    const row = ownWaybill(store, user.userCode, /** @type {{ code: string }} */ (request.params).code);
    if (!row) throw new BusinessError(NOT_FOUND);
    return ok(recordOf(row));
  });

  app.post('/driver-api/driverApi/action/list', async (request) => {
    const user = requireUser(request);
    const codes = [
      ...new Set(
        text(fieldsOf(request.body).businessCodeList)
          .split(',')
          .map((c) => c.trim()),
      ),
    ].filter((c) => RECORD_CODE.test(c));
    if (codes.length > MAX_CODES_PER_ACTION_LIST) throw new BusinessError('运单数量过多');
    if (codes.length === 0) return ok({});
    const rows = store.all(
      `SELECT code, waybillStatus, driverConfirmStatus FROM waybills
        WHERE driverUserCode = ? AND code IN (${codes.map(() => '?').join(', ')})`,
      [user.userCode, ...codes],
    );
    // Codes that are not the driver's get no key at all.
    return ok(
      Object.fromEntries(
        rows.map((row) => [row.code, allowedActions(row).map((action) => actionRecord(action, row.code))]),
      ),
    );
  });

  // The detail's render info names only elements the driver's organisation defines.
  app.get('/driver-api/detail_render_info/driverApiWaybill/list', async (request) => {
    const { orgCode } = requireUser(request);
    return ok(orgCode ? definedElements(orgCode, DETAIL_RENDER_INFO) : []);
  });

  // The charges committed with the waybill's actions, oldest first. The gateway keeps no split by
  // action, so every action code answers the same list. Amounts go out as the exact decimal text
  // they were committed with.
  app.get('/driver-api/driverApi/:code/action/charge/define/list', async (request) => {
    const user = requireUser(request);
    const code = /** @type {{ code: string }} */ (request.params).code;
    if (!ownWaybill(store, user.userCode, code)) throw new BusinessError(NOT_FOUND);
    const rows = store.all(
      `SELECT c.code, c.waybillCode, c.chargeCode, c.chargeName, c.amount, c.description, c.attachment, c.createTime,
              u.fullName AS executeUserFullName
         FROM waybill_charges c
         JOIN waybills w ON w.code = c.waybillCode
         LEFT JOIN users u ON u.userCode = w.driverUserCode
        WHERE c.waybillCode = ?
        ORDER BY c.createTime, c.rowid`,
      [code],
    );
    return ok(rows.map(costRecordOf));
  });

  /**
   * One decision or report by the driver on the waybill the body names.
   * @param {string} path
   * @param {keyof typeof WAYBILL_ACTIONS} action
   * @param {string} refusal
   */
  function stateChange(path, action, refusal) {
    app.post(path, async (request) => {
      const user = requireUser(request);
      const body = fieldsOf(request.body);
      const code = text(body.code);
      if (!code) throw new BusinessError('缺少运单编号');
      return store.transaction(() => {
        checkActionAllowed(user.userCode, code, action, refusal);
        updateWaybill(code, ACTION_CHANGES[action](body, user.userCode));
        return ok({ businessCode: code });
      });
    });
  }

  stateChange('/driver-api/driver-api/waybill/accept', 'confirm', '运单当前状态不能确认');
  stateChange('/driver-api/driver-api/waybill/reject', 'reject', '运单当前状态不能拒绝');
  stateChange('/driver-api/driver-api/waybill/cancel', 'cancel', '运单当前状态不能取消');
  stateChange('/driver-api/driver-api/waybill/loading', 'loading', '运单当前状态不能装货');
  stateChange('/driver-api/driver-api/waybill/unloading', 'unloading', '运单当前状态不能卸货');

  // An action's form, named by elements the driver's organisation defines (as the detail's is).
  app.get('/driver-api/driverApiWaybill/driverApi/:code/action/:actionCode/render/list', async (request) => {
    const user = requireUser(request);
    const { code, actionCode } = /** @type {{ code: string, actionCode: string }} */ (request.params);
    if (!ownWaybill(store, user.userCode, code)) throw new BusinessError(NOT_FOUND);
    if (!Object.hasOwn(ACTION_RENDER_INFOS, actionCode)) throw new BusinessError('操作不存在');
    if (!user.orgCode) return ok([]);
    return ok(
      definedElements(user.orgCode, ACTION_RENDER_INFOS[/** @type {keyof typeof ACTION_RENDER_INFOS} */ (actionCode)]),
    );
  });

  // Any action by its code, with the fields of its form and its charges.
  app.post('/driver-api/driverApi/:code/execute/:actionCode', async (request) => {
    const user = requireUser(request);
    const { code, actionCode } = /** @type {{ code: string, actionCode: string }} */ (request.params);
    const body = fieldsOf(request.body);
    if (!Object.hasOwn(ACTION_CHANGES, actionCode)) throw new BusinessError('操作不存在');
    const action = /** @type {keyof typeof ACTION_CHANGES} */ (actionCode);
    if (text(body.code) && text(body.code) !== code) throw new BusinessError('运单编号不一致');
    return store.transaction(() => {
      checkActionAllowed(user.userCode, code, action, `运单当前状态不能${WAYBILL_ACTIONS[action].actionName}`);
      const charges = readCharges(body, action);
      updateWaybill(code, ACTION_CHANGES[action](body, user.userCode, { givenUnits: true }));
      const createTime = dateTimeText(new Date());
      for (const charge of charges) {
        store.run(
          `INSERT INTO waybill_charges (code, waybillCode, chargeCode, chargeName, amount, description, attachment, createTime)
           VALUES (?, ?, ?, ?, ?, ?, NULL, ?)`,
          [newCode('CHG'), code, charge.chargeCode, charge.chargeName, charge.amount, charge.description, createTime],
        );
      }
      return ok({ businessCode: code });
    });
  });

  // The app loads this as a picture on the gateway's own origin, so the session cookie comes along.
  app.get('/driver-api/driver-api/generate_qr_code/string', async (request, reply) => {
    requireUser(request);
    const value = rawText(fieldsOf(request.query).value);
    if (!value) throw new HttpError(400, '二维码内容不能为空');
    if ([...value].length > MAX_QR_TEXT) throw new HttpError(400, '二维码内容过长');
    const png = await QRCode.toBuffer(value, { type: 'png', errorCorrectionLevel: 'M', margin: 2, width: 400 });
    reply.type('image/png').header('Cache-Control', 'private, max-age=300').header('X-Content-Type-Options', 'nosniff');
    return png;
  });
}

// ---------------------------------------------------------------------------------------------------
// Seed data

/** Places by county code, with the province and city the region table lists them under. */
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

/** Dispatch templates: route, goods, rate and the organisations at either end. */
const TEMPLATES = [
  {
    from: 310115,
    to: 320583,
    routeName: null,
    goodsName: '电子元件',
    price: 3500,
    unit: 'yuanpertruck',
    consign: '上海华信电子有限公司',
    original: '昆山精密制造有限公司',
    loadingOrg: '上海华信电子有限公司',
    unloadingOrg: '昆山精密制造有限公司',
    loadingUser: ['王经理', '13916001001'],
    unloadingUser: ['陈主管', '13862001002'],
  },
  {
    from: 310113,
    to: 330106,
    routeName: '沪杭干线',
    goodsName: '钢材',
    price: 120,
    unit: 'yuanperton',
    consign: '宝钢物流有限公司',
    original: '杭州建工集团有限公司',
    loadingOrg: '宝钢物流有限公司宝山仓',
    unloadingOrg: '杭州建工集团有限公司',
    loadingUser: ['刘调度', '13761001003'],
    unloadingUser: ['周工', '13588001004'],
  },
  {
    from: 320505,
    to: 320106,
    routeName: null,
    goodsName: '日用百货',
    price: 45.5,
    unit: 'yuanpercube',
    consign: '苏州万家商贸有限公司',
    original: '苏州万家商贸有限公司',
    loadingOrg: '苏州万家商贸有限公司',
    unloadingOrg: null,
    loadingUser: ['孙店长', '13962001005'],
    unloadingUser: ['吴收货', '13770001006'],
  },
  {
    from: 330203,
    to: 340104,
    routeName: null,
    goodsName: '纺织品',
    price: 2.5,
    unit: 'yuanperitem',
    consign: '宁波海曙纺织有限公司',
    original: '合肥服装城有限公司',
    loadingOrg: '宁波海曙纺织有限公司',
    unloadingOrg: '合肥服装城有限公司',
    loadingUser: ['郑厂长', '13805741007'],
    unloadingUser: ['冯经理', '13955101008'],
  },
  {
    from: 310112,
    to: 420106,
    routeName: '沪汉专线',
    goodsName: '汽车配件',
    price: 6800,
    unit: 'yuanpertruck',
    consign: '上海汽配供应链有限公司',
    original: '武汉东风零部件有限公司',
    loadingOrg: '上海汽配供应链有限公司',
    unloadingOrg: '武汉东风零部件有限公司',
    loadingUser: ['何主任', '13601601009'],
    unloadingUser: ['许科长', '13907101010'],
  },
  {
    from: 110105,
    to: 120116,
    routeName: null,
    goodsName: '冷冻食品',
    price: 95,
    unit: 'yuanperton',
    consign: '北京鲜达冷链有限公司',
    original: '天津港保税区食品有限公司',
    loadingOrg: '北京鲜达冷链有限公司',
    unloadingOrg: '天津港保税区食品有限公司',
    loadingUser: ['韩站长', '13801001011'],
    unloadingUser: ['曹主管', '13602201012'],
  },
  {
    from: 370202,
    to: 310115,
    routeName: null,
    goodsName: '家具',
    price: 60,
    unit: 'yuanpercube',
    consign: '青岛木艺家具有限公司',
    original: '上海家居广场有限公司',
    loadingOrg: null,
    unloadingOrg: '上海家居广场有限公司',
    loadingUser: ['邓经理', '13953201013'],
    unloadingUser: ['彭店长', '13817001014'],
  },
  {
    from: 440305,
    to: 510107,
    routeName: '深蓉快线',
    goodsName: '建材',
    price: 135.8,
    unit: 'yuanperton',
    consign: '深圳南山建材有限公司',
    original: '成都武侯建设有限公司',
    loadingOrg: '深圳南山建材有限公司',
    unloadingOrg: '成都武侯建设有限公司',
    loadingUser: ['曾总', '13923801015'],
    unloadingUser: ['罗工', '13880001016'],
  },
];

/** The driver, truck and payee facts that every waybill of a driver carries. */
function driverFacts(store, userCode) {
  const user = store.get('SELECT fullName, mobile, orgCode FROM users WHERE userCode = ?', [userCode]) ?? {};
  const person = store.get('SELECT identityNumber, driverLicenseNo FROM persons WHERE userCode = ?', [userCode]) ?? {};
  const truck =
    store.get(
      'SELECT truckLicenseNo, powerType FROM trucks WHERE ownerUserCode = ? AND isTrailer = 0 ORDER BY boundAt DESC LIMIT 1',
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

function detailsOf(template, facts, remark) {
  return {
    settleStatus: 'unsettled',
    creatorUsername: '调度员小李',
    remark,
    routeName: template.routeName,
    consignOrgName: template.consign,
    originalConsignOrgName: template.original,
    loadingOrgName: template.loadingOrg,
    unloadingOrgName: template.unloadingOrg,
    ...placeFields('loading', template.from),
    loadingUserFullName: template.loadingUser[0],
    loadingUserPhone: template.loadingUser[1],
    ...placeFields('unloading', template.to),
    unloadingUserFullName: template.unloadingUser[0],
    unloadingUserPhone: template.unloadingUser[1],
    goodsName: template.goodsName,
    goodsLoss: 0.5,
    goodsLossUnitCode: 'ton',
    driverPrice: template.price,
    driverPriceUnitCode: template.unit,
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

const nextSequence = (store) => Number(store.get('SELECT COALESCE(MAX(rowid), 0) AS n FROM waybills')?.n ?? 0) + 1;
const waybillNoOf = (created, sequence) =>
  `YD${dateTimeText(created).slice(0, 10).replaceAll('-', '')}${pad(sequence, 6)}`;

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
    store.run(
      `INSERT INTO resources (code, kind, mime, width, height, size, ownerUserCode, createdAt)
       VALUES (?, 'waybill', 'image/png', 320, 240, ?, ?, ?)`,
      [code, size, userCode, createdAt],
    );
  }
  const proofCodes = proofs.map((p) => p.code);
  const facts = driverFacts(store, userCode);
  DEMO_PLAN.forEach(([status, confirmStatus, scheduleType], i) => {
    const created = new Date(now.getTime() - (i * 7 + 1) * 3600 * 1000);
    insertWaybill(store, {
      code: DEMO_WAYBILL_CODES[i],
      waybillNo: waybillNoOf(created, nextSequence(store)),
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
      waybillNo: waybillNoOf(created, nextSequence(store)),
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
    const first = nextSequence(store);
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
