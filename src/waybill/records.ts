import { shownText } from '../core/decode';
import { isRecord } from '../core/isRecord';
import { OptionTables } from '../core/OptionTables';
import { optionLabelText } from '../core/components/optionLabelText';
import { UrlOpener } from '../core/platform/UrlOpener';
import type { BusinessAction, WaybillPlaceholderRow, WaybillRecord } from '../core/records';

/**
 * The records every waybill screen shares, as the gateway sends them. Field names are the gateway's
 * JSON names; every field is optional and a screen shows an absent text as empty. Answers may carry
 * more fields than listed, and the app passes records on unchanged.
 */

/** `waybillStatus` codes. "unloading" is the state before loading (待发货), not the unloading. */
export const WaybillStatus = Object.freeze({
  /** Dispatched, waiting to be loaded: one of the waybill tab's two states. */
  toBeLoaded: 'unloading',
  /** Loaded and on the road: the tab's other state. */
  inTransport: 'going',
  finished: 'finish',
  /** Its status label is grey instead of orange. */
  cancelled: 'cancel',
} as const);

export type WaybillStatusCode = (typeof WaybillStatus)[keyof typeof WaybillStatus];

/** The filter of the waybill tab: the waybills still to be loaded or in transport. */
export const CURRENT_WAYBILL_STATUSES = `${WaybillStatus.toBeLoaded},${WaybillStatus.inTransport}`;

/** `driverConfirmStatus` values that show a badge; any other value shows none. */
export const DriverConfirmStatus = Object.freeze({
  /** Not yet confirmed by the driver: the unconfirmed badge. */
  none: 'none',
  /** Rejected by the driver: the fixed detail's rejected badge. */
  reject: 'reject',
} as const);

/** `scheduleType` of a waybill dispatched by the platform: confirming it needs the agreement tick. */
export const PLATFORM_SCHEDULE_TYPE = 'platform';

/** The five action names whose behaviour the screens fix; any other action runs by its code. */
export const WaybillActionName = Object.freeze({
  /** The loading report. */
  delivery: '发货',
  /** The unloading report. */
  unload: '收货',
  confirm: '确认运单',
  cancel: '取消运单',
  reject: '拒绝运单',
} as const);

/** The button label of an action: "发货" reads "装货", "收货" reads "卸货", any other name as it is. */
export function actionButtonLabel(actionName: string | null | undefined): string {
  if (actionName === WaybillActionName.delivery) return '装货';
  if (actionName === WaybillActionName.unload) return '卸货';
  return actionName ?? '';
}

/** The report an action opens: the loading report for "发货", the unloading report for "收货", else none. */
export function reportRouteOf(actionName: unknown): 'WaybillDelivery' | 'WaybillUnload' | null {
  if (actionName === WaybillActionName.delivery) return 'WaybillDelivery';
  if (actionName === WaybillActionName.unload) return 'WaybillUnload';
  return null;
}

/** Dials a waybill contact's number; a phone that cannot dial ignores it. */
export function callPhoneNumber(phone: unknown): void {
  UrlOpener.openUrl(`tel:${String(phone)}`);
}

/** The price unit shown after a driver price: the label of its unit code, the code itself when unknown. */
export function priceUnitText(data: WaybillRecord): string {
  const table = OptionTables.driverPrice;
  return optionLabelText(shownText(data.driverPriceUnitCode), table.options, table.optionsValue);
}

// The waybill records are part of the routes' parameters, which every subsystem may open.
export type {
  BusinessAction,
  BusinessActionChargeItem,
  WaybillPlaceholderRow,
  WaybillRecord,
  WaybillRow,
  WaybillWithAction,
} from '../core/records';

export const WAYBILL_PLACEHOLDER_ROW: WaybillPlaceholderRow = Object.freeze({ data: '', actions: '' });

/** The record of a row; the placeholder row of a take record (data "") and any odd answer draw as an empty record. */
export function recordOf(row: unknown): WaybillRecord {
  const data = isRecord(row) ? row.data : undefined;
  return isRecord(data) ? (data as WaybillRecord) : {};
}

/** The action of a route's choice; the route may be opened by name with anything, and no record is no action. */
export function chosenAction(choice: unknown): BusinessAction {
  const action = isRecord(choice) ? choice.action : undefined;
  return isRecord(action) ? (action as BusinessAction) : {};
}

/** The record's `code` as text, or null when it has none that can name the waybill. */
export function recordCode(record: WaybillRecord | null | undefined): string | null {
  const code = record?.code as unknown;
  if (typeof code === 'string' && code !== '') return code;
  if (typeof code === 'number' && Number.isFinite(code)) return String(code);
  return null;
}

/** The action-list answer: waybill codes to the actions allowed on each. */
export type WaybillActionMap = Record<string, BusinessAction[] | null>;

/**
 * The loading report as posted, keys in this order: the time, the quantities given, `code`, the
 * photo codes joined by ":" (left out without photos), the phone's position.
 */
export interface LoadingReport {
  loadingTime: string;
  loadingGoodsWeight?: string;
  loadingGoodsVolume?: string;
  loadingGoodsNum?: string;
  code: string;
  loadingAttachment?: string;
  loadingAddrLon?: number | string;
  loadingAddrLat?: number | string;
}

/** The unloading twin of `LoadingReport`. */
export interface UnloadingReport {
  unloadingTime: string;
  unloadingGoodsWeight?: string;
  unloadingGoodsVolume?: string;
  unloadingGoodsNum?: string;
  code: string;
  unloadingAttachment?: string;
  unloadingAddrLon?: number | string;
  unloadingAddrLat?: number | string;
}

/** One reported cost, as the charge list answers it; every field may be missing. */
export interface CostRecord {
  /** The charge item; records are grouped by it. */
  chargeItemName?: string | null;
  /** The amount in yuan: a number, or a decimal text when the gateway keeps it exactly. */
  chargeAmounts?: number | string | null;
  description?: string | null;
  /** Who reported it. */
  executeUserFullName?: string | null;
  /** When, as the gateway sends it. */
  createTime?: string | null;
  [field: string]: unknown;
}

/** What a report, a decision or an action commit answers with: it names the waybill. */
export interface WaybillActionResult {
  businessCode?: string | null;
  [field: string]: unknown;
}
