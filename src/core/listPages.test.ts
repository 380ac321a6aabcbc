import { ToastUtil } from './ToastUtil';
import { act, renderHook } from '@testing-library/react';
import { ListPages, type PageFail, type PageOk } from './listPages';
import { useListPages } from './useListPages';

type Pending = { params: Record<string, unknown>; ok: PageOk; fail: PageFail };

function setUp(
  options: {
    cursor?: 'mark' | 'page' | 'none';
    accept?: (rows: number[], answer: { page: number; mark: unknown; total?: unknown }) => readonly number[];
  } = {},
) {
  const sent: Pending[] = [];
  const states: { endText: string; busy: boolean }[] = [];
  const params: Record<string, unknown> =
    options.cursor === 'page'
      ? { size: 10, page: 1, mark: '' }
      : options.cursor === 'none'
        ? { freightCode: 'F1' }
        : { size: 10, mark: null };
  const pages = new ListPages<number, Record<string, unknown>>({
    params,
    pageSize: 10,
    cursor: options.cursor ?? 'mark',
    request: (p, ok, fail) => sent.push({ params: p, ok, fail }),
    accept: options.accept,
    initialEndText: '',
    onChange: (state) => states.push(state),
  });
  const list = { start: vi.fn(), abort: vi.fn() };
  const fetch = (page: number) => pages.fetch(page, list.start, list.abort);
  return { pages, sent, states, list, fetch, params };
}

const rows = (n: number) => Array.from({ length: n }, (_, i) => i);

