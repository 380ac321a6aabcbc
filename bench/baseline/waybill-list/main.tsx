// The least a list of the same waybill rows can cost: a plain FlatList fed from memory, ten rows a
// page, each row laid out like the app's waybill card (same heights, same texts) out of plain views.
// The waybill tab of the app is measured against this: the same tap on "运单" at the bottom, the same
// first row, the same scrolling to "加载完成" at the end.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { runListShell } from '../listShell';

/** The texts of one row, as the harness puts them into the page (window.__benchWaybillRows). */
interface BenchRow {
  title: string;
  status: string;
  orgLine: string;
  goodsLine: string;
  unconfirmed: boolean;
  plate: string;
  time: string;
  buttons: string[];
}

const Row = React.memo(function Row({ row }: { row: BenchRow }): React.JSX.Element {
  return (
    <View style={styles.card}>
      <View style={styles.inner}>
        <View style={styles.titleRow}>
          <Text style={styles.title} numberOfLines={1}>
            {row.title}
          </Text>
          <Text style={styles.status}>{row.status}</Text>
        </View>
        <View style={[styles.body, styles.topLine]}>
          <View style={styles.bodyLeft}>
            <Text style={styles.line} numberOfLines={1}>
              {row.orgLine}
            </Text>
            <Text style={styles.line} numberOfLines={1}>
              {row.goodsLine}
            </Text>
          </View>
          <View style={styles.badgeBox}>{row.unconfirmed ? <View style={styles.badge} /> : null}</View>
        </View>
        <View style={[styles.timeRow, styles.topLine]}>
          <Text style={styles.plate}>{row.plate}</Text>
          <Text style={styles.time}>{row.time}</Text>
        </View>
        <View style={[styles.buttonBar, styles.topLine]}>
          {row.buttons.map((text) => (
            <View key={text} style={styles.button}>
              <Text style={styles.buttonText} numberOfLines={1}>
                {text}
              </Text>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
});

const LINE = '#eeeeee';
const TEXT = '#454545';

const styles = StyleSheet.create({
  card: { backgroundColor: '#ffffff' },
  inner: { paddingHorizontal: 12 },
  topLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: LINE },
  titleRow: { flexDirection: 'row', alignItems: 'center', height: 40 },
  title: { flex: 1, fontSize: 16, fontWeight: 'bold', color: TEXT, marginRight: 8 },
  status: { fontSize: 14, color: '#f48400' },
  body: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  bodyLeft: { flex: 1 },
  line: { fontSize: 14, color: TEXT, lineHeight: 22 },
  badgeBox: { width: 35, height: 35 },
  badge: { width: 35, height: 35, borderRadius: 18, borderWidth: 2, borderColor: '#e03c3c' },
  timeRow: { flexDirection: 'row', alignItems: 'center', height: 34 },
  plate: { fontSize: 14, color: TEXT, marginRight: 12 },
  time: { fontSize: 13, color: '#999999' },
  buttonBar: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', height: 40 },
  button: {
    width: 80,
    height: 32,
    marginHorizontal: 5,
    borderRadius: 5,
    backgroundColor: '#2e5b95',
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
});

runListShell<BenchRow>('WaybillListBaseline', {
  title: '运单',
  tab: '运单',
  rowsKey: '__benchWaybillRows',
  renderRow: (row) => <Row row={row} />,
});
