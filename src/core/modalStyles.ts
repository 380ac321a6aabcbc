import { Dimensions, StyleSheet } from 'react-native';
import { Palette } from './Colors';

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
});
