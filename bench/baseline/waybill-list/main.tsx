// The least a list of the same waybill rows can cost: a plain FlatList fed from memory, ten rows a
// page, each row laid out like the app's waybill card (same heights, same texts) out of plain views.
// The waybill tab of the app is measured against this: the same tap on "运单" at the bottom, the same
// first row, the same scrolling to "加载完成" at the end.
import React from 'react';
import { AppRegistry, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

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

const PAGE_SIZE = 10;
const END_TEXT = '加载完成';

function benchRows(): BenchRow[] {
  const rows = (window as { __benchWaybillRows?: unknown }).__benchWaybillRows;
  return Array.isArray(rows) ? (rows as BenchRow[]) : [];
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

const Gap = (): React.JSX.Element => <View style={styles.gap} />;

function WaybillRows(): React.JSX.Element {
  const all = React.useMemo(benchRows, []);
  const [count, setCount] = React.useState(Math.min(PAGE_SIZE, all.length));
  const loadMore = React.useCallback(() => {
    setCount((n) => Math.min(n + PAGE_SIZE, all.length));
  }, [all.length]);
  const data = React.useMemo(() => all.slice(0, count), [all, count]);
  return (
    <FlatList
      style={styles.list}
      data={data}
      renderItem={({ item }) => <Row row={item} />}
      keyExtractor={(_row, index) => String(index)}
      ItemSeparatorComponent={Gap}
      onEndReached={loadMore}
      ListFooterComponent={count >= all.length ? <Text style={styles.footerText}>{END_TEXT}</Text> : null}
    />
  );
}

function Baseline(): React.JSX.Element {
  const [open, setOpen] = React.useState(false);
  return (
    <View style={styles.root}>
      <View style={styles.bar}>
        <Text style={styles.barTitle}>运单</Text>
      </View>
      <View style={styles.content}>{open ? <WaybillRows /> : null}</View>
      <View style={styles.tabBar}>
        <Pressable accessibilityRole="button" style={styles.tab} onPress={() => setOpen(true)}>
          <Text style={styles.tabText}>运单</Text>
        </Pressable>
      </View>
    </View>
  );
}

const LINE = '#eeeeee';
const TEXT = '#454545';

const styles = StyleSheet.create({
  root: { flex: 1, alignSelf: 'stretch', backgroundColor: '#f2f2f2' },
  bar: { height: 68, paddingTop: 20, backgroundColor: '#2e5b95', alignItems: 'center', justifyContent: 'center' },
  barTitle: { color: '#ffffff', fontSize: 18, fontWeight: 'bold' },
  content: { flex: 1 },
  list: { flex: 1 },
  tabBar: {
    height: 55,
    borderTopWidth: 1,
    borderTopColor: '#e2e2e2',
    backgroundColor: '#ffffff',
    flexDirection: 'row',
  },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 13, color: '#2e5b95' },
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
  gap: { height: 10 },
  footerText: { textAlign: 'center', color: '#999', fontSize: 14, paddingVertical: 12 },
});

AppRegistry.registerComponent('WaybillListBaseline', () => Baseline);
AppRegistry.runApplication('WaybillListBaseline', { rootTag: document.getElementById('root') });
