import canceledIcon from '../../../assets/icons/canc.svg';
import finishedIcon from '../../../assets/icons/finish.svg';
import refusedIcon from '../../../assets/icons/Refused.svg';
import inTransportIcon from '../../../assets/icons/Transportation.svg';
import unConfirmIcon from '../../../assets/icons/unConfirm.svg';
import waitingLoadingIcon from '../../../assets/icons/waitingLoading.svg';
import { AppConfig } from '../../core/AppConfig';
import { percentEncode } from '../../core/HttpUtil';
import { RegionUtil } from '../../core/RegionUtil';
import {
  DriverConfirmStatus,
  WaybillActionName,
  WaybillStatus,
  type BusinessAction,
  type WaybillRecord,
  type WaybillRow,
} from '../records';
import { shownText } from '../../core/decode';

export const QR_CAPTION = '扫描二维码读取运单号';

/** The proof the viewer shows: the photo's resource code under the photo controls' key. */
export interface ProofObject {
  attachmentResourceCode: string;
}

/** A detail answer the screen can draw: a row. The answer without a record (null or []) is not one. */
export function isDrawableRow(answer: WaybillRow | null | []): answer is WaybillRow {
  return answer !== null && !Array.isArray(answer);
}

export interface PlaceNames {
  province: string;
  city: string;
  county: string;
}

const NO_PLACE: PlaceNames = Object.freeze({ province: '', city: '', county: '' });

/** Province, city and county names of a county code; a code the region table lacks names nothing. */
export function placeNames(countyCode: unknown): PlaceNames {
  if (typeof countyCode !== 'string' && typeof countyCode !== 'number') return NO_PLACE;
  const found = RegionUtil.getAdressInfor(countyCode);
  if (found === null) return NO_PLACE;
  return { province: found.province.name, city: found.city.name, county: found.county.name };
}

/** The texts of one end of the route under its names: street address, organisation and contact. */
export function placeTexts(data: WaybillRecord, side: 'loading' | 'unloading') {
  return {
    addr: shownText(data[`${side}Addr`]),
    orgName: shownText(data[`${side}OrgName`]),
    userFullName: shownText(data[`${side}UserFullName`]),
    userPhone: shownText(data[`${side}UserPhone`]),
  };
}

/** The route name, or the two places' city and county names around " → ". */
export function routeLine(data: WaybillRecord, loading: PlaceNames, unloading: PlaceNames): string {
  if (data.routeName !== null && data.routeName !== undefined) return shownText(data.routeName);
  return `${loading.city} ${loading.county} \u2192 ${unloading.city} ${unloading.county}`;
}

/** A quantity as received followed by its unit; nothing for a missing one, the unit alone for "". */
export function quantityText(value: unknown, unit: string): string {
  if (value === null || value === undefined) return '';
  return `${shownText(value)} ${unit}`;
}

/** The confirmation badge: unconfirmed or rejected; none for any other decision. */
export function confirmBadge(driverConfirmStatus: unknown): string | null {
  if (driverConfirmStatus === DriverConfirmStatus.none) return unConfirmIcon;
  if (driverConfirmStatus === DriverConfirmStatus.reject) return refusedIcon;
  return null;
}

const STATUS_PICTURES: Readonly<Record<string, string>> = Object.freeze({
  [WaybillStatus.toBeLoaded]: waitingLoadingIcon,
  [WaybillStatus.inTransport]: inTransportIcon,
  [WaybillStatus.finished]: finishedIcon,
  [WaybillStatus.cancelled]: canceledIcon,
});

/** The status stamp beside the loading place; none for an unknown status. */
export function statusPicture(waybillStatus: unknown): string | null {
  if (typeof waybillStatus !== 'string' || !Object.hasOwn(STATUS_PICTURES, waybillStatus)) return null;
  return STATUS_PICTURES[waybillStatus] ?? null;
}

export const QR_PATH = '/driver-api/driver-api/generate_qr_code/string';

/**
 * The QR picture of the waybill number. The time, to the whole second, makes each draw in a new
 * second ask again rather than show a picture cached from before. No number, no picture.
 */
export function waybillQrAddress(waybillNo: unknown, now: number = Date.now()): string {
  const number = shownText(waybillNo);
  if (number === '') return '';
  return `${AppConfig.API_HOST}${QR_PATH}?value=${percentEncode(number)}&time=${Math.floor(now / 1000) * 1000}`;
}

const KNOWN_ACTIONS: readonly string[] = Object.values(WaybillActionName);

/**
 * The actions the bar has a button for, in the list's order, or null when there is no bar at all
 * (no list, an empty one, the placeholder's ""). A list of only unknown actions gives an empty bar.
 */
export function barActions(actions: unknown): BusinessAction[] | null {
  if (!Array.isArray(actions) || actions.length === 0) return null;
  return actions.filter(
    (action): action is BusinessAction =>
      action !== null &&
      typeof action === 'object' &&
      KNOWN_ACTIONS.includes((action as BusinessAction).actionName as string),
  );
}
