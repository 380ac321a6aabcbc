import { StyleSheet } from 'react-native';
import { Colors, Palette } from '../../../core/Colors';
import { FontSize, Space } from '../../../core/theme';

/** The looks the certification forms and views share. */
export const certStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Palette.pageGrey },
  valueText: { fontSize: FontSize.body, color: Colors.textColor, textAlign: 'right' },
  input: {
    fontSize: FontSize.body,
    color: Colors.textColor,
    textAlign: 'right',
    paddingVertical: Space.none,
    minWidth: 160,
  },
});
