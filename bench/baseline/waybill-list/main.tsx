// The least a list of the same waybill rows can cost: a plain FlatList fed from memory, ten rows a
// page, each row laid out like the app's waybill card. The waybill tab of the app is measured against
// this floor: the same tap on "运单" at the bottom, the same first row, the same scrolling to
// "加载完成" at the end.
import { runListShell } from '../listShell';
import { type BenchWaybillRow, WaybillRowView } from '../waybillRow';

runListShell<BenchWaybillRow>('WaybillListBaseline', {
  title: '运单',
  tab: '运单',
  source: { rowsKey: '__benchWaybillRows' },
  renderRow: (row) => <WaybillRowView row={row} />,
});
