import { StyleSheet } from 'react-native';
import { Colors, FontSize, Palette, Space } from '../../core/theme';

/** The look the bodies of the base tab and the loading and unloading tab share. */
export const detailStyles = StyleSheet.create({
  titleBand: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 40,
    paddingHorizontal: Space.xl,
    backgroundColor: Palette.white,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Palette.line,
  },
  titleMark: { width: 3, height: 14, marginRight: Space.md, backgroundColor: Palette.headerOrange },
  titleText: { fontSize: FontSize.body, fontWeight: 'bold', color: Palette.darkGrey },
  section: { paddingHorizontal: Space.xl, paddingVertical: Space.xs, backgroundColor: Palette.white },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: Space.sm },
  label: { width: 80, fontSize: FontSize.small, color: Palette.hintGrey },
  values: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  value: { fontSize: FontSize.body, color: Colors.textColor },
  gap: { height: Space.lg, backgroundColor: Palette.sectionGrey },
});
