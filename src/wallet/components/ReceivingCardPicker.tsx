import type React from 'react';
import { Image, Modal, Pressable, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import iconArrowRight from '../../../assets/icons/icon_arrow_r.svg';
import { Colors, Palette } from '../../core/Colors';
import type { PayBankCard } from '../../core/records';
import { rowNumberMask } from './BankCardViews';

export interface ReceivingCardRowProps {
  data: { item: PayBankCard };
  onItemPress?: (card: PayBankCard) => void;
}

/** One card of the picker: bank at the left, the number's tail at the right. */
export function ReceivingCardRow({ data, onItemPress }: ReceivingCardRowProps): React.JSX.Element {
  const card = data.item;
  return (
    <TouchableOpacity accessibilityRole="button" style={styles.row} onPress={() => onItemPress?.(card)}>
      <Text style={styles.bank} numberOfLines={1}>
        {card.bankName ?? ''}
      </Text>
      <Text style={styles.tail}>{rowNumberMask(card.realAccount)}</Text>
      <Image source={{ uri: iconArrowRight }} style={styles.arrow} />
    </TouchableOpacity>
  );
}

export interface ReceivingCardPickerProps {
  isShow: boolean;
  title?: string | null;
  data?: readonly PayBankCard[] | null;
  onConfirm?: (card: PayBankCard) => void;
  onCancel?: () => void;
}

const ignoreClose = (): void => {};

/** The sheet from which the driver picks the card a withdrawal goes to. */
export function ReceivingCardPicker({ isShow, title, data, onConfirm, onCancel }: ReceivingCardPickerProps) {
  return (
    <Modal visible={isShow} transparent animationType="fade" onRequestClose={ignoreClose}>
      <View style={styles.backdrop}>
        <Pressable testID="card-picker-dim" style={styles.dim} onPress={() => onCancel?.()} />
        <View style={styles.sheet}>
          {title ? <Text style={styles.title}>{title}</Text> : null}
          <ScrollView>
            {(data ?? []).map((card, index) => (
              <ReceivingCardRow
                // biome-ignore lint/suspicious/noArrayIndexKey: a card without a number has nothing else to tell it by
                key={`${String(card.realAccount ?? '')}#${index}`}
                data={{ item: card }}
                onItemPress={onConfirm}
              />
            ))}
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Palette.modalBackdrop },
  dim: { flex: 1 },
  sheet: { height: 250, backgroundColor: Palette.white },
  title: { height: 44, lineHeight: 44, textAlign: 'center', fontSize: 16, color: Colors.textColor },
  row: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.menuLineGrey,
  },
  bank: { flex: 1, fontSize: 15, color: Colors.textColor },
  tail: { fontSize: 14, color: Palette.hintGrey },
  arrow: { width: 20, height: 20, marginLeft: 6 },
});
