import type React from 'react';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { shownText } from '../../core/decode';
import { DialogModal } from '../../core/components/DialogModal';
import { Touchable } from '../../core/components/Touchable';
import { ModalStyles } from '../../core/modalStyles';
import { Colors, FontSize, Palette, Space } from '../../core/theme';
import { NumberKeypad } from './NumberKeypad';

export interface TradePasswordModalProps {
  isShow: boolean;
  /** With a title the close row "×" shows; the text itself is not displayed. */
  title?: string | null;
  data?: { amount?: unknown; serviceCharge?: unknown };
  /** The six digits; the caller hides the modal in it. */
  onConfirm?: (password: string) => void;
  onCancel?: () => void;
}

const PASSWORD_LENGTH = 6;
const BOX_KEYS = ['d1', 'd2', 'd3', 'd4', 'd5', 'd6'] as const;

/**
 * The trade password entry of a withdrawal: amount, fee, six boxes and the keypad. The digits live in
 * the keypad only for the length of one entry; each opening and each finished entry starts afresh.
 */
export function TradePasswordModal({
  isShow,
  title,
  data,
  onConfirm,
  onCancel,
}: TradePasswordModalProps): React.JSX.Element {
  /** How many digits are entered: only the count is drawn, never the digits. */
  const [count, setCount] = useState(0);
  /** Bumped for every new entry, so that the keypad starts empty. */
  const [entry, setEntry] = useState(0);
  const [wasShown, setWasShown] = useState(isShow);
  if (isShow !== wasShown) {
    setWasShown(isShow);
    if (isShow) {
      setCount(0);
      setEntry((e) => e + 1);
    }
  }

  const onPassWordChange = (text: string): void => {
    if (text.length === PASSWORD_LENGTH) {
      setCount(0);
      setEntry((e) => e + 1);
      onConfirm?.(text);
      return;
    }
    setCount(Math.min(text.length, PASSWORD_LENGTH));
  };

  const hasTitle = title !== null && title !== undefined;
  return (
    <DialogModal visible={isShow}>
      <View style={ModalStyles.sheetBackdrop}>
        <View style={styles.box}>
          {hasTitle ? (
            <View style={styles.closeRow}>
              <Touchable accessibilityRole="button" accessibilityLabel="关闭" onPress={() => onCancel?.()}>
                <Text style={styles.close}>×</Text>
              </Touchable>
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
                {i < count ? <View style={styles.dot} testID="password-dot" /> : null}
              </View>
            ))}
          </View>
          <NumberKeypad key={entry} onChangeValue={onPassWordChange} />
        </View>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Palette.white },
  closeRow: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: Space.page, paddingTop: Space.md },
  close: { fontSize: FontSize.display, color: Palette.hintGrey },
  caption: { textAlign: 'center', fontSize: FontSize.body, color: Colors.textColor, marginTop: Space.xs },
  amount: { textAlign: 'center', fontSize: FontSize.figure, color: Colors.textColor, marginTop: Space.sm },
  fee: { textAlign: 'center', fontSize: FontSize.small, color: Palette.hintGrey, marginTop: Space.sm },
  rule: {
    height: StyleSheet.hairlineWidth,
    backgroundColor: Palette.menuLineGrey,
    marginTop: Space.xl,
    marginHorizontal: Space.page,
  },
  prompt: { textAlign: 'center', fontSize: FontSize.body, color: Colors.textColor, marginVertical: Space.xl },
  boxes: { flexDirection: 'row', alignSelf: 'center', marginBottom: Space.page },
  digitBox: {
    width: 44,
    height: 44,
    borderWidth: 1,
    borderColor: Palette.borderGrey,
    // Each box lays its left border over its neighbour's right one.
    marginLeft: -Space.hair,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: Palette.darkGrey },
});
