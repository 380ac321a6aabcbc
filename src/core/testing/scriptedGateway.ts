import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, type Mock, vi } from 'vitest';
import { ToastUtil } from '../ToastUtil';
import { settle } from './ui';
import { failEnvelope, okEnvelope, seenRequest, stubResponse, type SeenRequest, type StubAnswer } from './fetchStub';

/**
 * How a scripted request is answered: an envelope with HTTP 200, a bare status (with a raw body of its
 * own, such as one that is no JSON), or a network error, when the fetch itself fails.
 */
export type GatewayAnswer = StubAnswer;

export interface HeldRequest extends SeenRequest {
  respond(answer: GatewayAnswer): void;
}

export const okAnswer = (content: unknown): GatewayAnswer => okEnvelope(content);
export const failAnswer = (message: string): GatewayAnswer => failEnvelope(message);

/** How to drop each request still held: the test that sent it has ended. */
const stillHeld = new Set<() => void>();

// A request held past its test keeps the client's time-out running, and when that ends seconds later
// (sooner on a busy machine than the tests after it) its "网络请求超时" shows in whatever test runs
// then. The requests a test leaves unanswered end with it, as a dropped connection.
afterEach(async () => {
  if (stillHeld.size === 0) return;
  const drops = [...stillHeld];
  stillHeld.clear();
  await act(async () => {
    for (const drop of drops) drop();
    // The client's failure path is a few promise steps long.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
});

/**
 * Stubs fetch with a gateway whose requests wait until a test answers them, or are answered at once
 * by `script` (return 'hold' to keep one waiting). Restore with `vi.unstubAllGlobals()`. A request
 * still waiting when its test ends fails then, as if the connection dropped.
 */
export function scriptedGateway(script: (req: HeldRequest) => GatewayAnswer | 'hold' = () => 'hold'): HeldRequest[] {
  const seen: HeldRequest[] = [];
  vi.stubGlobal(
    'fetch',
    (input: string | URL, init?: RequestInit) =>
      new Promise((resolve, reject) => {
        const drop = () => reject(new TypeError('fetch failed'));
        stillHeld.add(drop);
        const req: HeldRequest = {
          ...seenRequest(input, init),
          respond(answer) {
            stillHeld.delete(drop);
            if ('networkError' in answer) drop();
            else resolve(stubResponse(answer));
          },
        };
        seen.push(req);
        const answer = script(req);
        if (answer !== 'hold') req.respond(answer);
      }),
  );
  return seen;
}

/**
 * For the tests of a screen: before each test a fresh scripted gateway (answering through `script`, or
 * holding) and a quiet watch on the toasts, both undone after it. `seen` and `toast` stay the same
 * objects through the file, emptied before each test, so the file can name them once at its top.
 */
export function scriptedGatewayPerTest(script: (req: HeldRequest) => GatewayAnswer | 'hold' = () => 'hold'): {
  seen: HeldRequest[];
  toast: Mock<typeof ToastUtil.show>;
} {
  const seen: HeldRequest[] = [];
  const toast = vi.fn<typeof ToastUtil.show>();
  beforeEach(() => {
    seen.length = 0;
    toast.mockReset();
    scriptedGateway((req) => {
      seen.push(req);
      return script(req);
    });
    vi.spyOn(ToastUtil, 'show').mockImplementation(toast);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });
  return { seen, toast };
}

/** The requests of one path (query ignored), in the order they were sent. */
export function requestsOf<R extends SeenRequest>(seen: readonly R[], path: string): R[] {
  return seen.filter((r) => r.path.split('?')[0] === path);
}

/** Answers a request the gateway holds, and lets the screens take the answer in. */
export async function answer(request: HeldRequest | undefined, reply: GatewayAnswer): Promise<void> {
  if (request === undefined) throw new Error('the request to answer was never sent');
  request.respond(reply);
  await settle();
}

export { settle };

/** The text a toast shows now, if any. */
export function toastText(): string | null {
  return screen.queryByRole('alert')?.textContent ?? null;
}
