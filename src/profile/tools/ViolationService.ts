import { AppConfig } from '../../core/AppConfig';
import { getVehicleInfo, type VehicleRule } from '../../core/ClientDataQueries';
import { asRecord, asRecordList, type Decoder, decoded, type Ok } from '../../core/decode';
import { HttpUtil, type FailCallback } from '../../core/HttpUtil';
import type { ViolationRecord, ViolationResult } from '../../core/records';

/**
 * The query as it is sent. The keys are made in the order the service reads them, so the query
 * string keeps that order whatever order they are filled in; a key without a value is left out.
 */
export interface ViolationQuery {
  lstype: string | undefined;
  title: string | undefined;
  carorg: string | undefined;
  plate: string | undefined;
  frameno: string | undefined;
  engineno: string | undefined;
  lsprefix: string | undefined;
  lsnum: string | undefined;
  appkey: string | undefined;
}

export function newViolationQuery(): ViolationQuery {
  return {
    lstype: '01',
    title: undefined,
    carorg: undefined,
    plate: undefined,
    frameno: undefined,
    engineno: undefined,
    lsprefix: undefined,
    lsnum: undefined,
    appkey: undefined,
  };
}

const asResult = asRecord<ViolationResult>();
const asRecords = asRecordList<ViolationRecord>();

/**
 * The service's result as the list screen takes it: none at all is null, and a list, when there is
 * one, holds records only; a list entry the screen could not show makes the whole answer a bad one.
 */
export const asViolationResult: Decoder<ViolationResult | null> = (result) => {
  if (result === null || result === undefined) return null;
  const found = asResult(result);
  if (found === undefined || found.list === null || found.list === undefined) return found;
  return asRecords(found.list) === undefined ? undefined : found;
};

/** The traffic-violation query: the plate's rules from the reference database, the list from the outside service. */
export class ViolationService {
  getInfo(plate: string, callback: (rules: VehicleRule[]) => void): void {
    getVehicleInfo(plate, callback);
  }

  /** The key and the address are the installation's settings; neither is ever written to a log. */
  getList(query: ViolationQuery, ok: Ok<ViolationResult | null>, fail: FailCallback): void {
    query.appkey = AppConfig.ILLEGAL_APP_KEY;
    const answer = decoded(asViolationResult, (result) => ok(result), fail);
    HttpUtil.getIllegal(AppConfig.TRUCK_ILLEGAL_HOST, AppConfig.TRUCK_ILLEGAL, query, answer, fail);
  }
}
