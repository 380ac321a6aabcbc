// What both list baselines share: a bar, a tab at the bottom whose tap shows the list, and a plain
// FlatList of rows fed from memory, ten a page, with "加载完成" once all are shown.
import React from 'react';
import { AppRegistry, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

const PAGE_SIZE = 10;
const END_TEXT = '加载完成';

export interface ListShellProps<Row> {
  /** The bar's title and the tab's text. */
  title: string;
  tab: string;
  /** Where the harness puts the rows into the page (`window[rowsKey]`). */
  rowsKey: string;
  renderRow: (row: Row) => React.ReactElement;
}

const Gap = (): React.JSX.Element => <View style={styles.gap} />;

function Rows<Row>({ rowsKey, renderRow }: Pick<ListShellProps<Row>, 'rowsKey' | 'renderRow'>): React.JSX.Element {
  const all = React.useMemo(() => {
    const rows = (window as unknown as Record<string, unknown>)[rowsKey];
    return Array.isArray(rows) ? (rows as Row[]) : [];
  }, [rowsKey]);
  const [count, setCount] = React.useState(Math.min(PAGE_SIZE, all.length));
  const loadMore = React.useCallback(() => {
    setCount((n) => Math.min(n + PAGE_SIZE, all.length));
  }, [all.length]);
  const data = React.useMemo(() => all.slice(0, count), [all, count]);
  return (
    <FlatList
      style={styles.list}
      data={data}
      renderItem={({ item }) => renderRow(item)}
      keyExtractor={(_row, index) => String(index)}
      ItemSeparatorComponent={Gap}
      onEndReached={loadMore}
      ListFooterComponent={count >= all.length ? <Text style={styles.footerText}>{END_TEXT}</Text> : null}
    />
  );
}

function ListShell<Row>({ title, tab, rowsKey, renderRow }: ListShellProps<Row>): React.JSX.Element {
  const [open, setOpen] = React.useState(false);
  return (
    <View style={styles.root}>
      <View style={styles.bar}>
        <Text style={styles.barTitle}>{title}</Text>
      </View>
      <View style={styles.content}>{open ? <Rows rowsKey={rowsKey} renderRow={renderRow} /> : null}</View>
      <View style={styles.tabBar}>
        <Pressable accessibilityRole="button" style={styles.tab} onPress={() => setOpen(true)}>
          <Text style={styles.tabText}>{tab}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Starts the baseline page under `name`. */
export function runListShell<Row>(name: string, props: ListShellProps<Row>): void {
  AppRegistry.registerComponent(name, () => () => <ListShell {...props} />);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}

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
  gap: { height: 10 },
  footerText: { textAlign: 'center', color: '#999', fontSize: 14, paddingVertical: 12 },
});
