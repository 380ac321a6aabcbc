import { shownText } from '../../core/decode';
import { percentEncode, type FailCallback } from '../../core/HttpUtil';
import type { WaybillService } from '../WaybillService';
import { WaybillActionName, type WaybillRecord } from '../records';

/**
 * The driver's three decisions on a waybill (confirm, reject, cancel), offered alike by the waybill
 * list and the waybill detail.
 */

export const CANCEL_QUESTION = '您确认要取消运单吗？';
export const PLATFORM_NOTICE = '点击"确认"后,您跟平台之间的协议将立即生效!';
export const AGREE_FIRST_TEXT = '请先同意协议';

export const DecisionTexts = Object.freeze({
  confirmed: '运单确认成功',
  rejected: '运单拒绝成功',
  cancelled: '运单取消成功',
});

export type Decision = 'accept' | 'reject' | 'cancel';

/** What the driver chose on a screen: the decision, and the waybill unless the screen shows one waybill. */
export interface DecisionOffer {
  kind: Decision;
  record?: WaybillRecord | null;
}

/** The toast of a decision that went through. */
export const DECISION_DONE_TEXT: Readonly<Record<Decision, string>> = Object.freeze({
  accept: DecisionTexts.confirmed,
  reject: DecisionTexts.rejected,
  cancel: DecisionTexts.cancelled,
});

const DECISIONS_BY_ACTION: Readonly<Record<string, Decision>> = Object.freeze({
  [WaybillActionName.confirm]: 'accept',
  [WaybillActionName.reject]: 'reject',
  [WaybillActionName.cancel]: 'cancel',
});

/** The decision an action of the platform stands for, or null for an action that is none. */
export function decisionOf(actionName: unknown): Decision | null {
  if (typeof actionName !== 'string' || !Object.hasOwn(DECISIONS_BY_ACTION, actionName)) return null;
  return DECISIONS_BY_ACTION[actionName] ?? null;
}

/** The record a dialog is shown for; anything that is no record shows as an empty one. */
export function decisionRecord(data: WaybillRecord | null | undefined): WaybillRecord {
  return data !== null && typeof data === 'object' ? data : {};
}

/** Sends one decision on the waybill `code`. */
export function sendDecision(
  service: WaybillService,
  kind: Decision,
  code: string | undefined,
  ok: (answer: unknown) => void,
  fail: FailCallback,
): void {
  const params = { code };
  if (kind === 'accept') service.acceptWayBill(params, ok, fail);
  else if (kind === 'reject') service.rejectWayBill(params, ok, fail);
  else service.cancelWayBill(params, ok, fail);
}

/**
 * The driver agreement's address filled with both parties for one waybill. Without an address there
 * is no page to open, and a bare query would be read as a page of the app's own origin, so the link
 * stays empty.
 */
export function driverAgreementLink(url: string, firstParty: string, record: WaybillRecord | null | undefined): string {
  if (url === '') return '';
  const r: WaybillRecord = record ?? {};
  return (
    url +
    '?firstParty=' +
    percentEncode(firstParty) +
    '&secondParty=' +
    percentEncode(shownText(r.driverFullName)) +
    '&idNumber=' +
    percentEncode(shownText(r.driverIdentityNumber)) +
    '&phoneNumber=' +
    percentEncode(shownText(r.driverPhone))
  );
}
