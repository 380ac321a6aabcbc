import { StyleSheet } from 'react-native';
import { Colors, Palette } from '../../core/Colors';
import { FontSize, Space } from '../../core/theme';

/** The rows of the profile's small forms: a label and a text input side by side, a thin line under them. */
export const inputRowStyles = StyleSheet.create({
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: Space.page,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.menuLineGrey,
  },
  input: { flex: 1, fontSize: FontSize.body, color: Colors.textColor, paddingVertical: Space.none },
});
