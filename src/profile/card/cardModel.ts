import { AppConfig } from '../../core/AppConfig';
import { percentEncode } from '../../core/HttpUtil';
import { OptionTables } from '../../core/OptionTables';
import type { RouteName } from '../../core/navigation';
import { isReviewedOrCertified } from '../certification/rules';

export const USER_QR_PATH = '/driver-api/driver-api/generate_user_qr_code';

/**
 * The driver's QR picture, stamped to the whole second so a new stamp loads it afresh; none without
 * the driver's code. The code is encoded: it is data, and must not be able to add keys of its own.
 */
export function userQrAddress(code: unknown, now: number): string {
  if (code === null || code === undefined || code === '') return '';
  const time = Math.floor(now / 1000) * 1000;
  return `${AppConfig.API_HOST}${USER_QR_PATH}?code=${percentEncode(String(code))}&time=${time}`;
}

/** The label of a truck model code, compared as text; empty for none or an unknown code. */
export function getTruckModelName(code: unknown): string {
  if (code === null || code === undefined) return '';
  const i = OptionTables.truckModel.optionsValue.indexOf(String(code));
  return i >= 0 ? (OptionTables.truckModel.options[i] ?? '') : '';
}

/** Where a row of the card leads for its record: the read-only view while under review or certified, else the form. */
export function cardRoute(kind: 'person', certStatus: unknown): 'PersonCertInfo' | 'PersonIdentify';
export function cardRoute(kind: 'truck', certStatus: unknown): 'TruckCertInfo' | 'TruckIdentify';
export function cardRoute(kind: 'person' | 'truck', certStatus: unknown): RouteName {
  if (kind === 'person') return isReviewedOrCertified(certStatus) ? 'PersonCertInfo' : 'PersonIdentify';
  return isReviewedOrCertified(certStatus) ? 'TruckCertInfo' : 'TruckIdentify';
}
