/*
 * Draws a modal sheet that asks where a photo should come from. The two source rows answer
 * 'camera' or 'library' through `onChoose`, and the ways to back out answer null through the same
 * callback. The sheet keeps no state and its Modal is fixed to visible, so it stays up until the
 * parent stops rendering it.
 */
import type React from 'react';
import { Modal, StyleSheet, Text, View } from 'react-native';
import { Colors, Palette } from '../Colors';
import { Touchable } from './Touchable';
import { ModalStyles } from '../modalStyles';
import { FontSize, Space } from '../theme';
import type { PickerSource } from '../platform/ImagePicker';

/** The sheet that offers the camera and the library, and a cancel. */
export interface PickerSheetProps {
  title: string;
  cameraText: string;
  libraryText: string;
  cancelText: string;
  onChoose(source: PickerSource | null): void;
}

export function PickerSheet({
  title,
  cameraText,
  libraryText,
  cancelText,
  onChoose,
}: PickerSheetProps): React.JSX.Element {
  // Shared by the backdrop, the cancel row and `onRequestClose`, which Android's back button
  // triggers. The backdrop is drawn before the sheet, as its sibling, so a tap on the title does
  // not cancel.
  const cancel = () => onChoose(null);
  return (
    <Modal visible transparent animationType="fade" onRequestClose={cancel}>
      <View style={ModalStyles.sheetBackdrop}>
        <Touchable style={StyleSheet.absoluteFill} onPress={cancel} accessibilityLabel={cancelText} />
        <View style={styles.sheet} accessibilityRole="menu">
          <Text style={styles.title}>{title}</Text>
          <Touchable style={styles.row} accessibilityRole="button" onPress={() => onChoose('camera')}>
            <Text style={styles.rowText}>{cameraText}</Text>
          </Touchable>
          <Touchable style={styles.row} accessibilityRole="button" onPress={() => onChoose('library')}>
            <Text style={styles.rowText}>{libraryText}</Text>
          </Touchable>
          <Touchable style={[styles.row, styles.cancelRow]} accessibilityRole="button" onPress={cancel}>
            <Text style={styles.cancelText}>{cancelText}</Text>
          </Touchable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `overflow: 'hidden'` cuts the rows to the rounded corners. `cancelRow` follows `row` in the
 * style array, so its 6-point border replaces the hairline.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Palette.white,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
  title: {
    fontSize: FontSize.body,
    color: Palette.hintGrey,
    textAlign: 'center',
    paddingVertical: Space.xl,
  },
  row: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.line,
  },
  rowText: { fontSize: FontSize.title, color: Colors.textColor },
  cancelRow: { borderTopWidth: 6, borderTopColor: Colors.lineBorderColor },
  cancelText: { fontSize: FontSize.title, color: Palette.hintGrey },
});
