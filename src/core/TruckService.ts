import { AppConfig } from './AppConfig';
import { anyContent, asRecord, asRows, type Decoder } from './decode';
import type { FailCallback, Ok } from './HttpUtil';
import type { TruckRecord } from './records';
import { codePath, send } from './serviceSupport';

export const NO_TRUCK_TEXT = '缺少车辆编号，请先保存车辆信息';

/**
 * The trucks of a list answer. An answer that is no list holds no truck, as the screens that take the
 * first truck as the driver's have always read it; entries that are no records are left out.
 */
const truckRows: Decoder<TruckRecord[]> = (content) => asRows<TruckRecord>()(content) ?? [];

/** The driver's trucks. */
export class TruckService {
  /** Adds when the truck has no code yet (none or an empty text), else edits; sends the whole record. */
  addOrUpdate(
    truckCode: string | null | undefined,
    truck: TruckRecord | null,
    ok?: Ok<TruckRecord>,
    fail?: FailCallback,
  ): void {
    const path =
      truckCode === null || truckCode === undefined || truckCode === ''
        ? AppConfig.API_TRUCK_ADD
        : AppConfig.API_TRUCK_EDIT;
    send('post', path, truck, asRecord<TruckRecord>(), ok, fail);
  }

  /** Submits a saved truck for certification. */
  verify(truckCode: string | null | undefined, ok?: Ok, fail?: FailCallback): void {
    send('post', codePath(fail, NO_TRUCK_TEXT, AppConfig.TRUCK_VERIFY, truckCode), null, anyContent, ok, fail);
  }

  /** The driver's trucks; callers send {ownerUserCode, size: 10} and take the first as his truck. */
  getInfo(params: Record<string, unknown> | null, ok?: Ok<TruckRecord[]>, fail?: FailCallback): void {
    send('get', AppConfig.API_TRUCK_LIST, params, truckRows, ok, fail);
  }

  /** Every truck with a plate, the driver's or not: {truckLicenseNo, size: 100}. */
  getAllTruckList(params: Record<string, unknown> | null, ok?: Ok<TruckRecord[]>, fail?: FailCallback): void {
    send('get', AppConfig.API_Truck_AllList, params, truckRows, ok, fail);
  }

  /** Attaches an already registered truck to the driver. */
  postTruckRebind(truckCode: string | null | undefined, ok?: Ok, fail?: FailCallback): void {
    send('post', codePath(fail, NO_TRUCK_TEXT, AppConfig.API_Truck_Rebind, truckCode), null, anyContent, ok, fail);
  }
}
