import type React from 'react';
import { useRef } from 'react';
import { Dimensions, StyleSheet, Text, View } from 'react-native';
import { Touchable } from '../../core/components/Touchable';
import { Colors, FontSize, Palette } from '../../core/theme';

export interface NumberKeypadProps {
  /** The whole entered text, after every key press. */
  onChangeValue?: (text: string) => void;
}

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['', '0', '×'],
] as const;
const KEY_HEIGHT = 44;

/**
 * The digit keypad of the trade password. Its text is held in a ref rather than in state, so two
 * presses within one frame both count; a new entry is a new keypad (the modal remounts it).
 */
export function NumberKeypad({ onChangeValue }: NumberKeypadProps): React.JSX.Element {
  const text = useRef('');
  const press = (key: string): void => {
    if (key === '') return;
    text.current = key === '×' ? text.current.slice(0, -1) : text.current + key;
    onChangeValue?.(text.current);
  };
  const width = Dimensions.get('window').width / 3;
  return (
    <View style={styles.pad}>
      {ROWS.map((row) => (
        <View key={row.join('')} style={styles.row}>
          {row.map((key) => (
            <Touchable
              key={key || 'blank'}
              accessibilityRole={key === '' ? undefined : 'button'}
              accessibilityLabel={key === '×' ? '删除' : key || undefined}
              disabled={key === ''}
              style={[styles.key, { width }, key === '' || key === '×' ? styles.sideKey : null]}
              onPress={() => press(key)}
            >
              <Text style={styles.keyText}>{key}</Text>
            </Touchable>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { backgroundColor: Palette.separatorGrey },
  row: { flexDirection: 'row' },
  key: {
    height: KEY_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Palette.white,
    borderColor: Palette.separatorGrey,
    borderWidth: StyleSheet.hairlineWidth,
  },
  sideKey: { backgroundColor: Palette.lightLine },
  keyText: { fontSize: FontSize.large, color: Colors.textColor },
});
