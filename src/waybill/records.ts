import { isRecord } from '../core/isRecord';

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

/** One charge (fee) that an action may carry: its definition as the platform sends it. */
export interface BusinessActionChargeItem {
  actionCode?: string | null;
  chargeItemCode?: string | null;
  chargeItemName?: string | null;
  chargeItemUsageDesc?: string | null;
  chargeItemNumberUnitCode?: string | null;
  chargeItemNumberUnitName?: string | null;
  chargeItemPriceUnitCode?: string | null;
  chargeItemPriceUnitName?: string | null;
  chargeItemAmountsUnitCode?: string | null;
  chargeItemAmountsUnitName?: string | null;
  waybillCode?: string | null;
  [field: string]: unknown;
}

/** One action the platform allows the driver on one waybill now. */
export interface BusinessAction {
  /** The button label and, for the five fixed names, the action's identity. */
  actionName?: string | null;
  /** Fills `{1}` of the action render and commit paths. */
  actionCode?: string | null;
  businessActionChargeItemList?: BusinessActionChargeItem[] | null;
  [field: string]: unknown;
}

type Text = string | null;
/** A quantity, price or mileage: the gateway may send a number or a text; shown as received. */
type Amount = number | string | null;

/** One waybill, in the rows of the list answer and as the detail answer. */
export interface WaybillRecord {
  /** The waybill's key: path value, the form field of the decisions, the key of the action map. */
  code?: string | null;
  waybillNo?: Text;
  waybillStatus?: WaybillStatusCode | Text;
  driverConfirmStatus?: Text;
  scheduleType?: Text;
  settleStatus?: Text;
  createTime?: Text;
  creatorUsername?: Text;
  remark?: Text;
  routeName?: Text;
  consignOrgName?: Text;
  originalConsignOrgName?: Text;
  ownerOrgName?: Text;
  loadingOrgName?: Text;
  unloadingOrgName?: Text;

  loadingProvinceCode?: Amount;
  loadingCityCode?: Amount;
  loadingCountyCode?: Amount;
  loadingProvinceName?: Text;
  loadingCityName?: Text;
  loadingCountyName?: Text;
  loadingAddr?: Text;
  loadingUserFullName?: Text;
  loadingUserPhone?: Text;
  unloadingProvinceCode?: Amount;
  unloadingCityCode?: Amount;
  unloadingCountyCode?: Amount;
  unloadingProvinceName?: Text;
  unloadingCityName?: Text;
  unloadingCountyName?: Text;
  unloadingAddr?: Text;
  unloadingUserFullName?: Text;
  unloadingUserPhone?: Text;

  goodsName?: Text;
  goodsLoss?: Amount;
  goodsLossUnitCode?: Text;
  driverPrice?: Amount;
  /** Option table `driverPrice`. */
  driverPriceUnitCode?: Text;

  truckLicenseNo?: Text;
  truckPowerType?: Text;
  trailerTruckLicenseNo?: Text;
  driverFullName?: Text;
  driverPhone?: Text;
  driverIdentityNumber?: Text;
  driverLicenseNo?: Text;
  driverPayeeBankName?: Text;
  driverPayeeBankAccountName?: Text;
  driverPayeeBankAccountNo?: Text;
  viceDriverFullName?: Text;
  viceDriverLicenseNo?: Text;
  viceDriverPayeeBankName?: Text;
  viceDriverPayeeBankAccountName?: Text;
  viceDriverPayeeBankAccountNo?: Text;

  loadingTime?: Text;
  loadingGoodsWeight?: Amount;
  loadingGoodsVolume?: Amount;
  loadingGoodsNum?: Amount;
  loadingGoodsWeightUnitCode?: Text;
  loadingGoodsVolumeUnitCode?: Text;
  loadingGoodsNumUnitCode?: Text;
  /** Resource codes of the loading photos joined by ":". */
  loadingAttachment?: Text;
  unloadingTime?: Text;
  unloadingGoodsWeight?: Amount;
  unloadingGoodsVolume?: Amount;
  unloadingGoodsNum?: Amount;
  unloadingGoodsWeightUnitCode?: Text;
  unloadingGoodsVolumeUnitCode?: Text;
  unloadingGoodsNumUnitCode?: Text;
  unloadingAttachment?: Text;

  departDate?: Text;
  departMileage?: Amount;
  departMileageUnitCode?: Text;
  returnDate?: Text;
  returnMileage?: Amount;
  returnMileageUnitCode?: Text;
  [field: string]: unknown;
}

/** A waybill with the actions allowed on it; `actions` is absent when the platform named none. */
export interface WaybillRow {
  data: WaybillRecord;
  actions?: BusinessAction[] | null;
}

/**
 * The row a screen passes when it knows only a waybill's code (a freight take record does): the
 * detail draws it as an empty record without actions and loads the waybill by code.
 */
export interface WaybillPlaceholderRow {
  data: '';
  actions: '';
}

export const WAYBILL_PLACEHOLDER_ROW: WaybillPlaceholderRow = Object.freeze({ data: '', actions: '' });

/** A waybill and the one action the driver chose on it. */
export interface WaybillWithAction {
  data: WaybillRecord;
  action: BusinessAction;
}

/** A record field as text; anything absent (or not a text or number) shows as empty. */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The record of a row; the placeholder row of a take record (data "") and any odd answer draw as an empty record. */
export function recordOf(row: unknown): WaybillRecord {
  const data = isRecord(row) ? row.data : undefined;
  return isRecord(data) ? (data as WaybillRecord) : {};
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

/** What a report, a decision or an action commit answers with: it names the waybill. */
export interface WaybillActionResult {
  businessCode?: string | null;
  [field: string]: unknown;
}
