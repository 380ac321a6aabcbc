import type React from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors, Palette } from '../Colors';
import { FontSize } from '../theme';
import { useLatest } from '../useLatest';
import { Touchable } from './Touchable';

export interface VerifyCodeButtonProps {
  /**
   * Called first on a tap of "获取验证码": the screen checks the number and asks for the code there.
   * Returning false says nothing was sent: the tap is then forgotten and no count-down can follow it.
   */
  onClick?: () => unknown;
  /** The screen's answer to the tap: true once the number passed its check and the count-down may run. */
  isOk?: boolean;
}

const COUNT_DOWN_SECONDS = 60;
const TICK_MS = 1000;

/**
 * The SMS-code button with its 60-second count-down. The count-down is measured against the clock, not
 * by counting ticks, so a late timer never stretches it; it runs whatever the gateway answers.
 *
 * The button keeps its own copy of `isOk`, taken from each set of properties the screen passes (a
 * rebuild of the screen always hands over a fresh props object, the button's own re-render never does),
 * false at first whatever the first properties say, and cleared when a count-down runs out.
 */
export function VerifyCodeButton(props: VerifyCodeButtonProps): React.JSX.Element {
  // The props whose `isOk` the copy does not take: the first ones, then those a run-out cleared it under.
  const [clearedFor, setClearedFor] = useState<VerifyCodeButtonProps>(props);
  const okCopy = props.isOk === true && clearedFor !== props;
  /** A tap that has not yet led to a finished count-down. */
  const [waiting, setWaiting] = useState(false);
  const [seconds, setSeconds] = useState(COUNT_DOWN_SECONDS);
  const latestProps = useLatest(props);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopTimer = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const startCountDown = useCallback(() => {
    stopTimer();
    const startedAt = Date.now();
    setSeconds(COUNT_DOWN_SECONDS);
    timer.current = setInterval(() => {
      const left = COUNT_DOWN_SECONDS - Math.floor((Date.now() - startedAt) / 1000);
      setSeconds(left);
      if (left > 0) return;
      stopTimer();
      setWaiting(false);
      setClearedFor(latestProps.current);
    }, TICK_MS);
  }, [stopTimer, latestProps]);

  // Only the screen's turn from "not yet" to "go" starts a waiting press; a rebuild that keeps it true
  // (every keystroke in the screen's fields) must neither restart nor double the count-down.
  const okBefore = useRef(okCopy);
  useEffect(() => {
    const turned = okCopy && !okBefore.current;
    okBefore.current = okCopy;
    if (turned && waiting) startCountDown();
  }, [okCopy, waiting, startCountDown]);

  useEffect(() => stopTimer, [stopTimer]);

  const onTap = (): void => {
    if (props.onClick?.() === false) return;
    setWaiting(true);
    if (okCopy) startCountDown();
  };

  if (waiting && okCopy) {
    return (
      <View style={[styles.box, styles.counting]}>
        <Text style={styles.countingText}>{`还剩${seconds}秒`}</Text>
      </View>
    );
  }
  return (
    <Touchable style={[styles.box, styles.idle]} onPress={onTap}>
      <Text style={styles.idleText}>获取验证码</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 100,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: StyleSheet.hairlineWidth,
    borderLeftColor: Palette.borderGrey,
  },
  idle: { backgroundColor: Palette.lightGrey },
  counting: { backgroundColor: Palette.countingGrey },
  idleText: { fontSize: FontSize.label, color: Colors.textColor },
  countingText: { fontSize: FontSize.label, color: Palette.hintGrey },
});
