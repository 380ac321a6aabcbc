import type {
  ImagePickerBackend,
  ImagePickerCallback,
  ImagePickerOptions,
  ImagePickerResponse,
  PickerSource,
} from './ImagePicker.types';

export type ScriptedAnswer =
  ImagePickerResponse | ((source: PickerSource, options: ImagePickerOptions) => ImagePickerResponse);

export interface FakeImagePicker extends ImagePickerBackend {
  /** Every opening, in order. */
  readonly calls: { source: PickerSource; options: ImagePickerOptions }[];
  /** Adds answers for the next openings. */
  script(...answers: ScriptedAnswer[]): void;
  /** The pictures let go of, in order. */
  readonly released: string[];
}

/**
 * A picker for tests that answers each opening with the next scripted answer, a little later as a
 * real picker would; with none left it answers a cancel.
 */
export function createFakeImagePicker(...answers: ScriptedAnswer[]): FakeImagePicker {
  const queue = [...answers];
  const calls: FakeImagePicker['calls'] = [];
  const open = (source: PickerSource) => (options: ImagePickerOptions, callback: ImagePickerCallback) => {
    calls.push({ source, options });
    const next = queue.shift();
    const response = typeof next === 'function' ? next(source, options) : (next ?? { didCancel: true });
    void Promise.resolve().then(() => callback(response));
  };
  const released: string[] = [];
  return {
    calls,
    released,
    release: (uri) => {
      released.push(uri);
    },
    script: (...more) => {
      queue.push(...more);
    },
    launchCamera: open('camera'),
    launchImageLibrary: open('library'),
  };
}
