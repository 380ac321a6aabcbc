import { act, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { EventBus, Events } from './EventBus';
import { useEvent, useKeyedSubmit, useRequest, useSubmit, type Send } from './lifecycle';
import { ToastUtil } from './ToastUtil';

/** A request held until the test answers it. */
function held<T>() {
  // One entry for each request really sent, in sending order; a refused press leaves no entry, so
  // the length and the indexes also show what was held back.
  const calls: { ok: (v: T) => void; fail: (m?: string) => void }[] = [];
  const send: Send<T> = (ok, fail) => {
    calls.push({ ok, fail });
  };
  return { send, calls };
}

// Puts the real toast back, so a spy set up in one test does not swallow or count the toasts of
// the next.
afterEach(() => vi.restoreAllMocks());

describe('useRequest', () => {
  it('answers only the newest request, and is busy while it runs', () => {
    const { result } = renderHook(() => useRequest());
    const req = held<string>();
    const seen: string[] = [];
    act(() => result.current.run(req.send, { ok: (v) => seen.push(`first:${v}`) }));
    // The second run takes ticket 2 while the first request is still open, which makes ticket 1
    // stale from here on.
    act(() => result.current.run(req.send, { ok: (v) => seen.push(`second:${v}`) }));
    expect(result.current.busy).toBe(true);
    act(() => req.calls[0]?.ok('a'));
    // A stale answer returns before it touches the state; if it cleared `busy`, the mark would
    // vanish while the second request still runs.
    expect(result.current.busy).toBe(true);
    act(() => req.calls[1]?.ok('b'));
    // A stale failure is ignored just as a stale success is, even after the newest request has
    // been answered.
    act(() => req.calls[0]?.fail('late'));
    expect(seen).toEqual(['second:b']);
    expect(result.current.busy).toBe(false);
  });

  it('drops a success after unmount but still shows a failure, unless late answers are kept', () => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const dropping = renderHook(() => useRequest());
    const keeping = renderHook(() => useRequest({ keepLateAnswers: true }));
    const a = held<number>();
    const b = held<number>();
    const seen: string[] = [];
    act(() => {
      dropping.result.current.run(a.send, { ok: (v) => seen.push(`dropping:${v}`) });
      // This supersedes the request of the line before, so below the second one is answered: it is
      // still the newest, and only the unmount can be what drops it.
      dropping.result.current.run(a.send, { ok: (v) => seen.push(`dropping:${v}`) });
      keeping.result.current.run(b.send, { ok: (v) => seen.push(`keeping:${v}`) });
    });
    dropping.unmount();
    keeping.unmount();
    a.calls[1]?.ok(1);
    b.calls[0]?.ok(2);
    expect(seen).toEqual(['keeping:2']);

    const c = held<number>();
    const again = renderHook(() => useRequest());
    // No `fail` is given, so the failure falls back to the toast with the message it was handed.
    act(() => again.result.current.run(c.send, { ok: () => {} }));
    again.unmount();
    c.calls[0]?.fail('网络连接失败');
    expect(toast).toHaveBeenCalledWith('网络连接失败');
  });

  it('forgets the request under way on drop', () => {
    const { result } = renderHook(() => useRequest());
    const req = held<string>();
    const ok = vi.fn();
    act(() => result.current.run(req.send, { ok }));
    // Dropping raises the newest number from 1 to 2 without sending anything, so the answer to
    // ticket 1 no longer matches; it also clears `busy`, since that answer will not do it.
    act(() => result.current.drop());
    expect(result.current.busy).toBe(false);
    act(() => req.calls[0]?.ok('x'));
    expect(ok).not.toHaveBeenCalled();
  });
});

