import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { EventBus, Events } from '../../core/EventBus';
import { HttpUtil } from '../../core/HttpUtil';
import { registerNativeModule } from '../../core/NativeBridge';
import { ToastUtil } from '../../core/ToastUtil';
import { setImagePickerBackend } from '../../core/platform/ImagePicker';
import { createFakeImagePicker } from '../../core/platform/ImagePicker.fake';
import { settle } from '../../core/testing/photoGateway';
import { routerStack } from '../../core/testing/stackNavigation';

/** A request a screen sent, answered by the test when it likes. */
export interface Held {
  method: 'get' | 'post' | 'upload';
  path: string;
  data: Record<string, unknown> | null;
  ok(content?: unknown): void;
  fail(message: string): void;
}

/**
 * The gateway, the native host, the toasts and the events of the profile screens, all recorded in one
 * log in the order they happened; requests wait for the test's answer. Restore with `vi.restoreAllMocks()`.
 */
export function holdProfileGateway() {
  const log: string[] = [];
  const requests: Held[] = [];
  const hold = (
    method: Held['method'],
    path: string,
    data: unknown,
    ok?: (c: unknown) => void,
    fail?: (m?: string) => void,
  ) => {
    requests.push({
      method,
      path,
      data: data && typeof data === 'object' ? { ...(data as Record<string, unknown>) } : null,
      ok: (content) => act(() => ok?.(content)),
      fail: (message) => act(() => fail?.(message)),
    });
    return new Promise<never>(() => undefined);
  };
  vi.spyOn(HttpUtil, 'get').mockImplementation((path, params, ok, fail) => hold('get', path, params, ok, fail));
  vi.spyOn(HttpUtil, 'post').mockImplementation((path, body, ok, fail) => hold('post', path, body, ok, fail));
  vi.spyOn(HttpUtil, 'uploadFile').mockImplementation((path, uri, _progress, ok, fail) =>
    hold('upload', path, { uri }, ok, fail),
  );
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
    /** The requests to a path that is not a photo lookup. */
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

export const typeInto = (placeholder: string, value: string) =>
  fireEvent.change(screen.getByPlaceholderText(placeholder), { target: { value } });

export const tap = (text: string) => fireEvent.click(screen.getAllByText(text, { exact: true }).at(-1)!);

/** The held gateway around each test of the file; read `gw.current` inside a test. */
export function heldGatewayPerTest() {
  const gw = { current: undefined as unknown as ReturnType<typeof holdProfileGateway> };
  beforeEach(() => {
    gw.current = holdProfileGateway();
  });
  afterEach(() => {
    gw.current.stop();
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
