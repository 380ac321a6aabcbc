/** Colours that screens share. */
export const Colors = Object.freeze({
  /** Accent orange: status labels, highlighted prices and links, accent buttons. */
  navYellowColor: '#f48400',
  /** Light borders of boxes. */
  lineBorderColor: '#f2f2f2',
  /** Pale background of the notice line in the waybill decision dialogs. */
  lightYellowColor: '#ffe7ca',
  /** Warning texts and money amounts. */
  redColor: '#f43434',
  /** Body text. */
  textColor: '#454545',
  /** Primary blue of headers, status bar and buttons; the same as AppConfig.Color_Bule. */
  Color_Bule: '#2e5b95',
});
