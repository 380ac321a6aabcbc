/** The green of the map stand-ins and of a certified record's banner. */
const GREEN = '#2e9b5b';
/** Behind an enlarged picture: opaque, so the screen under it does not show through. */
const NEAR_BLACK = '#080808';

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

/**
 * Every other colour the app draws with. Each value is written here once, so a screen names what a
 * colour is for rather than repeating a code that may drift from its neighbours'.
 */
export const Palette = Object.freeze({
  white: '#ffffff',
  black: '#000000',

  /** The orange of the orange headers and status bars; a touch redder than the accent orange. */
  headerOrange: '#f48000',
  /** The selected label and indicator of the tabbed waybill detail. */
  tabOrange: '#ff8500',
  /** The log-out button of the settings. */
  exitRed: '#e64e25',

  /** Titles and strong text; the dark box of the loading overlay. */
  darkGrey: '#333333',
  /** Secondary lines: addresses, notes. */
  midGrey: '#666666',
  /** Form labels, captions and quiet buttons. */
  labelGrey: '#888888',
  /** Hints, empty-list texts, inactive tabs and field labels of the detail pages. */
  hintGrey: '#999999',
  /** Placeholders of text inputs. */
  placeholderGrey: '#b3b3b3',
  /** Placeholders of the wallet's inputs, a shade lighter. */
  walletPlaceholder: '#b5b5b5',
  /** The status label of a cancelled waybill. */
  cancelledGrey: '#c2c2c2',
  /** Rails: the place markers' line and the lines around the detail's bottom bar. */
  railGrey: '#c6c6c6',
  /** Frames of inputs and drop-downs; disabled entries. */
  borderGrey: '#cccccc',
  /** Menu-row underlines, the lines of the exit sheet and the off track of a switch. */
  menuLineGrey: '#d6d6d6',
  /** The separator of the action form's rows. */
  separatorGrey: '#d8d8d8',
  /** The verify-code button while it counts down. */
  countingGrey: '#dcdcdc',
  /** Thin lines between rows and around cards. */
  line: '#e2e2e2',
  /** A card while it is pressed. */
  pressedGrey: '#e8e8e8',
  /** Hairlines inside the freight cards, take rows and offer details, and the freight alert's button row. */
  hairline: '#dddddd',
  /** The lighter lines inside waybill cards and the fixed detail. */
  lightLine: '#eeeeee',
  /** Background of most screens; the same grey as the light box borders. */
  lightGrey: Colors.lineBorderColor,
  /** Background of the tabbed detail and its gaps. */
  sectionGrey: '#f0f0f0',
  /** Background of the report and action screens. */
  pageGrey: '#f5f5f5',

  /** Background of the login screen. */
  loginBackground: '#f5f7fa',
  /** The selected entry of the date-time picker. */
  selectedTint: '#eef3f9',

  /** The web stand-ins of the native map views. */
  mapBackground: '#eef2f7',
  mapGrid: '#d6dde8',
  mapGreen: GREEN,

  /** The "已认证" banner of a certified driver or truck. */
  certifiedGreen: GREEN,
  /** The prompt of a choice row still empty: the places of the mileage cost, the plate of the violation query. */
  emptyChoiceGrey: '#aaaaaa',

  /** The dimmed layer behind dialogs, sheets and the loading overlay. */
  modalBackdrop: 'rgba(51, 51, 51, 0.5)',
  /** The darker dimmed layer behind the freight take dialogs and the titled alert. */
  dialogBackdrop: 'rgba(0, 0, 0, 0.5)',
  /** The upper part over the option and plate pickers, a little lighter than the dialogs' layer. */
  pickerBackdrop: 'rgba(0, 0, 0, 0.4)',
  /** Behind the driver's enlarged QR picture. */
  qrBackdrop: NEAR_BLACK,
  /** The exit sheet's own, slightly different, dimmed layer. */
  exitSheetBackdrop: 'rgba(52,52,52,0.5)',
  /** Over a photo whose upload runs. */
  uploadingCover: 'rgba(0, 0, 0, 0.45)',
  /** Behind a picture in the image viewer. */
  viewerBackdrop: NEAR_BLACK,
  toastBackground: 'rgba(0, 0, 0, 0.8)',
  toastShadow: 'rgba(0, 0, 0, 0.3)',
});
