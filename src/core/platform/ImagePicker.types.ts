import { callLayer, namedSlot, type SlotAccess } from './layerSlot';
import { logFailure } from '../log';

/**
 * The image picker as the app sees it: a source (camera or photo library) is opened with options and
 * answers once with a picture at a local address the upload can read, or with a cancel or an error.
 * The device and the browser implement it in ImagePicker.ts and ImagePicker.web.ts.
 */

export type PickerSource = 'camera' | 'library';

export interface ImagePickerOptions {
  /** Texts of the sheet that offers both sources. */
  title: string;
  cancelButtonTitle: string;
  takePhotoButtonTitle: string;
  chooseFromLibraryButtonTitle: string;
  cameraType: 'back' | 'front';
  mediaType: 'photo';
  allowsEditing: boolean;
  /** The picture is scaled down, keeping its proportions, to fit within these. */
  maxWidth: number;
  maxHeight: number;
  /** JPEG quality from 0 to 1. */
  quality: number;
  /** Where the device keeps camera photos; the browser keeps none. */
  storageOptions: { skipBackup: boolean; path: string };
}

/** One answer of the picker. A picture is there only when `uri` is and nothing else says otherwise. */
export interface ImagePickerResponse {
  didCancel?: boolean;
  error?: string;
  customButton?: string;
  uri?: string;
  width?: number;
  height?: number;
  fileName?: string;
  type?: string;
  fileSize?: number;
}

export type ImagePickerCallback = (response: ImagePickerResponse) => void;

/** What a platform provides; each call answers its callback once (a cancel that goes unnoticed may never answer). */
export interface ImagePickerBackend {
  launchCamera(options: ImagePickerOptions, callback: ImagePickerCallback): void;
  launchImageLibrary(options: ImagePickerOptions, callback: ImagePickerCallback): void;
  /**
   * Lets go of a picture this picker answered, once the app no longer shows or sends it. Pickers
   * whose pictures are files the host keeps have nothing to let go of.
   */
  release?(uri: string): void;
}

export const PickerTexts = Object.freeze({
  title: '选择图片',
  cancel: '取消',
  camera: '拍照',
  library: '图片库',
});

/** The error answer of a picker that could not deliver a picture. */
export const PICK_FAILED_TEXT = '图片读取失败';
/**
 * The error answer for a chosen file that is no picture the picker can read. Of the picker's failures
 * it is the one the driver caused and can mend by choosing again, so it is the one he is told.
 */
export const NOT_A_PICTURE_TEXT = '所选文件不是图片，请重新选择';

export const PICKER_MAX_SIZE = 500;
export const PICKER_FOLDER = 'images';

function unitQuality(quality: unknown): number {
  if (typeof quality !== 'number' || Number.isNaN(quality)) return 1;
  return Math.min(1, Math.max(0, quality));
}

/** The options the photo controls open the picker with. */
export function photoPickerOptions(quality: unknown): ImagePickerOptions {
  return {
    title: PickerTexts.title,
    cancelButtonTitle: PickerTexts.cancel,
    takePhotoButtonTitle: PickerTexts.camera,
    chooseFromLibraryButtonTitle: PickerTexts.library,
    cameraType: 'back',
    mediaType: 'photo',
    allowsEditing: false,
    maxWidth: PICKER_MAX_SIZE,
    maxHeight: PICKER_MAX_SIZE,
    quality: unitQuality(quality),
    storageOptions: { skipBackup: true, path: PICKER_FOLDER },
  };
}

/** The source a control's `selectType` opens at once; null means the sheet offers both. */
export function directSource(selectType: unknown): PickerSource | null {
  return selectType === 'camera' || selectType === 'library' ? selectType : null;
}

/** A picked picture, or null for a cancel, an error, a custom button or an answer without an address. */
export function pickedPicture(response: unknown): { uri: string; width?: number; height?: number } | null {
  if (typeof response !== 'object' || response === null) return null;
  const r = response as ImagePickerResponse;
  if (r.didCancel || r.error || r.customButton) return null;
  if (typeof r.uri !== 'string' || r.uri === '') return null;
  const size = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) && v > 0 ? v : undefined);
  return { uri: r.uri, width: size(r.width), height: size(r.height) };
}

/**
 * The size of a picture scaled down, keeping its proportions, to fit within max × max; a picture
 * that already fits keeps its size. Whole pixels, at least one each way.
 */
export function fitWithin(
  width: number,
  height: number,
  maxWidth: number,
  maxHeight: number,
): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: 0, height: 0 };
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

/** Answers the callback once; a callback that throws must not turn into a second answer. */
export function answerPickerOnce(callback: ImagePickerCallback, response: ImagePickerResponse): void {
  try {
    callback(response);
  } catch (e) {
    // The caller's own handler broke; the picker has nothing left to tell it.
    logFailure('ImagePicker: the picker callback threw', e);
  }
}

export type ImagePickerFacade = SlotAccess<'ImagePickerBackend', ImagePickerBackend> & {
  /** A picker that throws answers an error, once. */
  launchCamera(options: ImagePickerOptions, callback: ImagePickerCallback): void;
  launchImageLibrary(options: ImagePickerOptions, callback: ImagePickerCallback): void;
  /** A release that fails changes nothing the driver sees. */
  releasePicture(uri: string): void;
};

/** What the device file and its web twin export, around the picker each starts with. */
export function createImagePickerFacade(defaultBackend: ImagePickerBackend): ImagePickerFacade {
  const { slot, access } = namedSlot('ImagePickerBackend', defaultBackend);
  const pickFailed = (callback: ImagePickerCallback) => () => answerPickerOnce(callback, { error: PICK_FAILED_TEXT });
  return {
    ...access,
    launchCamera: (options, callback) =>
      callLayer(
        'ImagePicker: the camera could not be started',
        () => slot.get().launchCamera(options, callback),
        pickFailed(callback),
      ),
    launchImageLibrary: (options, callback) =>
      callLayer(
        'ImagePicker: the library could not be opened',
        () => slot.get().launchImageLibrary(options, callback),
        pickFailed(callback),
      ),
    releasePicture: (uri) =>
      callLayer(
        'ImagePicker: a picture could not be let go of',
        () => slot.get().release?.(uri),
        () => undefined,
      ),
  };
}
