/**
 * The paged pull-to-refresh list behind every paged list of the app, built on FlatList.
 *
 * The screen answers pages through one callback:
 *
 *   onFetch(page, startFetch, abortFetch)
 *
 * - `page` is 1 when the list first shows and on every refresh (pull, the web "刷新" trigger or
 *   `ref.refresh()`), then 2, 3, … each time the driver reaches the end of a list whose last page
 *   was full.
 * - `startFetch(rows, pageLimit)` hands the page over: page 1 replaces the rows, later pages are
 *   appended, and a page with fewer rows than `pageLimit` is the last one. Null or undefined rows
 *   count as an empty page.
 * - `abortFetch()` says the page failed: the list keeps the rows it has and asks for no further
 *   page until it is refreshed. The screen shows the failure itself (a toast).
 *
 * Only the newest fetch is listened to: once a refresh has started, the callbacks of the fetch it
 * superseded do nothing, and so do the callbacks of a fetch that already answered once and of any
 * fetch answering after the list has gone.
 *
 * Texts: `waitingText` ("加载中..." unless given) shows while the first page loads or a further
 * page is on its way; once the list has ended it shows `allLoadedText`, or, when the screen gives
 * none, "暂无数据" after an empty first page and "加载完成" otherwise.
 *
 * Through its ref (`PagedListViewRef`) the screen refetches from page 1 (`refresh()`), reads the
 * rows (`getRows()`) and replaces them (`updateRows(rows)`), e.g. to redraw one changed row.
 *
 * On web, pull-to-refresh never fires, so the list shows a "刷新" trigger above the rows. The next
 * page is asked for only by reaching the end, on web as on a phone: the list scrolls inside its screen.
 * A full page too short to fill the list's box (a tall window, a tablet) leaves nothing to scroll, so
 * the list asks on by itself until what it holds is taller than its box or the list has ended.
 *
 * While further pages may follow, the line under the rows keeps the room of the waiting text, empty
 * until a page is on its way. The list tells its end once per length of its content; a waiting text
 * that made the content longer as the next page was asked for spent that once, and the page after it
 * was asked only when the scroll came to rest.
 */
import React, { useCallback, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  type LayoutChangeEvent,
  StyleSheet,
  Text,
  View,
  type FlatListProps,
  type ListRenderItemInfo,
} from 'react-native';
import { Colors, Palette } from '../Colors';
import { useRequest } from '../lifecycle';
import { FontSize, Space } from '../theme';
import { useLatest } from '../useLatest';

import {
  PAGED_LIST_DONE_TEXT,
  PAGED_LIST_EMPTY_TEXT,
  PAGED_LIST_FOOTER_ROOM_TEST_ID,
  PAGED_LIST_REFRESH_TEXT,
  PAGED_LIST_TEST_ID,
  PAGED_LIST_WAITING_TEXT,
} from './pagedListTexts';
import { Touchable } from './Touchable';

// The footer line: its text's line and padding, and the same room when it is empty.
const FOOTER_LINE_HEIGHT = 20;
const FOOTER_PADDING = Space.xl;
const FOOTER_ROOM_HEIGHT = FOOTER_LINE_HEIGHT + 2 * FOOTER_PADDING;

export type StartFetch<T> = (rows: readonly T[] | null | undefined, pageLimit: number) => void;
export type AbortFetch = () => void;
export type PagedFetch<T> = (page: number, startFetch: StartFetch<T>, abortFetch: AbortFetch) => void;

export interface PagedListViewRef<T> {
  /** Fetches again from page 1; the answer replaces the rows. Supersedes a fetch under way. */
  refresh(): void;
  /** A copy of the rows the list holds. */
  getRows(): T[];
  /** Replaces the rows the list holds and redraws them. */
  updateRows(rows: readonly T[]): void;
}

type OwnFlatListProps =
  | 'data'
  | 'renderItem'
  | 'onEndReached'
  | 'onRefresh'
  | 'refreshing'
  | 'refreshControl'
  | 'ListFooterComponent'
  | 'numColumns';

export interface PagedListViewProps<T> extends Omit<FlatListProps<T>, OwnFlatListProps> {
  onFetch: PagedFetch<T>;
  renderRow: (row: T, index: number) => React.ReactElement | null;
  /** Shown while a page loads; "加载中..." when not given. */
  waitingText?: string;
  /** Shown once the list has ended, in place of "暂无数据" / "加载完成". */
  allLoadedText?: string;
  /** Pull-to-refresh (and the web trigger); on unless false. */
  refreshable?: boolean;
  ref?: React.Ref<PagedListViewRef<T>>;
}

