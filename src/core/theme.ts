/**
 * The app's type and spacing scales, beside its colours: screens take sizes from here by what they are
 * for, so that two screens that mean the same size cannot drift apart.
 */
export { Colors, Palette } from './Colors';

/** Text sizes, smallest first. */
export const FontSize = Object.freeze({
  /** Footnotes, badges, the tab bar's labels. */
  caption: 12,
  /** Secondary lines of cards and rows. */
  small: 13,
  /** Buttons of rows, hints, most labels. */
  label: 14,
  /** Body text of forms, rows and dialogs. */
  body: 15,
  /** Wide buttons, dialog titles, emphasised values. */
  emphasis: 16,
  /** Screen titles of the headers drawn by the screens themselves. */
  title: 17,
  /** Headings inside a screen. */
  heading: 18,
  large: 20,
  larger: 22,
  display: 26,
  /** Big figures: the result screens' marks, the keypad's digits. */
  figure: 28,
  /** The wallet balance. */
  balance: 30,
});

/** Margins, paddings and gaps, smallest first. */
export const Space = Object.freeze({
  none: 0,
  hair: 1,
  tiny: 2,
  xxs: 3,
  xs: 4,
  sm: 6,
  md: 8,
  lg: 10,
  xl: 12,
  /** The usual inset of a screen's content from its sides. */
  page: 15,
  xxl: 20,
  section: 24,
  wide: 30,
  huge: 40,
});
