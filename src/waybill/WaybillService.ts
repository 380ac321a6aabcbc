import { AppConfig } from '../core/AppConfig';
import { anyContent, asRecord, asRecordList, decoded, orNone, type Decoder, type Ok } from '../core/decode';
import { HttpUtil, type FailCallback, type OkCallback, type PageParams } from '../core/HttpUtil';
import { isRecord } from '../core/isRecord';
import { codePath, decodedContent, failWithout, pathSegment, send } from '../core/serviceSupport';
import { traceMark } from '../core/trace';
import {
  recordCode,
  type BusinessAction,
  type CostRecord,
  type LoadingReport,
  type UnloadingReport,
  type WaybillActionMap,
  type WaybillActionResult,
  type WaybillRecord,
  type WaybillRow,
} from './records';

export const NO_WAYBILL_TEXT = '缺少运单编号';
export const NO_ACTION_TEXT = '缺少操作编号';

/** The moments of a waybill page that the benchmark traces (see core/trace). */
export const WaybillTrace = {
  tabPressed: 'waybill:tab-pressed',
  tabRendering: 'waybill:tab-rendering',
  pageAsked: 'waybill:page-asked',
  pageAnswered: 'waybill:page-answered',
  actionsAnswered: 'waybill:actions-answered',
} as const;

/** The query of a waybill page: `waybillStatus` holds status codes joined by ",", none for all. */
export interface WaybillListParams extends PageParams {
  waybillStatus?: string | null;
}

/** A page of rows and the list answer's `mark`; an empty page arrives as it came (null or []). */
export type WaybillPageOk = (rows: WaybillRow[] | null, mark?: string) => void;
/** One row, or the detail answer unchanged when it held no record. */
export type WaybillDetailOk = (row: WaybillRow | null | []) => void;
/** The record and the render info as sent: the form engine checks the render info as it converts it. */
export type WaybillWithRenderOk = (record: WaybillRecord, renderInfo: unknown) => void;
/** The actions allowed on one waybill now; undefined when the answer has none for it, as a row would. */
export type WaybillActionsOk = (actions: BusinessAction[] | null | undefined) => void;

/** A record that can be acted on or opened: one with a `code` the action map can name. */
const isCodedRecord = (value: unknown): value is WaybillRecord => isRecord(value) && recordCode(value) !== null;

/** A list or detail answer without a record: null (also for a missing content) or [] as it came. */
function emptyAnswer(content: unknown): null | [] | undefined {
  if (content === null || content === undefined) return null;
  return Array.isArray(content) && content.length === 0 ? [] : undefined;
}

/** A page of the list answer: none, or records that each name their waybill. */
const asWaybillPage: Decoder<WaybillRecord[] | null> = (content) => {
  const empty = emptyAnswer(content);
  if (empty !== undefined) return empty;
  return Array.isArray(content) && content.every(isCodedRecord) ? content : undefined;
};

/** The detail answer: none, or one record that names its waybill. */
const asWaybillDetail: Decoder<WaybillRecord | null | []> = (content) => {
  const empty = emptyAnswer(content);
  if (empty !== undefined) return empty;
  return isCodedRecord(content) ? content : undefined;
};

/** The action-list answer: a map, or none at all. */
const asActionMap: Decoder<WaybillActionMap | null> = orNone(asRecord<WaybillActionMap>());

/**
 * The action answer read for `records`: each record with the actions its code maps to. A code the map
 * lacks gets no `actions`; an own key only counts, so a code such as "constructor" never picks up what
 * every object inherits. Only the codes asked for are read: a value that is no list makes the answer a
 * bad one.
 */
const rowsOf =
  (records: readonly WaybillRecord[]): Decoder<WaybillRow[]> =>
  (content) => {
    const map = asActionMap(content);
    if (map === undefined) return undefined;
    const rows: WaybillRow[] = [];
    for (const data of records) {
      const code = recordCode(data) ?? '';
      if (map === null || !Object.hasOwn(map, code)) {
        rows.push({ data });
        continue;
      }
      const actions: unknown = map[code];
      if (actions !== null && !Array.isArray(actions)) return undefined;
      rows.push({ data, actions: actions as BusinessAction[] | null });
    }
    return rows;
  };

