/*
 * Drives PagedListView by hand: the fetch callback only records what the list asks for, and each
 * test answers a recorded fetch when it chooses, in any order. Results are read from three places:
 * the page numbers asked for, the rows held behind the ref, and the texts on screen. Scrolling to
 * the end and reported heights are the two ways a further page gets requested, and they are tested
 * separately. Answers and ref calls that change state run inside act, so the screen is up to date
 * before the next check.
 */
import React from 'react';
import { act, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import {
  PagedListView,
  type AbortFetch,
  type PagedListViewProps,
  type PagedListViewRef,
  type StartFetch,
} from './PagedListView';
import { PAGED_LIST_TEST_ID } from './pagedListTexts';
import { scrollListToEnd } from '../testing/scrollList';
import { tap } from '../testing/ui';

/**
 * One recorded request. Its start and abort belong to that fetch alone, which lets a test answer
 * an old fetch after a newer one has begun.
 */
interface Call {
  page: number;
  start: StartFetch<string>;
  abort: AbortFetch;
}

/**
 * The list stays waiting until a test answers, as onFetch itself never does. The 100 initial rows
 * get every row of a short list drawn at once; fillBox ignores heights until the last row is
 * drawn. The extra props are spread last, so a test can override this.
 */
function setup(extra: Partial<PagedListViewProps<string>> = {}) {
  const calls: Call[] = [];
  const onFetch = vi.fn((page: number, start: StartFetch<string>, abort: AbortFetch) => {
    calls.push({ page, start, abort });
  });
  const ref = React.createRef<PagedListViewRef<string>>();
  const utils = render(
    <PagedListView<string>
      ref={ref}
      onFetch={onFetch}
      renderRow={(row) => <Text>{row}</Text>}
      initialNumToRender={100}
      {...extra}
    />,
  );
  // Looks up the newest call each time it is used, so a test that needs an older fetch must keep
  // it in a variable before the next one starts.
  const last = () => calls[calls.length - 1]!;
  return { ...utils, calls, onFetch, ref, last };
}

/**
 * Numbers start at 1: rows('a', 3) gives a1, a2, a3.
 */
const rows = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => `${prefix}${i + 1}`);
/**
 * Matches the full text of an element, and throws if several elements carry it.
 */
const has = (text: string) => screen.queryByText(text) !== null;

