/*
 * Checks the browser picker from its parts up to the functions the app calls: the pure helpers
 * first, then the path from chosen file to blob address, then the exported launch functions around
 * a replaceable backend. Stubs stand in for the browser's choosing, decoding and encoding, except
 * in the file input tests, which leave the chooser out of the stubs so that the real hidden input
 * runs. The last block compares types with the device module.
 */
import { expectTypeOf } from 'vitest';
import {
  createWebImagePicker,
  directSource,
  fitWithin,
  launchCamera,
  launchImageLibrary,
  photoPickerOptions,
  pickedPicture,
  NOT_A_PICTURE_TEXT,
  PICK_FAILED_TEXT,
  setImagePickerBackend,
  type DecodedPicture,
  type ImagePickerResponse,
  type WebPickerDeps,
} from './ImagePicker.web';

/**
 * Types only, so the device module is never loaded here; a mismatch shows up in type checking, not
 * as a failing run.
 */
type Device = typeof import('./ImagePicker');
type Web = typeof import('./ImagePicker.web');

/**
 * Turns a callback launch into a promise. A promise keeps its first value only, so a second answer
 * would pass unnoticed; the tests that count answers use an array or a mock instead.
 */
function answer(launch: (cb: (r: ImagePickerResponse) => void) => void): Promise<ImagePickerResponse> {
  return new Promise((resolve) => launch(resolve));
}

/**
 * The source can be an empty object because the stubbed `encode` never draws it.
 */
const picture = (width: number, height: number): DecodedPicture => ({
  source: {} as CanvasImageSource,
  width,
  height,
  release: vi.fn(),
});

/**
 * Overrides are spread last and win over the defaults. `encoded` is filled by the default `encode`
 * alone, so it stays empty when a test brings its own.
 */
function fakeDeps(over: Partial<WebPickerDeps> = {}) {
  const encoded: { width: number; height: number; quality: number }[] = [];
  const deps: WebPickerDeps = {
    chooseFile: vi.fn(async () => new File([new Uint8Array(10)], 'p.jpg', { type: 'image/jpeg' })),
    decode: vi.fn(async () => picture(1000, 800)),
    encode: vi.fn(async (_p, width, height, quality) => {
      encoded.push({ width, height, quality });
      // Seven bytes against the chosen file's ten: a `fileSize` of 7 shows that the size comes
      // from the exported picture.
      return new Blob([new Uint8Array(7)], { type: 'image/jpeg' });
    }),
    toAddress: () => 'blob:picked-1',
    releaseAddress: vi.fn(),
    ...over,
  };
  return { deps, encoded };
}

describe('the picker options', () => {
  it('asks for a back-camera photo, unedited, at most 500 × 500, in the folder "images"', () => {
    expect(photoPickerOptions(0.8)).toEqual({
      title: '选择图片',
      cancelButtonTitle: '取消',
      takePhotoButtonTitle: '拍照',
      chooseFromLibraryButtonTitle: '图片库',
      cameraType: 'back',
      mediaType: 'photo',
      allowsEditing: false,
      maxWidth: 500,
      maxHeight: 500,
      quality: 0.8,
      storageOptions: { skipBackup: true, path: 'images' },
    });
  });

  // Numbers are clamped, so 3 becomes 1 and -1 becomes 0. NaN has to be caught before the clamp,
  // since Math.min and Math.max would pass it on.
  it.each([
    [0.8, 0.8],
    [3, 1],
    [-1, 0],
    [undefined, 1],
    [Number.NaN, 1],
  ])('keeps quality %s within 0..1 as %s', (given, kept) => {
    expect(photoPickerOptions(given).quality).toBe(kept);
  });

  it.each([
    ['camera', 'camera'],
    ['library', 'library'],
    ['multi', null],
    [undefined, null],
    ['', null],
  ])('selectType %s opens %s directly', (selectType, source) => {
    expect(directSource(selectType)).toBe(source);
  });

  // An error or a custom button outweighs an address in the same answer, so those rows give null
  // although `uri` is set.
  it.each<[ImagePickerResponse, ReturnType<typeof pickedPicture>]>([
    [
      { uri: 'blob:a', width: 500, height: 400 },
      { uri: 'blob:a', width: 500, height: 400 },
    ],
    [{ uri: 'blob:a' }, { uri: 'blob:a', width: undefined, height: undefined }],
    [{ didCancel: true }, null],
    [{ error: 'denied', uri: 'blob:a' }, null],
    [{ customButton: 'x', uri: 'blob:a' }, null],
    [{ uri: '' }, null],
  ])('an answer %j is the picture %j', (response, picked) => {
    expect(pickedPicture(response)).toEqual(picked);
  });
});

