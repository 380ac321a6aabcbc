import { AppConfig } from './AppConfig';
import { EventBus, Events } from './EventBus';
import { isRecord } from './isRecord';
import { logFailure } from './log';
import { NativeBridge } from './NativeBridge';
import { exchange, readLocalFile, TransportFailure, type Exchange } from './platform/transport';

/**
 * The one client of the platform API gateway, plus the small client of the traffic-violation service.
 *
 * Every operation takes optional success and failure callbacks and returns a PendingResult that never
 * rejects. No exception crosses these functions: whatever the gateway answers (or fails to answer),
 * exactly one of the callbacks runs, unless a callback itself throws (see `report`). Whatever goes
 * wrong on the way leaves a trace in the development log, since the driver only sees the failure text.
 */

/** The envelope every gateway answer carries. */
export interface ResponseEnvelope<T = unknown> {
  code: number;
  content: T;
  total?: number;
  hasMore?: boolean;
  mark?: string;
}

/** The answer of the traffic-violation service. */
export interface IllegalEnvelope<T = unknown> {
  status: string;
  result?: T;
  msg?: string;
}

/** Parameters of a paged list: `mark` is left out for the first page. */
export interface PageParams {
  size: number;
  mark?: string | null;
  page?: number;
  [filter: string]: unknown;
}

export type OkCallback<T = unknown> = (content: T, total?: number, hasMore?: boolean, mark?: string) => void;
/** A service's success callback: the answer's content alone. */
export type Ok<T = unknown> = (content: T) => void;
export type FailCallback = (message?: string) => void;
/** Upload progress; fetch reports none, so it is accepted and never called. */
export type ProgressCallback = (event: unknown) => void;
export type IllegalOkCallback<T = unknown> = (result: T) => void;
export type AllOkCallback<A = unknown, B = unknown> = (
  contentA: A,
  contentB: B,
  hasMoreA?: boolean,
  hasMoreB?: boolean,
  markA?: string,
  markB?: string,
) => void;

/** One member's answer in the result list of `getALL`. */
export interface JoinedAnswer<T = unknown> {
  data: T;
  total?: number;
  hasMore?: boolean;
  mark?: string;
}
export type AllListOkCallback = (results: JoinedAnswer[]) => void;

/** How a request ended. */
export interface HttpOutcome {
  /** The answer's HTTP status; null when no answer arrived. */
  status: number | null;
  /** The parsed JSON body of a status-200 answer; undefined otherwise or when it was not JSON. */
  body: unknown;
  /** The transport's failure text of a non-200 outcome; absent for 201-299. */
  error?: string;
}

/** Completes (never rejects) once the request's own callbacks have run. */
export type PendingResult = Promise<HttpOutcome>;

/** The failure texts of the transport, shown to the driver as they are. */
export const HttpErrorText = {
  timeout: '网络请求超时，请稍后重试',
  network: '网络连接失败，请检查网络',
  fileRead: '图片读取失败',
  status: (status: number): string => `服务器响应异常（${status}）`,
};

export const HttpTimeouts = { request: 10000, upload: 20000 };

// ---------------------------------------------------------------------------------------------------
// Query strings and form bodies

