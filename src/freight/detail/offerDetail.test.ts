/*
 * Pins the pure rules of the offer detail with plain values and no rendering: the list height, the
 * stamp and the titles of the bar's buttons.
 */
import type { TruckRecord } from '../../core/records';
import type { CollectRecord, FreightData } from '../records';
import {
  FINISHED_STAMP,
  RELEASE_STAMP,
  favouriteButtonTitle,
  recordListHeight,
  stampOf,
  takeButtonTitle,
} from './offerDetail';

describe('the offer detail', () => {
  // The height is 120 plus another 120 per record, so 3 records give 120 + 360 = 480. From 5
  // records on no height is set, hence undefined.
  it.each<[number, number | undefined]>([
    [0, 120],
    [3, 480],
    [4, 600],
    [5, undefined],
    [7, undefined],
  ])('the take list of %i records is %s points high', (count, height) => {
    expect(recordListHeight(count)).toBe(height);
  });

  it.each<[string, unknown, string | null]>([
    ['published', 'pushling', RELEASE_STAMP],
    ['finished', 'finished', FINISHED_STAMP],
    ['taken', 'received', null],
    ['not loaded', undefined, null],
  ])('stamps an offer %s', (_name, status, stamp) => {
    expect(stampOf(status)).toBe(stamp);
  });

  // The truck is judged first: without a code the title is '添加车辆' whatever the offer holds. The
  // flag tells an offer that has not arrived, which may be taken, from a success that carried
  // none; both come in as {}.
  it.each<[string, TruckRecord, FreightData, boolean, string | null]>([
    ['no truck: add one', {}, { status: 'pushling' }, false, '添加车辆'],
    ['a truck without a code: add one', { truckCode: '' }, {}, false, '添加车辆'],
    ['a truck and an open offer: take', { truckCode: 'T1' }, { status: 'pushling' }, false, '抢单'],
    ['a truck before the offer arrived: take', { truckCode: 'T1' }, {}, false, '抢单'],
    ['a finished offer: nothing', { truckCode: 'T1' }, { status: 'finished' }, false, null],
    ['a success without the offer: nothing', { truckCode: 'T1' }, {}, true, null],
  ])('bar: %s', (_name, truck, offer, missing, title) => {
    expect(takeButtonTitle(truck, offer, missing)).toBe(title);
  });

  it.each<[CollectRecord | null, string]>([
    [null, '收藏货源'],
    [{ code: '' }, '收藏货源'],
    [{ code: 'C1' }, '取消收藏'],
  ])('the favourite button of the mark %j reads %s', (favourite, title) => {
    expect(favouriteButtonTitle(favourite)).toBe(title);
  });
});
