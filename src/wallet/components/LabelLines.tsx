/*
 * Draws pairs of label and value as lines of a white panel, in the order given, with the first
 * value in larger type. An empty list leaves an empty panel.
 */
import { StyleSheet, Text, View } from 'react-native';
import { Colors, FontSize, Palette, Space } from '../../core/theme';

/** Lines of a label at the left and its value at the right, as the result and detail screens show them. */
export function LabelLines({ lines }: { lines: readonly (readonly [string, string])[] }): React.JSX.Element {
  // The first line has a key of its own, so its label may change or equal a later one. The labels
  // after it serve as keys and must differ from one another.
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

/**
 * minHeight together with flexShrink lets a long value wrap and its line grow.
 */
const styles = StyleSheet.create({
  panel: { marginTop: Space.lg, backgroundColor: Palette.white },
  line: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: Space.page,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.menuLineGrey,
  },
  label: { fontSize: FontSize.body, color: Palette.hintGrey },
  value: { fontSize: FontSize.body, color: Colors.textColor, flexShrink: 1, marginLeft: Space.xl, textAlign: 'right' },
  first: { fontSize: FontSize.title },
});