const rowOf =
  (record: WaybillRecord): Decoder<WaybillRow> =>
  (content) =>
    rowsOf([record])(content)?.[0];

/**
 * What a report, a decision or an action commit answers: it names the waybill. An answer that is no
 * record names none and is handed on as null; the commit went through all the same.
 */
const asActionResult: Decoder<WaybillActionResult | null> = (content) =>
  isRecord(content) ? (content as WaybillActionResult) : null;

const asCostRecords = asRecordList<CostRecord>();
const asDetailRecord = asRecord<WaybillRecord>();

/** Marks a step of the trace when an answer arrives, before anything is read from it. */
function traced(step: string, answer: OkCallback<unknown>): OkCallback<unknown> {
  return (...received) => {
    traceMark(step);
    answer(...received);
  };
}

/**
 * The one client of the gateway's waybill endpoints. Stateless: each screen makes its own and every
 * answer goes to the callbacks of its call, decoded; a failure reaches `fail` as the text to show.
 */
export class WaybillService {
  /** A page of the driver's waybills, each with the actions allowed on it (one action request per page). */
  getDataList(params: WaybillListParams | null, ok?: WaybillPageOk, fail?: FailCallback): void {
    traceMark(WaybillTrace.pageAsked);
    const onPage = (records: WaybillRecord[] | null, mark?: string): void => {
      if (records === null || records.length === 0) {
        ok?.(records === null ? null : [], mark);
        return;
      }
      const businessCodeList = records.map((record) => recordCode(record)).join(',');
      // The page is delivered whole or not at all: a failed action request drops the rows read.
      const onRows = decoded(rowsOf(records), (rows) => ok?.(rows, mark), fail);
      this.askActions({ businessCodeList }, traced(WaybillTrace.actionsAnswered, onRows), fail);
    };
    HttpUtil.get(
      AppConfig.API_WAYBILL_LIST,
      params,
      traced(WaybillTrace.pageAnswered, decoded(asWaybillPage, onPage, fail)),
      fail,
    );
  }

  /** One waybill with the actions allowed on it. */
  getDataDetail(code: string | null | undefined, ok?: WaybillDetailOk, fail?: FailCallback): void {
    const path = codePath(fail, NO_WAYBILL_TEXT, AppConfig.API_WAYBILL_DETAIL, code);
    if (path === null) return;
    const onDetail = (record: WaybillRecord | null | []): void => {
      if (record === null || Array.isArray(record)) {
        ok?.(record);
        return;
      }
      const businessCodeList = recordCode(record) ?? '';
      this.askActions({ businessCodeList }, decodedContent(rowOf(record), ok, fail), fail);
    };
    HttpUtil.get(path, null, decoded(asWaybillDetail, onDetail, fail), fail);
  }

  /** The actions allowed now on the waybill `code`, read as a list page reads them, for one waybill. */
  getWaybillActions(code: string | null | undefined, ok?: WaybillActionsOk, fail?: FailCallback): void {
    const businessCodeList = recordCode({ code });
    if (businessCodeList === null) {
      failWithout(fail, NO_WAYBILL_TEXT);
      return;
    }
    const onRow = (row: WaybillRow): void => ok?.(row.actions);
    this.askActions({ businessCodeList }, decoded(rowOf({ code: businessCodeList }), onRow, fail), fail);
  }

  /**
   * The waybill and the render info of its detail, asked for together; ok only when both arrive and
   * the detail is a record.
   */
  getDetail(code: string | null | undefined, ok?: WaybillWithRenderOk, fail?: FailCallback): void {
    const path = codePath(fail, NO_WAYBILL_TEXT, AppConfig.API_WAYBILL_DETAIL, code);
    if (path === null) return;
    HttpUtil.getALL(
      [HttpUtil.get(path, null), HttpUtil.get(AppConfig.API_RENDER_WAYBILL_DETAIL, null)],
      (answers) => {
        const [detail, renderInfo] = answers;
        decoded(asDetailRecord, (record) => ok?.(record, renderInfo?.data), fail)(detail?.data);
      },
      fail,
    );
  }

