/*
 * Tests the count-down button on a fake clock, in two settings: inside `CodeScreen`, whose tap
 * handler gives the verdict itself, and alone, where `rerender` plays the screen and sets `isOk`
 * at a chosen moment. The visible text tells which look the button has, while the count of pending
 * timers shows whether an interval was really cleared or is merely hidden.
 */
import type React from 'react';
import { useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import { TextInput, View } from 'react-native';
import { tap, typeInto } from '../testing/ui';
import { VerifyCodeButton } from './VerifyCodeButton';

interface ScreenState {
  isOk: boolean;
  phone: string;
}

/**
 * A screen as the callers build it: its tap handler checks the number and sets `isOk`; every keystroke
 * in its fields rebuilds it, and with it the button. Each change makes a new state, so that, as a class
 * screen's `setState` does, it rebuilds even when the values stay the same.
 */
function CodeScreen({ initialPhone, onClick }: { initialPhone: string; onClick?: () => void }): React.JSX.Element {
  // `isOk` changes only in `check`, so typing another number leaves the last verdict standing
  // until the next tap.
  const [state, setState] = useState<ScreenState>({ isOk: false, phone: initialPhone });
  const check = (): void => {
    onClick?.();
    // A 1 and exactly ten more digits: 13800138000 passes, 138 fails. `check` returns undefined
    // rather than false, so the button keeps the press waiting either way.
    setState((s) => ({ ...s, isOk: /^1\d{10}$/.test(s.phone) }));
  };
  return (
    <View>
      <TextInput
        placeholder="手机号"
        value={state.phone}
        onChangeText={(phone) => setState((s) => ({ ...s, phone }))}
      />
      <TextInput placeholder="其他" onChangeText={() => setState((s) => ({ ...s }))} />
      <VerifyCodeButton onClick={check} isOk={state.isOk} />
    </View>
  );
}

const IDLE = '获取验证码';
/**
 * `act` applies the state changes made by the ticks, so the text can be read straight afterwards.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));
/**
 * `getByText` throws when neither look is on the page, so each reading also checks that the button
 * is there.
 */
const shown = () => (screen.queryByText(IDLE) ? IDLE : screen.getByText(/^还剩\d+秒$/).textContent);

/**
 * The button alone, pressed while its screen still refused the number, then passed true: it counts
 * from 60 now. `pass` gives it the screen's next verdict.
 */
function countingAfterWaitingPress(): { pass: (isOk: boolean) => void } {
  const { rerender } = render(<VerifyCodeButton isOk={false} />);
  tap(IDLE);
  // Each call passes a new props object, without which the button would not take over the verdict.
  const pass = (isOk: boolean) => rerender(<VerifyCodeButton isOk={isOk} />);
  pass(true);
  return { pass };
}

describe('VerifyCodeButton', () => {
  beforeEach(() => {
    // Also replaces `Date.now`, which the count is measured against; it must run before a test
    // starts an interval.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("counts 60, 59, ... 1 from the screen's go, then is idle again", () => {
    const onClick = vi.fn();
    render(<CodeScreen initialPhone="13800138000" onClick={onClick} />);
    tap(IDLE);
    expect(onClick).toHaveBeenCalledTimes(1);
    expect(shown()).toBe('还剩60秒');
    const seen: (string | null)[] = [];
    // `seen[s]` is read after s + 1 seconds: `seen[58]` at 59 s shows 1, `seen[59]` at 60 s is
    // idle.
    for (let s = 0; s < 60; s++) {
      advance(1000);
      seen.push(shown());
    }
    expect(seen.slice(0, 3)).toEqual(['还剩59秒', '还剩58秒', '还剩57秒']);
    expect(seen[58]).toBe('还剩1秒');
    expect(seen[59]).toBe(IDLE);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts nothing while the screen refuses the number, and starts once it passes', () => {
    render(<CodeScreen initialPhone="138" />);
    tap(IDLE);
    expect(shown()).toBe(IDLE);
    advance(5000);
    expect(shown()).toBe(IDLE);
    expect(vi.getTimerCount()).toBe(0);

    typeInto('手机号', '13800138000');
    // The corrected number needs a second tap, because only a tap makes this screen check it.
    tap(IDLE);
    expect(shown()).toBe('还剩60秒');
  });

  it('a waiting press starts the count when the screen later passes true', () => {
    const { rerender } = render(<VerifyCodeButton isOk={false} />);
    tap(IDLE);
    advance(3000);
    // The 60 seconds run from this verdict, not from the tap three seconds earlier.
    rerender(<VerifyCodeButton isOk />);
    expect(shown()).toBe('还剩60秒');
    advance(1000);
    expect(shown()).toBe('还剩59秒');
  });

  it('ignores true in its first properties', () => {
    render(<VerifyCodeButton isOk />);
    tap(IDLE);
    expect(shown()).toBe(IDLE);
  });

  it('is neither restarted nor doubled by rebuilds while it counts', () => {
    render(<CodeScreen initialPhone="13800138000" />);
    tap(IDLE);
    advance(10_000);
    typeInto('其他', 'a');
    typeInto('其他', 'ab');
    expect(shown()).toBe('还剩50秒');
    expect(vi.getTimerCount()).toBe(1);
    advance(50_000);
    expect(shown()).toBe(IDLE);
  });

  it('measures against the clock, so a late timer does not stretch the count', () => {
    countingAfterWaitingPress();
    // the clock moves on 2.5 s while the timer fires once
    act(() => {
      // The clock jumps without firing the interval, so the single tick sees 2.5 s gone: 60 - 2 =
      // 58. Counting ticks would give 59.
      vi.setSystemTime(Date.now() + 1500);
      vi.advanceTimersByTime(1000);
    });
    expect(shown()).toBe('还剩58秒');
  });

  it('after a finished count the next tap starts again at once', () => {
    render(<CodeScreen initialPhone="13800138000" />);
    tap(IDLE);
    advance(60_000);
    expect(shown()).toBe(IDLE);
    tap(IDLE);
    expect(shown()).toBe('还剩60秒');

    // also when the screen rebuilt in between, with its isOk still true
    advance(60_000);
    // This rebuild makes the button's copy true again with no press waiting, so the next tap
    // starts the count directly instead of through a turn from false to true.
    typeInto('其他', 'x');
    tap(IDLE);
    expect(shown()).toBe('还剩60秒');
  });

  it('ends the counting look at once when the screen passes false; the timer then runs out', () => {
    const { pass } = countingAfterWaitingPress();
    advance(5000);
    pass(false);
    expect(shown()).toBe(IDLE);
    // Passing false only changes the look; the interval and the waiting press live on until the
    // full 60 seconds are over.
    expect(vi.getTimerCount()).toBe(1);
    advance(55_000);
    expect(vi.getTimerCount()).toBe(0);
    // the run-out cleared the waiting press: true alone does not start a count
    pass(true);
    expect(shown()).toBe(IDLE);
  });

  it('restarts at 60 when the screen passes true again while the old timer runs', () => {
    const { pass } = countingAfterWaitingPress();
    advance(20_000);
    pass(false);
    // The press is still waiting, so this counts as a new turn to true; the old interval is
    // cleared before the new one starts.
    pass(true);
    expect(shown()).toBe('还剩60秒');
    expect(vi.getTimerCount()).toBe(1);
  });

  it('is not tappable while it counts', () => {
    const onClick = vi.fn();
    render(<CodeScreen initialPhone="13800138000" onClick={onClick} />);
    tap(IDLE);
    tap('还剩60秒');
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('stops its timer when it leaves the screen', () => {
    const { unmount } = render(<CodeScreen initialPhone="13800138000" />);
    tap(IDLE);
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('forgets a tap whose handler says nothing was sent, so a later true starts no count', () => {
    let isOk = false;
    const onClick = vi.fn(() => false);
    const { rerender } = render(<VerifyCodeButton onClick={onClick} isOk={isOk} />);
    tap(IDLE);
    isOk = true;
    rerender(<VerifyCodeButton onClick={onClick} isOk={isOk} />);
    expect(shown()).toBe(IDLE);
    onClick.mockReturnValue(true);
    // The copy is already true here, so the tap starts the count without another rerender.
    tap(IDLE);
    expect(shown()).toBe('还剩60秒');
  });
});
