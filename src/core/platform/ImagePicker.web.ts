import {
  answerPickerOnce,
  createImagePickerFacade,
  fitWithin,
  NOT_A_PICTURE_TEXT,
  PICK_FAILED_TEXT,
  type ImagePickerBackend,
  type ImagePickerCallback,
  type ImagePickerOptions,
  type ImagePickerResponse,
} from './ImagePicker.types';
import { Palette } from '../Colors';
import { logFailure } from '../log';

export * from './ImagePicker.types';

/**
 * The browser's image picker: a hidden file input (the camera through `capture`, where the browser has
 * one), the chosen picture drawn on a canvas scaled down to fit the options' maximum and exported as
 * JPEG at their quality. The answer's address is a blob: URL, which the upload reads with fetch.
 */

/** A decoded picture ready to be drawn. */
export interface DecodedPicture {
  source: CanvasImageSource;
  width: number;
  height: number;
  release(): void;
}

/** The browser pieces the picker uses; tests put their own in place. */
export interface WebPickerDeps {
  /** Lets the user choose one file; null when the choice was cancelled. */
  chooseFile(camera: boolean): Promise<File | null>;
  decode(file: Blob): Promise<DecodedPicture>;
  encode(picture: DecodedPicture, width: number, height: number, quality: number): Promise<Blob>;
  toAddress(blob: Blob): string;
  /** Frees what an address of `toAddress` holds. */
  releaseAddress(uri: string): void;
}

let openInput: { input: HTMLInputElement; settle: (file: File | null) => void } | null = null;

/** One file from a hidden `<input type=file>`; a newer choice ends an unanswered older one as cancelled. */
function chooseFileWithInput(camera: boolean): Promise<File | null> {
  openInput?.settle(null);
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (camera) input.setAttribute('capture', 'environment');
    input.style.display = 'none';

    let settled = false;
    const settle = (file: File | null): void => {
      if (settled) return;
      settled = true;
      if (openInput?.input === input) openInput = null;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => settle(input.files?.[0] ?? null));
    // Browsers that tell of a dismissed dialog do it with this event; the others never answer.
    input.addEventListener('cancel', () => settle(null));
    openInput = { input, settle };
    document.body.appendChild(input);
    input.click();
  });
}

async function decodeInBrowser(file: Blob): Promise<DecodedPicture> {
  if (typeof createImageBitmap === 'function') {
    // Camera photos carry their orientation in EXIF; the bitmap is upright.
    const bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
    return { source: bitmap, width: bitmap.width, height: bitmap.height, release: () => bitmap.close() };
  }
  const url = URL.createObjectURL(file);
  try {
    const image = new Image();
    await new Promise<void>((resolve, reject) => {
      image.onload = () => resolve();
      image.onerror = () => reject(new Error('not a picture'));
      image.src = url;
    });
    return { source: image, width: image.naturalWidth, height: image.naturalHeight, release: () => undefined };
  } finally {
    URL.revokeObjectURL(url);
  }
}

function encodeOnCanvas(picture: DecodedPicture, width: number, height: number, quality: number): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context) return Promise.reject(new Error('no canvas'));
  // JPEG has no transparency: transparent parts of a PNG would turn black.
  context.fillStyle = Palette.white;
  context.fillRect(0, 0, width, height);
  context.imageSmoothingQuality = 'high';
  context.drawImage(picture.source, 0, 0, width, height);
  return new Promise((resolve, reject) => {
    canvas.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('no picture'))), 'image/jpeg', quality);
  });
}

const browserDeps: WebPickerDeps = {
  chooseFile: chooseFileWithInput,
  decode: decodeInBrowser,
  encode: encodeOnCanvas,
  toAddress: (blob) => URL.createObjectURL(blob),
  // The scaled photo stays in the page's memory for as long as its address is not revoked.
  releaseAddress: (uri) => URL.revokeObjectURL(uri),
};

async function pick(deps: WebPickerDeps, camera: boolean, options: ImagePickerOptions): Promise<ImagePickerResponse> {
  let file: File | null;
  try {
    file = await deps.chooseFile(camera);
  } catch (e) {
    logFailure('ImagePicker: no file could be chosen', e);
    return { error: PICK_FAILED_TEXT };
  }
  if (!file) return { didCancel: true };
  if (file.type !== '' && !file.type.startsWith('image/')) return { error: NOT_A_PICTURE_TEXT };

  let picture: DecodedPicture;
  try {
    picture = await deps.decode(file);
  } catch (e) {
    // A text file named .png, say: the browser cannot read it as a picture.
    logFailure('ImagePicker: the picture could not be decoded', e);
    return { error: NOT_A_PICTURE_TEXT };
  }
  try {
    const size = fitWithin(picture.width, picture.height, options.maxWidth, options.maxHeight);
    if (size.width === 0) return { error: PICK_FAILED_TEXT };
    const blob = await deps.encode(picture, size.width, size.height, options.quality);
    return {
      uri: deps.toAddress(blob),
      width: size.width,
      height: size.height,
      fileName: 'image.jpg',
      type: 'image/jpeg',
      fileSize: blob.size,
    };
  } catch (e) {
    logFailure('ImagePicker: the picture could not be scaled', e);
    return { error: PICK_FAILED_TEXT };
  } finally {
    try {
      picture.release();
    } catch {
      // Already released.
    }
  }
}

export function createWebImagePicker(overrides: Partial<WebPickerDeps> = {}): ImagePickerBackend {
  const deps: WebPickerDeps = { ...browserDeps, ...overrides };
  // The addresses this picker made; any other (a gateway picture) is not the picker's to revoke.
  const made = new Set<string>();
  const launch = (camera: boolean) => (options: ImagePickerOptions, callback: ImagePickerCallback) => {
    void pick(deps, camera, options).then((response) => {
      if (typeof response.uri === 'string') made.add(response.uri);
      answerPickerOnce(callback, response);
    });
  };
  return {
    launchCamera: launch(true),
    launchImageLibrary: launch(false),
    release(uri) {
      if (made.delete(uri)) deps.releaseAddress(uri);
    },
  };
}

export const { getImagePickerBackend, setImagePickerBackend, launchCamera, launchImageLibrary, releasePicture } =
  createImagePickerFacade(createWebImagePicker());
