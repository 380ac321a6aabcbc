import type React from 'react';
import { useState } from 'react';
import { Dimensions, Modal, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors, Palette } from '../../core/Colors';
import { keysAfter, PLATE_LENGTH } from './violation';

export function PlateKey({ value, onSelect }: { value: string; onSelect: (value: string) => void }) {
  const width = Dimensions.get('window').width / 6 - 1;
  return (
    <TouchableOpacity style={[styles.key, { width }]} onPress={() => onSelect(value)} accessibilityRole="button">
      <Text style={styles.keyText}>{value}</Text>
    </TouchableOpacity>
  );
}

const ignoreClose = (): void => {};

/**
 * The plate keyboard: a province, then six letters or digits. It opens empty each time the form builds
 * it; "确定" hands the seven characters on, "取消" nothing.
 */
export function PlatePicker({
  isVisible,
  onSelect,
  onCancel,
}: {
  isVisible: boolean;
  onSelect: (plate: string) => void;
  onCancel: () => void;
}): React.JSX.Element {
  const [typed, setTyped] = useState('');
  const chars = [...typed];
  const onItemSelect = (key: string): void => {
    if (chars.length < PLATE_LENGTH) setTyped(typed + key);
  };
  const backLetter = (): void => setTyped(chars.slice(0, -1).join(''));
  return (
    <Modal visible={isVisible} transparent animationType="fade" onRequestClose={ignoreClose}>
      <View style={styles.screen}>
        <View style={styles.panel}>
          <View style={styles.bar}>
            <TouchableOpacity onPress={onCancel} style={styles.barButton}>
              <Text style={styles.barText}>取消</Text>
            </TouchableOpacity>
            <View style={styles.middle}>
              <Text style={styles.typed}>{typed === '' ? '请选择车牌号' : typed}</Text>
              {typed !== '' ? (
                <TouchableOpacity onPress={backLetter} style={styles.barButton}>
                  <Text style={styles.barText}>回退</Text>
                </TouchableOpacity>
              ) : null}
            </View>
            <View style={styles.barButton}>
              {chars.length === PLATE_LENGTH ? (
                <TouchableOpacity onPress={() => onSelect(typed)}>
                  <Text style={styles.barText}>确定</Text>
                </TouchableOpacity>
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
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'flex-end', backgroundColor: Palette.pickerBackdrop },
  panel: { backgroundColor: Palette.sectionGrey },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.white },
  barButton: { minWidth: 56, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center', height: 44 },
  barText: { fontSize: 16, color: Colors.navYellowColor },
  middle: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  typed: { fontSize: 17, color: Colors.textColor },
  grid: { maxHeight: 230 },
  gridContent: { flexDirection: 'row', flexWrap: 'wrap' },
  key: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.white,
    marginRight: 1,
    marginBottom: 1,
  },
  keyText: { fontSize: 18, color: Colors.textColor },
});
