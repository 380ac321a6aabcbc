// The least a list of the same offers can cost: a plain FlatList fed from memory, ten rows a page,
// each row laid out like the app's offer card (same heights, same texts) out of plain views. The
// freight tab of the app is measured against this: the same tap on "货源" at the bottom, the same
// first row, the same scrolling to "加载完成" at the end.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { runListShell } from '../listShell';

/** The texts of one row, as the harness puts them into the page (window.__benchFreightRows). */
interface BenchRow {
  title: string;
  time: string;
  routeName: string;
  goodsName: string;
  /** The price line's texts: the fixed price and its unit, "司机报价", or none. */
  price: string[];
  quote: boolean;
}

const Row = React.memo(function Row({ row }: { row: BenchRow }): React.JSX.Element {
  return (
    <View style={styles.card}>
      <View style={styles.titleLine}>
        <Text style={styles.title} numberOfLines={1}>
          {row.title}
        </Text>
        <Text style={styles.time}>{row.time}</Text>
      </View>
      <View style={styles.hairline} />
      {row.routeName !== '' ? (
        <View style={styles.row}>
          <Text style={styles.label}>{'线      路'}</Text>
          <Text style={styles.value}>{row.routeName}</Text>
        </View>
      ) : null}
      <View style={styles.row}>
        <Text style={styles.label}>{'货      品'}</Text>
        <Text style={styles.value}>{row.goodsName}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>司机运价</Text>
        <View style={styles.priceLine}>
          {row.price.map((text) => (
            <Text key={text} style={row.quote ? styles.quote : styles.value}>
              {text}
            </Text>
          ))}
        </View>
      </View>
    </View>
  );
});

const TEXT = '#454545';

const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff', paddingHorizontal: 12, paddingVertical: 10 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, fontWeight: 'bold', fontSize: 16, color: TEXT },
  time: { width: 120, textAlign: 'right', color: '#999999', fontSize: 13 },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: '#dddddd', marginVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 3 },
  label: { width: 80, color: '#999999', fontSize: 14 },
  value: { color: TEXT, fontSize: 14 },
  priceLine: { flexDirection: 'row', alignItems: 'center' },
  quote: { color: '#f48400', fontSize: 14 },
});

runListShell<BenchRow>('FreightListBaseline', {
  title: '货源大厅',
  tab: '货源',
  rowsKey: '__benchFreightRows',
  renderRow: (row) => <Row row={row} />,
});
