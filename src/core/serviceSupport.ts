import { type Decoder, decodedAnswer } from './decode';
import { format } from './format';
import { HttpUtil, percentEncode, type FailCallback, type OkCallback, type Ok } from './HttpUtil';
import { logFailure } from './log';

/** Hands a service's caller only the answer's content, decoded; an answer of the wrong shape fails. */
export function decodedContent<T>(
  decoder: Decoder<T>,
  ok: Ok<T> | undefined,
  fail: FailCallback | undefined,
  badText?: string,
): OkCallback<unknown> {
  return decodedAnswer(decoder, ok && ((value) => ok(value)), fail, badText);
}

/**
 * Sends one request to the gateway and hands the caller the answer's content decoded, or the failure.
 * A path of null is a call that could not be made (`codePath` has failed it already): nothing goes out.
 */
export function send<T>(
  method: 'get' | 'post',
  path: string | null,
  data: object | null | undefined,
  decoder: Decoder<T>,
  ok: Ok<T> | undefined,
  fail: FailCallback | undefined,
): void {
  if (path !== null) HttpUtil[method](path, data, decodedContent(decoder, ok, fail), fail);
}

/**
 * A value made fit to stand as one path segment, or null when it cannot: none, an empty text, and "."
 * and "..", which would move the request to another endpoint even when encoded. Texts typed by the
 * driver and record codes from the gateway alike go through it, so no value can reach another endpoint.
 */
export function pathSegment(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  const text = String(value);
  if (text === '' || text === '.' || text === '..') return null;
  return percentEncode(text);
}

/**
 * Fails a call that cannot be sent, the way a failed request would: later, never from inside the
 * call, and with a text the screen can show.
 */
export function failWithout(fail: FailCallback | undefined, message: string): void {
  Promise.resolve()
    .then(() => fail?.(message))
    .catch((e: unknown) => logFailure('a service failure callback threw', e));
}

/**
 * The endpoint path with each `{n}` filled by the n-th code as one path segment; or null when a code
 * cannot stand as one, after the call was failed with `missingText` the way a failed request would.
 */
export function codePath(
  fail: FailCallback | undefined,
  missingText: string,
  template: string,
  ...codes: unknown[]
): string | null {
  const segments = codes.map(pathSegment);
  if (segments.some((segment) => segment === null)) {
    failWithout(fail, missingText);
    return null;
  }
  return format(template, ...(segments as string[]));
}