/** Where paging stands: more pages may follow, the list has ended, or a failed page stopped it. */
type Phase = 'more' | 'ended' | 'stopped';

interface ListState<T> {
  rows: T[];
  /** The page being fetched, or null when none is. */
  fetching: number | null;
  /** The last page that answered; 0 before the first answer. */
  lastPage: number;
  phase: Phase;
  firstPageEmpty: boolean;
  /** Bumped by `updateRows` so that rows changed in place are drawn again. */
  version: number;
}

const isWeb = Platform.OS === 'web';

function defaultKey(_row: unknown, index: number): string {
  return String(index);
}

export function PagedListView<T>(props: PagedListViewProps<T>): React.ReactElement {
  const {
    onFetch,
    renderRow,
    waitingText,
    allLoadedText,
    refreshable = true,
    ref,
    keyExtractor,
    extraData,
    ListHeaderComponent,
    onLayout,
    onContentSizeChange,
    ...flatListProps
  } = props;

  const [state, setState] = useState<ListState<T>>({
    rows: [],
    fetching: null,
    lastPage: 0,
    phase: 'more',
    firstPageEmpty: false,
    version: 0,
  });
  // The same state, read synchronously by the ref's methods and by fetch answers arriving between
  // renders; every change goes through `update` so both stay equal.
  const stateRef = useRef(state);
  const update = useCallback((change: (s: ListState<T>) => ListState<T>) => {
    stateRef.current = change(stateRef.current);
    setState(stateRef.current);
  }, []);

  const latestFetch = useLatest(onFetch);
  // Only the newest fetch is listened to, and none once the list has gone.
  const { run: runFetch } = useRequest();

  const fetchPage = useCallback(
    (page: number) => {
      update((s) => ({ ...s, fetching: page }));
      runFetch<{ rows: readonly T[] | null | undefined; pageLimit: number }>(
        (ok, fail) => {
          // A fetch answers once: a second call of either callback does nothing.
          let answered = false;
          const startFetch: StartFetch<T> = (rows, pageLimit) => {
            if (answered) return;
            answered = true;
            ok({ rows, pageLimit });
          };
          const abortFetch: AbortFetch = () => {
            if (answered) return;
            answered = true;
            fail();
          };
          try {
            latestFetch.current(page, startFetch, abortFetch);
          } catch (e) {
            // A throwing fetch must not leave the list waiting for ever.
            abortFetch();
            throw e;
          }
        },
        {
          ok: ({ rows, pageLimit }) => {
            const list = Array.isArray(rows) ? (rows as T[]) : [];
            // Without a usable limit there is no telling whether more follow; end rather than loop.
            const ended = !(pageLimit > 0) || list.length < pageLimit;
            update((s) => ({
              ...s,
              rows: page === 1 ? list.slice() : s.rows.concat(list),
              fetching: null,
              lastPage: page,
              phase: ended ? 'ended' : 'more',
              firstPageEmpty: page === 1 ? list.length === 0 : s.firstPageEmpty,
            }));
          },
          // The screen shows the failure itself.
          fail: () => update((s) => ({ ...s, fetching: null, phase: 'stopped' })),
        },
      );
    },
    [update, runFetch, latestFetch],
  );

  const refresh = useCallback(() => fetchPage(1), [fetchPage]);

  const loadMore = useCallback(() => {
    const s = stateRef.current;
    if (s.phase !== 'more' || s.fetching !== null || s.lastPage === 0) return;
    fetchPage(s.lastPage + 1);
  }, [fetchPage]);

  // The height of the list's box and of what it holds, as last laid out, and the highest row index
  // in the page. The list draws the rows of a new page over several frames and counts none it has not
  // drawn in its height, so a height says nothing about a page until its last row is drawn.
  const boxHeight = useRef(0);
  const contentHeight = useRef(0);
  const lastDrawn = useRef(-1);
  const markDrawn = useCallback((index: number) => {
    if (index > lastDrawn.current) lastDrawn.current = index;
  }, []);

  // What counts is the rows: the room kept under them for the waiting text is no content, and a list
  // whose rows fit leaves the driver nothing to scroll to but that empty line. A list in a box that
  // grows with it (inside a scroll view) is exactly as tall as its box, room and all; asking on there
  // would fetch every page at once.
  const fillBox = useCallback(() => {
    const s = stateRef.current;
    if (lastDrawn.current < s.rows.length - 1) return;
    const box = boxHeight.current;
    const content = contentHeight.current;
    const rowsHeight = s.phase === 'more' && s.rows.length > 0 ? content - FOOTER_ROOM_HEIGHT : content;
    if (box > 0 && content !== box && rowsHeight < box) loadMore();
  }, [loadMore]);

  const onListLayout = useCallback(
    (e: LayoutChangeEvent) => {
      onLayout?.(e);
      boxHeight.current = e.nativeEvent.layout.height;
      fillBox();
    },
    [onLayout, fillBox],
  );

  const onListContentSizeChange = useCallback(
    (width: number, height: number) => {
      onContentSizeChange?.(width, height);
      contentHeight.current = height;
      fillBox();
    },
    [onContentSizeChange, fillBox],
  );

  useEffect(() => {
    fetchPage(1);
  }, [fetchPage]);

  useImperativeHandle(
    ref,
    () => ({
      refresh,
      getRows: () => stateRef.current.rows.slice(),
      updateRows: (rows: readonly T[]) =>
        update((s) => ({ ...s, rows: Array.from(rows ?? []), version: s.version + 1 })),
    }),
    [refresh, update],
  );

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<T>) => (
      <DrawnRow index={index} onDrawn={markDrawn}>
        {renderRow(item, index)}
      </DrawnRow>
    ),
    [renderRow, markDrawn],
  );

  const waiting = waitingText ?? PAGED_LIST_WAITING_TEXT;
  let footer: React.ReactElement | null = null;
  if (state.fetching !== null && (state.fetching > 1 || state.rows.length === 0)) {
    footer = <Text style={styles.footerText}>{waiting}</Text>;
  } else if (state.phase === 'ended') {
    const endText = allLoadedText ?? (state.firstPageEmpty ? PAGED_LIST_EMPTY_TEXT : PAGED_LIST_DONE_TEXT);
    footer = endText === '' ? null : <Text style={styles.footerText}>{endText}</Text>;
  } else if (state.phase === 'more' && state.rows.length > 0) {
    footer = <View testID={PAGED_LIST_FOOTER_ROOM_TEST_ID} style={styles.footerRoom} />;
  }

  const userHeader = renderHeader(ListHeaderComponent);
  const header =
    isWeb && refreshable ? (
      <View>
        <Touchable accessibilityRole="button" onPress={refresh} style={styles.refreshButton}>
          <Text style={styles.linkText}>{PAGED_LIST_REFRESH_TEXT}</Text>
        </Touchable>
        {userHeader}
      </View>
    ) : (
      userHeader
    );

  const refreshing = state.fetching === 1 && state.rows.length > 0;
  const redraw = useMemo(() => [state.version, extraData], [state.version, extraData]);

  return (
    <FlatList<T>
      testID={PAGED_LIST_TEST_ID}
      {...flatListProps}
      data={state.rows}
      renderItem={renderItem}
      keyExtractor={keyExtractor ?? defaultKey}
      extraData={redraw}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      onEndReached={loadMore}
      onLayout={onListLayout}
      onContentSizeChange={onListContentSizeChange}
      {...(refreshable ? { onRefresh: refresh, refreshing } : {})}
    />
  );
}

/** A row of the list: tells the list, once it is in the page, that the row of its index is drawn. */
function DrawnRow(props: {
  index: number;
  onDrawn: (index: number) => void;
  children: React.ReactElement | null;
}): React.ReactElement | null {
  const { index, onDrawn } = props;
  useLayoutEffect(() => onDrawn(index), [index, onDrawn]);
  return props.children;
}

function renderHeader(header: PagedListViewProps<unknown>['ListHeaderComponent']): React.ReactElement | null {
  if (header === null || header === undefined) return null;
  if (React.isValidElement(header)) return header;
  const Header = header as React.ComponentType;
  return <Header />;
}

const styles = StyleSheet.create({
  footerText: {
    textAlign: 'center',
    color: Palette.hintGrey,
    fontSize: FontSize.label,
    lineHeight: FOOTER_LINE_HEIGHT,
    paddingVertical: FOOTER_PADDING,
  },
  footerRoom: { height: FOOTER_ROOM_HEIGHT },
  refreshButton: { alignItems: 'center', paddingVertical: Space.md },
  linkText: { color: Colors.Color_Bule, fontSize: FontSize.label },
});
