import { StyleSheet, Text, View } from 'react-native';
import { Colors, Palette } from '../../core/Colors';

/** Lines of a label at the left and its value at the right, as the result and detail screens show them. */
export function LabelLines({ lines }: { lines: readonly (readonly [string, string])[] }): React.JSX.Element {
  return (
    <View style={styles.panel}>
      {lines.map(([label, value], index) => (
        <View key={index === 0 ? '#first' : label} style={styles.line}>
          <Text style={styles.label}>{label}</Text>
          <Text style={[styles.value, index === 0 ? styles.first : null]} selectable>
            {value}
          </Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { marginTop: 10, backgroundColor: Palette.white },
  line: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.menuLineGrey,
  },
  label: { fontSize: 15, color: Palette.hintGrey },
  value: { fontSize: 15, color: Colors.textColor, flexShrink: 1, marginLeft: 12, textAlign: 'right' },
  first: { fontSize: 17 },
});
