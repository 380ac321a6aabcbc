import { afterEach, beforeEach, type MockInstance, vi } from 'vitest';
import { ToastUtil } from '../ToastUtil';
import { failEnvelope, okEnvelope, seenRequest, stubResponse, type StubAnswer } from './fetchStub';
import { settle } from './ui';
import { scriptedGateway, type GatewayAnswer, type HeldRequest as ScriptedRequest } from './scriptedGateway';

/** A photo request that reached the gateway, answered by the test when it likes. */
export interface HeldPhotoFetch {
  path: string;
  /** The local file address of an upload's picture. */
  fileUri?: string;
  /** Answers the request and lets the answer reach the screen. */
  ok(content: unknown): Promise<void>;
  fail(message: string): Promise<void>;
}

/**
 * Stubs fetch with a gateway whose photo requests (image info and uploads) wait for the test's answer.
 * A picture the upload reads from its local address comes back at once, holding that address as its
 * bytes, so that the upload tells which picture it sends. Restore with `vi.unstubAllGlobals()`.
 */
export function holdPhotoFetches(): { gets: HeldPhotoFetch[]; uploads: HeldPhotoFetch[] } {
  const gets: HeldPhotoFetch[] = [];
  const uploads: HeldPhotoFetch[] = [];
  vi.stubGlobal('fetch', (input: string | URL, init?: RequestInit) => {
    const address = String(input);
    if (init === undefined && /^(blob|data):/.test(address)) return Promise.resolve(new Response(address));
    const { path } = seenRequest(input, init);
    return new Promise((resolve) => {
      const held = (fileUri?: string): HeldPhotoFetch => {
        const answer = async (a: StubAnswer) => {
          resolve(stubResponse(a as { envelope: unknown }));
          await settle();
        };
        return {
          path,
          fileUri,
          ok: (content) => answer(okEnvelope(content)),
          fail: (message) => answer(failEnvelope(message)),
        };
      };
      const file = init?.body instanceof FormData ? init.body.get('file') : null;
      if (file instanceof Blob) void file.text().then((fileUri) => uploads.push(held(fileUri)));
      else gets.push(held());
    });
  });
  return { gets, uploads };
}

/**
 * For the tests of a photo control: before each test a fresh held photo gateway and a quiet spy on
 * the toasts, both undone after it. Read them from the answer, which the hooks fill in.
 */
export function heldPhotoGateway(): {
  requests: ReturnType<typeof holdPhotoFetches>;
  toast: MockInstance<typeof ToastUtil.show>;
} {
  const held = {} as ReturnType<typeof heldPhotoGateway>;
  beforeEach(() => {
    held.requests = holdPhotoFetches();
    held.toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.restoreAllMocks();
    vi.unstubAllGlobals();
  });
  return held;
}

/** Lets pending promise callbacks (a fake picker's answer) run and React settle. */
export { settle } from './ui';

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
