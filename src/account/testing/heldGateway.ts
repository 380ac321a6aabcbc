import { vi } from 'vitest';
import type { StubAnswer } from '../../core/testing/fetchStub';

/** A request the stubbed gateway holds until the test answers it. */
export interface HeldRequest {
  method: string;
  /** Path and query, without the host. */
  path: string;
  /** The raw form body; '' when none was sent. */
  body: string;
  answer(a: StubAnswer): void;
}

/**
 * Stubs `fetch` with a gateway that answers nothing by itself: each request waits in `held` until the
 * test calls its `answer`, so answers can come late, out of order, or after the screen has gone.
 * Restore with `vi.unstubAllGlobals()`.
 */
export function holdGateway(): HeldRequest[] {
  const held: HeldRequest[] = [];
  vi.stubGlobal('fetch', (input: string | URL, init?: RequestInit) => {
    const url = new URL(String(input));
    return new Promise((resolve, reject) => {
      held.push({
        method: init?.method ?? 'GET',
        path: url.href.slice(url.origin.length),
        body: typeof init?.body === 'string' ? init.body : '',
        answer(a) {
          if ('networkError' in a) {
            reject(new TypeError('fetch failed'));
            return;
          }
          const status = 'envelope' in a ? 200 : a.status;
          const text = 'envelope' in a ? JSON.stringify(a.envelope) : (a.text ?? '');
          resolve({ status, headers: new Headers(), text: async () => text, body: null });
        },
      });
    });
  });
  return held;
}

/** The held requests of one path (query ignored), in the order they were sent. */
export function heldFor(held: readonly HeldRequest[], path: string): HeldRequest[] {
  return held.filter((r) => r.path.split('?')[0] === path);
}
