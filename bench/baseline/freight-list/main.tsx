// The least a list of the same offers can cost: a plain FlatList fed from memory, ten rows a page,
// each row laid out like the app's offer card. The freight tab of the app is measured against this
// floor: the same tap on "货源" at the bottom, the same first row, the same scrolling to "加载完成" at
// the end.
import { runListShell } from '../listShell';
import { type BenchFreightRow, FreightRowView } from '../freightRow';

runListShell<BenchFreightRow>('FreightListBaseline', {
  title: '货源大厅',
  tab: '货源',
  source: { rowsKey: '__benchFreightRows' },
  renderRow: (row) => <FreightRowView row={row} />,
});
