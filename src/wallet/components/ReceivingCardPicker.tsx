/*
 * Shows the driver's cards in a sheet at the bottom of a dialog and reports the one picked, or a
 * cancel when the dimmed area above is pressed. It never closes itself: the parent owns isShow and
 * has to change it in answer to either callback.
 */
import type React from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { DialogModal } from '../../core/components/DialogModal';
import type { PayBankCard } from '../../core/records';
import { Colors, FontSize, Palette } from '../../core/theme';
import { ReceivingCardRow } from './ReceivingCardRow';

export interface ReceivingCardPickerProps {
  isShow: boolean;
  title?: string | null;
  /**
   * Null or undefined counts as no cards and leaves the sheet open with an empty list.
   */
  data?: readonly PayBankCard[] | null;
  onConfirm?: (card: PayBankCard) => void;
  onCancel?: () => void;
}

/** The sheet from which the driver picks the card a withdrawal goes to. */
export function ReceivingCardPicker({
  isShow,
  title,
  data,
  onConfirm,
  onCancel,
}: ReceivingCardPickerProps): React.JSX.Element {
  // The index in the key keeps two cards with the same number apart, as in "6222#0" and "6222#1".
  return (
    <DialogModal visible={isShow}>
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
    </DialogModal>
  );
}

/**
 * The sheet is fixed at 250 and `dim` takes all the height above it; longer lists scroll inside
 * the sheet.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: Palette.modalBackdrop },
  dim: { flex: 1 },
  sheet: { height: 250, backgroundColor: Palette.white },
  title: { height: 44, lineHeight: 44, textAlign: 'center', fontSize: FontSize.emphasis, color: Colors.textColor },
});