describe('fitWithin', () => {
  // 4000 × 100 is scaled by 500 / 4000 = 0.125, and the height of 12.5 rounds to 13. 10000 × 1
  // would round to a height of 0 and is raised to 1. A side of 0 gives 0 × 0, which the picker
  // takes as a failure.
  it.each([
    [1000, 800, 500, 400],
    [800, 1000, 400, 500],
    [4000, 100, 500, 13],
    [300, 200, 300, 200],
    [500, 500, 500, 500],
    [10000, 1, 500, 1],
    [0, 100, 0, 0],
  ])('%i × %i fits 500 × 500 as %i × %i', (w, h, fw, fh) => {
    expect(fitWithin(w, h, 500, 500)).toEqual({ width: fw, height: fh });
  });
});

describe('the web picker', () => {
  it('answers the chosen picture scaled to fit, exported at the asked quality, as a local address', async () => {
    const { deps, encoded } = fakeDeps();
    const picker = createWebImagePicker(deps);
    const response = await answer((cb) => picker.launchImageLibrary(photoPickerOptions(0.8), cb));
    expect(response).toMatchObject({ uri: 'blob:picked-1', width: 500, height: 400, type: 'image/jpeg', fileSize: 7 });
    expect(encoded).toEqual([{ width: 500, height: 400, quality: 0.8 }]);
    expect(deps.chooseFile).toHaveBeenCalledWith(false);
  });

  it('opens the camera through the same input', async () => {
    const { deps } = fakeDeps();
    await answer((cb) => createWebImagePicker(deps).launchCamera(photoPickerOptions(0.8), cb));
    expect(deps.chooseFile).toHaveBeenCalledWith(true);
  });

  // The text file is refused by its type before decoding, and a failed decode gets the same text,
  // as both mean a wrong choice. Failures after decoding get the general text; a 0 × 0 picture
  // ends there without reaching `encode`.
  it.each<[string, Partial<WebPickerDeps>, ImagePickerResponse]>([
    ['a cancelled choice', { chooseFile: async () => null }, { didCancel: true }],
    [
      'a file that is no picture',
      { chooseFile: async () => new File(['x'], 'a.txt', { type: 'text/plain' }) },
      { error: NOT_A_PICTURE_TEXT },
    ],
    [
      'a picture that cannot be decoded',
      { decode: async () => Promise.reject(new Error('bad')) },
      { error: NOT_A_PICTURE_TEXT },
    ],
    [
      'a canvas that cannot export',
      { encode: async () => Promise.reject(new Error('no canvas')) },
      { error: PICK_FAILED_TEXT },
    ],
    ['a picture without size', { decode: async () => picture(0, 0) }, { error: PICK_FAILED_TEXT }],
  ])('answers %s without a picture', async (_name, over, expected) => {
    const { deps } = fakeDeps(over);
    const response = await answer((cb) => createWebImagePicker(deps).launchImageLibrary(photoPickerOptions(0.8), cb));
    expect(response).toEqual(expected);
    expect(pickedPicture(response)).toBeNull();
  });

  it('releases the decoded picture', async () => {
    const decoded = picture(100, 100);
    const { deps } = fakeDeps({ decode: async () => decoded });
    await answer((cb) => createWebImagePicker(deps).launchImageLibrary(photoPickerOptions(1), cb));
    // The release runs in a `finally` that completes before the answer is given, so it can be
    // checked without further waiting.
    expect(decoded.release).toHaveBeenCalledTimes(1);
  });

  it('lets go of a picture it made, once, and of no address it did not make', async () => {
    const { deps } = fakeDeps();
    const picker = createWebImagePicker(deps);
    const response = await answer((cb) => picker.launchImageLibrary(photoPickerOptions(0.8), cb));
    expect(response.uri).toBe('blob:picked-1');
    picker.release?.('http://gateway.test/view/RC1.jpg');
    expect(deps.releaseAddress).not.toHaveBeenCalled();
    // The first release takes the address out of the picker's own set; the second no longer finds
    // it there and revokes nothing.
    picker.release?.('blob:picked-1');
    picker.release?.('blob:picked-1');
    expect(deps.releaseAddress).toHaveBeenCalledTimes(1);
    expect(deps.releaseAddress).toHaveBeenCalledWith('blob:picked-1');
  });

  describe('with the browser file input', () => {
    // The last test leaves an input open on purpose. Removing the element does not settle its
    // choice; the next opening would do that.
    afterEach(() => {
      for (const input of document.querySelectorAll('input[type=file]')) input.remove();
    });

    function pickerWithInput() {
      const { deps } = fakeDeps();
      // The key is taken out, not set to undefined: an undefined override would still replace the
      // browser's chooser when the two objects are spread.
      const { chooseFile: _browserChooser, ...rest } = deps;
      return createWebImagePicker(rest);
    }

    const fileInput = () => document.querySelector<HTMLInputElement>('input[type=file]');

    it('accepts pictures only and asks for the back camera for a photo', async () => {
      const picker = pickerWithInput();
      const done = answer((cb) => picker.launchCamera(photoPickerOptions(0.8), cb));
      // No waiting is needed: the launch runs synchronously up to its first await, and by then the
      // input is in the document.
      const input = fileInput()!;
      expect(input.accept).toBe('image/*');
      expect(input.getAttribute('capture')).toBe('environment');

      // An own property hides the element's built-in `files`, which does not accept a plain array.
      Object.defineProperty(input, 'files', {
        value: [new File([new Uint8Array(3)], 'c.jpg', { type: 'image/jpeg' })],
      });
      input.dispatchEvent(new Event('change'));
      expect(await done).toMatchObject({ uri: 'blob:picked-1' });
      expect(fileInput()).toBeNull();
    });

    it('opens the library without capture and answers a dismissed dialog as a cancel', async () => {
      const picker = pickerWithInput();
      const done = answer((cb) => picker.launchImageLibrary(photoPickerOptions(0.8), cb));
      const input = fileInput()!;
      expect(input.hasAttribute('capture')).toBe(false);
      input.dispatchEvent(new Event('cancel'));
      expect(await done).toEqual({ didCancel: true });
      expect(fileInput()).toBeNull();
    });

    it('ends an unanswered choice as cancelled when a new one opens', async () => {
      const picker = pickerWithInput();
      const first = answer((cb) => picker.launchImageLibrary(photoPickerOptions(0.8), cb));
      // Opening again settles the first choice with null and removes its input before the new one
      // is added, hence the single input below. This second answer never comes.
      void answer((cb) => picker.launchImageLibrary(photoPickerOptions(0.8), cb));
      expect(await first).toEqual({ didCancel: true });
      expect(document.querySelectorAll('input[type=file]')).toHaveLength(1);
    });
  });
});