describe('useSubmit', () => {
  it('sends once for presses in one moment and is free again after the answer', () => {
    const { result } = renderHook(() => useSubmit());
    const req = held<string>();
    const ok = vi.fn();
    let sent: boolean[] = [];
    act(() => {
      // Both presses go through the same render's `result.current`, so a check on the drawn `busy`
      // would let the second one through; the lane's ref already holds the first.
      sent = [result.current.submit(req.send, { ok }), result.current.submit(req.send, { ok })];
    });
    expect(sent).toEqual([true, false]);
    expect(req.calls).toHaveLength(1);
    expect(result.current.busy).toBe(true);
    // A failure has to free the lane as well, otherwise one failed request would block the button
    // for as long as the screen lives.
    act(() => req.calls[0]?.fail('失败'));
    expect(result.current.busy).toBe(false);
    act(() => {
      result.current.submit(req.send, { ok });
    });
    act(() => req.calls[1]?.ok('done'));
    expect(ok).toHaveBeenCalledOnce();
    expect(ok).toHaveBeenCalledWith('done');
  });

  it('tells whether it sends at once, before the screen has drawn the change', () => {
    const { result } = renderHook(() => useSubmit());
    const req = held<string>();
    const seen: boolean[] = [];
    // Inside act nothing is drawn until it ends: `busy` stays what the last render drew.
    act(() => {
      result.current.submit(req.send, { ok: () => {} });
      // The ref already says true while `busy` is still the false of the last render.
      seen.push(result.current.isSending(), result.current.busy);
    });
    act(() => {
      req.calls[0]?.ok('done');
      // The reverse holds after the answer: the ref is cleared at once, and `busy` stays true
      // until the redraw at the end of `act`.
      seen.push(result.current.isSending(), result.current.busy);
    });
    expect(seen).toEqual([true, false, false, true]);
    expect(result.current.busy).toBe(false);
  });

  // The lane must be marked as running before the sender is called. Marked afterwards, a
  // synchronous answer would clear the mark first and the late mark would then block the second
  // submit.
  it('frees the lane when a request answers synchronously', () => {
    const { result } = renderHook(() => useSubmit());
    const answers: string[] = [];
    act(() => {
      result.current.submit<string>((ok) => ok('first'), { ok: (v) => answers.push(v) });
      result.current.submit<string>((ok) => ok('second'), { ok: (v) => answers.push(v) });
    });
    expect(answers).toEqual(['first', 'second']);
  });
});

describe('useKeyedSubmit', () => {
  it('sends once per key while its request runs, and the presses of other keys meanwhile', () => {
    const { result } = renderHook(() => useKeyedSubmit());
    const req = held<string>();
    const seen: string[] = [];
    let sent: boolean[] = [];
    act(() => {
      sent = [
        result.current.submit('a', req.send, { ok: (v) => seen.push(`a:${v}`) }),
        result.current.submit('a', req.send, { ok: (v) => seen.push(`a again:${v}`) }),
        result.current.submit('b', req.send, { ok: (v) => seen.push(`b:${v}`) }),
      ];
    });
    expect(sent).toEqual([true, false, true]);
    // Index 1 belongs to key `b`, because the refused second press of `a` was not recorded.
    // Answering `b` first shows that a later request of another key does not supersede `a`.
    act(() => req.calls[1]?.ok('2'));
    act(() => req.calls[0]?.ok('1'));
    expect(seen).toEqual(['b:2', 'a:1']);
    act(() => {
      // The answer removed `a` from the running keys, so the same key may send again.
      sent = [result.current.submit('a', req.send, { ok: () => {} })];
    });
    expect(sent).toEqual([true]);
  });

  it('after unmount drops a success unless late answers are kept, and still shows a failure', () => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    const dropping = renderHook(() => useKeyedSubmit());
    const keeping = renderHook(() => useKeyedSubmit({ keepLateAnswers: true }));
    // Both hooks share this one sender, so the indexes below follow the order of the three
    // submits; key `a` can run in each hook because each keeps its own set of keys.
    const req = held<number>();
    const seen: string[] = [];
    act(() => {
      dropping.result.current.submit('a', req.send, { ok: (v) => seen.push(`dropping:${v}`) });
      dropping.result.current.submit('b', req.send, { ok: () => {} });
      keeping.result.current.submit('a', req.send, { ok: (v) => seen.push(`keeping:${v}`) });
    });
    dropping.unmount();
    keeping.unmount();
    req.calls[0]?.ok(1);
    req.calls[1]?.fail('网络连接失败');
    req.calls[2]?.ok(3);
    expect(seen).toEqual(['keeping:3']);
    expect(toast).toHaveBeenCalledWith('网络连接失败');
  });
});

describe('useEvent', () => {
  it('listens while mounted, with the newest listener', () => {
    const heard: string[] = [];
    // Each render creates a new listener that closes over its own `tag`, so the recorded words
    // tell which render's listener was called.
    const { rerender, unmount } = renderHook(({ tag }) => useEvent(Events.PayWithdrawSuccess, () => heard.push(tag)), {
      initialProps: { tag: 'first' },
    });
    act(() => EventBus.emit(Events.PayWithdrawSuccess, null));
    rerender({ tag: 'second' });
    act(() => EventBus.emit(Events.PayWithdrawSuccess, null));
    unmount();
    act(() => EventBus.emit(Events.PayWithdrawSuccess, null));
    expect(heard).toEqual(['first', 'second']);
    // The unchanged `heard` would also fit a listener that merely ignores the event; the count
    // shows that the subscription itself was removed.
    expect(EventBus.listenerCount(Events.PayWithdrawSuccess)).toBe(0);
  });
});
