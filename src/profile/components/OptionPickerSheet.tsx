import type React from 'react';
import { useReducer } from 'react';
import { Modal, ScrollView, StyleSheet, Text, TouchableOpacity, TouchableWithoutFeedback, View } from 'react-native';
import { Colors, Palette } from '../../core/Colors';

/** A visibility record the caller owns and shares with the sheet; the sheet clears it when it closes. */
export interface VisibleFlag {
  isVisible: boolean;
}

export interface OptionPickerSheetProps {
  options: readonly string[];
  optionsValue: readonly string[];
  isVisibleObject: VisibleFlag;
  /** The tapped label and the code of the first equal label. */
  onResult?: (label: string, code: string) => void;
  testID?: string;
}

const ignoreClose = (): void => {};

/**
 * A sheet over the lower 35 % of the screen under a dimmed upper part; a tap on the dimmed part calls
 * `onDimmed`. The owner's visibility record decides whether it shows; `close` clears it and redraws.
 */
export function useBottomSheet(isVisibleObject: VisibleFlag) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const close = (): void => {
    isVisibleObject.isVisible = false;
    redraw();
  };
  const sheet = (bar: React.ReactNode, body: React.ReactNode, testID?: string): React.JSX.Element => (
    <Modal visible={isVisibleObject.isVisible} transparent animationType="fade" onRequestClose={ignoreClose}>
      <View style={styles.screen} testID={testID}>
        <TouchableWithoutFeedback onPress={close} accessibilityLabel="关闭选择">
          <View style={styles.dimmed} />
        </TouchableWithoutFeedback>
        <View style={styles.sheet}>
          <View style={styles.bar}>{bar}</View>
          {body}
        </View>
      </View>
    </Modal>
  );
  return { close, sheet };
}

/** A bottom sheet listing the labels of an option table; a tap picks one, "取消" or the dimmed area picks none. */
export function OptionPickerSheet({
  options,
  optionsValue,
  isVisibleObject,
  onResult,
  testID,
}: OptionPickerSheetProps): React.JSX.Element {
  const { close, sheet } = useBottomSheet(isVisibleObject);
  const pick = (label: string): void => {
    // A table shorter in codes than in labels gives the label no code.
    const code = optionsValue[options.indexOf(label)] ?? '';
    close();
    onResult?.(label, code);
  };
  return sheet(
    <TouchableOpacity onPress={close} style={styles.cancel}>
      <Text style={styles.cancelText}>取消</Text>
    </TouchableOpacity>,
    <ScrollView>
      {options.map((label, i) => (
        <TouchableOpacity key={`${label}-${optionsValue[i]}`} style={styles.row} onPress={() => pick(label)}>
          <Text style={styles.rowText}>{label}</Text>
        </TouchableOpacity>
      ))}
    </ScrollView>,
    testID,
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  dimmed: { flex: 65, backgroundColor: Palette.pickerBackdrop },
  sheet: { flex: 35, backgroundColor: Palette.white },
  bar: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.menuLineGrey,
  },
  cancel: { paddingHorizontal: 16, height: 44, justifyContent: 'center' },
  cancelText: { fontSize: 16, color: Colors.Color_Bule },
  row: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.line,
  },
  rowText: { fontSize: 16, color: Colors.textColor },
});
