import type React from 'react';
import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Colors, Palette } from '../../core/Colors';
import { DialogModal } from '../../core/components/DialogModal';
import { Touchable } from '../../core/components/Touchable';
import { FontSize, Space } from '../../core/theme';
import { PlateKey } from './PlateKey';
import { keysAfter, PLATE_LENGTH } from './violation';

export interface PlatePickerProps {
  isVisible: boolean;
  onSelect: (plate: string) => void;
  onCancel: () => void;
}

/**
 * The plate keyboard: a province, then six letters or digits. It opens empty each time the form builds
 * it; "确定" hands the seven characters on, "取消" nothing.
 */
export function PlatePicker({ isVisible, onSelect, onCancel }: PlatePickerProps): React.JSX.Element {
  const [typed, setTyped] = useState('');
  const chars = [...typed];
  const onItemSelect = (key: string): void => {
    if (chars.length < PLATE_LENGTH) setTyped(typed + key);
  };
  const backLetter = (): void => setTyped(chars.slice(0, -1).join(''));
  return (
    <DialogModal visible={isVisible}>
      <View style={styles.screen}>
        <View style={styles.panel}>
          <View style={styles.bar}>
            <Touchable onPress={onCancel} style={styles.barButton}>
              <Text style={styles.barText}>取消</Text>
            </Touchable>
            <View style={styles.middle}>
              <Text style={styles.typed}>{typed === '' ? '请选择车牌号' : typed}</Text>
              {typed !== '' ? (
                <Touchable onPress={backLetter} style={styles.barButton}>
                  <Text style={styles.barText}>回退</Text>
                </Touchable>
              ) : null}
            </View>
            <View style={styles.barButton}>
              {chars.length === PLATE_LENGTH ? (
                <Touchable onPress={() => onSelect(typed)}>
                  <Text style={styles.barText}>确定</Text>
                </Touchable>
              ) : null}
            </View>
          </View>
          <ScrollView style={styles.grid} contentContainerStyle={styles.gridContent}>
            {keysAfter(typed).map((key) => (
              <PlateKey key={key} value={key} onSelect={onItemSelect} />
            ))}
          </ScrollView>
        </View>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', backgroundColor: Palette.pickerBackdrop },
  panel: { backgroundColor: Palette.sectionGrey },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.white },
  barButton: {
    minWidth: 56,
    paddingHorizontal: Space.xl,
    alignItems: 'center',
    justifyContent: 'center',
    height: 44,
  },
  barText: { fontSize: FontSize.emphasis, color: Colors.navYellowColor },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  typed: { fontSize: FontSize.title, color: Colors.textColor },
  grid: { maxHeight: 230 },
  gridContent: { flexDirection: 'row', flexWrap: 'wrap' },
});