describe('ListPages', () => {
  beforeEach(() => vi.spyOn(ToastUtil, 'show').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it('sends no cursor on page 1, the stored one after, and none again after a refresh', () => {
    const { sent, fetch } = setUp();
    fetch(1);
    sent[0]!.ok(rows(10), 'm1');
    fetch(2);
    sent[1]!.ok(rows(10), 'm2');
    fetch(3);
    sent[2]!.ok(rows(10), 'm3');
    fetch(1);
    expect(sent.map((s) => s.params.mark)).toEqual([null, 'm1', 'm2', null]);
    expect(Object.keys(sent[1]!.params)).toEqual(['size', 'mark']);
  });

  it('stores the cursor even from an empty page', () => {
    const { sent, fetch, params } = setUp();
    fetch(1);
    sent[0]!.ok([], 'after-empty');
    expect(params.mark).toBe('after-empty');
  });

  it('numbers pages when the list pages by number, keeping the key order', () => {
    const { sent, fetch } = setUp({ cursor: 'page' });
    fetch(1);
    sent[0]!.ok(rows(10));
    fetch(2);
    expect(sent.map((s) => s.params)).toEqual([
      { size: 10, page: 1, mark: '' },
      { size: 10, page: 2, mark: '' },
    ]);
    expect(Object.keys(sent[1]!.params)).toEqual(['size', 'page', 'mark']);
  });

  it.each([
    { page: 1, count: 0, endText: '暂无数据' },
    { page: 1, count: 3, endText: '加载完成' },
    { page: 2, count: 0, endText: '加载完成' },
    { page: 1, count: 10, endText: '' },
  ])('page $page with $count rows ends with "$endText"', ({ page, count, endText }) => {
    const { pages, sent, fetch, list } = setUp();
    fetch(page);
    sent[0]!.ok(rows(count), 'm');
    expect(pages.state).toEqual({ endText, busy: false });
    expect(list.start).toHaveBeenCalledWith(rows(count), 10);
  });

  it('sends the parameters as they are when the list has no cursor, and writes no answer into them', () => {
    const { sent, fetch, params, states } = setUp({ cursor: 'none' });
    fetch(1);
    sent[0]!.ok(rows(3), 'm1');
    fetch(1);
    expect(sent.map((s) => s.params)).toEqual([{ freightCode: 'F1' }, { freightCode: 'F1' }]);
    expect(params).toEqual({ freightCode: 'F1' });
    expect(states.at(-1)?.endText).toBe('加载完成');
  });

  it('counts an answer that is not a list as an empty page', () => {
    const { pages, sent, fetch, list } = setUp();
    fetch(1);
    sent[0]!.ok({ not: 'a list' });
    expect(list.start).toHaveBeenCalledWith([], 10);
    expect(pages.state.endText).toBe('暂无数据');
  });

  it('a failure hides the busy mark, ends the fetch and toasts, also after the screen closed', () => {
    const { pages, sent, fetch, list } = setUp();
    fetch(1);
    expect(pages.state.busy).toBe(true);
    pages.close();
    sent[0]!.fail('网络错误');
    expect(list.abort).toHaveBeenCalledTimes(1);
    expect(pages.state.busy).toBe(false);
    expect(ToastUtil.show).toHaveBeenCalledWith('网络错误');
  });

  it('drops a success after the screen closed', () => {
    const { pages, sent, fetch, list, params } = setUp();
    fetch(1);
    pages.close();
    sent[0]!.ok(rows(3), 'late');
    expect(list.start).not.toHaveBeenCalled();
    expect(params.mark).toBeNull();
  });

  it('applies only the newest fetch', () => {
    const { sent, fetch, list } = setUp();
    fetch(1);
    fetch(1);
    sent[0]!.ok(rows(3), 'old');
    sent[0]!.fail('old failure');
    expect(list.start).not.toHaveBeenCalled();
    expect(ToastUtil.show).not.toHaveBeenCalled();
    sent[1]!.ok(rows(2), 'new');
    expect(list.start).toHaveBeenCalledWith(rows(2), 10);
  });

  it('hands the answer of the page it takes, with its total, to accept', () => {
    const seen: unknown[] = [];
    const { sent, fetch } = setUp({
      accept: (rows, answer) => {
        seen.push({ rows, ...answer });
        return rows;
      },
    });
    fetch(1);
    fetch(1);
    sent[0]!.ok(rows(1), 'old', 9);
    sent[1]!.ok(rows(2), 'new', 12);
    expect(seen).toEqual([{ rows: rows(2), page: 1, mark: 'new', total: 12 }]);
  });

  it('a throwing accept fails the page after the cursor and the end text were taken', () => {
    const { pages, sent, fetch, list, params } = setUp({
      accept: () => {
        throw new Error('缺少元素定义');
      },
    });
    fetch(1);
    sent[0]!.ok(rows(4), 'm');
    expect(params.mark).toBe('m');
    expect(pages.state.endText).toBe('加载完成');
    expect(list.start).not.toHaveBeenCalled();
    expect(list.abort).toHaveBeenCalledTimes(1);
    expect(ToastUtil.show).toHaveBeenCalledWith('缺少元素定义');
  });
});

describe('useListPages with a cursor list', () => {
  beforeEach(() => vi.spyOn(ToastUtil, 'show').mockImplementation(() => {}));
  afterEach(() => vi.restoreAllMocks());

  it('draws from the state of its pages, which drop a success after the screen went', () => {
    const sent: Pending[] = [];
    const { result, unmount } = renderHook(() =>
      useListPages<number, Record<string, unknown>>(() => ({
        params: { size: 10, mark: null },
        pageSize: 10,
        cursor: 'mark',
        request: (p, ok, fail) => sent.push({ params: p, ok, fail }),
        initialEndText: '',
      })),
    );
    const list = { start: vi.fn(), abort: vi.fn() };
    act(() => result.current[0].fetch(1, list.start, list.abort));
    expect(result.current[1]).toEqual({ endText: '', busy: true });
    act(() => sent[0]!.ok(rows(3), 'm1'));
    expect(result.current[1]).toEqual({ endText: '加载完成', busy: false });
    act(() => result.current[0].fetch(1, list.start, list.abort));
    unmount();
    sent[1]!.ok(rows(3), 'm2');
    expect(list.start).toHaveBeenCalledTimes(1);
  });
});
