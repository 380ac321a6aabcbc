/**
 * Answers are decoded where they enter the app: a service hands its caller a typed value or a failure,
 * never `unknown` content for the screen to check and cast. One rule set for every service:
 *
 * - a decoder takes the answer's content and gives the value, or `undefined` for an answer the app
 *   cannot use (the wrong shape);
 * - such an answer fails the request with one text, `BAD_ANSWER_TEXT`, unless the service names its own;
 * - a value the driver reads goes through `shownText`.
 */
import type { FailCallback, Ok, OkCallback } from './HttpUtil';
import { isRecord } from './isRecord';
import { logFailure } from './log';

/** The failure text of an answer the app cannot use. */
export const BAD_ANSWER_TEXT = '返回的数据格式错误';

/** What a service hands its caller on success: the decoded value. */
export type { Ok };

/** The answer's content as a value of the app, or `undefined` when it has the wrong shape. */
export type Decoder<T> = (content: unknown) => T | undefined;

/** A JSON object, typed as the record the gateway sends; anything else is a bad answer. */
export const asRecord =
  <T extends object>(): Decoder<T> =>
  (content) =>
    isRecord(content) ? (content as T) : undefined;

/** A list whose every entry is a JSON object; a non-list or an entry of another kind is a bad answer. */
export const asRecordList =
  <T extends object>(): Decoder<T[]> =>
  (content) =>
    Array.isArray(content) && content.every(isRecord) ? (content as T[]) : undefined;

/** What `decoder` takes, or null for an answer without content (a record the driver has none of yet). */
export const orNone =
  <T>(decoder: Decoder<T>): Decoder<T | null> =>
  (content) =>
    content === null || content === undefined ? null : decoder(content);

/**
 * Any content: for answers whose content nobody reads (a save, a delete). An answer without content
 * (the envelope has none) is handed on as null, since `undefined` from a decoder is a bad answer.
 */
export const anyContent: Decoder<unknown> = (content) => (content === undefined ? null : content);

/** A text or a number as the driver reads it; none and anything else show as ''. */
export function shownText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** What a page of a list hands its caller: the decoded rows and the cursor of the next page. */
export type PageAnswer<T> = (rows: T, mark?: string) => void;

/**
 * The HTTP client's success callback for one request: decodes the content and hands the value on, or
 * fails the request with the bad-answer text. The answer's cursor goes with the value.
 */
export function decoded<T>(
  decoder: Decoder<T>,
  ok: PageAnswer<T> | undefined,
  fail: FailCallback | undefined,
  badText: string = BAD_ANSWER_TEXT,
): OkCallback<unknown> {
  return (content, _total, _hasMore, mark) => {
    const value = decoder(content);
    if (value === undefined) {
      logFailure('an answer had the wrong shape', badText);
      fail?.(badText);
      return;
    }
    ok?.(value, mark);
  };
}
