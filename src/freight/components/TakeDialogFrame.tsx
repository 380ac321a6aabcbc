import type React from 'react';
import { Modal, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors, Palette } from '../../core/Colors';
import { dialogCardWidth } from '../../core/modalStyles';

export interface TakeDialogFrameProps {
  visible: boolean;
  children: React.ReactNode;
  onCancel: () => void;
  onConfirm: () => void;
}

// Back (and Escape on the web) does not close a take dialog: only its owner hides it.
const ignoreClose = (): void => {};

/** The box both take dialogs share: the title "接货", their rows, and "取消接货" / "确认接货". */
export function TakeDialogFrame({ visible, children, onCancel, onConfirm }: TakeDialogFrameProps): React.JSX.Element {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={ignoreClose}>
      <View style={styles.backdrop}>
        <View style={[styles.box, { width: dialogCardWidth() }]}>
          <Text style={styles.title}>接货</Text>
          {children}
          <View style={styles.buttons}>
            <TouchableOpacity style={styles.button} onPress={() => onCancel()}>
              <Text style={styles.cancelText}>取消接货</Text>
            </TouchableOpacity>
            <TouchableOpacity style={[styles.button, styles.confirm]} onPress={() => onConfirm()}>
              <Text style={styles.confirmText}>确认接货</Text>
            </TouchableOpacity>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * A row of a take dialog: its label in a fixed column, and its values side by side in the rest of the
 * row, wrapping within that column on a narrow phone rather than dropping under the label.
 */
export function TakeDialogRow({ label, children }: { label: string; children: React.ReactNode }): React.JSX.Element {
  return (
    <View style={takeDialogStyles.row}>
      <Text style={takeDialogStyles.label}>{label}</Text>
      <View style={takeDialogStyles.values}>{children}</View>
    </View>
  );
}

/** The pieces of the rows inside a take dialog. */
export const takeDialogStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  label: { width: 80, flexShrink: 0, fontSize: 15, color: Palette.hintGrey },
  values: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  value: { flexShrink: 1, fontSize: 15, color: Colors.textColor },
});

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.dialogBackdrop },
  box: { backgroundColor: Palette.white, borderRadius: 6, padding: 15 },
  title: { fontSize: 17, fontWeight: 'bold', color: Colors.textColor, textAlign: 'center', marginBottom: 10 },
  buttons: { flexDirection: 'row', marginTop: 12 },
  button: {
    flex: 1,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Palette.borderGrey,
    marginHorizontal: 5,
  },
  confirm: { backgroundColor: Colors.navYellowColor, borderColor: Colors.navYellowColor },
  cancelText: { fontSize: 15, color: Colors.textColor },
  confirmText: { fontSize: 15, color: Palette.white },
});
