import dayjs from 'dayjs';
import { NativePosition } from '../../core/NativeBridge';
import { joinSlotCodes, SlotLabels, type AttachmentSlot } from '../../core/photos';
import type { LoadingReport, UnloadingReport, WaybillActionResult } from '../records';
import { futureTimeProblem, isReportTimeText } from '../reportTimes';
import type { WaybillService } from '../WaybillService';

/** The rules of the loading and unloading reports: what is checked, and what is sent in which order. */

export const QUANTITY_REQUIRED_TEXT = '货量必填一项';
export const REPORT_DONE_TEXT = '提交成功';
export const UNLOADING_BEFORE_LOADING_TEXT = '卸货时间不能早于装货时间';
export const quantityWrongText = (label: string): string => `请输入正确的${label}`;

/** A picked time as the report sends it: whole minutes, seconds "00". */
export function pickedTimeText(date: Date): string {
  return `${dayjs(date).format('YYYY-MM-DD HH:mm')}:00`;
}

type Position = Record<string, unknown>;
export type ReportBody = Record<string, string | number>;
type Ok = (content: WaybillActionResult | null) => void;
type Fail = (message?: string) => void;

/**
 * Everything in which the unloading report differs from the loading report; the screen is the same.
 * `prefix` names the body's keys (`loadingTime`, `unloadingGoodsWeight`, …) and the position's fields.
 */
export interface ReportKind {
  prefix: 'loading' | 'unloading';
  /** "装货" or "卸货", the word of every label, placeholder and caption. */
  word: string;
  slotLabels: readonly string[];
  locate(): Promise<unknown>;
  post(service: WaybillService, body: ReportBody, ok: Ok, fail: Fail): void;
}

const reportKind = (
  prefix: ReportKind['prefix'],
  word: string,
  locate: ReportKind['locate'],
  post: ReportKind['post'],
): ReportKind => Object.freeze({ prefix, word, slotLabels: SlotLabels[prefix], locate, post });

export const LOADING_REPORT = reportKind(
  'loading',
  '装货',
  () => NativePosition.deliverGoods(),
  (service, body, ok, fail) => service.postDeliveryAction(body as unknown as LoadingReport, ok, fail),
);

export const UNLOADING_REPORT = reportKind(
  'unloading',
  '卸货',
  () => NativePosition.takeDeliverGoods(),
  (service, body, ok, fail) => service.postUnloadAction(body as unknown as UnloadingReport, ok, fail),
);

// What the gateway keeps of a quantity, checked here so that the driver hears of a wrong one in the
// app's words before anything is sent: tons and cubic metres up to 999999.999, pieces whole, up to 9999999.
const AMOUNT_RULE = /^\d{1,6}(\.\d{1,3})?$/;
const PIECES_RULE = /^\d{1,7}$/;

/** The three quantities in the order of the form and of the body. */
export const QUANTITIES = Object.freeze([
  { field: 'weight', key: 'GoodsWeight', label: '重量', unit: '吨', rule: AMOUNT_RULE },
  { field: 'volume', key: 'GoodsVolume', label: '体积', unit: '方', rule: AMOUNT_RULE },
  { field: 'pieces', key: 'GoodsNum', label: '数量', unit: '件', rule: PIECES_RULE },
] as const);

export type QuantityField = (typeof QUANTITIES)[number]['field'];
export type QuantityTexts = Record<QuantityField, string>;

/**
 * A quantity counts only with something in it: a field typed into and emptied again (or holding
 * only blanks) is left out, so a report cannot go out without any quantity.
 */
export function quantityGiven(text: string | null | undefined): text is string {
  return typeof text === 'string' && text.trim() !== '';
}

/**
 * The body before the position, keys in the order the gateway reads them: the time, the given
 * quantities as typed, the waybill's code, the photo codes of the slots that hold one joined by ":".
 */
export function reportBody(
  kind: ReportKind,
  time: string,
  quantities: QuantityTexts,
  code: string,
  slots: readonly AttachmentSlot[],
): ReportBody {
  const body: ReportBody = { [`${kind.prefix}Time`]: time };
  for (const { field, key } of QUANTITIES) {
    const text = quantities[field];
    if (quantityGiven(text)) body[`${kind.prefix}${key}`] = text;
  }
  body.code = code;
  const attachment = joinSlotCodes(slots);
  if (attachment !== undefined) body[`${kind.prefix}Attachment`] = attachment;
  return body;
}

/** Adds the phone's position under the report's own keys; a field the answer lacks stays out. */
export function addPosition(kind: ReportKind, body: ReportBody, position: unknown): ReportBody {
  const answer = (position !== null && typeof position === 'object' ? position : {}) as Position;
  for (const axis of ['AddrLon', 'AddrLat'] as const) {
    const key = `${kind.prefix}${axis}`;
    const value = answer[key];
    if (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))) body[key] = value;
  }
  return body;
}

/**
 * Why the report's values cannot be sent, or null: no quantity given, then the first given quantity the
 * gateway would refuse, then a time after `now`, then an unloading before the waybill's loading. The
 * time texts share one fixed form, so they compare as text.
 */
export function reportValueProblem(
  kind: ReportKind,
  time: string,
  quantities: QuantityTexts,
  loadingTime: unknown,
  now: Date,
): string | null {
  if (!QUANTITIES.some(({ field }) => quantityGiven(quantities[field]))) return QUANTITY_REQUIRED_TEXT;
  for (const { field, label, rule } of QUANTITIES) {
    const text = quantities[field];
    if (quantityGiven(text) && !rule.test(text.trim())) return quantityWrongText(label);
  }
  const future = futureTimeProblem(`${kind.word}时间`, time, now);
  if (future !== null) return future;
  if (kind.prefix === 'unloading' && isReportTimeText(loadingTime)) {
    if (time < loadingTime) return UNLOADING_BEFORE_LOADING_TEXT;
  }
  return null;
}

/**
 * Why the phone gave no position, as the toast shows it: an error's message, a text or a number as it
 * is; anything else carries no text.
 */
export function positionFailureText(reason: unknown): string | undefined {
  if (reason instanceof Error) return reason.message;
  if (typeof reason === 'string') return reason;
  if (typeof reason === 'number' || typeof reason === 'bigint') return String(reason);
  if (reason !== null && typeof reason === 'object') {
    const message = (reason as { message?: unknown }).message;
    return typeof message === 'string' ? message : undefined;
  }
  return undefined;
}

/** The phone's position for a report, a failure when the host refuses or cannot tell. */
export function locateFor(kind: ReportKind): Promise<unknown> {
  try {
    return kind.locate();
  } catch (e) {
    return Promise.reject(e);
  }
}
