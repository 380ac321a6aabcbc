import { AppConfig } from '../core/AppConfig';
import { format } from '../core/format';
import { HttpUtil, type FailCallback, type PageParams } from '../core/HttpUtil';
import { contentOnly, failWithout, pathSegment } from '../core/serviceSupport';
import type { RenderInfo } from '../core/forms/model';
import type { AcceptFreightRequest, CollectRecord, FreightAcceptRecord, FreightData, FreightRow } from './records';

type Ok<T = unknown> = (content: T) => void;

export const NO_FREIGHT_TEXT = '缺少货源编号';
export const NO_RECORD_TEXT = '缺少记录编号';

/** A hall page: the rows wrapped as {data}, or the answer's content unwrapped when it held none. */
export type FreightPageOk = (rows: FreightRow[] | null | [], mark?: string) => void;
export type CollectionPageOk = (rows: FreightData[] | null, hasMore?: boolean, mark?: string) => void;
export type RecordPageOk = (
  renderInfo: RenderInfo | null,
  rows: FreightRow<FreightAcceptRecord>[] | null,
  mark?: string,
) => void;

const isEmptyContent = (content: unknown): boolean =>
  content === null || content === undefined || (Array.isArray(content) && content.length === 0);

/** Wraps each row of a non-empty page; anything else is handed on as it came. */
function wrapRows<T>(content: unknown): FreightRow<T>[] | null | [] {
  if (isEmptyContent(content) || !Array.isArray(content)) return (content ?? null) as null | [];
  return content.map((data: T) => ({ data }));
}

/**
 * The one client of the gateway's freight endpoints. Stateless: each screen makes its own and every
 * answer goes to the callbacks of its call; a failure reaches `fail` as the text to show.
 */
export class FreightService {
  /** A page of the freight hall. */
  getDataList(params: PageParams | null, ok?: FreightPageOk, fail?: FailCallback): void {
    HttpUtil.get(
      AppConfig.API_FREIGHT_LIST,
      params,
      (content, _total, _hasMore, mark) => ok?.(wrapRows<FreightData>(content), mark),
      fail,
    );
  }

  /** A page of the driver's favourites, rows bare. */
  getCollections(params: PageParams | null, ok?: CollectionPageOk, fail?: FailCallback): void {
    HttpUtil.get<FreightData[] | null>(
      AppConfig.API_LIST_COLLECTION,
      params,
      (content, _total, hasMore, mark) => ok?.(content ?? null, hasMore, mark),
      fail,
    );
  }

  getDetail(code: unknown, ok?: Ok<FreightData | null>, fail?: FailCallback): void {
    const path = this.path(AppConfig.API_FREIGHT_DETAIL, code, NO_FREIGHT_TEXT, fail);
    if (path !== null) HttpUtil.get<FreightData | null>(path, null, contentOnly(ok), fail);
  }

  /** The offer's favourite mark, or an empty answer when it is no favourite. */
  getCollection(code: unknown, ok?: Ok<CollectRecord | null>, fail?: FailCallback): void {
    const path = this.path(AppConfig.API_GET_COLLECTION, code, NO_FREIGHT_TEXT, fail);
    if (path !== null) HttpUtil.get<CollectRecord | null>(path, null, contentOnly(ok), fail);
  }

  addCollection(
    body: { collectSource: number; collectSourceCode: unknown },
    ok?: Ok<CollectRecord | null>,
    fail?: FailCallback,
  ): void {
    HttpUtil.post<CollectRecord | null>(AppConfig.API_ADD_COLLECTION, body, contentOnly(ok), fail);
  }

  deleteCollection(code: unknown, ok?: Ok, fail?: FailCallback): void {
    const path = this.path(AppConfig.API_DELETE_COLLECTION, code, NO_RECORD_TEXT, fail);
    if (path !== null) HttpUtil.post(path, null, contentOnly(ok), fail);
  }

  acceptFreight(code: unknown, request: AcceptFreightRequest, ok?: Ok, fail?: FailCallback): void {
    const path = this.path(AppConfig.API_ACCEPT_WAYBILL, code, NO_FREIGHT_TEXT, fail);
    if (path !== null) HttpUtil.post(path, request, contentOnly(ok), fail);
  }

  /** The driver's takes of one offer, bare and all at once. */
  getFreightAcceptRecord(
    params: { freightCode?: unknown },
    ok?: Ok<FreightAcceptRecord[] | null>,
    fail?: FailCallback,
  ): void {
    HttpUtil.get<FreightAcceptRecord[] | null>(AppConfig.API_FREIGHT_ACCEPTRECORD, params, contentOnly(ok), fail);
  }

  cancelFreightAcceptRecord(code: unknown, ok?: Ok, fail?: FailCallback): void {
    const path = this.path(AppConfig.API_freight_accept_record_Cancel, code, NO_RECORD_TEXT, fail);
    if (path !== null) HttpUtil.post(path, null, contentOnly(ok), fail);
  }

  getDetailRender(ok?: Ok<RenderInfo | null>, fail?: FailCallback): void {
    HttpUtil.get<RenderInfo | null>(AppConfig.API_RENDER_FREIGHT_DETAIL, null, contentOnly(ok), fail);
  }

  /**
   * A page of take records with the list's render info, both asked for at once; one failure at most,
   * the render info's whenever it failed, else the list's.
   */
  getRecordList(params: PageParams | null, ok?: RecordPageOk, fail?: FailCallback): void {
    // The join names the list's transport failure before the render info's refusal; the render info's
    // own failure, kept here, goes first whatever way it failed.
    let renderFailure: { message?: string } | null = null;
    HttpUtil.getAll<RenderInfo | null, unknown>(
      HttpUtil.get(AppConfig.API_FREIGHT_RECORD_RENDER_LIST, null, undefined, (message) => {
        renderFailure = { message };
      }),
      HttpUtil.get(AppConfig.API_FREIGHT_RECORD, params),
      (renderInfo, rows, _hasMoreA, _hasMoreB, _markA, mark) =>
        ok?.(renderInfo ?? null, wrapRows<FreightAcceptRecord>(rows) || null, mark),
      (message) => fail?.(renderFailure === null ? message : renderFailure.message),
    );
  }

  getRecordDetailRender(ok?: Ok<RenderInfo | null>, fail?: FailCallback): void {
    HttpUtil.get<RenderInfo | null>(AppConfig.API_FREIGHT_RECORD_RENDER_DETAIL, null, contentOnly(ok), fail);
  }

  /** Changes a take's state; the take-record screens name it by its offer's code. */
  updateRecordState(code: unknown, body: { driverAcceptStatus: string }, ok?: Ok, fail?: FailCallback): void {
    const path = this.path(AppConfig.API_FREIGHT_RECORD_CANCEL, code, NO_FREIGHT_TEXT, fail);
    if (path !== null) HttpUtil.post(path, body, contentOnly(ok), fail);
  }

  private path(template: string, code: unknown, missing: string, fail: FailCallback | undefined): string | null {
    const segment = pathSegment(code);
    if (segment === null) {
      failWithout(fail, missing);
      return null;
    }
    return format(template, segment);
  }
}
