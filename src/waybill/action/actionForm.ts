import type { ElementField, FieldMap } from '../../core/forms/model';
import { shownText } from '../../core/decode';
import { futureTimeProblem } from '../reportTimes';

/** The rows of the action form and the checks of the action screen before a commit. */

export const ActionScreenText = {
  commit: '提交',
  done: '提交成功',
  /** "提交" pressed before the action's fields have arrived. */
  loading: '正在加载表单，请稍候',
};

/** The text a failed form load refuses the commit with: the failure's own, else a text of ours. */
export function formFailureText(message: unknown): string {
  return typeof message === 'string' && message.trim() !== '' ? message : '表单加载失败';
}

export const ActionFormText = {
  waybillNo: '运单号',
  truckLicenseNo: '车牌号',
};

type Side = 'loading' | 'unloading';
type QuantityKey = 'GoodsWeight' | 'GoodsVolume' | 'GoodsNum';

/**
 * The rows the form knows, in the order it shows them. A quantity's unit is the entry named after it
 * with "UnitCode"; the weight's unit is picked from a dropdown, the other units are shown as labels.
 */
export type RowSpec =
  | { kind: 'time'; name: string; label: string }
  | { kind: 'quantity'; name: string; unitName: string; label: string; unitPicked: boolean }
  | { kind: 'photo'; name: string; label: string };

function sideRows(side: Side, word: string): RowSpec[] {
  const quantity = (key: QuantityKey, label: string, unitPicked: boolean): RowSpec => ({
    kind: 'quantity',
    name: `${side}${key}`,
    unitName: `${side}${key}UnitCode`,
    label: `${word}${label}`,
    unitPicked,
  });
  return [
    { kind: 'time', name: `${side}Time`, label: `${word}时间` },
    quantity('GoodsWeight', '重量', true),
    quantity('GoodsVolume', '体积', false),
    quantity('GoodsNum', '数量', false),
    { kind: 'photo', name: `${side}Attachment`, label: `${word}凭证` },
  ];
}

export const ACTION_FORM_ROWS: readonly RowSpec[] = Object.freeze([
  ...sideRows('loading', '装货'),
  ...sideRows('unloading', '卸货'),
]);

/** The labels of the photo rows, in the form's order. */
export const ACTION_PHOTO_LABELS: readonly string[] = Object.freeze(
  ACTION_FORM_ROWS.filter((spec) => spec.kind === 'photo').map((spec) => spec.label),
);

/**
 * The input limit of a `maxLength` text: the whole number it begins with. An empty text, or one that
 * does not begin with a positive whole number, sets no limit.
 */
export function maxLengthOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value > 0 ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const m = /^\d+/.exec(value);
  if (!m) return undefined;
  const n = Number(m[0]);
  return Number.isSafeInteger(n) && n > 0 ? n : undefined;
}

/** The map's own entry: a name such as "constructor" is never a field the map holds. */
export function entryOf(fields: FieldMap | null | undefined, name: string): ElementField | undefined {
  if (fields === null || typeof fields !== 'object') return undefined;
  if (!Object.hasOwn(fields, name)) return undefined;
  const entry = fields[name];
  return entry !== null && typeof entry === 'object' ? entry : undefined;
}

/** A text property of a field; anything else is none. */
export const optionalText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);
/** A list property of a field with each entry as shown text; anything else is none. */
export const textList = (value: unknown): string[] | undefined =>
  Array.isArray(value) ? value.map(shownText) : undefined;

/** The key under which a row's control writes its value. */
export const paramNameOf = (field: ElementField, spec: RowSpec): string => optionalText(field.field) ?? spec.name;

/**
 * The refusal of the first time row the form shows whose value lies after `now`, or null; the gateway
 * refuses such a time when the action is committed.
 */
export function actionTimeProblem(
  fields: FieldMap | null | undefined,
  paramObject: Record<string, unknown>,
  now: Date,
): string | null {
  for (const spec of ACTION_FORM_ROWS) {
    const field = spec.kind === 'time' ? entryOf(fields, spec.name) : undefined;
    if (field === undefined) continue;
    const problem = futureTimeProblem(spec.label, paramObject[paramNameOf(field, spec)], now);
    if (problem !== null) return problem;
  }
  return null;
}
