import type React from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Colors, Palette } from '../../core/Colors';
import { Touchable } from '../../core/components/Touchable';
import { FontSize, Space } from '../../core/theme';
import { BottomSheet } from './BottomSheet';
import { useSheetClose, type VisibleFlag } from './sheet';

export interface OptionPickerSheetProps {
  options: readonly string[];
  optionsValue: readonly string[];
  isVisibleObject: VisibleFlag;
  /** The tapped label and the code of the first equal label. */
  onResult?: (label: string, code: string) => void;
  testID?: string;
}

/** A bottom sheet listing the labels of an option table; a tap picks one, "取消" or the dimmed area picks none. */
export function OptionPickerSheet({
  options,
  optionsValue,
  isVisibleObject,
  onResult,
  testID,
}: OptionPickerSheetProps): React.JSX.Element {
  const close = useSheetClose(isVisibleObject);
  const pick = (label: string): void => {
    // A table shorter in codes than in labels gives the label no code.
    const code = optionsValue[options.indexOf(label)] ?? '';
    close();
    onResult?.(label, code);
  };
  const bar = (
    <Touchable onPress={close} style={styles.cancel}>
      <Text style={styles.cancelText}>取消</Text>
    </Touchable>
  );
  return (
    <BottomSheet isVisibleObject={isVisibleObject} onDimmed={close} bar={bar} testID={testID}>
      <ScrollView>
        {options.map((label, i) => (
          <Touchable key={`${label}-${optionsValue[i]}`} style={styles.row} onPress={() => pick(label)}>
            <Text style={styles.rowText}>{label}</Text>
          </Touchable>
        ))}
      </ScrollView>
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  cancel: { paddingHorizontal: Space.page, height: 44, justifyContent: 'center' },
  cancelText: { fontSize: FontSize.emphasis, color: Colors.Color_Bule },
  row: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.line,
  },
  rowText: { fontSize: FontSize.emphasis, color: Colors.textColor },
});