describe('PagedListView paging', () => {
  it('asks for page 1 when it shows and waits with "加载中..."', () => {
    const { calls } = setup();
    expect(calls.map((c) => c.page)).toEqual([1]);
    expect(has('加载中...')).toBe(true);
  });

  // Each case: the pages answered in turn, then the rows held and what shows at the end.
  it.each<[string, Array<string[] | null>, number, string | null, boolean]>([
    ['an empty first page', [[]], 0, '暂无数据', false],
    ['a null first page', [null], 0, '暂无数据', false],
    ['a short first page', [rows('a', 3)], 3, '加载完成', false],
    ['a full first page', [rows('a', 10)], 10, null, true],
    ['a full page, then an empty one', [rows('a', 10), []], 10, '加载完成', false],
    ['a full page, then a short one', [rows('a', 10), rows('b', 4)], 14, '加载完成', false],
  ])('%s', async (_case, pages, heldRows, endText, asksMore) => {
    const { calls, ref, last } = setup();
    for (const [i, page] of pages.entries()) {
      // Page 1 is asked for on mount, so only later pages need a scroll.
      if (i > 0) await scrollListToEnd();
      expect(last().page).toBe(i + 1);
      // With a limit of 10, 3 rows end the list and 10 leave it open. An empty second page ends it
      // as 加载完成, because firstPageEmpty keeps what page 1 set.
      act(() => last().start(page, 10));
    }
    // Answering a page must not by itself request another.
    expect(calls).toHaveLength(pages.length);
    expect(ref.current!.getRows()).toHaveLength(heldRows);
    for (const t of ['暂无数据', '加载完成']) expect(has(t)).toBe(t === endText);
    expect(has('加载中...')).toBe(false);
    // Only the end of a full page asks for the next one; no button stands in for the scroll.
    await scrollListToEnd();
    // One full page expects [1, 2] after this scroll; a list ended by its second page stays at [1,
    // 2].
    expect(calls.map((c) => c.page)).toEqual(
      Array.from({ length: pages.length + (asksMore ? 1 : 0) }, (_, i) => i + 1),
    );
    expect(has('加载更多')).toBe(false);
  });

  it('asks for the next page once per end reached, and none while one is on its way', async () => {
    const { calls, last } = setup();
    act(() => last().start(rows('a', 10), 10));
    await scrollListToEnd();
    // Page 2 is still unanswered, so loadMore returns early on this second scroll.
    await scrollListToEnd();
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    act(() => last().start(rows('b', 10), 10));
    await scrollListToEnd();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 3]);
  });

  it('appends later pages in order and replaces on refresh', async () => {
    const { ref, last } = setup();
    // Two rows against a limit of 2 make a full page, so the scroll may ask for page 2; the single
    // row b1 then ends the list.
    act(() => last().start(rows('a', 2), 2));
    await scrollListToEnd();
    expect(has('加载中...')).toBe(true);
    act(() => last()!.start(['b1'], 2));
    expect(ref.current!.getRows()).toEqual(['a1', 'a2', 'b1']);
    expect(screen.getByText('b1')).toBeInTheDocument();

    tap('刷新');
    expect(last()!.page).toBe(1);
    // The rows stay on screen while page 1 is fetched again.
    expect(screen.getByText('a1')).toBeInTheDocument();
    act(() => last()!.start(['c1'], 10));
    expect(ref.current!.getRows()).toEqual(['c1']);
    expect(has('a1')).toBe(false);
  });

  it('uses the texts the screen gives', () => {
    // An empty allLoadedText counts as given, so it suppresses the default end text instead of
    // falling back to it.
    const { last } = setup({ waitingText: '请稍候', allLoadedText: '' });
    expect(has('请稍候')).toBe(true);
    act(() => last()!.start([], 10));
    expect(has('暂无数据')).toBe(false);
    expect(has('请稍候')).toBe(false);
  });

  it('a failed page ends the fetch with the rows it had, until a refresh', async () => {
    const { calls, ref, last } = setup();
    act(() => last().start(rows('a', 10), 10));
    await scrollListToEnd();
    act(() => last().abort());
    expect(ref.current!.getRows()).toHaveLength(10);
    expect(has('加载中...')).toBe(false);
    // The failed page left the phase at 'stopped', which blocks loadMore until page 1 has answered
    // again.
    await scrollListToEnd();
    expect(calls).toHaveLength(2);

    act(() => ref.current!.refresh());
    expect(last().page).toBe(1);
    act(() => last().start(rows('a', 10), 10));
    await scrollListToEnd();
    expect(calls.map((c) => c.page)).toEqual([1, 2, 1, 2]);
  });

  it('a failed first page leaves an empty list without an end text', () => {
    const { last } = setup();
    act(() => last().abort());
    // With no rows, no fetch and the phase 'stopped', no footer branch applies.
    for (const t of ['加载中...', '暂无数据', '加载完成']) expect(has(t)).toBe(false);
  });
});

/** Lays the list out as a browser does: the height of what it holds, then of its box. */
function layOut(box: number, content: number) {
  const list = screen.getByTestId(PAGED_LIST_TEST_ID);
  const fire = (node: Element | null, height: number) => {
    const handler = (node as { __reactLayoutHandler?: (e: unknown) => void } | null)?.__reactLayoutHandler;
    // Without this throw, the cases that expect no further request would pass even if no height
    // had reached the list.
    if (typeof handler !== 'function') throw new Error('the list has no layout handler there');
    act(() => handler({ nativeEvent: { layout: { x: 0, y: 0, width: 390, height } }, timeStamp: Date.now() }));
  };
  // The scroll view's content: the one child that reports its size.
  fire([...list.children].find((child) => '__reactLayoutHandler' in child) ?? null, content);
  // The box comes second so that fillBox already knows the content height; on a first layout the
  // box is still 0 during the content call, and fillBox does nothing.
  fire(list, box);
}

