/** The rules of the take-record screens: their page, their cancel question and the cancel itself. */
import { ElementConverter } from '../../core/forms/ElementConverter';
import type { FieldMap, RenderInfo } from '../../core/forms/model';
import type { PageParams } from '../../core/HttpUtil';
import type { ListPagesOptions } from '../../core/listPages';
import type { FreightService } from '../FreightService';
import type { FreightAcceptRecord, FreightRow } from '../records';

export const RECORD_PAGE_SIZE = 10;
export const CANCEL_TITLE = '取消接货';
export const CANCEL_QUESTION = '您确认要取消接货吗？';
/** The status change that cancels a take. */
export const IGNORED = { driverAcceptStatus: 'ignored' };

export type TakeRecordRow = FreightRow<FreightAcceptRecord>;

/**
 * The take-record list's pages: each comes with the list's render info, converted into the field map
 * that `showFields` hands the rows. Rows without a render info to draw them by are not shown; a render
 * info that fails to convert fails the page, after its cursor and end text were taken.
 */
export function takeRecordPages(
  freightService: FreightService,
  showFields: (fields: FieldMap) => void,
): Omit<ListPagesOptions<TakeRecordRow, PageParams>, 'onChange'> {
  // The render info that came with the page being handed over.
  let pageRenderInfo: RenderInfo | null = null;
  return {
    params: { size: RECORD_PAGE_SIZE, mark: null },
    pageSize: RECORD_PAGE_SIZE,
    cursor: 'mark',
    initiallyBusy: true,
    request: (params, ok, fail) =>
      freightService.getRecordList(
        params,
        (renderInfo, rows, mark) => {
          pageRenderInfo = renderInfo;
          ok(rows, mark);
        },
        fail,
      ),
    accept: (rows) => {
      if (pageRenderInfo === null || rows.length === 0) return [];
      showFields(ElementConverter.fromSession(pageRenderInfo));
      return rows;
    },
  };
}
