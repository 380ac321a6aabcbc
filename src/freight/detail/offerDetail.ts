/** The rules of the offer detail: its stamp, its bottom bar, its list of takes and what each take allows. */
import releaseStamp from '../../../assets/icons/Release.svg';
import finishedStamp from '../../../assets/icons/Finished.svg';
import type { TruckRecord } from '../../core/records';
import { shownText } from '../../core/decode';
import type { FreightAcceptRecord, FreightData } from '../records';

/** The driver's takes of one offer come in one page of at most this many. */
export const RECORD_PAGE_LIMIT = 999;
export const RECORD_ROW_HEIGHT = 120;
export const CANCEL_TAKE_QUESTION = '确认取消接货？';

export const RELEASE_STAMP: string = releaseStamp;
export const FINISHED_STAMP: string = finishedStamp;

/** The height of the take-record list: a row's room per record below five, then all of its rows. */
export function recordListHeight(count: number): number | undefined {
  return count < 5 ? RECORD_ROW_HEIGHT + RECORD_ROW_HEIGHT * count : undefined;
}

/** The stamp of the offer's state: published or finished; a taken offer has none. */
export function stampOf(status: unknown): string | null {
  if (status === 'pushling') return RELEASE_STAMP;
  if (status === 'finished') return FINISHED_STAMP;
  return null;
}

/**
 * The bar's first button, once the truck has answered: "添加车辆" without a truck, else "抢单" while the
 * offer may still be taken (also before it arrived, not after a success that carried none).
 */
export function takeButtonTitle(truck: TruckRecord, offer: FreightData, offerMissing: boolean): string | null {
  if (shownText(truck.truckCode) === '') return '添加车辆';
  return offer.status !== 'finished' && !offerMissing ? '抢单' : null;
}

/** The bar's favourite button: add the offer, or drop the mark it holds. */
export const favouriteButtonTitle = (favourite: { code?: unknown } | null): string =>
  shownText(favourite?.code) === '' ? '收藏货源' : '取消收藏';

export type TakeAction = 'cancel' | 'waybill' | null;

/**
 * The state text of a take and the one action it allows. A take the platform dispatched names its
 * waybill; one that names none has nothing to open, so it offers no button.
 */
export function acceptRecordState(data: FreightAcceptRecord): { text: string; action: TakeAction } {
  switch (data.driverAcceptStatus) {
    case 'undispatched':
      return { text: '等待派车', action: 'cancel' };
    case 'ignored':
      return { text: '已忽略派车', action: null };
    case 'canceled':
      return { text: '已取消', action: null };
    default:
      return { text: '已派车', action: shownText(data.waybillCode) !== '' ? 'waybill' : null };
  }
}
