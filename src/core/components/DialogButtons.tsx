import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Colors, Palette } from '../Colors';
import { FontSize } from '../theme';
import { Touchable } from './Touchable';

export interface DialogButtonsProps {
  /** Called with no argument on a tap of the left button. */
  onCancel?: () => void;
  /** Called with no argument on a tap of the answering button. */
  onConfirm?: () => void;
  cancelText?: string;
  confirmText?: string;
  /**
   * Fills the answering button with this colour and writes its title white and bold, in place of the
   * accent orange; the line between the buttons then goes, since the fill parts them.
   */
  confirmFill?: string;
  /** The grey of the lines above and between the buttons, for a dialog whose other lines are another grey. */
  lineColor?: string;
}

/** The foot of a question: "取消" and the answering button side by side under a thin line. */
export function DialogButtons({
  onCancel,
  onConfirm,
  cancelText = '取消',
  confirmText = '确认',
  confirmFill,
  lineColor,
}: DialogButtonsProps): React.JSX.Element {
  return (
    <View style={[styles.row, lineColor === undefined ? null : { borderTopColor: lineColor }]}>
      <Touchable style={styles.button} onPress={() => onCancel?.()}>
        <Text style={styles.cancelText}>{cancelText}</Text>
      </Touchable>
      {confirmFill === undefined ? (
        <View style={[styles.divider, lineColor === undefined ? null : { backgroundColor: lineColor }]} />
      ) : null}
      <Touchable
        style={[styles.button, confirmFill === undefined ? null : { backgroundColor: confirmFill }]}
        onPress={() => onConfirm?.()}
      >
        <Text style={confirmFill === undefined ? styles.confirmText : styles.filledText}>{confirmText}</Text>
      </Touchable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    height: 46,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.line,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  divider: { width: StyleSheet.hairlineWidth, backgroundColor: Palette.line },
  cancelText: { fontSize: FontSize.emphasis, color: Colors.textColor },
  confirmText: { fontSize: FontSize.emphasis, color: Colors.navYellowColor },
  filledText: { fontSize: FontSize.emphasis, color: Palette.white, fontWeight: 'bold' },
});
