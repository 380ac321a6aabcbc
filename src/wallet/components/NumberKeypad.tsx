import React from 'react';
import { Dimensions, StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Colors, Palette } from '../../core/Colors';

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
export const KEY_HEIGHT = 44;

/**
 * The digit keypad of the trade password. Its text is held in a field rather than in state, so two
 * presses within one frame both count; a new entry is a new keypad (the modal remounts it).
 */
export class NumberKeypad extends React.Component<NumberKeypadProps> {
  private text = '';

  private readonly press = (key: string): void => {
    if (key === '') return;
    this.text = key === '×' ? this.text.slice(0, -1) : this.text + key;
    this.props.onChangeValue?.(this.text);
  };

  render(): React.JSX.Element {
    const width = Dimensions.get('window').width / 3;
    return (
      <View style={styles.pad}>
        {ROWS.map((row) => (
          <View key={row.join('')} style={styles.row}>
            {row.map((key) => (
              <TouchableOpacity
                key={key || 'blank'}
                accessibilityRole={key === '' ? undefined : 'button'}
                accessibilityLabel={key === '×' ? '删除' : key || undefined}
                disabled={key === ''}
                style={[styles.key, { width }, key === '' || key === '×' ? styles.sideKey : null]}
                onPress={() => this.press(key)}
              >
                <Text style={styles.keyText}>{key}</Text>
              </TouchableOpacity>
            ))}
          </View>
        ))}
      </View>
    );
  }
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
  keyText: { fontSize: 20, color: Colors.textColor },
});
