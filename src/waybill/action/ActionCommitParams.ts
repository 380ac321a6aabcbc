import { isRecord } from '../../core/isRecord';
import type { BusinessAction, BusinessActionChargeItem } from '../records';

/**
 * The commit of a waybill action: the action's fields as the form's controls wrote them into the
 * screen's parameter object, then the charges the driver filled in, each charge field joined over the
 * charge records with ",".
 */

/** The driver's entry for one charge, made from its definition when the entry is first shown. */
export interface ChargeFormRecord {
  actionCode?: string | null;
  actionRecordCode?: string | null;
  /** Spelled so on the wire. No record is ever given a truck, so it always goes out empty. */
  chargeToTuckCode?: string | null;
  chargeItemCode?: string | null;
  chargeItemName?: string | null;
  chargeItemNumber?: string | null;
  chargeItemNumberUnitCode?: string | null;
  chargeItemNumberUnitName?: string | null;
  chargeItemPrice?: string | null;
  chargeItemPriceUnitCode?: string | null;
  chargeItemPriceUnitName?: string | null;
  /** Written by the amount input of the entry's editor. */
  chargeAmounts?: unknown;
  chargeAmountsUnitCode?: string | null;
  chargeAmountsUnitName?: string | null;
  usageDesc?: string | null;
  /** Written by the remark input of the entry's editor. */
  description?: unknown;
  /** The waybill's code. */
  code?: string | null;
}

/** The charge fields of the body, in the order they are sent. */
export const CHARGE_COMMIT_KEYS = Object.freeze([
  'actionRecordCode',
  'chargeToTuckCode',
  'chargeItemCode',
  'chargeItemName',
  'chargeItemNumber',
  'chargeItemNumberUnitCode',
  'chargeItemNumberUnitName',
  'chargeItemPrice',
  'chargeItemPriceUnitCode',
  'chargeItemPriceUnitName',
  'chargeAmounts',
  'chargeAmountsUnitCode',
  'chargeAmountsUnitName',
  'usageDesc',
  'description',
] as const satisfies readonly (keyof ChargeFormRecord)[]);

/** The texts of a charge entry's editor. */
export const ChargeEditorText = {
  amount: '金额',
  amountPlaceholder: '请输入金额',
  remark: '备注',
  remarkPlaceholder: '请输入备注',
  copy: '复制新增',
  delete: '删除',
};

export const ChargeCommitText = {
  noAmount: '请填写金额',
  badAmount: '金额只能填写数字，最多两位小数',
  commaInRemark: '备注中不能包含英文逗号“,”',
};

/**
 * An amount the wire format carries unchanged: digits with at most two decimals. A "," would split
 * one amount into two on the way, and signs, blanks or exponents are no amount at all.
 */
export const CHARGE_AMOUNT_RULE = /^\d{1,9}(\.\d{1,2})?$/;

/** The charges an action may carry, in its order; an entry that is no record is no charge. */
export function chargeItemsOf(action: BusinessAction): BusinessActionChargeItem[] {
  const list = action.businessActionChargeItemList;
  return Array.isArray(list) ? (list.filter(isRecord) as BusinessActionChargeItem[]) : [];
}

/** A new, unfilled record for a charge definition. */
export function makeChargeRecord(item: BusinessActionChargeItem | null | undefined): ChargeFormRecord {
  const d = (item ?? {}) as BusinessActionChargeItem;
  return {
    actionCode: d.actionCode,
    actionRecordCode: undefined,
    chargeToTuckCode: undefined,
    chargeItemCode: d.chargeItemCode,
    chargeItemName: d.chargeItemName,
    chargeItemNumber: undefined,
    chargeItemNumberUnitCode: d.chargeItemNumberUnitCode,
    chargeItemNumberUnitName: d.chargeItemNumberUnitName,
    chargeItemPrice: undefined,
    chargeItemPriceUnitCode: d.chargeItemPriceUnitCode,
    chargeItemPriceUnitName: d.chargeItemPriceUnitName,
    chargeAmounts: undefined,
    chargeAmountsUnitCode: d.chargeItemAmountsUnitCode,
    chargeAmountsUnitName: d.chargeItemAmountsUnitName,
    usageDesc: undefined,
    description: undefined,
    code: d.waybillCode,
  };
}

function isEmpty(value: unknown): boolean {
  return value === null || value === undefined || String(value) === '';
}

/** The non-empty values of one field over the records, in record order, joined with ",". */
export function joinChargeField(records: readonly ChargeFormRecord[], key: keyof ChargeFormRecord): string {
  return records
    .map((record) => record?.[key])
    .filter((value) => !isEmpty(value))
    .map(String)
    .join(',');
}

/**
 * The remarks over the records. A remark is optional, so skipping the empty ones would hand a remark
 * to the wrong charge ("100" without one and "50" with one would file it under the first); once any
 * remark is given every record keeps its place, an empty remark as an empty item. Without any, the
 * field stays empty.
 */
export function joinChargeRemarks(records: readonly ChargeFormRecord[]): string {
  const remarks = records.map((record) => record?.description);
  if (remarks.every(isEmpty)) return '';
  return remarks.map((remark) => (isEmpty(remark) ? '' : String(remark))).join(',');
}

/**
 * Why the charges cannot be sent, or null when they can: the first record without an amount, then
 * the first amount that is no plain decimal, then the first remark holding ",".
 */
export function chargeProblem(records: readonly ChargeFormRecord[]): string | null {
  if (records.some((record) => isEmpty(record?.chargeAmounts))) return ChargeCommitText.noAmount;
  if (records.some((record) => !CHARGE_AMOUNT_RULE.test(String(record.chargeAmounts))))
    return ChargeCommitText.badAmount;
  if (records.some((record) => !isEmpty(record.description) && String(record.description).includes(','))) {
    return ChargeCommitText.commaInRemark;
  }
  return null;
}

/**
 * Writes the charge fields, `code` and the charges' action codes into the parameter object after the
 * fields the controls wrote. Written at every commit; a key already there keeps its place.
 */
export function writeCommitParams(
  paramObject: Record<string, unknown>,
  records: readonly ChargeFormRecord[],
  code: string | null | undefined,
): Record<string, unknown> {
  for (const key of CHARGE_COMMIT_KEYS) {
    paramObject[key] = key === 'description' ? joinChargeRemarks(records) : joinChargeField(records, key);
  }
  paramObject.code = code ?? '';
  paramObject.actionCode = joinChargeField(records, 'actionCode');
  return paramObject;
}
