// What the list baselines share: a bar, a tab at the bottom whose tap shows the list, and a plain
// FlatList of rows, ten a page, with "加载完成" once all are shown. The rows come from memory (the
// floor: what a list costs with no gateway at all) or from the gateway over HTTP, each page asked for
// when the list reaches its end, as the app asks for them.
import React from 'react';
import { AppRegistry, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

export const PAGE_SIZE = 10;
const END_TEXT = '加载完成';

/** One page of a list the gateway serves: its rows and the cursor of the next page. */
export interface FetchedPage<Row> {
  rows: Row[];
  mark: string | null;
}

/**
 * Where the rows come from: `rowsKey` names where the harness put them into the page
 * (`window[rowsKey]`); `fetchPage` asks the gateway for the page after the cursor `mark` (null for the
 * first), once `logIn` has given the page its session.
 */
export type RowSource<Row> =
  { rowsKey: string } | { logIn: () => Promise<void>; fetchPage: (mark: string | null) => Promise<FetchedPage<Row>> };

export interface ListShellProps<Row> {
  /** The bar's title and the tab's text. */
  title: string;
  tab: string;
  source: RowSource<Row>;
  renderRow: (row: Row) => React.ReactElement;
}

const Gap = (): React.JSX.Element => <View style={styles.gap} />;
const End = (): React.JSX.Element => <Text style={styles.footerText}>{END_TEXT}</Text>;

interface RowsProps<Row> {
  renderRow: (row: Row) => React.ReactElement;
}

/** The plain FlatList both sources draw their rows in, with the end text once all are there. */
function RowList<Row>({
  rows,
  ended,
  onEndReached,
  renderRow,
}: RowsProps<Row> & { rows: readonly Row[]; ended: boolean; onEndReached: () => void }): React.JSX.Element {
  return (
    <FlatList
      style={styles.list}
      data={rows}
      renderItem={({ item }) => renderRow(item)}
      keyExtractor={(_row, index) => String(index)}
      ItemSeparatorComponent={Gap}
      onEndReached={onEndReached}
      ListFooterComponent={ended ? <End /> : null}
    />
  );
}

function MemoryRows<Row>({ rowsKey, renderRow }: RowsProps<Row> & { rowsKey: string }): React.JSX.Element {
  const all = React.useMemo(() => {
    const rows = (window as unknown as Record<string, unknown>)[rowsKey];
    return Array.isArray(rows) ? (rows as Row[]) : [];
  }, [rowsKey]);
  const [count, setCount] = React.useState(Math.min(PAGE_SIZE, all.length));
  const loadMore = React.useCallback(() => {
    setCount((n) => Math.min(n + PAGE_SIZE, all.length));
  }, [all.length]);
  const data = React.useMemo(() => all.slice(0, count), [all, count]);
  return <RowList rows={data} ended={count >= all.length} onEndReached={loadMore} renderRow={renderRow} />;
}

function FetchedRows<Row>({
  fetchPage,
  renderRow,
}: RowsProps<Row> & { fetchPage: (mark: string | null) => Promise<FetchedPage<Row>> }): React.JSX.Element {
  const [rows, setRows] = React.useState<Row[]>([]);
  const [ended, setEnded] = React.useState(false);
  // Read by the end-reached handler between renders: one page on its way at a time.
  const paging = React.useRef({ mark: null as string | null, busy: false, ended: false });
  const loadMore = React.useCallback(() => {
    const state = paging.current;
    if (state.busy || state.ended) return;
    state.busy = true;
    void fetchPage(state.mark).then((page) => {
      state.busy = false;
      state.mark = page.mark;
      state.ended = page.rows.length < PAGE_SIZE;
      setRows((shown) => shown.concat(page.rows));
      if (state.ended) setEnded(true);
    });
  }, [fetchPage]);
  React.useEffect(loadMore, [loadMore]);
  return <RowList rows={rows} ended={ended} onEndReached={loadMore} renderRow={renderRow} />;
}

function ListShell<Row>({ title, tab, source, renderRow }: ListShellProps<Row>): React.JSX.Element {
  const [open, setOpen] = React.useState(false);
  // A list fed by the gateway shows its tab once the page has its session, as the app once logged in.
  const [ready, setReady] = React.useState(!('logIn' in source));
  React.useEffect(() => {
    if ('logIn' in source) void source.logIn().then(() => setReady(true));
  }, [source]);
  let rows: React.JSX.Element | null = null;
  if (open) {
    rows =
      'rowsKey' in source ? (
        <MemoryRows rowsKey={source.rowsKey} renderRow={renderRow} />
      ) : (
        <FetchedRows fetchPage={source.fetchPage} renderRow={renderRow} />
      );
  }
  return (
    <View style={styles.root}>
      <View style={styles.bar}>
        <Text style={styles.barTitle}>{title}</Text>
      </View>
      <View style={styles.content}>{rows}</View>
      <View style={styles.tabBar}>
        {ready ? (
          <Pressable accessibilityRole="button" style={styles.tab} onPress={() => setOpen(true)}>
            <Text style={styles.tabText}>{tab}</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/** Starts the baseline page under `name`. */
export function runListShell<Row>(name: string, props: ListShellProps<Row>): void {
  AppRegistry.registerComponent(name, () => () => <ListShell {...props} />);
  AppRegistry.runApplication(name, { rootTag: document.getElementById('root') });
}

/**
 * A query string as the app's client writes it: the parameters in their order, null ones left out,
 * each value percent-encoded with only A-Z a-z 0-9 - . _ ~ kept as they are.
 */
export function query(params: Record<string, string | number | null>): string {
  const encode = (value: string) =>
    encodeURIComponent(value).replace(/[!'()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
  const pairs = Object.entries(params).flatMap(([key, value]) =>
    value === null ? [] : [`${encode(key)}=${encode(String(value))}`],
  );
  return pairs.length > 0 ? `?${pairs.join('&')}` : '';
}

/** The content of a gateway answer; anything but its success envelope stops the baseline loudly. */
export async function contentOf<T>(response: Response): Promise<{ content: T; mark: string | null }> {
  const body = (await response.json()) as { code?: unknown; content?: unknown; mark?: unknown };
  if (body.code !== 200) throw new Error(`${response.url}: ${JSON.stringify(body)}`);
  return { content: body.content as T, mark: typeof body.mark === 'string' ? body.mark : null };
}

/** Logs in as the harness says (`window.__benchLogin`), so that the gateway answers the list. */
export async function logInAsBenchDriver(): Promise<void> {
  const { account, password } = (window as unknown as { __benchLogin: { account: string; password: string } })
    .__benchLogin;
  await contentOf(
    await fetch('/account/driverLogin', {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ account, password }).toString(),
    }),
  );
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