describe('the picker the app calls', () => {
  it.each(['launchCamera', 'launchImageLibrary'] as const)(
    '%s: a picker that throws answers one error and never throws',
    (launch) => {
      const broken = () => {
        throw new Error('broken');
      };
      // The backend slot is shared by the whole module, so the previous backend is put back even
      // when an expectation fails.
      const previous = setImagePickerBackend({ launchCamera: broken, launchImageLibrary: broken });
      try {
        const pick = { launchCamera, launchImageLibrary }[launch];
        const answers: ImagePickerResponse[] = [];
        pick(photoPickerOptions(0.8), (r) => void answers.push(r));
        // Read without awaiting: the error answer has to arrive before the launch call returns.
        expect(answers).toEqual([{ error: PICK_FAILED_TEXT }]);

        // A handler that throws on the error gets no second answer, and the throw stops there.
        const handler = vi.fn(broken);
        expect(() => pick(photoPickerOptions(0.8), handler)).not.toThrow();
        expect(handler).toHaveBeenCalledTimes(1);
      } finally {
        setImagePickerBackend(previous);
      }
    },
  );
});

describe('the two platform modules', () => {
  it("offer the device module's exports on the web with the same types", () => {
    expectTypeOf<Web['launchCamera']>().toEqualTypeOf<Device['launchCamera']>();
    expectTypeOf<Web['launchImageLibrary']>().toEqualTypeOf<Device['launchImageLibrary']>();
    expectTypeOf<Web['releasePicture']>().toEqualTypeOf<Device['releasePicture']>();
    expectTypeOf<Web['setImagePickerBackend']>().toEqualTypeOf<Device['setImagePickerBackend']>();
    expectTypeOf<Web['getImagePickerBackend']>().toEqualTypeOf<Device['getImagePickerBackend']>();
    expectTypeOf<Web['photoPickerOptions']>().toEqualTypeOf<Device['photoPickerOptions']>();
    // Names the device module has and the web module lacks must come to none; extra exports on the
    // web are allowed.
    expectTypeOf<Exclude<keyof Device, keyof Web>>().toEqualTypeOf<never>();
  });
});
