// The gateway's answer envelope and the two error kinds handlers throw.

/**
 * A successful answer. Paging fields appear only when given.
 * @param {unknown} [content]
 * @param {{ total?: number, hasMore?: boolean, mark?: string }} [page]
 */
export function ok(content = null, { total, hasMore, mark } = {}) {
  /** @type {{ code: 200, content: unknown, total?: number, hasMore?: boolean, mark?: string }} */
  const body = { code: 200, content };
  if (total !== undefined) body.total = total;
  if (hasMore !== undefined) body.hasMore = hasMore;
  if (mark !== undefined) body.mark = mark;
  return body;
}

/**
 * A business failure: sent with HTTP 200, the message in `content`.
 * @param {string} message
 * @param {number} [code]
 */
export function fail(message, code = 500) {
  return { code: code === 200 ? 500 : code, content: message };
}

/** Thrown by a handler to answer a business failure (HTTP 200, envelope code ≠ 200). */
export class BusinessError extends Error {
  /** @param {string} message @param {number} [code] */
  constructor(message, code = 500) {
    super(message);
    this.name = 'BusinessError';
    this.code = code;
  }
}

/** Thrown to answer an HTTP error status (401, 403, …) with the envelope as body. */
export class HttpError extends Error {
  /** @param {number} status @param {string} message */
  constructor(status, message) {
    super(message);
    this.name = 'HttpError';
    this.status = status;
  }
}

/**
 * A request value as trimmed text, or '' when it is missing or not a text.
 * @param {unknown} value
 */
export function text(value) {
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * A request value exactly as sent (passwords keep their spaces), or '' when it is not a text.
 * @param {unknown} value
 */
export function rawText(value) {
  return typeof value === 'string' ? value : '';
}

/**
 * The parsed form body (or query) of a request as a plain object; {} for an empty or unparsed one.
 * @param {unknown} value
 * @returns {Record<string, unknown>}
 */
export function fieldsOf(value) {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? /** @type {Record<string, unknown>} */ (value)
    : {};
}

/**
 * The named fields of a form body as texts: those of `names` trimmed (text), those of `exact` as sent
 * (rawText), so that passwords keep their spaces.
 * @template {string} T
 * @template {string} [E=never]
 * @param {unknown} body
 * @param {readonly T[]} names
 * @param {readonly E[]} [exact]
 * @returns {Record<T | E, string>}
 */
export function textsOf(body, names, exact = []) {
  const fields = fieldsOf(body);
  /** @type {Record<string, string>} */
  const texts = {};
  for (const name of names) texts[name] = text(fields[name]);
  for (const name of exact) texts[name] = rawText(fields[name]);
  return texts;
}