function wellFormed(text: string): string {
  const native = (text as { toWellFormed?: () => string }).toWellFormed;
  if (typeof native === 'function') return native.call(text);
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/** UTF-8 percent-encoding that leaves only A-Z a-z 0-9 - . _ ~ as they are. */
export function percentEncode(text: string): string {
  return encodeURIComponent(wellFormed(String(text))).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

type NullRule = 'omit' | 'empty';

function scalarText(value: unknown): string | undefined {
  switch (typeof value) {
    case 'string':
      return value;
    case 'number':
    case 'bigint':
    case 'boolean':
      return String(value);
    default:
      if (value instanceof Date) return Number.isNaN(value.getTime()) ? undefined : value.toISOString();
      return undefined;
  }
}

function collectPairs(name: string, value: unknown, nulls: NullRule, out: string[], open: Set<object>): void {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return;
  if (value === null) {
    if (nulls === 'empty') out.push(`${percentEncode(name)}=`);
    return;
  }
  const text = scalarText(value);
  if (text !== undefined) {
    out.push(`${percentEncode(name)}=${percentEncode(text)}`);
    return;
  }
  if (typeof value !== 'object' || value instanceof Date || open.has(value)) return;
  // `open` holds the objects on the current path only, so a cycle ends while a shared object is sent twice.
  open.add(value);
  if (Array.isArray(value)) {
    value.forEach((item, i) => {
      collectPairs(`${name}[${i}]`, item, nulls, out, open);
    });
  } else {
    for (const key of Object.keys(value)) {
      collectPairs(`${name}[${key}]`, (value as Record<string, unknown>)[key], nulls, out, open);
    }
  }
  open.delete(value);
}

function pairsOf(fields: object, nulls: NullRule): string[] {
  const out: string[] = [];
  const open = new Set<object>([fields]);
  for (const key of Object.keys(fields)) {
    collectPairs(key, (fields as Record<string, unknown>)[key], nulls, out, open);
  }
  return out;
}

/**
 * The path with the query of `params` appended: none values are left out, so an object without
 * values still appends the bare "?" (or "&" when the path already has a query). No params, no query.
 */
export function buildQuery(path: string, params?: object | null): string {
  if (params === null || params === undefined || typeof params !== 'object') return path;
  return path + (path.includes('?') ? '&' : '?') + pairsOf(params, 'omit').join('&');
}

/** The form body of a POST: a null field is sent as "name=", a missing one is left out. */
export function encodeForm(body?: object | null): string {
  if (body === null || body === undefined || typeof body !== 'object') return '';
  return pairsOf(body, 'empty').join('&');
}

/** Base address and path with exactly one "/" between them. */
export function joinUrl(base: string, path: string): string {
  return `${String(base).replace(/\/+$/, '')}/${String(path).replace(/^\/+/, '')}`;
}

// ---------------------------------------------------------------------------------------------------
// Session cookie

const SESSION_COOKIE = 'JSESSIONID';
const DELETED_SESSION = 'deleteMe';
// RFC 6265 cookie-octets: a value outside them could break the Cookie header or smuggle in other cookies.
const COOKIE_OCTETS = /^[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]+$/;

let cookieValue: string | null = null;

/** The session cookie the gateway client sends, "JSESSIONID=…", or null before one was kept. */
export function getCookieValue(): string | null {
  return cookieValue;
}

export function resetHttpStateForTests(): void {
  cookieValue = null;
}

function cookieFieldValue(raw: string): string {
  let value = raw;
  if (value.length >= 2 && value.startsWith('"') && value.endsWith('"')) value = value.slice(1, -1);
  try {
    return decodeURIComponent(value);
  } catch {
    return value;
  }
}

/** name=value pieces of a cookie text split at ";"; the first occurrence of a name wins. */
function parseCookieText(text: string): Map<string, string> {
  const fields = new Map<string, string>();
  for (const piece of text.split(';')) {
    const eq = piece.indexOf('=');
    if (eq < 0) continue;
    const name = piece.slice(0, eq).trim();
    if (name === '' || fields.has(name)) continue;
    fields.set(name, cookieFieldValue(piece.slice(eq + 1).trim()));
  }
  return fields;
}

/**
 * The cookies of a joined Set-Cookie text: a ", " only separates cookies where a new name=value starts
 * (Expires dates hold ", " too).
 */
function splitJoinedCookies(text: string): string[] {
  return text.split(/,\s*(?=[^;,=\s]+\s*=)/);
}

function keepSession(id: string): void {
  if (COOKIE_OCTETS.test(id)) cookieValue = `${SESSION_COOKIE}=${id}`;
}

/**
 * Takes the session from the Set-Cookie texts of a success answer. Only a JSESSIONID cookie that names
 * the accepted domain becomes the session cookie; the native host is told of every JSESSIONID, the
 * gateway's "deleteMe" marker included.
 */
export function handleSetCookies(texts: readonly string[]): void {
  const accepted = AppConfig.COOKIE_DOMAIN;
  for (const text of texts) {
    if (typeof text !== 'string') continue;
    const whole = parseCookieText(text);
    const id = whole.get(SESSION_COOKIE);
    if (!id) continue;

    if (id === DELETED_SESSION) {
      // The gateway sends the deleted session and the new one in one joined text.
      for (const piece of text.split(',')) {
        const fields = parseCookieText(piece);
        const pieceId = fields.get(SESSION_COOKIE);
        if (pieceId && pieceId !== DELETED_SESSION && accepted && fields.get('Domain') === accepted)
          keepSession(pieceId);
      }
    } else {
      // The Domain must be the JSESSIONID cookie's own, not one of another cookie joined after it.
      const own = splitJoinedCookies(text)
        .map(parseCookieText)
        .find((fields) => fields.get(SESSION_COOKIE) === id);
      if (own && accepted && own.get('Domain') === accepted) keepSession(id);
    }

    NativeBridge.setCookie(
      AppConfig.API_HOST,
      SESSION_COOKIE,
      id,
      whole.get('Path') ?? null,
      whole.get('Domain') ?? null,
    );
  }
}

// ---------------------------------------------------------------------------------------------------
// Answer handling

interface Envelope {
  ok: boolean;
  content: unknown;
  total?: number;
  hasMore?: boolean;
  mark?: string;
}

function envelopeOf(body: unknown): Envelope {
  if (!isRecord(body)) return { ok: false, content: undefined };
  const { total, hasMore, mark } = body;
  return {
    ok: body.code === 200,
    content: body.content,
    total: typeof total === 'number' ? total : undefined,
    hasMore: typeof hasMore === 'boolean' ? hasMore : undefined,
    mark: typeof mark === 'string' ? mark : typeof mark === 'number' ? String(mark) : undefined,
  };
}

function parseJson(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** A server message as the failure text: a text or a number; anything else carries no text. */
function failText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  return undefined;
}

function errorText(error: unknown): string {
  try {
    if (error instanceof Error) return error.message;
    if (isRecord(error) && typeof error.message === 'string') return error.message;
    return String(error);
  } catch {
    return '';
  }
}

/** What the transport caught beneath its own failure, for the log. */
function causeOf(error: unknown): unknown {
  return error instanceof TransportFailure && error.cause !== undefined ? error.cause : error;
}

/**
 * The path of an address, as the log names a request. The query of a GET carries what was asked for
 * (a plate with its engine and frame numbers), which the log must not hold, redacted or not.
 */
function requestPath(url: string): string {
  const address = String(url).split(/[?#]/, 1)[0] ?? '';
  const start = /^[a-z][a-z\d+.-]*:\/\/[^/]*/i.exec(address);
  const path = start ? address.slice(start[0].length) : address;
  return path === '' ? '/' : path;
}

/** A request's failure in the log: its path alone, and what was caught with the address cut down to it. */
function logRequestFailure(what: string, url: string, caught?: unknown): void {
  const path = requestPath(url);
  if (caught === undefined) {
    logFailure(`HttpUtil: ${what} ${path}`);
    return;
  }
  // Some fetch implementations name the whole address in their error.
  const text = caught instanceof Error ? (caught.stack ?? `${caught.name}: ${caught.message}`) : errorText(caught);
  logFailure(`HttpUtil: ${what} ${path}`, text.split(url).join(path));
}

function transportText(error: unknown): string {
  return error instanceof TransportFailure && error.kind === 'timeout' ? HttpErrorText.timeout : HttpErrorText.network;
}

/** Calls fail; an exception it raises ends the request. */
function report(fail: FailCallback | undefined, message?: string): void {
  try {
    fail?.(message);
  } catch (e) {
    // The caller's own failure handler broke; there is no one left to tell but the log.
    logFailure('HttpUtil: the failure callback threw', e);
  }
}

/** Calls fail for a business failure; an exception it raises is reported to it once more. */
function reportBusiness(fail: FailCallback | undefined, message?: string): void {
  try {
    fail?.(message);
  } catch (e) {
    logFailure('HttpUtil: the failure callback threw', e);
    report(fail, errorText(e));
  }
}

function runOk(run: () => void, fail: FailCallback | undefined): void {
  try {
    run();
  } catch (e) {
    logFailure('HttpUtil: the success callback threw', e);
    report(fail, errorText(e));
  }
}

function emitErrorCode(status: number): void {
  try {
    EventBus.emit(Events.errorCode, status);
  } catch (e) {
    // A broken listener must not keep the caller from hearing of the failure.
    logFailure('HttpUtil: an errorCode listener threw', e);
  }
}

const isSuccessStatus = (status: number): boolean => status >= 200 && status <= 299;

/**
 * Sends and waits for a 2xx answer. No answer, or an error status (announced through `onErrorStatus`
 * first), fails the request here; `outcome` then says how it ended.
 */
async function successfulExchange(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  fail: FailCallback | undefined,
  onErrorStatus?: (status: number) => void,
): Promise<{ answer: Exchange } | { outcome: HttpOutcome }> {
  let answer: Exchange;
  try {
    answer = await exchange(url, init, timeoutMs, (status) => status === 200);
  } catch (e) {
    logRequestFailure('no answer from', url, causeOf(e));
    const error = transportText(e);
    report(fail, error);
    return { outcome: { status: null, body: undefined, error } };
  }
  const { status } = answer;
  if (!isSuccessStatus(status)) {
    logRequestFailure(`status ${status} from`, url);
    onErrorStatus?.(status);
    const error = HttpErrorText.status(status);
    report(fail, error);
    return { outcome: { status, body: undefined, error } };
  }
  return { answer };
}

async function gatewayExchange<T>(
  url: string,
  init: RequestInit,
  timeoutMs: number,
  ok: OkCallback<T> | undefined,
  fail: FailCallback | undefined,
): PendingResult {
  const sent = await successfulExchange(url, init, timeoutMs, fail, emitErrorCode);
  if ('outcome' in sent) return sent.outcome;
  const { answer } = sent;
  const { status } = answer;

  handleSetCookies(answer.setCookies);
  if (status !== 200) {
    reportBusiness(fail, undefined);
    return { status, body: undefined };
  }
  const body = parseJson(answer.body);
  if (!isRecord(body)) logFailure(`HttpUtil: the answer from ${requestPath(url)} is no envelope`);
  const envelope = envelopeOf(body);
  if (envelope.ok) {
    runOk(() => ok?.(envelope.content as T, envelope.total, envelope.hasMore, envelope.mark), fail);
  } else {
    reportBusiness(fail, failText(envelope.content));
  }
  return { status, body };
}

/** Runs a request so that nothing escapes: a fault before the request left counts as no answer. */
async function guarded(fail: FailCallback | undefined, run: () => PendingResult): PendingResult {
  try {
    return await run();
  } catch (e) {
    logFailure('HttpUtil: the request could not be sent', e);
    const error = HttpErrorText.network;
    report(fail, error);
    return { status: null, body: undefined, error };
  }
}

function gatewayHeaders(extra: Record<string, string>): Record<string, string> {
  const headers: Record<string, string> = { Accept: 'application/json', ...extra };
  // Browsers drop this header silently and send their own cookie jar instead; Node sends it.
  if (cookieValue) headers.Cookie = cookieValue;
  return headers;
}

// ---------------------------------------------------------------------------------------------------
// Operations

/**
 * One request to the gateway at `path`: the session cookie and the app's headers added, the answer
 * unwrapped, and any failure reported through `fail`, never thrown.
 */
function toGateway<T>(
  path: string,
  init: { method: 'GET' | 'POST'; headers?: Record<string, string>; body?: string | FormData },
  timeoutMs: number,
  ok: OkCallback<T> | undefined,
  fail: FailCallback | undefined,
): Promise<HttpOutcome> {
  const { headers, ...rest } = init;
  return gatewayExchange(
    joinUrl(AppConfig.API_HOST, path),
    { ...rest, headers: gatewayHeaders(headers ?? {}), credentials: 'same-origin' },
    timeoutMs,
    ok,
    fail,
  );
}

export function get<T = unknown>(
  path: string,
  params?: object | null,
  ok?: OkCallback<T>,
  fail?: FailCallback,
): PendingResult {
  return guarded(fail, () => toGateway(buildQuery(path, params), { method: 'GET' }, HttpTimeouts.request, ok, fail));
}

export function post<T = unknown>(
  path: string,
  body?: object | null,
  ok?: OkCallback<T>,
  fail?: FailCallback,
): PendingResult {
  const form = { 'Content-Type': 'application/x-www-form-urlencoded' };
  return guarded(fail, () =>
    toGateway(path, { method: 'POST', headers: form, body: encodeForm(body) }, HttpTimeouts.request, ok, fail),
  );
}

/**
 * Uploads one photo as the multipart field "file" named "image.png". The part type is
 * "multipart/form-data", which the gateway expects; the request's own Content-Type with its boundary
 * is left to fetch.
 */
export function uploadFile<T = unknown>(
  path: string,
  fileAddress: string,
  _progress?: ProgressCallback,
  ok?: OkCallback<T>,
  fail?: FailCallback,
): PendingResult {
  return guarded(fail, async () => {
    let file: Blob;
    try {
      file = await readLocalFile(String(fileAddress), 'multipart/form-data');
    } catch (e) {
      logFailure('HttpUtil: the photo to upload could not be read', e);
      const error = HttpErrorText.fileRead;
      report(fail, error);
      return { status: null, body: undefined, error };
    }
    const form = new FormData();
    form.append('file', file, 'image.png');
    return toGateway(path, { method: 'POST', body: form }, HttpTimeouts.upload, ok, fail);
  });
}

function settled(pending: PendingResult): PendingResult {
  return Promise.resolve(pending).then(
    (outcome): HttpOutcome =>
      isRecord(outcome) && (typeof outcome.status === 'number' || outcome.status === null)
        ? outcome
        : { status: null, body: undefined, error: HttpErrorText.network },
    (e: unknown): HttpOutcome => {
      logFailure('HttpUtil: a joined request failed outside the client', e);
      return { status: null, body: undefined, error: HttpErrorText.network };
    },
  );
}

/** Waits for two `get` results started together and reports both contents, or the first failure (A before B). */
export function getAll<A = unknown, B = unknown>(
  pendingA: PendingResult,
  pendingB: PendingResult,
  ok?: AllOkCallback<A, B>,
  fail?: FailCallback,
): Promise<void> {
  return (async () => {
    const [a, b] = await Promise.all([settled(pendingA), settled(pendingB)]);
    if (a.status === 200 && b.status === 200) {
      const ea = envelopeOf(a.body);
      const eb = envelopeOf(b.body);
      if (ea.ok && eb.ok) {
        runOk(() => ok?.(ea.content as A, eb.content as B, ea.hasMore, eb.hasMore, ea.mark, eb.mark), fail);
      } else if (ea.ok) {
        report(fail, failText(eb.content));
      } else {
        report(fail, failText(ea.content));
      }
    } else {
      report(fail, a.status !== 200 ? a.error : b.error);
    }
  })().catch((e: unknown) => logFailure('HttpUtil: joining the answers failed', e));
}

/** Waits for every `get` result of the list; each failed member is reported, and ok only runs when none failed. */
export function getALL(pendings: PendingResult[], ok?: AllListOkCallback, fail?: FailCallback): Promise<void> {
  return (async () => {
    const outcomes = await Promise.all(Array.from(pendings ?? [], settled));
    const answers: JoinedAnswer[] = [];
    let failed = false;
    for (const outcome of outcomes) {
      if (outcome.status !== 200) {
        failed = true;
        report(fail, outcome.error);
        continue;
      }
      const envelope = envelopeOf(outcome.body);
      if (!envelope.ok) {
        failed = true;
        report(fail, failText(envelope.content));
        continue;
      }
      answers.push({ data: envelope.content, total: envelope.total, hasMore: envelope.hasMore, mark: envelope.mark });
    }
    if (!failed) runOk(() => ok?.(answers), fail);
  })().catch((e: unknown) => logFailure('HttpUtil: joining the answers failed', e));
}

/** The traffic-violation query: a plain GET without the session cookie, and no `errorCode`. */
export function getIllegal<T = unknown>(
  baseAddress: string,
  path: string,
  params: object | null | undefined,
  ok?: IllegalOkCallback<T>,
  fail?: FailCallback,
): PendingResult {
  return guarded(fail, async () => {
    const url = joinUrl(baseAddress, buildQuery(path, params));
    const init: RequestInit = { method: 'GET', headers: { Accept: 'application/json' }, credentials: 'omit' };
    const sent = await successfulExchange(url, init, HttpTimeouts.request, fail);
    if ('outcome' in sent) return sent.outcome;
    const { answer } = sent;
    const { status } = answer;
    if (status !== 200) {
      report(fail, undefined);
      return { status, body: undefined };
    }
    const body = parseJson(answer.body);
    if (isRecord(body) && body.status === '0') {
      runOk(() => ok?.(body.result as T), fail);
    } else {
      report(fail, isRecord(body) ? failText(body.msg) : undefined);
    }
    return { status, body };
  });
}

export const HttpUtil = { get, post, uploadFile, getAll, getALL, getIllegal };
