import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors, Palette } from '../Colors';

export interface VerifyCodeButtonProps {
  /**
   * Called first on a tap of "获取验证码": the screen checks the number and asks for the code there.
   * Returning false says nothing was sent: the tap is then forgotten and no count-down can follow it.
   */
  onClick?: () => unknown;
  /** The screen's answer to the tap: true once the number passed its check and the count-down may run. */
  isOk?: boolean;
}

interface VerifyCodeButtonState {
  /** A tap that has not yet led to a finished count-down. */
  waiting: boolean;
  /** The last `isOk` the screen passed; false at first whatever the first properties say. */
  okCopy: boolean;
  seconds: number;
  seenProps: VerifyCodeButtonProps;
}

export const COUNT_DOWN_SECONDS = 60;
const TICK_MS = 1000;

/**
 * The SMS-code button with its 60-second count-down. The count-down is measured against the clock, not
 * by counting ticks, so a late timer never stretches it; it runs whatever the gateway answers.
 */
export class VerifyCodeButton extends React.Component<VerifyCodeButtonProps, VerifyCodeButtonState> {
  private timer: ReturnType<typeof setInterval> | null = null;
  private startedAt = 0;

  constructor(props: VerifyCodeButtonProps) {
    super(props);
    this.state = { waiting: false, okCopy: false, seconds: COUNT_DOWN_SECONDS, seenProps: props };
  }

  static getDerivedStateFromProps(
    props: VerifyCodeButtonProps,
    state: VerifyCodeButtonState,
  ): Partial<VerifyCodeButtonState> | null {
    if (props === state.seenProps) return null;
    return { okCopy: props.isOk === true, seenProps: props };
  }

  componentDidUpdate(prevProps: VerifyCodeButtonProps, prevState: VerifyCodeButtonState): void {
    // Only the screen's turn from "not yet" to "go" starts a waiting press; a rebuild that keeps it
    // true (every keystroke in the screen's fields) must neither restart nor double the count-down.
    const newProps = prevProps !== this.props;
    if (newProps && !prevState.okCopy && this.state.okCopy && this.state.waiting) {
      this.startCountDown();
    }
  }

  componentWillUnmount(): void {
    this.stopTimer();
  }

  private onTap = (): void => {
    if (this.props.onClick?.() === false) return;
    this.setState({ waiting: true });
    if (this.state.okCopy) this.startCountDown();
  };

  private startCountDown(): void {
    this.stopTimer();
    this.startedAt = Date.now();
    this.setState({ seconds: COUNT_DOWN_SECONDS });
    this.timer = setInterval(this.tick, TICK_MS);
  }

  private tick = (): void => {
    const seconds = COUNT_DOWN_SECONDS - Math.floor((Date.now() - this.startedAt) / 1000);
    if (seconds <= 0) {
      this.stopTimer();
      this.setState({ seconds, waiting: false, okCopy: false });
    } else {
      this.setState({ seconds });
    }
  };

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  render(): React.JSX.Element {
    if (this.state.waiting && this.state.okCopy) {
      return (
        <View style={[styles.box, styles.counting]}>
          <Text style={styles.countingText}>{`还剩${this.state.seconds}秒`}</Text>
        </View>
      );
    }
    return (
      <TouchableOpacity style={[styles.box, styles.idle]} onPress={this.onTap}>
        <Text style={styles.idleText}>获取验证码</Text>
      </TouchableOpacity>
    );
  }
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
  idleText: { fontSize: 14, color: Colors.textColor },
  countingText: { fontSize: 14, color: Palette.hintGrey },
});
