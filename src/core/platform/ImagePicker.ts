/*
 * Connects the shared picker facade to the device's native module. A launch passes from the facade
 * to hostBackend, which forwards the options and hands the module's reply to answerPickerOnce; a
 * missing module or a null reply becomes the PICK_FAILED_TEXT error instead of silence.
 */
import { NativeModules } from 'react-native';
import {
  answerPickerOnce,
  createImagePickerFacade,
  PICK_FAILED_TEXT,
  type ImagePickerBackend,
} from './ImagePicker.types';

export * from './ImagePicker.types';

/**
 * The device's image picker: the host's picker module, looked up on every call as the other host
 * modules are. The web build resolves ImagePicker.web.ts in its place.
 */

const NATIVE_PICKER = 'ImagePickerManager';

function nativePicker(): ImagePickerBackend | null {
  const module = (NativeModules as Record<string, unknown>)[NATIVE_PICKER] as Partial<ImagePickerBackend> | undefined;
  // Both launch functions must be there: a module with just one of them counts as absent, so
  // either source then answers the error.
  if (!module || typeof module.launchCamera !== 'function' || typeof module.launchImageLibrary !== 'function')
    return null;
  return module as ImagePickerBackend;
}

const hostBackend: ImagePickerBackend = {
  launchCamera(options, callback) {
    const picker = nativePicker();
    if (!picker) return answerPickerOnce(callback, { error: PICK_FAILED_TEXT });
    picker.launchCamera(options, (response) => answerPickerOnce(callback, response ?? { error: PICK_FAILED_TEXT }));
  },
  launchImageLibrary(options, callback) {
    const picker = nativePicker();
    if (!picker) return answerPickerOnce(callback, { error: PICK_FAILED_TEXT });
    picker.launchImageLibrary(options, (response) =>
      answerPickerOnce(callback, response ?? { error: PICK_FAILED_TEXT }),
    );
  },
};

export const { getImagePickerBackend, setImagePickerBackend, launchCamera, launchImageLibrary, releasePicture } =
  createImagePickerFacade(hostBackend);
