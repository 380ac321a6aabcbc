import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { HttpUtil, type FailCallback, type OkCallback } from '../HttpUtil';

/** A request the photo controls sent, to be answered by the test when it likes. */
export interface HeldRequest {
  path: string;
  /** The local file address of an upload. */
  fileUri?: string;
  ok(content: unknown): void;
  fail(message: string): void;
}

/**
 * Replaces the gateway calls of the photo controls (`HttpUtil.get` and `uploadFile`) with requests the
 * test answers itself, inside act. Restore with `vi.restoreAllMocks()`.
 */
export function holdPhotoRequests(): { gets: HeldRequest[]; uploads: HeldRequest[] } {
  const gets: HeldRequest[] = [];
  const uploads: HeldRequest[] = [];
  const held = (path: string, ok?: OkCallback, fail?: FailCallback, fileUri?: string): HeldRequest => ({
    path,
    fileUri,
    ok: (content) => act(() => ok?.(content)),
    fail: (message) => act(() => fail?.(message)),
  });
  vi.spyOn(HttpUtil, 'get').mockImplementation((path, _params, ok, fail) => {
    gets.push(held(path, ok, fail));
    return new Promise<never>(() => undefined);
  });
  vi.spyOn(HttpUtil, 'uploadFile').mockImplementation((path, fileUri, _progress, ok, fail) => {
    uploads.push(held(path, ok, fail, fileUri));
    return new Promise<never>(() => undefined);
  });
  return { gets, uploads };
}

/** Lets pending promise callbacks (a fake picker's answer) run and React settle. */
export { settle } from './ui';
