import type React from 'react';
import { Dimensions, Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors } from '../Colors';

export interface ConfirmDialogProps {
  /** The dialog shows exactly while this is true; it never hides itself. */
  isShow: boolean;
  title?: string | null;
  content?: string | null;
  onConfirm?: () => void;
  onCancel?: () => void;
}

// Back (and Escape on the web) must not dismiss the question: only the caller's handlers end it.
const ignoreClose = (): void => {};

/** A yes/no question over the whole screen. */
export function ConfirmDialog({ isShow, title, content, onConfirm, onCancel }: ConfirmDialogProps): React.JSX.Element {
  const cardWidth = Dimensions.get('window').width - 40;
  const hasTitle = title !== null && title !== undefined;
  return (
    <Modal visible={isShow} transparent animationType="fade" onRequestClose={ignoreClose}>
      <View style={styles.backdrop}>
        <View style={[styles.card, { width: cardWidth }]}>
          {hasTitle ? (
            <Text style={styles.title} numberOfLines={1}>
              {title}
            </Text>
          ) : null}
          <View style={styles.contentRow}>
            <Text style={styles.content}>{content}</Text>
          </View>
          <View style={styles.buttonRow}>
            <TouchableOpacity style={styles.button} onPress={() => onCancel?.()}>
              <Text style={styles.cancelText}>取消</Text>
            </TouchableOpacity>
            <View style={styles.divider} />
            <TouchableOpacity style={styles.button} onPress={() => onConfirm?.()}>
              <Text style={styles.confirmText}>确认</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const LINE = '#e2e2e2';

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(51, 51, 51, 0.5)',
  },
  card: {
    backgroundColor: '#ffffff',
    borderRadius: 6,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: LINE,
    overflow: 'hidden',
  },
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
    borderTopColor: LINE,
  },
  content: { fontSize: 16, color: Colors.textColor, textAlign: 'center' },
  buttonRow: {
    flexDirection: 'row',
    height: 46,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: LINE,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: LINE },
  cancelText: { fontSize: 16, color: Colors.textColor },
  confirmText: { fontSize: 16, color: Colors.navYellowColor },
});
