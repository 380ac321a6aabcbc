import { StyleSheet } from 'react-native';
import { Colors, FontSize, Palette } from '../../core/theme';

/** The pieces of the rows inside a take dialog; a value's text takes `value`. */
export const takeDialogStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 40 },
  label: { width: 80, flexShrink: 0, fontSize: FontSize.body, color: Palette.hintGrey },
  values: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
  value: { flexShrink: 1, fontSize: FontSize.body, color: Colors.textColor },
});