describe('PagedListView in a box taller than its pages', () => {
  // Each case: the first page's rows and limit, how it answered, the box and content heights, and
  // whether the list asks for page 2 without a scroll.
  it.each<[string, 'start' | 'abort' | 'none', number, number, boolean]>([
    ['a full page shorter than its box', 'start', 2400, 1900, true],
    ['a full page taller than its box', 'start', 844, 1900, false],
    ['a full page whose rows fit its box, only the room under them not', 'start', 1277, 1298, true],
    ['a full page as tall as a box that grows with it', 'start', 1900, 1900, false],
    ['a failed page', 'abort', 2400, 100, false],
    ['a page still on its way', 'none', 2400, 72, false],
  ])('%s', (_case, answer, box, content, asks) => {
    // Each case that must not ask is held back by a different rule: rows taller than the box,
    // content equal to the box, a stopped phase, or a fetch under way. In the 1277 and 1298 case
    // the content is 21 taller than the box, but less than the footer room, so the rows alone
    // still fit.
    const { calls, last } = setup();
    if (answer === 'start') act(() => last().start(rows('a', 10), 10));
    if (answer === 'abort') act(() => last().abort());
    layOut(box, content);
    expect(calls.map((c) => c.page)).toEqual(asks ? [1, 2] : [1]);
  });

  it('asks on until its content is taller than its box, and stops at the end of the list', () => {
    const { calls, last } = setup();
    const pages = () => calls.map((c) => c.page);
    act(() => last().start(rows('a', 10), 10));
    layOut(2400, 1000);
    expect(pages()).toEqual([1, 2]);
    act(() => last().start(rows('b', 10), 10));
    layOut(2400, 2000);
    expect(pages()).toEqual([1, 2, 3]);
    act(() => last().start(rows('c', 10), 10));
    // 3000 is taller than the box of 2400 even without the footer room, so the asking stops while
    // the phase is still 'more'.
    layOut(2400, 3000);
    expect(pages()).toEqual([1, 2, 3]);

    // The window grows past the content: the list asks on, and a short page ends it for good.
    layOut(4000, 3000);
    expect(pages()).toEqual([1, 2, 3, 4]);
    // Three rows against a limit of 10 end the list, so 3300 in a box of 4000 no longer asks.
    act(() => last().start(rows('d', 3), 10));
    layOut(4000, 3300);
    expect(pages()).toEqual([1, 2, 3, 4]);
  });

  it('judges a page by its height only once every row of it is drawn', () => {
    // The highest drawn index is 3 and the last row's is 9, so fillBox returns before comparing
    // 400 with 2400.
    const { calls, last } = setup({ initialNumToRender: 4 });
    act(() => last().start(rows('a', 10), 10));
    // Four rows drawn so far: the height of what is drawn says nothing about the other six.
    layOut(2400, 400);
    expect(calls.map((c) => c.page)).toEqual([1]);
  });
});

