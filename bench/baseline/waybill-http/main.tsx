// The same plain list of waybill rows as the floor (../waybill-list), fed by the gateway over HTTP as
// the app's waybill tab is: each page is the list request of the current waybills, then one action
// request for the page's codes, the same requests in the same order; the rows show what they answer.
import { contentOf, type FetchedPage, logInAsBenchDriver, PAGE_SIZE, query, runListShell } from '../listShell';
import { type BenchWaybillRow, WaybillRowView, waybillRowOf } from '../waybillRow';

const LIST = '/driver-api/driver-api/waybill/list';
const ACTIONS = '/driver-api/driverApi/action/list';
// Waiting for loading, in transport: the waybill tab's statuses.
const CURRENT_STATUSES = 'unloading,going';

type Waybill = Record<string, unknown> & { code: string };

async function fetchPage(mark: string | null): Promise<FetchedPage<BenchWaybillRow>> {
  const list = await contentOf<Waybill[] | null>(
    await fetch(LIST + query({ size: PAGE_SIZE, waybillStatus: CURRENT_STATUSES, mark })),
  );
  const waybills = list.content ?? [];
  if (waybills.length === 0) return { rows: [], mark: list.mark };
  const actions = await contentOf<Record<string, { actionName: string }[] | null>>(
    await fetch(ACTIONS, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: query({ businessCodeList: waybills.map((w) => w.code).join(',') }).slice(1),
    }),
  );
  const rows = waybills.map((w) =>
    waybillRowOf(
      w,
      (actions.content[w.code] ?? []).map((a) => a.actionName),
    ),
  );
  return { rows, mark: list.mark };
}

runListShell<BenchWaybillRow>('WaybillHttpBaseline', {
  title: '运单',
  tab: '运单',
  source: { logIn: logInAsBenchDriver, fetchPage },
  renderRow: (row) => <WaybillRowView row={row} />,
});
