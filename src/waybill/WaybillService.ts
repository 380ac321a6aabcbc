import { AppConfig } from '../core/AppConfig';
import { format } from '../core/format';
import { HttpUtil, type FailCallback, type Ok, type PageParams } from '../core/HttpUtil';
import { isRecord } from '../core/isRecord';
import { contentOnly, failWithout, pathSegment } from '../core/serviceSupport';
import { traceMark } from '../core/trace';
import {
  recordCode,
  type BusinessAction,
  type LoadingReport,
  type UnloadingReport,
  type WaybillActionMap,
  type WaybillActionResult,
  type WaybillRecord,
  type WaybillRow,
} from './records';

export const NO_WAYBILL_TEXT = '缺少运单编号';
export const NO_ACTION_TEXT = '缺少操作编号';
/** A list, detail or action answer the screens could not draw from. */
export const BAD_WAYBILL_ANSWER_TEXT = '运单数据异常，请稍后重试';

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
export type WaybillWithRenderOk<R = unknown> = (record: WaybillRecord, renderInfo: R) => void;
/** The actions allowed on one waybill now; undefined when the answer has none for it, as a row would. */
export type WaybillActionsOk = (actions: BusinessAction[] | null | undefined) => void;

const isEmptyContent = (content: unknown): boolean =>
  content === null || content === undefined || (Array.isArray(content) && content.length === 0);

// Thrown inside a request's success callback, so the HTTP client hands the text to the call's failure.
function badAnswer(): never {
  throw new Error(BAD_WAYBILL_ANSWER_TEXT);
}

/** A record's key as the action map names it; a record without one cannot be acted on or opened. */
function codeOf(record: WaybillRecord): string {
  return recordCode(record) ?? badAnswer();
}

function recordsOf(content: unknown): WaybillRecord[] {
  if (!Array.isArray(content) || !content.every(isRecord)) return badAnswer();
  return content as WaybillRecord[];
}

/**
 * Gives each record the actions its code maps to. A code the map lacks gets no `actions`; an own key
 * only counts, so a code such as "constructor" never picks up what every object inherits.
 */
function pairRows(records: WaybillRecord[], map: unknown): WaybillRow[] {
  if (map === null || map === undefined) return records.map((data) => ({ data }));
  if (!isRecord(map)) return badAnswer();
  return records.map((data) => {
    const code = codeOf(data);
    if (!Object.hasOwn(map, code)) return { data };
    const actions = map[code];
    if (actions !== null && !Array.isArray(actions)) return badAnswer();
    return { data, actions: actions as BusinessAction[] | null };
  });
}

/**
 * The one client of the gateway's waybill endpoints. Stateless: each screen makes its own and every
 * answer goes to the callbacks of its call; a failure reaches `fail` as the text to show.
 */
export class WaybillService {
  /** A page of the driver's waybills, each with the actions allowed on it (one action request per page). */
  getDataList(params: WaybillListParams | null, ok?: WaybillPageOk, fail?: FailCallback): void {
    traceMark(WaybillTrace.pageAsked);
    HttpUtil.get(
      AppConfig.API_WAYBILL_LIST,
      params,
      (content, _total, _hasMore, mark) => {
        traceMark(WaybillTrace.pageAnswered);
        if (isEmptyContent(content)) {
          ok?.((content ?? null) as WaybillRow[] | null, mark);
          return;
        }
        const records = recordsOf(content);
        const businessCodeList = records.map(codeOf).join(',');
        // The page is delivered whole or not at all: a failed action request drops the rows read.
        this.getActions(
          { businessCodeList },
          (map) => {
            traceMark(WaybillTrace.actionsAnswered);
            ok?.(pairRows(records, map), mark);
          },
          fail,
        );
      },
      fail,
    );
  }

  /** One waybill with the actions allowed on it. */
  getDataDetail(code: string | null | undefined, ok?: WaybillDetailOk, fail?: FailCallback): void {
    const segment = pathSegment(code);
    if (segment === null) {
      failWithout(fail, NO_WAYBILL_TEXT);
      return;
    }
    HttpUtil.get(
      format(AppConfig.API_WAYBILL_DETAIL, segment),
      null,
      (content) => {
        if (isEmptyContent(content)) {
          ok?.((content ?? null) as null | []);
          return;
        }
        if (!isRecord(content)) return badAnswer();
        const record = content as WaybillRecord;
        // One record pairs to one row, so the fallback is never taken.
        this.getActions(
          { businessCodeList: codeOf(record) },
          (map) => ok?.(pairRows([record], map)[0] ?? { data: record }),
          fail,
        );
      },
      fail,
    );
  }

  /** The actions allowed now on the waybill `code`, read as a list page reads them, for one waybill. */
  getWaybillActions(code: string | null | undefined, ok?: WaybillActionsOk, fail?: FailCallback): void {
    const businessCodeList = recordCode({ code });
    if (businessCodeList === null) {
      failWithout(fail, NO_WAYBILL_TEXT);
      return;
    }
    this.getActions({ businessCodeList }, (map) => ok?.(pairRows([{ code: businessCodeList }], map)[0]?.actions), fail);
  }

