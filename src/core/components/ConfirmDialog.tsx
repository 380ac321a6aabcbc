import type React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors, Palette } from '../Colors';
import { ModalStyles, dialogCardWidth } from '../modalStyles';
import { DialogModal } from './DialogModal';

export interface ConfirmDialogProps {
  /** The dialog shows exactly while this is true; it never hides itself. */
  isShow: boolean;
  title?: string | null;
  content?: string | null;
  onConfirm?: () => void;
  onCancel?: () => void;
}

/** A yes/no question over the whole screen. */
export function ConfirmDialog({ isShow, title, content, onConfirm, onCancel }: ConfirmDialogProps): React.JSX.Element {
  const cardWidth = dialogCardWidth();
  const hasTitle = title !== null && title !== undefined;
  return (
    <DialogModal visible={isShow}>
      <View style={ModalStyles.backdrop}>
        <View style={[ModalStyles.card, styles.cardBorder, { width: cardWidth }]}>
          {hasTitle ? (
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
          ) : null}
          <View style={styles.contentRow}>
            <Text style={styles.content}>{content}</Text>
          </View>
          <View style={ModalStyles.buttonRow}>
            <TouchableOpacity style={ModalStyles.button} onPress={() => onCancel?.()}>
              <Text style={ModalStyles.cancelText}>取消</Text>
            </TouchableOpacity>
            <View style={ModalStyles.buttonDivider} />
            <TouchableOpacity style={ModalStyles.button} onPress={() => onConfirm?.()}>
              <Text style={ModalStyles.confirmText}>确认</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  cardBorder: { borderWidth: StyleSheet.hairlineWidth, borderColor: Palette.line },
  title: {
    fontSize: 17,
    fontWeight: 'bold',
    color: Colors.textColor,
    textAlign: 'center',
    paddingVertical: 12,
  },
  contentRow: {
    height: 80,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.line,
  },
  content: { fontSize: 16, color: Colors.textColor, textAlign: 'center' },
});
