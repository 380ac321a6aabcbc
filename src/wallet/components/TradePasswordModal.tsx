import React from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors, Palette } from '../../core/Colors';
import { ModalStyles } from '../../core/modalStyles';
import { NumberKeypad } from './NumberKeypad';
import { shownText } from '../../core/decode';

export interface TradePasswordModalProps {
  isShow: boolean;
  /** With a title the close row "×" shows; the text itself is not displayed. */
  title?: string | null;
  data?: { amount?: unknown; serviceCharge?: unknown };
  /** The six digits; the caller hides the modal in it. */
  onConfirm?: (password: string) => void;
  onCancel?: () => void;
}

interface TradePasswordModalState {
  /** How many digits are entered: only the count is drawn, never the digits. */
  count: number;
  /** Bumped for every new entry, so that the keypad starts empty. */
  entry: number;
  wasShown: boolean;
}

export const PASSWORD_LENGTH = 6;
const BOX_KEYS = ['d1', 'd2', 'd3', 'd4', 'd5', 'd6'] as const;
const ignoreClose = (): void => {};

/**
 * The trade password entry of a withdrawal: amount, fee, six boxes and the keypad. The digits live in
 * the keypad only for the length of one entry; each opening and each finished entry starts afresh.
 */
export class TradePasswordModal extends React.Component<TradePasswordModalProps, TradePasswordModalState> {
  constructor(props: TradePasswordModalProps) {
    super(props);
    this.state = { count: 0, entry: 0, wasShown: props.isShow };
  }

  static getDerivedStateFromProps(
    props: TradePasswordModalProps,
    state: TradePasswordModalState,
  ): Partial<TradePasswordModalState> | null {
    if (props.isShow === state.wasShown) return null;
    return props.isShow ? { wasShown: true, count: 0, entry: state.entry + 1 } : { wasShown: false };
  }

  private readonly onPassWordChange = (text: string): void => {
    if (text.length === PASSWORD_LENGTH) {
      this.setState((s) => ({ count: 0, entry: s.entry + 1 }));
      this.props.onConfirm?.(text);
      return;
    }
    this.setState({ count: Math.min(text.length, PASSWORD_LENGTH) });
  };

  render(): React.JSX.Element {
    const { isShow, title, data, onCancel } = this.props;
    const hasTitle = title !== null && title !== undefined;
    return (
      <Modal visible={isShow} transparent animationType="fade" onRequestClose={ignoreClose}>
        <View style={ModalStyles.sheetBackdrop}>
          <View style={styles.box}>
            {hasTitle ? (
              <View style={styles.closeRow}>
                <TouchableOpacity accessibilityRole="button" accessibilityLabel="关闭" onPress={() => onCancel?.()}>
                  <Text style={styles.close}>×</Text>
                </TouchableOpacity>
              </View>
            ) : null}
            <Text style={styles.caption}>零钱提现</Text>
            <Text style={styles.amount}>{`￥${shownText(data?.amount)}`}</Text>
            <Text style={styles.fee}>{`额外扣除￥${shownText(data?.serviceCharge)}手续费`}</Text>
            <View style={styles.rule} />
            <Text style={styles.prompt}>请输入交易密码</Text>
            <View style={styles.boxes} testID="password-boxes">
              {BOX_KEYS.map((key, i) => (
                <View key={key} style={styles.digitBox}>
                  {i < this.state.count ? <View style={styles.dot} testID="password-dot" /> : null}
                </View>
              ))}
            </View>
            <NumberKeypad key={this.state.entry} onChangeValue={this.onPassWordChange} />
          </View>
        </View>
      </Modal>
    );
  }
}

const styles = StyleSheet.create({
  box: { backgroundColor: Palette.white },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 15, paddingTop: 8 },
  close: { fontSize: 26, color: Palette.hintGrey },
  caption: { textAlign: 'center', fontSize: 15, color: Colors.textColor, marginTop: 4 },
  amount: { textAlign: 'center', fontSize: 28, color: Colors.textColor, marginTop: 6 },
  fee: { textAlign: 'center', fontSize: 13, color: Palette.hintGrey, marginTop: 6 },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Palette.menuLineGrey,
    marginTop: 12,
    marginHorizontal: 15,
  },
  prompt: { textAlign: 'center', fontSize: 15, color: Colors.textColor, marginVertical: 12 },
  boxes: { flexDirection: 'row', alignSelf: 'center', marginBottom: 16 },
  digitBox: {
    width: 44,
    height: 44,
    borderWidth: 1,
    borderColor: Palette.borderGrey,
    marginLeft: -1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Palette.darkGrey },
});
