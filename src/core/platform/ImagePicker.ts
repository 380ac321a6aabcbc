import { NativeModules } from 'react-native';
import type {
  ImagePickerBackend,
  ImagePickerCallback,
  ImagePickerOptions,
  ImagePickerResponse,
} from './ImagePicker.types';

export * from './ImagePicker.types';

/**
 * The device's image picker: the host's picker module, looked up on every call as the other host
 * modules are. The web build resolves ImagePicker.web.ts in its place.
 */

export const PICK_FAILED_TEXT = '图片读取失败';

const NATIVE_PICKER = 'ImagePickerManager';

function nativePicker(): ImagePickerBackend | null {
  const module = (NativeModules as Record<string, unknown>)[NATIVE_PICKER] as Partial<ImagePickerBackend> | undefined;
  if (!module || typeof module.launchCamera !== 'function' || typeof module.launchImageLibrary !== 'function') return null;
  return module as ImagePickerBackend;
}

function answerOnce(callback: ImagePickerCallback, response: ImagePickerResponse): void {
  try {
    callback(response);
  } catch {
    // The caller's own handler broke; the picker has nothing left to tell it.
  }
}

const hostBackend: ImagePickerBackend = {
  launchCamera(options, callback) {
    const picker = nativePicker();
    if (!picker) return answerOnce(callback, { error: PICK_FAILED_TEXT });
    picker.launchCamera(options, (response) => answerOnce(callback, response ?? { error: PICK_FAILED_TEXT }));
  },
  launchImageLibrary(options, callback) {
    const picker = nativePicker();
    if (!picker) return answerOnce(callback, { error: PICK_FAILED_TEXT });
    picker.launchImageLibrary(options, (response) => answerOnce(callback, response ?? { error: PICK_FAILED_TEXT }));
  },
};

let backend: ImagePickerBackend = hostBackend;

export function getImagePickerBackend(): ImagePickerBackend {
  return backend;
}

/** Puts another picker in place, e.g. a fake in tests; answers the one it replaced. */
export function setImagePickerBackend(next: ImagePickerBackend): ImagePickerBackend {
  const previous = backend;
  backend = next;
  return previous;
}

export function launchCamera(options: ImagePickerOptions, callback: ImagePickerCallback): void {
  try {
    backend.launchCamera(options, callback);
  } catch {
    answerOnce(callback, { error: PICK_FAILED_TEXT });
  }
}

export function launchImageLibrary(options: ImagePickerOptions, callback: ImagePickerCallback): void {
  try {
    backend.launchImageLibrary(options, callback);
  } catch {
    answerOnce(callback, { error: PICK_FAILED_TEXT });
  }
}
