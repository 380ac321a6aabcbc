/*
 * Runs the hook through renderHook with a hand-driven request: each fetch parks its ok and fail
 * callbacks in an array, so a test decides when, and whether before or after unmounting, a page is
 * answered. The first test follows the state across an answer and a rerender, the second answers
 * once the screen has gone.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageFail, PageOk } from './listPages';
import { ToastUtil } from './ToastUtil';
import { useListPages } from './useListPages';

afterEach(() => vi.restoreAllMocks());

/**
 * Each call mounts its own screen with its own records, so one test can unmount two of them
 * independently.
 */
function setUp() {
  const sent: { ok: PageOk; fail: PageFail }[] = [];
  const made = vi.fn();
  const hook = renderHook(() =>
    useListPages<number, { page?: number }>(() => {
      // Counts runs of the factory; the useState initializer in the hook should run it for the
      // first render only.
      made();
      return {
        params: {},
        pageSize: 10,
        cursor: 'page',
        initiallyBusy: true,
        request: (_params, ok, fail) => sent.push({ ok, fail }),
      };
    }),
  );
  const list = { start: vi.fn(), abort: vi.fn() };
  const fetch = () => act(() => hook.result.current[0].fetch(1, list.start, list.abort));
  return { hook, sent, made, list, fetch };
}

describe('useListPages', () => {
  it('keeps one ListPages for the life of the screen and redraws with its state', () => {
    const { hook, sent, made, fetch } = setUp();
    const first = hook.result.current[0];
    expect(hook.result.current[1]).toEqual({ endText: '', busy: true });
    fetch();
    // Two rows against a page size of 10 are enough for the pages to report the end text and clear
    // the busy mark.
    act(() => sent[0]?.ok([1, 2]));
    hook.rerender();
    expect(hook.result.current[0]).toBe(first);
    expect(made).toHaveBeenCalledOnce();
    expect(hook.result.current[1]).toEqual({ endText: '加载完成', busy: false });
  });

  it('drops a page that answers after the screen went, but still shows a failure', () => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const answered = setUp();
    answered.fetch();
    answered.hook.unmount();
    answered.sent[0]?.ok([1]);
    expect(answered.list.start).not.toHaveBeenCalled();
    const failed = setUp();
    failed.fetch();
    failed.hook.unmount();
    failed.sent[0]?.fail('服务繁忙');
    expect(toast).toHaveBeenCalledWith('服务繁忙');
  });
});
