import { shownText } from '../../core/decode';
import { percentEncode, type FailCallback } from '../../core/HttpUtil';
import type { WaybillService } from '../WaybillService';
import { WaybillActionName, type WaybillRecord } from '../records';

/**
 * The driver's three decisions on a waybill (confirm, reject, cancel), offered alike by the waybill
 * list and the waybill detail.
 */

export const CANCEL_QUESTION = '您确认要取消运单吗？';

export const DecisionTexts = Object.freeze({
  confirmed: '运单确认成功',
  rejected: '运单拒绝成功',
  cancelled: '运单取消成功',
});

export type Decision = 'accept' | 'reject' | 'cancel';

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

/** Sends one decision on the waybill `code`. */
export function sendDecision(
  service: WaybillService,
  kind: Decision,
  code: string | undefined,
  ok: () => void,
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
