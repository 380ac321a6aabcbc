/*
 * Shows one bank card as two lines, the bank with its masked number above and the two actions
 * below. The row keeps no state: it works out from the card whether it is the default, and a press
 * only hands the card to the parent. What the radio shows therefore changes when the parent passes
 * new data, not when it is pressed.
 */
import type React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { shownText } from '../../core/decode';
import { Button } from '../../core/components/Button';
import { Touchable } from '../../core/components/Touchable';
import type { PayBankCard } from '../../core/records';
import { Colors, FontSize, Palette, Space } from '../../core/theme';
import { WalletImages } from '../images';
import { isDefaultCard, rowNumberMask } from '../rules/cards';

export interface BankCardManageRowProps {
  data: PayBankCard;
  /**
   * Called with the whole card on every press of the radio, also when the card is the default
   * already.
   */
  setDefaultCardPress?: (card: PayBankCard) => void;
  /**
   * Called at once on a press, with no question asked here; a confirmation is up to the parent.
   */
  deleteCardPress?: (card: PayBankCard) => void;
}

/** One card on the management screen: make it the default, or delete it. */
export function BankCardManageRow({
  data,
  setDefaultCardPress,
  deleteCardPress,
}: BankCardManageRowProps): React.JSX.Element {
  // Decides three things together: the checked state told to accessibility services, the picture
  // of the radio and its testID. Keep them on this one value so that they cannot disagree.
  const selected = isDefaultCard(data);
  return (
    <View style={styles.row} testID="bank-card-row">
      <View style={styles.rowLine}>
        <Text style={styles.rowBank}>{shownText(data.bankName)}</Text>
        <Text style={styles.rowNumber}>{rowNumberMask(data.realAccount)}</Text>
      </View>
      <View style={styles.rowRule} />
      <View style={styles.rowLine}>
        <Touchable
          accessibilityRole="radio"
          accessibilityState={{ checked: selected }}
          style={styles.radio}
          onPress={() => setDefaultCardPress?.(data)}
        >
          <Image
            source={{ uri: selected ? WalletImages.select : WalletImages.defaultRadio }}
            style={styles.radioImage}
            testID={selected ? 'radio-selected' : 'radio-default'}
          />
          <Text style={styles.radioText}>设为默认银行卡</Text>
        </Touchable>
        <Button
          title="删除"
          preset="framed"
          style={styles.delete}
          textStyle={styles.deleteText}
          onPress={() => deleteCardPress?.(data)}
        />
      </View>
    </View>
  );
}

/**
 * rowRule is the thinnest line the device can draw, and rowLine gives the text line and the action
 * line the same height of 48.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: Palette.white, paddingHorizontal: Space.page },
  rowLine: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowRule: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.menuLineGrey },
  rowBank: { fontSize: FontSize.emphasis, color: Colors.textColor },
  rowNumber: { fontSize: FontSize.label, color: Palette.hintGrey },
  radio: { flexDirection: 'row', alignItems: 'center' },
  radioImage: { width: 20, height: 20, marginRight: Space.md },
  radioText: { fontSize: FontSize.label, color: Colors.textColor },
  delete: { borderColor: Palette.borderGrey, paddingHorizontal: Space.page, paddingVertical: Space.xs },
  deleteText: { fontSize: FontSize.label, color: Colors.textColor },
});
