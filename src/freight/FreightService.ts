import { AppConfig } from '../core/AppConfig';
import { anyContent, asRecord, asRecordList, decoded, orNone, type Decoder, type Ok } from '../core/decode';
import { HttpUtil, type FailCallback, type PageParams } from '../core/HttpUtil';
import { codePath, send } from '../core/serviceSupport';
import type { RenderElement, RenderInfo } from '../core/forms/model';
import type { AcceptFreightRequest, CollectRecord, FreightAcceptRecord, FreightData, FreightRow } from './records';

export const NO_FREIGHT_TEXT = '缺少货源编号';
export const NO_RECORD_TEXT = '缺少记录编号';

/** A hall page: the rows wrapped as {data}, or null when the answer held no content. */
export type FreightPageOk = (rows: FreightRow[] | null, mark?: string) => void;
export type CollectionPageOk = (rows: FreightData[] | null, hasMore?: boolean, mark?: string) => void;
export type RecordPageOk = (
  renderInfo: RenderInfo | null,
  rows: FreightRow<FreightAcceptRecord>[] | null,
  mark?: string,
) => void;

// No content is an empty answer (no offer, no favourite, an empty page), never a bad one.
const asOffer = orNone(asRecord<FreightData>());
const asOffers = orNone(asRecordList<FreightData>());
const asFavourite = orNone(asRecord<CollectRecord>());
const asTakes = orNone(asRecordList<FreightAcceptRecord>());
const asRenderInfo: Decoder<RenderInfo | null> = orNone(asRecordList<RenderElement>());

/** Decodes one answer's content and hands the value on, or fails the call with the bad-answer text. */
function decode<T>(decoder: Decoder<T>, content: unknown, ok: (value: T) => void, fail?: FailCallback): void {
  decoded(decoder, (value) => ok(value), fail)(content);
}

const wrapRows = <T>(rows: T[] | null): FreightRow<T>[] | null => rows?.map((data) => ({ data })) ?? null;

/**
 * The one client of the gateway's freight endpoints. Stateless: each screen makes its own and every
 * answer goes to the callbacks of its call, decoded into the freight records; a failure, an answer of
 * the wrong shape among them, reaches `fail` as the text to show.
 */
export class FreightService {
  /** A page of the freight hall. */
  getDataList(params: PageParams | null, ok?: FreightPageOk, fail?: FailCallback): void {
    HttpUtil.get(
      AppConfig.API_FREIGHT_LIST,
      params,
      (content, _total, _hasMore, mark) => decode(asOffers, content, (rows) => ok?.(wrapRows(rows), mark), fail),
      fail,
    );
  }

  /** A page of the driver's favourites, rows bare. */
  getCollections(params: PageParams | null, ok?: CollectionPageOk, fail?: FailCallback): void {
    HttpUtil.get(
      AppConfig.API_LIST_COLLECTION,
      params,
      (content, _total, hasMore, mark) => decode(asOffers, content, (rows) => ok?.(rows, hasMore, mark), fail),
      fail,
    );
  }

  getDetail(code: unknown, ok?: Ok<FreightData | null>, fail?: FailCallback): void {
    send('get', codePath(fail, NO_FREIGHT_TEXT, AppConfig.API_FREIGHT_DETAIL, code), null, asOffer, ok, fail);
  }

  /** The offer's favourite mark, or null when it is no favourite. */
  getCollection(code: unknown, ok?: Ok<CollectRecord | null>, fail?: FailCallback): void {
    send('get', codePath(fail, NO_FREIGHT_TEXT, AppConfig.API_GET_COLLECTION, code), null, asFavourite, ok, fail);
  }

  addCollection(
    body: { collectSource: number; collectSourceCode: unknown },
    ok?: Ok<CollectRecord | null>,
    fail?: FailCallback,
  ): void {
    send('post', AppConfig.API_ADD_COLLECTION, body, asFavourite, ok, fail);
  }

  deleteCollection(code: unknown, ok?: Ok, fail?: FailCallback): void {
    send('post', codePath(fail, NO_RECORD_TEXT, AppConfig.API_DELETE_COLLECTION, code), null, anyContent, ok, fail);
  }

  acceptFreight(code: unknown, request: AcceptFreightRequest, ok?: Ok, fail?: FailCallback): void {
    send('post', codePath(fail, NO_FREIGHT_TEXT, AppConfig.API_ACCEPT_WAYBILL, code), request, anyContent, ok, fail);
  }

  /** The driver's takes of one offer, bare and all at once. */
  getFreightAcceptRecord(
    params: { freightCode?: unknown },
    ok?: Ok<FreightAcceptRecord[] | null>,
    fail?: FailCallback,
  ): void {
    send('get', AppConfig.API_FREIGHT_ACCEPTRECORD, params, asTakes, ok, fail);
  }

  cancelFreightAcceptRecord(code: unknown, ok?: Ok, fail?: FailCallback): void {
    const path = codePath(fail, NO_RECORD_TEXT, AppConfig.API_freight_accept_record_Cancel, code);
    send('post', path, null, anyContent, ok, fail);
  }

  getDetailRender(ok?: Ok<RenderInfo | null>, fail?: FailCallback): void {
    send('get', AppConfig.API_RENDER_FREIGHT_DETAIL, null, asRenderInfo, ok, fail);
  }

  /**
   * A page of take records with the list's render info, both asked for at once; one failure at most,
   * the render info's whenever it failed, else the list's.
   */
  getRecordList(params: PageParams | null, ok?: RecordPageOk, fail?: FailCallback): void {
    // The join names the list's transport failure before the render info's refusal; the render info's
    // own failure, kept here, goes first whatever way it failed.
    let renderFailure: { message?: string } | null = null;
    HttpUtil.getAll(
      HttpUtil.get(AppConfig.API_FREIGHT_RECORD_RENDER_LIST, null, undefined, (message) => {
        renderFailure = { message };
      }),
      HttpUtil.get(AppConfig.API_FREIGHT_RECORD, params),
      (renderContent, rowsContent, _hasMoreA, _hasMoreB, _markA, mark) =>
        decode(
          asRenderInfo,
          renderContent,
          (renderInfo) => decode(asTakes, rowsContent, (rows) => ok?.(renderInfo, wrapRows(rows), mark), fail),
          fail,
        ),
      (message) => fail?.(renderFailure === null ? message : renderFailure.message),
    );
  }

  getRecordDetailRender(ok?: Ok<RenderInfo | null>, fail?: FailCallback): void {
    send('get', AppConfig.API_FREIGHT_RECORD_RENDER_DETAIL, null, asRenderInfo, ok, fail);
  }

  /** Changes a take's state; the take-record screens name it by its offer's code. */
  updateRecordState(code: unknown, body: { driverAcceptStatus: string }, ok?: Ok, fail?: FailCallback): void {
    const path = codePath(fail, NO_FREIGHT_TEXT, AppConfig.API_FREIGHT_RECORD_CANCEL, code);
    send('post', path, body, anyContent, ok, fail);
  }
}
