import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors, Palette } from '../Colors';
import { ModalStyles, dialogCardWidth } from '../modalStyles';
import { FontSize, Space } from '../theme';
import { DialogButtons } from './DialogButtons';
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
          <DialogButtons onCancel={onCancel} onConfirm={onConfirm} />
        </View>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  cardBorder: { borderWidth: StyleSheet.hairlineWidth, borderColor: Palette.line },
  title: {
    fontSize: FontSize.title,
    fontWeight: 'bold',
    color: Colors.textColor,
    textAlign: 'center',
    paddingVertical: Space.xl,
  },
  contentRow: {
    height: 80,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: Space.page,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.line,
  },
  content: { fontSize: FontSize.emphasis, color: Colors.textColor, textAlign: 'center' },
});
