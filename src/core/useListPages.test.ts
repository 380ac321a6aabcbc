import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageFail, PageOk } from './listPages';
import { ToastUtil } from './ToastUtil';
import { useListPages } from './useListPages';

afterEach(() => vi.restoreAllMocks());

/** A page request held until the test answers it. */
function heldPages() {
  const calls: { ok: PageOk; fail: PageFail }[] = [];
  const request = (_params: { size: number }, ok: PageOk, fail: PageFail) => {
    calls.push({ ok, fail });
  };
  return { request, calls };
}

describe('useListPages', () => {
  it('keeps one ListPages for the life of the component and redraws with what it reports', () => {
    const { request, calls } = heldPages();
    const { result, rerender } = renderHook(() =>
      useListPages<string, { size: number }>({
        params: { size: 10 },
        pageSize: 10,
        cursor: 'none',
        request,
        initiallyBusy: true,
        initialEndText: '',
      }),
    );
    const first = result.current.pages;
    expect(result.current.state).toEqual({ endText: '', busy: true });
    expect(result.current.listProps).toEqual({ onFetch: first.fetch, waitingText: '加载中...', allLoadedText: '' });
    const startFetch = vi.fn();
    act(() => result.current.pages.fetch(1, startFetch, vi.fn()));
    act(() => calls[0]?.ok([]));
    rerender();
    expect(result.current.pages).toBe(first);
    expect(result.current.state).toEqual({ endText: '暂无数据', busy: false });
    expect(result.current.listProps).toMatchObject({ waitingText: '暂无数据', allLoadedText: '暂无数据' });
    expect(startFetch).toHaveBeenCalledWith([], 10);
  });

  it('closes the pages when the component goes: a later page is dropped, a failure still shows', () => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const { request, calls } = heldPages();
    const { result, unmount } = renderHook(() =>
      useListPages<string, { size: number }>({ params: { size: 10 }, pageSize: 10, cursor: 'none', request }),
    );
    const { pages } = result.current;
    const startFetch = vi.fn();
    act(() => pages.fetch(1, startFetch, vi.fn()));
    act(() => pages.fetch(1, startFetch, vi.fn()));
    unmount();
    expect(pages.closed).toBe(true);
    calls[1]?.ok(['a']);
    calls[1]?.fail('网络繁忙');
    expect(startFetch).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('网络繁忙');
  });
});
