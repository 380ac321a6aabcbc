import { StyleSheet } from 'react-native';
import { Colors } from '../../../core/Colors';
import { FontSize, Space } from '../../../core/theme';

/** The looks the certification forms and views share. */
export const certStyles = StyleSheet.create({
  valueText: { fontSize: FontSize.body, color: Colors.textColor, textAlign: 'right' },
  input: {
    fontSize: FontSize.body,
    color: Colors.textColor,
    textAlign: 'right',
    paddingVertical: Space.none,
    minWidth: 160,
  },
});