  /**
   * The waybill and the render info of its detail, asked for together; ok only when both arrive and
   * the detail is a record.
   */
  getDetail<R = unknown>(code: string | null | undefined, ok?: WaybillWithRenderOk<R>, fail?: FailCallback): void {
    const segment = pathSegment(code);
    if (segment === null) {
      failWithout(fail, NO_WAYBILL_TEXT);
      return;
    }
    HttpUtil.getALL(
      [
        HttpUtil.get(format(AppConfig.API_WAYBILL_DETAIL, segment), null),
        HttpUtil.get(AppConfig.API_RENDER_WAYBILL_DETAIL, null),
      ],
      (answers) => {
        const [detail, renderInfo] = answers;
        if (!isRecord(detail?.data)) return badAnswer();
        ok?.(detail.data as WaybillRecord, renderInfo?.data as R);
      },
      fail,
    );
  }

  /** The costs reported on a waybill; callers pass {actionCode: "reportFee"}. */
  getCostList<T = unknown>(
    code: string | null | undefined,
    params: Record<string, unknown> | null,
    ok?: Ok<T>,
    fail?: FailCallback,
  ): void {
    const segment = pathSegment(code);
    if (segment === null) {
      failWithout(fail, NO_WAYBILL_TEXT);
      return;
    }
    HttpUtil.get<T>(format(AppConfig.API_WAYBILL_CHARGE_LIST, segment), params, contentOnly(ok), fail);
  }

  /** The render info of one action on one waybill. */
  getActionRender<R = unknown>(
    code: string | null | undefined,
    actionCode: string | null | undefined,
    ok?: Ok<R>,
    fail?: FailCallback,
  ): void {
    const paths = this.actionPath(AppConfig.API_WAYBILL_ACTION_PARAM, code, actionCode, fail);
    if (paths !== null) HttpUtil.get<R>(paths, null, contentOnly(ok), fail);
  }

  /** Commits any action by its code; the answer names the waybill as `businessCode`. */
  postAction(
    code: string | null | undefined,
    actionCode: string | null | undefined,
    params: Record<string, unknown> | null,
    ok?: Ok<WaybillActionResult>,
    fail?: FailCallback,
  ): void {
    const path = this.actionPath(AppConfig.API_WAYBILL_ACTION_COMMIT, code, actionCode, fail);
    if (path !== null) HttpUtil.post<WaybillActionResult>(path, params, contentOnly(ok), fail);
  }

  postDeliveryAction(report: LoadingReport, ok?: Ok<WaybillActionResult>, fail?: FailCallback): void {
    HttpUtil.post<WaybillActionResult>(AppConfig.CUST_WAYBILL_ACTION_DELIVERY, report, contentOnly(ok), fail);
  }

  postUnloadAction(report: UnloadingReport, ok?: Ok<WaybillActionResult>, fail?: FailCallback): void {
    HttpUtil.post<WaybillActionResult>(AppConfig.CUST_WAYBILL_ACTION_UNLOADING, report, contentOnly(ok), fail);
  }

  /** Confirms a waybill: {code}. */
  acceptWayBill(params: { code?: string | null }, ok?: Ok, fail?: FailCallback): void {
    HttpUtil.post(AppConfig.API_Waybill_accept, params, contentOnly(ok), fail);
  }

  /** Rejects a waybill: {code}. */
  rejectWayBill(params: { code?: string | null }, ok?: Ok, fail?: FailCallback): void {
    HttpUtil.post(AppConfig.API_Waybill_reject, params, contentOnly(ok), fail);
  }

  /** Cancels a waybill: {code}. */
  cancelWayBill(params: { code?: string | null }, ok?: Ok, fail?: FailCallback): void {
    HttpUtil.post(AppConfig.API_Waybill_cancel, params, contentOnly(ok), fail);
  }

  /** The action map of the codes in `businessCodeList` (joined by ","). */
  getActions(params: { businessCodeList: string }, ok?: Ok<WaybillActionMap | null>, fail?: FailCallback): void {
    HttpUtil.post<WaybillActionMap | null>(AppConfig.API_WAYBILL_ACTION_LIST, params, contentOnly(ok), fail);
  }

  private actionPath(
    template: string,
    code: unknown,
    actionCode: unknown,
    fail: FailCallback | undefined,
  ): string | null {
    const waybill = pathSegment(code);
    if (waybill === null) {
      failWithout(fail, NO_WAYBILL_TEXT);
      return null;
    }
    const action = pathSegment(actionCode);
    if (action === null) {
      failWithout(fail, NO_ACTION_TEXT);
      return null;
    }
    return format(template, waybill, action);
  }
}
