import { vi } from 'vitest';

/** A request as the stubbed gateway saw it. */
export interface SeenRequest {
  method: string;
  /** Path and query, without the host. */
  path: string;
  /** The raw form body; '' when none was sent. */
  body: string;
}

export type StubAnswer = { envelope: unknown } | { status: number; text?: string } | { networkError: true };

/**
 * Stubs `fetch` with a gateway that answers each request through `answer`. Envelopes go out with
 * HTTP 200. Restore with `vi.unstubAllGlobals()`.
 */
export function stubGateway(answer: (req: SeenRequest) => StubAnswer): SeenRequest[] {
  const seen: SeenRequest[] = [];
  vi.stubGlobal('fetch', async (input: string | URL, init?: RequestInit) => {
    const req = seenRequest(input, init);
    seen.push(req);
    const a = answer(req);
    if ('networkError' in a) throw new TypeError('fetch failed');
    return stubResponse(a);
  });
  return seen;
}

/** The request a stubbed `fetch` was called with, as a test reads it. */
export function seenRequest(input: string | URL, init?: RequestInit): SeenRequest {
  const url = new URL(String(input));
  const body = typeof init?.body === 'string' ? init.body : '';
  // href keeps a bare "?", which `search` drops.
  return { method: init?.method ?? 'GET', path: url.href.slice(url.origin.length), body };
}

/** What a stubbed `fetch` resolves with for an answer: an envelope with HTTP 200, or a bare status. */
export function stubResponse(a: { envelope: unknown } | { status: number; text?: string }) {
  const status = 'envelope' in a ? 200 : a.status;
  const text = 'envelope' in a ? JSON.stringify(a.envelope) : (a.text ?? '');
  return { status, headers: new Headers(), text: async () => text, body: null };
}

export const okEnvelope = (content: unknown, extra: Record<string, unknown> = {}) => ({
  envelope: { code: 200, content, ...extra },
});

export const failEnvelope = (message: string) => ({ envelope: { code: 500, content: message } });

/** What a service call ended with: the arguments of ok, or the text of fail. */
export type Outcome = { ok: unknown[] } | { fail: string | undefined };

/** Runs a service call whose last two arguments are ok and fail, and waits for one of them. */
export function outcomeOf(
  call: (ok: (...args: unknown[]) => void, fail: (message?: string) => void) => void,
): Promise<Outcome> {
  return new Promise((resolve) => {
    call(
      (...args) => resolve({ ok: args }),
      (message) => resolve({ fail: message }),
    );
  });
}
