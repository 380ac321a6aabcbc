/*
 * Gives a control a picker that either opens a source directly or first asks the user through a
 * bottom sheet. A request for the sheet is stored as pending, which renders PickerSheet; its
 * buttons report to choose, which clears the request and then launches the source or answers a
 * cancel. The caller must render pickerSheet, or a request that needs the sheet has no way to be
 * answered. Answers that arrive after the control has unmounted are dropped.
 */
import type React from 'react';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import {
  directSource,
  launchCamera,
  launchImageLibrary,
  type ImagePickerCallback,
  type ImagePickerOptions,
  type PickerSource,
} from './ImagePicker';
import { Colors, Palette } from '../Colors';
import { ModalStyles } from '../modalStyles';

export interface ImagePickerHandle {
  /**
   * Opens the picker: "camera" and "library" open that source at once, anything else shows the sheet
   * that offers both. The callback answers once, a cancel of the sheet included.
   */
  showImagePicker(options: ImagePickerOptions, selectType: unknown, callback: ImagePickerCallback): void;
  /** The sheet; render it anywhere in the control. */
  pickerSheet: React.JSX.Element | null;
}

/**
 * A request waiting for the user's choice on the sheet. Its callback is already the guarded one.
 */
interface Pending {
  options: ImagePickerOptions;
  callback: ImagePickerCallback;
}

function open(source: PickerSource, options: ImagePickerOptions, callback: ImagePickerCallback): void {
  if (source === 'camera') launchCamera(options, callback);
  else launchImageLibrary(options, callback);
}

/** The picker for one control, with its own sheet: nothing needs to be mounted at the app's root. */
export function useImagePicker(): ImagePickerHandle {
  // The state makes the sheet appear and disappear, while the ref holds the same request for
  // choose. That callback is created once, so it would see an outdated state value, but it reads
  // the ref's current one.
  const [pending, setPending] = useState<Pending | null>(null);
  const pendingRef = useRef<Pending | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount, not just initially: React's Strict Mode runs the cleanup and the
    // effect once more in development, and the flag would otherwise stay false and swallow every
    // answer.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const showImagePicker = useCallback(
    (options: ImagePickerOptions, selectType: unknown, callback: ImagePickerCallback) => {
      // A control that is gone hears nothing more of its picker.
      const guarded: ImagePickerCallback = (response) => {
        if (mounted.current) callback(response);
      };
      const source = directSource(selectType);
      // A direct source skips the pending request, so no sheet is rendered.
      if (source) {
        open(source, options, guarded);
        return;
      }
      pendingRef.current = { options, callback: guarded };
      setPending(pendingRef.current);
    },
    [],
  );

  // The browser opens a file dialog only from within the tap itself, so the source opens right here.
  const choose = useCallback((source: PickerSource | null) => {
    const request = pendingRef.current;
    // A second tap before the sheet has disappeared finds the ref empty and stops here, so one
    // request cannot open two sources or answer twice.
    if (!request) return;
    // Cleared before the callback runs, because a cancel is answered synchronously. If that
    // handler calls showImagePicker again, clearing afterwards would wipe out the new request.
    pendingRef.current = null;
    setPending(null);
    if (source) open(source, request.options, request.callback);
    else request.callback({ didCancel: true });
  }, []);

  const pickerSheet = pending ? (
    <PickerSheet
      title={pending.options.title}
      cameraText={pending.options.takePhotoButtonTitle}
      libraryText={pending.options.chooseFromLibraryButtonTitle}
      cancelText={pending.options.cancelButtonTitle}
      onChoose={choose}
    />
  ) : null;

  return { showImagePicker, pickerSheet };
}

interface PickerSheetProps {
  title: string;
  cameraText: string;
  libraryText: string;
  cancelText: string;
  /**
   * Null stands for a cancel.
   */
  onChoose(source: PickerSource | null): void;
}

function PickerSheet({ title, cameraText, libraryText, cancelText, onChoose }: PickerSheetProps): React.JSX.Element {
  // The backdrop, the cancel row and the modal's own close request all end here, so each way of
  // dismissing the sheet gives the same answer.
  const cancel = () => onChoose(null);
  return (
    <Modal visible transparent animationType="fade" onRequestClose={cancel}>
      <View style={ModalStyles.sheetBackdrop}>
        <Pressable style={StyleSheet.absoluteFill} onPress={cancel} accessibilityLabel={cancelText} />
        <View style={styles.sheet} accessibilityRole="menu">
          <Text style={styles.title}>{title}</Text>
          <Pressable style={styles.row} accessibilityRole="button" onPress={() => onChoose('camera')}>
            <Text style={styles.rowText}>{cameraText}</Text>
          </Pressable>
          <Pressable style={styles.row} accessibilityRole="button" onPress={() => onChoose('library')}>
            <Text style={styles.rowText}>{libraryText}</Text>
          </Pressable>
          <Pressable style={[styles.row, styles.cancelRow]} accessibilityRole="button" onPress={cancel}>
            <Text style={styles.cancelText}>{cancelText}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The hidden overflow clips the rows to the sheet's rounded top corners.
 */
const styles = StyleSheet.create({
  sheet: {
    backgroundColor: Palette.white,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
  title: {
    fontSize: 15,
    color: Palette.hintGrey,
    textAlign: 'center',
    paddingVertical: 14,
  },
  row: {
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.line,
  },
  rowText: { fontSize: 17, color: Colors.textColor },
  cancelRow: { borderTopWidth: 6, borderTopColor: Colors.lineBorderColor },
  cancelText: { fontSize: 17, color: Palette.hintGrey },
});
