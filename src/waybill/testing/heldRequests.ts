import { vi } from 'vitest';
import { AppConfig } from '../../core/AppConfig';
import { EventBus, Events } from '../../core/EventBus';
import { setImagePickerBackend } from '../../core/platform/ImagePicker';
import { createFakeImagePicker } from '../../core/platform/ImagePicker.fake';
import { scriptedGatewayWithPhotos } from '../../core/testing/photoGateway';
import { failAnswer, okAnswer, type GatewayAnswer, type HeldRequest } from '../../core/testing/scriptedGateway';
import { settle } from '../../core/testing/ui';
import { ToastUtil } from '../../core/ToastUtil';

/** A request of a screen as the gateway saw it, answered by the test. */
export interface Held {
  path: string;
  /** The form body's fields as sent, in their order. */
  body: Record<string, string>;
  /** The form body as it went over the wire. */
  wire: string;
  /** Answers with the success envelope around `content` and lets the screen take it. */
  ok(content: unknown): Promise<void>;
  /** Answers with the failure envelope carrying `message`. */
  fail(message: string): Promise<void>;
}

/** A held request as a test reads and answers it. */
export function held(req: HeldRequest): Held {
  const respond = async (answer: GatewayAnswer): Promise<void> => {
    req.respond(answer);
    await settle();
  };
  return {
    path: req.path,
    body: Object.fromEntries(new URLSearchParams(req.body)),
    wire: req.body,
    ok: (content) => respond(okAnswer(content)),
    fail: (message) => respond(failAnswer(message)),
  };
}

/**
 * What a screen that posts a form with photos does, as one test reads it: the gateway at the fetch
 * seam (a picked file read as a picture), a fake image picker, and one log of the toasts and the
 * `updateWaybillInfo` events in the order they came. `stop()` puts the picker and the listener back.
 */
export function photoFormScreen() {
  const log: string[] = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((message) => void log.push(`toast ${String(message)}`));
  const gateway = scriptedGatewayWithPhotos();
  const picker = createFakeImagePicker();
  const previousPicker = setImagePickerBackend(picker);
  const updates = EventBus.addListener(
    Events.updateWaybillInfo,
    (payload) => void log.push(`event ${JSON.stringify(payload)}`),
  );
  const upload = AppConfig.API_WAYBILL_UPLOAD;
  return {
    log,
    gateway,
    picker,
    gets: (): Held[] => gateway.seen.filter((r) => r.method === 'GET').map(held),
    /** The forms posted so far, photo uploads left out. */
    posts: (): Held[] => gateway.seen.filter((r) => r.method === 'POST' && r.path !== upload).map(held),
    /** The photo uploads so far; the picked files they read are `gateway.files`. */
    uploads: (): Held[] => gateway.seen.filter((r) => r.path === upload).map(held),
    stop: (): void => {
      updates.remove();
      setImagePickerBackend(previousPicker);
    },
  };
}
