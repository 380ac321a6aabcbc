import { StyleSheet } from 'react-native';
import { Palette } from './Colors';

/** The ground a screen stands on, filling the card or tab it is shown in. */
export const ScreenStyles = StyleSheet.create({
  /** Most screens: the light grey between their white rows and cards. */
  lightGrey: { flex: 1, alignSelf: 'stretch', backgroundColor: Palette.lightGrey },
  /** The screens that are one white form or page. */
  white: { flex: 1, alignSelf: 'stretch', backgroundColor: Palette.white },
  /** The profile's screens and the report: a lighter grey. */
  pageGrey: { flex: 1, backgroundColor: Palette.pageGrey },
});
