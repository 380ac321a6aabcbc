/**
 * Development diagnostics. Where the app turns a failure into a toast, or has to swallow it, the
 * failure leaves a trace here, so that a broken callback or a refused platform call can be found.
 * Production builds write nothing: behind `__DEV__` the bundler drops the body.
 *
 * Nothing secret is written. Values under secret keys are replaced, in objects as in texts of the
 * form name=value or "name":value; a run of twelve or more digits, a card or identity number, keeps
 * only its last four.
 */

/** Receives each line: the console, or a collecting sink in a test that checks a trace. */
export type LogSink = (line: string) => void;

const REDACTED = '[redacted]';
const MAX_DEPTH = 4;

let sink: LogSink = (line) => {
  console.warn(line);
};

/** Replaces where the lines go and answers the sink used so far. */
export function setLogSink(next: LogSink): LogSink {
  const previous = sink;
  sink = next;
  return previous;
}

// Compared without case, "_" or "-": password, newPassword, pwd, payPassword, verifyCode,
// verificationCode, JSESSIONID, cookie, accountNo, cardNo, bankAccountNo, idCard, appkey, ...
const SECRET_KEY_PARTS = [
  'password',
  'passwd',
  'pwd',
  'verifycode',
  'verificationcode',
  'smscode',
  'captcha',
  'jsessionid',
  'session',
  'cookie',
  'token',
  'appkey',
  'apikey',
  'secret',
  'accountno',
  'cardno',
  'realaccount',
  'idcard',
  'idnumber',
  'identitynumber',
];
const PHONE_KEY = /mobile|phone/i;

const normalKey = (key: string): string => key.toLowerCase().replace(/[_-]/g, '');

function isSecretKey(key: string, besidePhone: boolean): boolean {
  const k = normalKey(key);
  // A bare "code" sent together with a mobile number is the SMS code for it.
  if (k === 'code') return besidePhone;
  return SECRET_KEY_PARTS.some((part) => k.includes(part));
}

const PAIR = /([A-Za-z_][\w-]*)=([^&;,\s]*)/g;
const JSON_PAIR = /"([A-Za-z_][\w-]*)"(\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/g;
// Twelve or more digits, also written in groups split by single blanks or dashes.
const LONG_DIGITS = /\d(?:[ -]?\d){11,}/g;

/** The text with secret values replaced and long digit runs cut to their last four. */
export function redactText(text: string): string {
  const besidePhone = PHONE_KEY.test(text);
  return text
    .replace(PAIR, (whole, key: string) => (isSecretKey(key, besidePhone) ? `${key}=${REDACTED}` : whole))
    .replace(JSON_PAIR, (whole, key: string, colon: string) =>
      isSecretKey(key, besidePhone) ? `"${key}"${colon}"${REDACTED}"` : whole,
    )
    .replace(LONG_DIGITS, (run) => `****${run.replace(/\D/g, '').slice(-4)}`);
}

/** A copy of `value` fit for a log: secret fields replaced, texts redacted, cycles and depth cut. */
export function redact(value: unknown, depth = 0, open: Set<object> = new Set()): unknown {
  if (typeof value === 'string') return redactText(value);
  if (value === null || typeof value !== 'object') return value;
  if (value instanceof Error) return describeError(value);
  if (open.has(value)) return '[cycle]';
  if (depth >= MAX_DEPTH) return '[…]';
  open.add(value);
  try {
    if (Array.isArray(value)) return value.map((item) => redact(item, depth + 1, open));
    const fields = Object.keys(value);
    const besidePhone = fields.some((key) => PHONE_KEY.test(key));
    const copy: Record<string, unknown> = {};
    for (const key of fields) {
      const field = (value as Record<string, unknown>)[key];
      copy[key] = isSecretKey(key, besidePhone) ? REDACTED : redact(field, depth + 1, open);
    }
    return copy;
  } finally {
    open.delete(value);
  }
}

function describeError(error: Error): string {
  const head = `${error.name}: ${error.message}`;
  const stack = typeof error.stack === 'string' ? error.stack : '';
  // V8 starts the stack with the head itself; other engines give the frames alone.
  return redactText(stack.startsWith(head) ? stack : stack === '' ? head : `${head}\n${stack}`);
}

function describe(value: unknown): string {
  // An error or a text comes back from `redact` as the redacted text itself.
  const copy = redact(value);
  return typeof copy === 'string' ? copy : (JSON.stringify(copy) ?? String(copy));
}

/**
 * Leaves a trace of a failure the app handles on its own. `where` names the place; `error` is what
 * was caught, and `details` what else helps; all three are redacted before they are written.
 */
export function logFailure(where: string, error?: unknown, details?: unknown): void {
  if (!__DEV__) return;
  try {
    // `where` may hold an address with its query, so it is redacted like the rest.
    let line = `[korrin] ${redactText(where)}`;
    if (error !== undefined) line += `: ${describe(error)}`;
    if (details !== undefined) line += ` ${describe(details)}`;
    sink(line);
  } catch {
    // A diagnostic must never turn into a failure of its own.
  }
}
