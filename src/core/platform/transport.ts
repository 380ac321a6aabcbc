import { importNodeBuiltin, runningInNode } from './nodeRuntime';
import { logFailure } from '../log';

/**
 * The HTTP transport under the app's clients: one fetch exchange with a time-out, and the two things
 * the platform provides around it (the Set-Cookie texts of an answer, the bytes of a picked photo).
 *
 * In the browser scripts never see Set-Cookie and cannot set a Cookie header; the browser's own cookie
 * jar carries the session because the app and the gateway share one origin. In Node (tests against the
 * local gateway) both are visible, so the client's own cookie rules run there.
 */

export type TransportFailureKind = 'timeout' | 'network';

/** A request that got no answer: it timed out, could not connect, or never left. */
export class TransportFailure extends Error {
  readonly kind: TransportFailureKind;

  constructor(kind: TransportFailureKind, cause?: unknown) {
    super(kind === 'timeout' ? 'request timed out' : 'request failed');
    this.name = 'TransportFailure';
    this.kind = kind;
    if (cause !== undefined) (this as { cause?: unknown }).cause = cause;
  }
}

/** What the clients need of an answer. */
export interface Exchange {
  status: number;
  setCookies: string[];
  /** The body text, read only when the caller asked for it for this status. */
  body: string | null;
}

/** The part of a fetch Response the transport reads; fakes in tests provide just this. */
interface ResponseLike {
  status: number;
  headers?: unknown;
  text(): Promise<string>;
  body?: { cancel?: () => Promise<unknown> } | null;
}

/**
 * Every Set-Cookie text of an answer, in order. `getSetCookie` keeps the texts apart; without it the
 * platform hands one text in which several cookies may be joined with ", ".
 */
export function readSetCookies(response: { headers?: unknown } | null | undefined): string[] {
  try {
    const headers = response?.headers as
      | { getSetCookie?: () => unknown; get?: (name: string) => unknown }
      | null
      | undefined;
    if (!headers) return [];
    if (typeof headers.getSetCookie === 'function') {
      const texts = headers.getSetCookie();
      return Array.isArray(texts) ? texts.filter((t): t is string => typeof t === 'string') : [];
    }
    if (typeof headers.get === 'function') {
      const joined = headers.get('set-cookie');
      return typeof joined === 'string' && joined !== '' ? [joined] : [];
    }
  } catch (e) {
    // Unreadable headers carry no cookie.
    logFailure('transport: the answer headers could not be read', e);
  }
  return [];
}

/**
 * One exchange: sends the request, waits for the status and, when `wantBody(status)` says so, the body
 * text. The time-out covers the whole exchange, and holds even if the platform ignores the abort.
 * Rejects only with a TransportFailure.
 */
export async function exchange(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  wantBody: (status: number) => boolean,
): Promise<Exchange> {
  const controller = new AbortController();
  let timedOut = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const deadline = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      reject(new TransportFailure('timeout'));
      try {
        controller.abort();
      } catch {
        // Nothing left to stop.
      }
    }, timeoutMs);
  });

  const run = (async (): Promise<Exchange> => {
    const response = (await globalThis.fetch(url, { ...init, signal: controller.signal })) as unknown as ResponseLike;
    const status = response.status;
    const setCookies = readSetCookies(response);
    if (wantBody(status)) return { status, setCookies, body: await response.text() };
    discardBody(response);
    return { status, setCookies, body: null };
  })();
  // Once the deadline has won, the aborted fetch still rejects; that rejection has no one to tell.
  run.catch(() => undefined);

  try {
    return await Promise.race([run, deadline]);
  } catch (e) {
    if (e instanceof TransportFailure) throw e;
    throw new TransportFailure(timedOut ? 'timeout' : 'network', e);
  } finally {
    clearTimeout(timer);
  }
}

function discardBody(response: ResponseLike): void {
  try {
    const pending = response.body?.cancel?.();
    if (pending && typeof (pending as Promise<unknown>).catch === 'function') {
      (pending as Promise<unknown>).catch(() => undefined);
    }
  } catch {
    // A body that cannot be cancelled is left to the garbage collector.
  }
}

/**
 * Reads the picture at a local file address (what the image picker produced) into a Blob of the given
 * type. `data:`, `blob:` and `http(s):` addresses are fetched; a file path or `file://` address is read
 * from disk, which only Node can do.
 */
export async function readLocalFile(address: string, type = ''): Promise<Blob> {
  if (/^(data:|blob:|https?:)/i.test(address)) {
    const response = await globalThis.fetch(address);
    if (response.status >= 400) throw new Error(`cannot read ${address.slice(0, 32)}: status ${response.status}`);
    return new Blob([new Uint8Array(await response.arrayBuffer())], { type });
  }
  if (runningInNode() && address !== '') {
    const fs = await importNodeBuiltin<typeof import('node:fs/promises')>('node:fs/promises');
    const bytes = await fs.readFile(/^file:/i.test(address) ? new URL(address) : address);
    return new Blob([new Uint8Array(bytes)], { type });
  }
  throw new Error('unsupported file address');
}
