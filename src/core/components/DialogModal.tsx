import type React from 'react';
import { Modal } from 'react-native';

// Back (and Escape on the web) never dismisses a dialog: only the dialog's own buttons end it.
const ignoreBack = (): void => {};

/**
 * The layer every dialog, sheet, keypad and overlay of the app stands on: it fades in over the screen,
 * leaves the dimming to its content, and ignores the back button while it shows.
 */
export function DialogModal({ visible, children }: { visible: boolean; children?: React.ReactNode }) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={ignoreBack}>
      {children}
    </Modal>
  );
}
