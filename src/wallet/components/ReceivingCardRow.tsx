/*
 * Draws one bank card as a pressable row and hands the card back when the row is pressed. It keeps
 * no state: the card comes in through `data.item`, its number goes through `rowNumberMask` so that
 * at most the last four characters are drawn, and the same object is passed on to `onItemPress`.
 */
import type React from 'react';
import { Image, StyleSheet, Text } from 'react-native';
import iconArrowRight from '../../../assets/icons/icon_arrow_r.svg';
import { Touchable } from '../../core/components/Touchable';
import type { PayBankCard } from '../../core/records';
import { Colors, FontSize, Palette, Space } from '../../core/theme';
import { rowNumberMask } from '../rules/cards';

export interface ReceivingCardRowProps {
  /**
   * Wrapped in `item`, the shape in which React Native's lists hand an entry to `renderItem`.
   */
  data: { item: PayBankCard };
  /**
   * Receives the whole card with its unmasked number; without a handler a press does nothing.
   */
  onItemPress?: (card: PayBankCard) => void;
}

/** One card of the picker: bank at the left, the number's tail at the right. */
export function ReceivingCardRow({ data, onItemPress }: ReceivingCardRowProps): React.JSX.Element {
  const card = data.item;
  return (
    <Touchable accessibilityRole="button" style={styles.row} onPress={() => onItemPress?.(card)}>
      <Text style={styles.bank} numberOfLines={1}>
        {card.bankName ?? ''}
      </Text>
      <Text style={styles.tail}>{rowNumberMask(card.realAccount)}</Text>
      <Image source={{ uri: iconArrowRight }} style={styles.arrow} />
    </Touchable>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.page,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.menuLineGrey,
  },
  bank: { flex: 1, fontSize: FontSize.body, color: Colors.textColor },
  tail: { fontSize: FontSize.label, color: Palette.hintGrey },
  arrow: { width: 20, height: 20, marginLeft: Space.sm },
});
