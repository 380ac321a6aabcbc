import { act } from '@testing-library/react';
import { vi } from 'vitest';
import { HttpUtil, type FailCallback, type OkCallback } from '../HttpUtil';
import { scriptedGateway, type GatewayAnswer, type HeldRequest as ScriptedRequest } from './scriptedGateway';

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
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** What a photo control reads at a picked file's address: a picture whose bytes do not matter. */
const PICKED_PICTURE = { status: 200, arrayBuffer: async () => new ArrayBuffer(4) };

const isPickedFile = (input: string | URL): boolean => /^(blob|data):/i.test(String(input));

/**
 * `scriptedGateway` for screens that upload photos, at the fetch seam: a picked file's address (blob:
 * or data:) is read at once as a picture and never reaches the gateway; `files` lists the addresses
 * read, in order. Restore with `vi.unstubAllGlobals()`.
 */
export function scriptedGatewayWithPhotos(script?: (req: ScriptedRequest) => GatewayAnswer | 'hold'): {
  seen: ScriptedRequest[];
  files: string[];
} {
  const seen = scriptedGateway(script);
  const files: string[] = [];
  const gateway = globalThis.fetch;
  vi.stubGlobal('fetch', (input: string | URL, init?: RequestInit) => {
    if (!isPickedFile(input)) return gateway(input, init);
    files.push(String(input));
    return Promise.resolve(PICKED_PICTURE);
  });
  return { seen, files };
}
