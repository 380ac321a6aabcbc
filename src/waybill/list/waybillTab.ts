import { traceMark } from '../../core/trace';
import { CURRENT_WAYBILL_STATUSES } from '../records';
import { WaybillService, WaybillTrace } from '../WaybillService';
import { EarlyPage } from './earlyPage';
import { waybillQuery, type WaybillQuery } from './listQuery';

/** Where the waybill tab's first page waits when it was asked for before the tab was built. */
export const tabFirstPage = new EarlyPage<WaybillQuery>();

/**
 * The tab bar's press on the waybill tab, before it switches. On the first showing the tab's first
 * page is asked for here, so that it travels while the tab is built and laid out; the tab's list
 * takes the request over instead of sending it. A tab already built reloads on the press's event.
 */
export function waybillTabPressed(): void {
  traceMark(WaybillTrace.tabPressed);
  tabFirstPage.start(waybillQuery(CURRENT_WAYBILL_STATUSES), (params, ok, fail) =>
    new WaybillService().getDataList(params, ok, fail),
  );
}
