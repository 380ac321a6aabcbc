import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { EventBus, Events } from '../../core/EventBus';
import { registerNativeModule } from '../../core/NativeBridge';
import { ToastUtil } from '../../core/ToastUtil';
import { setImagePickerBackend } from '../../core/platform/ImagePicker';
import { createFakeImagePicker } from '../../core/platform/ImagePicker.fake';
import { failAnswer, type GatewayAnswer, okAnswer, scriptedGateway } from '../../core/testing/scriptedGateway';
import { routerStack } from '../../core/testing/stackNavigation';
import { settle, tap } from '../../core/testing/ui';

/** A request a screen sent, answered by the test when it likes. */
export interface Held {
  /** An upload is the POST of a multipart body. */
  method: 'get' | 'post' | 'upload';
  /** The path without its query. */
  path: string;
  /** The fields as they went over the wire: the query of a GET, the form of a POST; null for none. */
  data: Record<string, string> | null;
  /** Answers with the gateway's success envelope around `content`, and lets the screen take it. */
  ok(content?: unknown): Promise<void>;
  /** Answers with the gateway's failure envelope carrying `message`. */
  fail(message: string): Promise<void>;
  /** Answers with any body or status (the violation service's own envelope). */
  respond(answer: GatewayAnswer): Promise<void>;
}

// The picture a photo control read from the picker's address; its bytes do not matter.
const PICKED_PICTURE = { status: 200, arrayBuffer: async () => new ArrayBuffer(4) };

const isLocalFile = (input: string | URL): boolean => /^(blob|data):/i.test(String(input));

function fieldsOf(text: string): Record<string, string> | null {
  if (text === '') return null;
  return Object.fromEntries(new URLSearchParams(text));
}

/**
 * The gateway (at the fetch seam), the native host, the toasts and the events of the profile screens,
 * all recorded in one log in the order they happened; requests wait for the test's answer. Restore
 * with `stop()`, `vi.unstubAllGlobals()` and `vi.restoreAllMocks()`.
 */
export function holdProfileGateway() {
  const log: string[] = [];
  const requests: Held[] = [];
  const seen = scriptedGateway();
  const gateway = globalThis.fetch;
  vi.stubGlobal('fetch', (input: string | URL, init?: RequestInit) => {
    if (isLocalFile(input)) return Promise.resolve(PICKED_PICTURE);
    const answered = gateway(input, init);
    const req = seen.at(-1)!;
    const [path = '', query = ''] = req.path.split(/\?(.*)/s);
    const upload = init?.body instanceof FormData;
    const respond = async (answer: GatewayAnswer): Promise<void> => {
      req.respond(answer);
      await settle();
    };
    requests.push({
      method: upload ? 'upload' : req.method === 'POST' ? 'post' : 'get',
      path,
      data: upload ? null : fieldsOf(req.method === 'POST' ? req.body : query),
      ok: (content) => respond(okAnswer(content)),
      fail: (message) => respond(failAnswer(message)),
      respond,
    });
    return answered;
  });
  vi.spyOn(ToastUtil, 'show').mockImplementation((message) => void log.push(`toast ${String(message)}`));
  registerNativeModule('CommunicationModule', {
    beginGPSCollect: (waybill: unknown, truck: unknown) => log.push(`gps ${waybill} ${truck}`),
  });
  const subs = [Events.updateTruckBaseInfo, Events.updateUserBaseInfo].map((name) =>
    EventBus.addListener(name, (payload) => void log.push(`${name} ${JSON.stringify(payload)}`)),
  );
  return {
    log,
    requests,
    to: (path: string) => requests.filter((r) => r.path === path),
    last: (path: string) => requests.filter((r) => r.path === path).at(-1),
    stop: () => {
      for (const sub of subs) sub.remove();
      registerNativeModule('CommunicationModule', undefined);
    },
  };
}

/** A stack with the card under the screen, whose pops the log records. */
export function screenStack(name: string, log: string[]) {
  return routerStack(
    ['PersonInfo', name],
    [
      { name: 'PersonInfo', key: 'card-k' },
      { name, key: `${name}-k` },
    ],
    () => log.push('back'),
  );
}

/** The navigation of a screen whose stack the test does not look at: only `navigate` is watched. */
export const plainNavigation = (navigate = vi.fn()) => ({ navigate, dispatch: vi.fn(), getState: () => undefined });

/** The held gateway around each test of the file; read `gw.current` inside a test. */
export function heldGatewayPerTest() {
  const gw = { current: undefined as unknown as ReturnType<typeof holdProfileGateway> };
  beforeEach(() => {
    gw.current = holdProfileGateway();
  });
  afterEach(() => {
    gw.current.stop();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
  return gw;
}

/** Makes each change in turn and expects the press after it to toast only the check named beside it. */
export function expectCheckOrder(log: string[], press: () => void, steps: readonly [() => void, string][]): void {
  for (const [change, toast] of steps) {
    change();
    log.length = 0;
    press();
    expect(log).toEqual([`toast ${toast}`]);
  }
}

/** Within the describe block, every photo control's picker answers each opening with one more picture. */
export function pickerPerTest() {
  let previous: ReturnType<typeof setImagePickerBackend> | undefined;
  beforeEach(() => {
    let n = 0;
    previous = setImagePickerBackend(
      createFakeImagePicker(
        ...Array.from({ length: 10 }, () => () => ({ uri: `blob:photo-${++n}`, width: 4, height: 3 })),
      ),
    );
  });
  afterEach(() => {
    if (previous) setImagePickerBackend(previous);
  });
}

/** Takes a photo into the place captioned `caption`; its upload is then held like any request. */
export async function takePhoto(caption: string): Promise<void> {
  fireEvent.click(within(screen.getByLabelText(caption)).getByTestId('image-uploader-square'));
  tap('拍照');
  await settle();
}
