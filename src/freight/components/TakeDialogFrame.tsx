/*
 * Lays out a titled card with two answer buttons around whatever rows its owner passes in. It
 * keeps no state: visibility comes in as a prop, a press goes out through a callback, and the card
 * stays on screen until the owner changes the prop.
 */
import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { DialogModal } from '../../core/components/DialogModal';
import { Touchable } from '../../core/components/Touchable';
import { dialogCardWidth } from '../../core/modalStyles';
import { Colors, FontSize, Palette, Space } from '../../core/theme';

export interface TakeDialogFrameProps {
  visible: boolean;
  children: React.ReactNode;
  /**
   * Called without arguments, as the press handlers wrap it and drop the press event; the same
   * holds for the confirming callback.
   */
  onCancel: () => void;
  /**
   * Fires on every press, with no check made here, so conditions such as a ticked box or a valid
   * price belong to the owner.
   */
  onConfirm: () => void;
}

/**
 * The box both take dialogs share: the title "接货", their rows, and the answers "取消接货" / "确认接货".
 * Back does not close it: only its owner hides it.
 */
export function TakeDialogFrame({ visible, children, onCancel, onConfirm }: TakeDialogFrameProps): React.JSX.Element {
  // The card's width is asked for on each render, because the stylesheet below is built just once,
  // when the module loads.
  return (
    <DialogModal visible={visible}>
      <View style={styles.backdrop}>
        <View style={[styles.box, { width: dialogCardWidth() }]}>
          <Text style={styles.title}>接货</Text>
          {children}
          <View style={styles.buttons}>
            <Touchable style={styles.button} onPress={() => onCancel()}>
              <Text style={styles.cancelText}>取消接货</Text>
            </Touchable>
            <Touchable style={[styles.button, styles.confirm]} onPress={() => onConfirm()}>
              <Text style={styles.confirmText}>确认接货</Text>
            </Touchable>
          </View>
        </View>
      </View>
    </DialogModal>
  );
}

/**
 * Both buttons share the row equally through flex: 1. The confirm style is applied after the
 * button style, so its border colour replaces the grey one.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Palette.dialogBackdrop },
  box: { backgroundColor: Palette.white, borderRadius: 6, padding: Space.page },
  title: {
    fontSize: FontSize.title,
    fontWeight: 'bold',
    color: Colors.textColor,
    textAlign: 'center',
    marginBottom: Space.lg,
  },
  buttons: { flexDirection: 'row', marginTop: Space.xl },
  button: {
    flex: 1,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 4,
    borderWidth: 1,
    borderColor: Palette.borderGrey,
    marginHorizontal: Space.xs,
  },
  confirm: { backgroundColor: Colors.navYellowColor, borderColor: Colors.navYellowColor },
  cancelText: { fontSize: FontSize.body, color: Colors.textColor },
  confirmText: { fontSize: FontSize.body, color: Palette.white },
});
