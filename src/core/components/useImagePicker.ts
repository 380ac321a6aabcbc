import { useCallback, useRef, useState } from 'react';
import { useMounted } from '../lifecycle';
import {
  directSource,
  launchCamera,
  launchImageLibrary,
  type ImagePickerCallback,
  type ImagePickerOptions,
  type PickerSource,
} from '../platform/ImagePicker';
import type { PickerSheetProps } from './PickerSheet';

export interface ImagePickerHandle {
  /**
   * Opens the picker: "camera" and "library" open that source at once, anything else shows the sheet
   * that offers both. The callback answers once, a cancel of the sheet included.
   */
  showImagePicker(options: ImagePickerOptions, selectType: unknown, callback: ImagePickerCallback): void;
  /** The sheet's properties while it is asked for; render a `PickerSheet` with them anywhere in the control. */
  sheet: PickerSheetProps | null;
}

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
  const [pending, setPending] = useState<Pending | null>(null);
  const pendingRef = useRef<Pending | null>(null);
  const mounted = useMounted();

  const showImagePicker = useCallback(
    (options: ImagePickerOptions, selectType: unknown, callback: ImagePickerCallback) => {
      // A control that is gone hears nothing more of its picker.
      const guarded: ImagePickerCallback = (response) => {
        if (mounted.current) callback(response);
      };
      const source = directSource(selectType);
      if (source) {
        open(source, options, guarded);
        return;
      }
      pendingRef.current = { options, callback: guarded };
      setPending(pendingRef.current);
    },
    [mounted],
  );

  // The browser opens a file dialog only from within the tap itself, so the source opens right here.
  const choose = useCallback((source: PickerSource | null) => {
    const request = pendingRef.current;
    if (!request) return;
    pendingRef.current = null;
    setPending(null);
    if (source) open(source, request.options, request.callback);
    else request.callback({ didCancel: true });
  }, []);

  const sheet: PickerSheetProps | null = pending
    ? {
        title: pending.options.title,
        cameraText: pending.options.takePhotoButtonTitle,
        libraryText: pending.options.chooseFromLibraryButtonTitle,
        cancelText: pending.options.cancelButtonTitle,
        onChoose: choose,
      }
    : null;

  return { showImagePicker, sheet };
}