describe('PagedListView answers', () => {
  it.each([
    ['after', true],
    ['before', false],
  ])('drops the answer of a page superseded by a refresh, arriving %s the new one', async (_when, staleLast) => {
    const { calls, ref, last } = setup();
    act(() => last().start(rows('a', 10), 10));
    await scrollListToEnd();
    // Taken before the refresh, since last() would return the new page 1 afterwards.
    const stale = last();
    act(() => ref.current!.refresh());
    const fresh = last();
    expect([stale!.page, fresh!.page]).toEqual([2, 1]);

    const answerStale = () => act(() => stale!.start(['stale'], 10));
    if (!staleLast) answerStale();
    act(() => fresh!.start(['f1', 'f2'], 10));
    if (staleLast) answerStale();

    // If the stale page 2 were heard, its row would be appended to the fresh rows or, arriving
    // first, end the wait for them.
    expect(ref.current!.getRows()).toEqual(['f1', 'f2']);
    expect(has('加载完成')).toBe(true);
    expect(calls).toHaveLength(3);
  });

  it('a stale abort does not stop the newer fetch, and a second answer of one fetch is ignored', async () => {
    const { calls, ref, last } = setup();
    const first = last();
    // Page 1 is still unanswered here, so this refresh supersedes a fetch of the same page number;
    // the two can only be told apart by request, not by page.
    act(() => ref.current!.refresh());
    act(() => first!.abort());
    expect(has('加载中...')).toBe(true);

    const second = last();
    act(() => second!.start(rows('a', 10), 10));
    act(() => second!.start(['again'], 10));
    // Were this abort heard, the phase would become 'stopped' and the scroll below would not bring
    // page 2.
    act(() => second!.abort());
    expect(ref.current!.getRows()).toHaveLength(10);
    await scrollListToEnd();
    expect(last().page).toBe(2);
    expect(calls).toHaveLength(3);
  });

  it('drops answers that arrive after it has gone', () => {
    const { last, unmount } = setup();
    const pending = last();
    unmount();
    expect(() => act(() => pending!.start(['late'], 10))).not.toThrow();
  });

  it('does not wait for ever when the fetch callback throws', () => {
    // The flag is read on every call, so one mounted list can answer, then throw, then answer
    // again. The answers come synchronously, from inside the fetch callback.
    let fail = false;
    const calls: number[] = [];
    const ref = React.createRef<PagedListViewRef<string>>();
    render(
      <PagedListView<string>
        ref={ref}
        onFetch={(page, start) => {
          calls.push(page);
          if (fail) throw new Error('screen fault');
          start([], 10);
        }}
        renderRow={(row) => <Text>{row}</Text>}
      />,
    );
    fail = true;
    // The list aborts the fetch first and then rethrows, so the error still reaches whoever called
    // refresh.
    expect(() => act(() => ref.current!.refresh())).toThrow('screen fault');
    expect(has('加载中...')).toBe(false);
    fail = false;
    act(() => ref.current!.refresh());
    // The mount, the throwing refresh and the one after it: a stopped list still accepts a
    // refresh.
    expect(calls).toEqual([1, 1, 1]);
    expect(has('暂无数据')).toBe(true);
  });
});

describe('PagedListView rows through its ref', () => {
  it('reads a copy of the rows and replaces them, redrawing a row changed in place', () => {
    const items = [{ name: '甲' }, { name: '乙' }];
    const ref = React.createRef<PagedListViewRef<{ name: string }>>();
    let start: StartFetch<{ name: string }> = () => {};
    render(
      <PagedListView<{ name: string }>
        ref={ref}
        onFetch={(_page, s) => {
          start = s;
        }}
        renderRow={(row) => <Text>{row.name}</Text>}
      />,
    );
    act(() => start(items, 10));

    const read = ref.current!.getRows();
    // Shortens only the copy; the list must still hold both rows.
    read.pop();
    expect(ref.current!.getRows()).toHaveLength(2);

    const changed = ref.current!.getRows();
    // The copy is shallow, so this changes the very object the list holds. updateRows then bumps
    // the version in extraData, which makes FlatList draw again although the row is the same
    // object.
    changed[0]!.name = '丙';
    act(() => ref.current!.updateRows(changed));
    expect(screen.getByText('丙')).toBeInTheDocument();

    // Replaces the whole set of rows rather than merging by index, so 乙 must disappear.
    act(() => ref.current!.updateRows([{ name: '丁' }]));
    expect(screen.getByText('丁')).toBeInTheDocument();
    expect(screen.queryByText('乙')).toBeNull();
  });
});
