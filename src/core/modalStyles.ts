import { Dimensions, StyleSheet } from 'react-native';
import { Colors, Palette } from './Colors';
import { FontSize } from './theme';

/** A centred dialog's card leaves 20 of the window free on either side. */
export function dialogCardWidth(): number {
  return Dimensions.get('window').width - 40;
}

/** The look the app's dialogs and sheets share. */
export const ModalStyles = StyleSheet.create({
  /** The dimmed layer over the whole screen, its content in the middle. */
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.modalBackdrop },
  /** The dimmed layer with its sheet along the bottom. */
  sheetBackdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: Palette.modalBackdrop },
  /** The white card of a centred dialog. */
  card: { backgroundColor: Palette.white, borderRadius: 6, overflow: 'hidden' },
  /** The foot of a question: "取消" and the answering button side by side under a thin line. */
  buttonRow: {
    flexDirection: 'row',
    height: 46,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.line,
  },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  /** The thin line between the two buttons. */
  buttonDivider: { width: StyleSheet.hairlineWidth, backgroundColor: Palette.line },
  cancelText: { fontSize: FontSize.emphasis, color: Colors.textColor },
  confirmText: { fontSize: FontSize.emphasis, color: Colors.navYellowColor },
});
