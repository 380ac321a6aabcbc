/*
 * Draws one key and reports its own `value` when pressed, leaving the typed text to the keyboard
 * that holds it. The width is worked out on each render from the window.
 */
import type React from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';
import { Colors, Palette } from '../../core/Colors';
import { Touchable } from '../../core/components/Touchable';
import { FontSize, Space } from '../../core/theme';

export interface PlateKeyProps {
  value: string;
  onSelect: (value: string) => void;
}

/** A key of the plate keyboard: six a row across the window. */
export function PlateKey({ value, onSelect }: PlateKeyProps): React.JSX.Element {
  // The 1 taken off leaves room for the right margin: a window 390 wide gives 390 / 6 - 1 = 64, so
  // six keys use 384 and leave 6 for the gaps.
  const width = Dimensions.get('window').width / 6 - 1;
  return (
    <Touchable style={[styles.key, { width }]} onPress={() => onSelect(value)} accessibilityRole="button">
      <Text style={styles.keyText}>{value}</Text>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  key: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.white,
    marginRight: Space.hair,
    marginBottom: Space.hair,
  },
  keyText: { fontSize: FontSize.heading, color: Colors.textColor },
});
