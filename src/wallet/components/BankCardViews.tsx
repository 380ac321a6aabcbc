/*
 * Holds the two ways a bank card is drawn, as a card face and as a management row, together with
 * the masks both use for the holder and the number. A raw card comes in, each field is turned into
 * text and masked where needed, and the components draw the result without keeping state. Presses
 * on the row go up to the parent with the card. BankCardFace.tsx and BankCardManageRow.tsx take
 * their masks from rules/cards, so a change to the masks here does not reach them.
 */
import type React from 'react';
import { Dimensions, Image, ImageBackground, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors, Palette } from '../../core/Colors';
import type { PayBankCard } from '../../core/records';
import { WalletImages } from '../images';
import { shownText } from '../../core/decode';
import { isDefaultCard, lastChars } from '../rules/cards';

/** The holder on a card face: "*" and the name's last three characters; '' without a name. */
export function holderMask(name: unknown): string {
  // Turned into text first, so the test for a missing name is a single comparison with ''.
  const text = shownText(name);
  // One "*" stands for however many characters are left out: "Alexander" becomes "*der". Without
  // the test for '' a nameless card would show a lone "*".
  return text === '' ? '' : `*${lastChars(text, 3)}`;
}

/** The number on a card face: its first six, nine "*" and its last four characters; '' without one. */
export function faceNumberMask(number: unknown): string {
  // Array.from splits by code point, so a character made of two UTF-16 units is not cut in half.
  const chars = Array.from(shownText(number));
  // Leaves early, as the nine "*" would otherwise be drawn for a card that has no number.
  if (chars.length === 0) return '';
  // "6214830012345678" becomes "621483*********5678". The count of "*" is fixed at nine, so the
  // masked text does not tell how long the number is.
  return `${chars.slice(0, 6).join('')}*********${lastChars(number, 4)}`;
}

/** The number on a management row: "尾号:" and the last four characters. */
export const rowNumberMask = (number: unknown): string => `尾号:${lastChars(number, 4)}`;

/** One card as a card face: holder, bank and number, masked. */
export function BankCardFace({ data }: { data: PayBankCard }): React.JSX.Element {
  // The 20 taken off leaves a margin of 10 on either side, since the face is centred by its style.
  const width = Dimensions.get('window').width - 20;
  return (
    <ImageBackground
      source={{ uri: WalletImages.bankBg }}
      style={[styles.face, { width }]}
      imageStyle={styles.faceImage}
      testID="bank-card-face"
    >
      <Text style={styles.faceHolder}>{holderMask(data.realAccountName)}</Text>
      <Text style={styles.faceBank}>{shownText(data.bankName)}</Text>
      <Text style={styles.faceNumber}>{faceNumberMask(data.realAccount)}</Text>
    </ImageBackground>
  );
}

export interface BankCardManageRowProps {
  data: PayBankCard;
  /**
   * Both callbacks are optional; without one, its control can still be pressed and does nothing.
   */
  setDefaultCardPress?: (card: PayBankCard) => void;
  deleteCardPress?: (card: PayBankCard) => void;
}

/** One card on the management screen: make it the default, or delete it. */
export function BankCardManageRow({ data, setDefaultCardPress, deleteCardPress }: BankCardManageRowProps) {
  // Read from the card at each render, not remembered: after a press the radio stays as it was
  // until the parent hands in changed data.
  const selected = isDefaultCard(data);
  return (
    <View style={styles.row} testID="bank-card-row">
      <View style={styles.rowLine}>
        <Text style={styles.rowBank}>{shownText(data.bankName)}</Text>
        <Text style={styles.rowNumber}>{rowNumberMask(data.realAccount)}</Text>
      </View>
      <View style={styles.rowRule} />
      <View style={styles.rowLine}>
        <TouchableOpacity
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
        </TouchableOpacity>
        <TouchableOpacity accessibilityRole="button" style={styles.delete} onPress={() => deleteCardPress?.(data)}>
          <Text style={styles.deleteText}>删除</Text>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * Shared by both components: the names beginning with "face" belong to the card face, the others
 * to the management row.
 */
const styles = StyleSheet.create({
  face: {
    height: 120,
    alignSelf: 'center',
    paddingHorizontal: 20,
    paddingVertical: 14,
    justifyContent: 'space-between',
  },
  faceImage: { borderRadius: 8 },
  faceHolder: { color: Palette.white, fontSize: 15 },
  faceBank: { color: Palette.white, fontSize: 18 },
  faceNumber: { color: Palette.white, fontSize: 18, letterSpacing: 1 },
  row: { backgroundColor: Palette.white, paddingHorizontal: 15 },
  rowLine: { height: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  rowRule: { height: StyleSheet.hairlineWidth, backgroundColor: Palette.menuLineGrey },
  rowBank: { fontSize: 16, color: Colors.textColor },
  rowNumber: { fontSize: 14, color: Palette.hintGrey },
  radio: { flexDirection: 'row', alignItems: 'center' },
  radioImage: { width: 20, height: 20, marginRight: 8 },
  radioText: { fontSize: 14, color: Colors.textColor },
  delete: {
    borderWidth: 1,
    borderColor: Palette.borderGrey,
    borderRadius: 4,
    paddingHorizontal: 14,
    paddingVertical: 4,
  },
  deleteText: { fontSize: 14, color: Colors.textColor },
});
