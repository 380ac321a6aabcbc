// What a driver may do with a waybill and what each action changes: the actions a state allows, the
// charges an action may carry, and the checks of a loading or unloading report.

import { CHINA_OFFSET_MS, dateTimeText } from '../lib/dateTime.mjs';
import { BusinessError, text } from '../lib/envelope.mjs';
import { newCode, RESOURCE_CODE } from '../lib/ids.mjs';
import { CONTROL } from '../lib/records.mjs';
import { WAYBILL_NOT_FOUND, ownWaybill, updateWaybill } from './records.mjs';

/** @import { WaybillRow } from './records.mjs' */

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

const MAX_PROOFS = 9;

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
export const actionRecord = (code, waybillCode) => ({
  ...WAYBILL_ACTIONS[code],
  businessActionChargeItemList: chargeItemsOf(code, waybillCode),
});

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

const TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;
const QUANTITIES = [
  { key: 'Weight', label: '重量', pattern: QUANTITY_PATTERNS.Weight, unit: 'ton', units: ['ton', 'kilogram'] },
  { key: 'Volume', label: '体积', pattern: QUANTITY_PATTERNS.Volume, unit: 'cube', units: ['cube'] },
  { key: 'Num', label: '数量', pattern: QUANTITY_PATTERNS.Num, unit: 'item', units: ['item'] },
];

/** @param {unknown} value @param {string} label  装货 or 卸货 */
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
  if (date.getTime() > Date.now() + CLOCK_SKEW_MS) throw new BusinessError(futureTimeText(label));
  return t;
}

// A phone's clock may run a little ahead of the platform's; a report made just now is not refused for it.
const CLOCK_SKEW_MS = 5 * 60 * 1000;

/** @param {string} label  装货 or 卸货 */
export const futureTimeText = (label) => `${label}时间不能晚于当前时间`;
export const UNLOADING_BEFORE_LOADING = '卸货时间不能早于装货时间';

/** A longitude or latitude, null when none is sent. @param {unknown} value @param {number} limit  most degrees */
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
  /** @type {Record<string, string | number | null>} */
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

// A charge amount as the platform keeps it: a plain decimal of yuan with at most two decimals.
const CHARGE_AMOUNT = /^\d{1,9}(\.\d{1,2})?$/;
const MAX_CHARGES = 50;
const MAX_CHARGE_REMARK = 200;

/** The parts of a ","-joined charge field; the empty text holds none. @param {unknown} value */
const listOf = (value) => {
  const t = text(value);
  return t === '' ? [] : t.split(',').map((part) => part.trim());
};

/**
 * The charges of an action commit. Each charge field arrives as the values of all charges joined with
 * ",", empty values left out, except the remarks: once any charge has one, every charge keeps its
 * place there, an empty item for none ("," before "加满油箱" is the second charge's). So a remark is
 * given to the charge at its position, and a short list only leaves the last charges without one.
 * @param {Record<string, unknown>} body
 * @param {keyof typeof WAYBILL_ACTIONS} action
 * @returns {{ chargeCode: string, chargeName: string, amount: string, description: string | null }[]}
 */
export function readCharges(body, action) {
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
    if (CONTROL.test(remark)) throw new BusinessError('费用备注不能包含控制字符');
    return { chargeCode: item.chargeItemCode, chargeName: item.chargeItemName, amount, description: remark || null };
  });
}

/**
 * What a change is worked out from besides the body: the waybill as it stands, read by the check that
 * allowed the action, and whether the units come with the quantities (see `readReport`).
 * @typedef {{ waybill: WaybillRow, givenUnits?: boolean }} ChangeOptions
 */

/** What each action changes on the waybill, besides the charges it carries. */
export const ACTION_CHANGES = Object.freeze({
  confirm: () => ({ driverConfirmStatus: 'confirm' }),
  // A rejected waybill goes back to the dispatcher: it leaves the driver's current waybills for good.
  reject: () => ({ driverConfirmStatus: 'reject', waybillStatus: 'cancel' }),
  cancel: () => ({ waybillStatus: 'cancel' }),
  /**
   * @param {import('../store.mjs').Store} store @param {Record<string, unknown>} body @param {string} userCode
   * @param {ChangeOptions} options
   */
  loading: (store, body, userCode, options) => ({
    ...readReport(store, userCode, 'loading', body, options),
    waybillStatus: 'going',
  }),
  /**
   * @param {import('../store.mjs').Store} store @param {Record<string, unknown>} body @param {string} userCode
   * @param {ChangeOptions} options
   */
  unloading: (store, body, userCode, options) => {
    const report = readReport(store, userCode, 'unloading', body, options);
    const { loadingTime } = options.waybill;
    // Both are China times in one fixed format, so their texts sort as the times do.
    if (typeof loadingTime === 'string' && String(report.unloadingTime) < loadingTime) {
      throw new BusinessError(UNLOADING_BEFORE_LOADING);
    }
    return { ...report, waybillStatus: 'finish' };
  },
});

/**
 * Refuses an action the driver's waybill does not allow as it stands now; call it inside the
 * transaction that changes the waybill.
 * @param {import('../store.mjs').Store} store
 * @param {string} userCode @param {string} code @param {keyof typeof WAYBILL_ACTIONS} action @param {string} refusal
 * @returns {WaybillRow} the waybill as it stands
 */
export function checkActionAllowed(store, userCode, code, action, refusal) {
  const row = ownWaybill(store, userCode, code);
  if (!row) throw new BusinessError(WAYBILL_NOT_FOUND);
  if (!allowedActions(row).includes(action)) throw new BusinessError(refusal);
  return row;
}

/**
 * A decision or report of the driver on his waybill, as the waybill's own paths send them: the units of
 * a report's quantities are the standard ones.
 * @param {import('../store.mjs').Store} store
 * @param {string} userCode @param {string} code @param {keyof typeof WAYBILL_ACTIONS} action
 * @param {string} refusal  the answer when the waybill's state does not allow the action
 * @param {Record<string, unknown>} body
 */
export function changeWaybill(store, userCode, code, action, refusal, body) {
  store.transaction(() => {
    const waybill = checkActionAllowed(store, userCode, code, action, refusal);
    updateWaybill(store, code, ACTION_CHANGES[action](store, body, userCode, { waybill }));
  });
}

/**
 * Any action by its code with the fields of its form, which pick the quantities' units, and the charges
 * it carries.
 * @param {import('../store.mjs').Store} store
 * @param {string} userCode @param {string} code @param {keyof typeof WAYBILL_ACTIONS} action
 * @param {Record<string, unknown>} body
 */
export function executeAction(store, userCode, code, action, body) {
  store.transaction(() => {
    const refusal = `运单当前状态不能${WAYBILL_ACTIONS[action].actionName}`;
    const waybill = checkActionAllowed(store, userCode, code, action, refusal);
    const charges = readCharges(body, action);
    updateWaybill(store, code, ACTION_CHANGES[action](store, body, userCode, { waybill, givenUnits: true }));
    const createTime = dateTimeText(new Date());
    for (const charge of charges) {
      store.run(
        `INSERT INTO waybill_charges (code, waybillCode, chargeCode, chargeName, amount, description, attachment,
                                     createTime)
         VALUES (?, ?, ?, ?, ?, ?, NULL, ?)`,
        [newCode('CHG'), code, charge.chargeCode, charge.chargeName, charge.amount, charge.description, createTime],
      );
    }
  });
}