  /** The costs reported on a waybill; callers pass {actionCode: "reportFee"}. */
  getCostList(
    code: string | null | undefined,
    params: Record<string, unknown> | null,
    ok?: Ok<CostRecord[]>,
    fail?: FailCallback,
  ): void {
    const path = codePath(fail, NO_WAYBILL_TEXT, AppConfig.API_WAYBILL_CHARGE_LIST, code);
    send('get', path, params, asCostRecords, ok, fail);
  }

  /** The render info of one action on one waybill, as sent: the form engine checks it as it converts it. */
  getActionRender(
    code: string | null | undefined,
    actionCode: string | null | undefined,
    ok?: Ok<unknown>,
    fail?: FailCallback,
  ): void {
    const path = this.actionPath(AppConfig.API_WAYBILL_ACTION_PARAM, code, actionCode, fail);
    if (path !== null) send('get', path, null, anyContent, ok, fail);
  }

  /** Commits any action by its code; the answer names the waybill as `businessCode`. */
  postAction(
    code: string | null | undefined,
    actionCode: string | null | undefined,
    params: Record<string, unknown> | null,
    ok?: Ok<WaybillActionResult | null>,
    fail?: FailCallback,
  ): void {
    const path = this.actionPath(AppConfig.API_WAYBILL_ACTION_COMMIT, code, actionCode, fail);
    if (path !== null) send('post', path, params, asActionResult, ok, fail);
  }

  postDeliveryAction(report: LoadingReport, ok?: Ok<WaybillActionResult | null>, fail?: FailCallback): void {
    send('post', AppConfig.CUST_WAYBILL_ACTION_DELIVERY, report, asActionResult, ok, fail);
  }

  postUnloadAction(report: UnloadingReport, ok?: Ok<WaybillActionResult | null>, fail?: FailCallback): void {
    send('post', AppConfig.CUST_WAYBILL_ACTION_UNLOADING, report, asActionResult, ok, fail);
  }

  /** Confirms a waybill: {code}. Nobody reads the answer. */
  acceptWayBill(params: { code?: string | null }, ok?: Ok<unknown>, fail?: FailCallback): void {
    send('post', AppConfig.API_Waybill_accept, params, anyContent, ok, fail);
  }

  /** Rejects a waybill: {code}. Nobody reads the answer. */
  rejectWayBill(params: { code?: string | null }, ok?: Ok<unknown>, fail?: FailCallback): void {
    send('post', AppConfig.API_Waybill_reject, params, anyContent, ok, fail);
  }

  /** Cancels a waybill: {code}. Nobody reads the answer. */
  cancelWayBill(params: { code?: string | null }, ok?: Ok<unknown>, fail?: FailCallback): void {
    send('post', AppConfig.API_Waybill_cancel, params, anyContent, ok, fail);
  }

  /** The action map of the codes in `businessCodeList` (joined by ","). */
  getActions(params: { businessCodeList: string }, ok?: Ok<WaybillActionMap | null>, fail?: FailCallback): void {
    this.askActions(params, decodedContent(asActionMap, ok, fail), fail);
  }

  /** The action request, the second step of the list and detail reads; `answer` reads what it answers. */
  private askActions(params: { businessCodeList: string }, answer: OkCallback<unknown>, fail?: FailCallback): void {
    HttpUtil.post(AppConfig.API_WAYBILL_ACTION_LIST, params, answer, fail);
  }

  private actionPath(
    template: string,
    code: unknown,
    actionCode: unknown,
    fail: FailCallback | undefined,
  ): string | null {
    // Without a waybill there is no action to name.
    if (pathSegment(code) === null) {
      failWithout(fail, NO_WAYBILL_TEXT);
      return null;
    }
    return codePath(fail, NO_ACTION_TEXT, template, code, actionCode);
  }
}
