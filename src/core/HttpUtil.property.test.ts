import fc from 'fast-check';
import { AppConfig } from './AppConfig';
import { EventBus, Events } from './EventBus';
import { registerNativeModule } from './NativeBridge';
import { setLogSink } from './log';
import {
  HttpErrorText,
  HttpTimeouts,
  HttpUtil,
  getCookieValue,
  resetHttpStateForTests,
  type PendingResult,
} from './HttpUtil';

const D = 'gw.example.test';
const realFetch = globalThis.fetch;

type Scenario =
  | { kind: 'throws'; error: unknown }
  | {
      kind: 'answer';
      status: number;
      setCookies: string[];
      cookieApi: 'list' | 'joined' | 'none' | 'broken';
      body: string;
      bodyFails: boolean;
    };

const cookieText = fc.oneof(
  fc.string(),
  fc
    .tuple(
      fc.constantFrom('JSESSIONID', 'rememberMe', ' JSESSIONID '),
      fc.oneof(fc.string(), fc.constantFrom('deleteMe', 'abc', '"q%20"', '')),
      fc.option(fc.constantFrom(D, 'evil.test', ''), { nil: undefined }),
      fc.string(),
    )
    .map(
      ([name, value, domain, rest]) => `${name}=${value}${domain === undefined ? '' : `; Domain=${domain}`}; ${rest}`,
    ),
);

const envelopeBody = fc
  .record(
    {
      code: fc.oneof({ weight: 4, arbitrary: fc.constant(200) }, fc.constant('200'), fc.jsonValue()),
      content: fc.jsonValue(),
      total: fc.jsonValue(),
      hasMore: fc.jsonValue(),
      mark: fc.jsonValue(),
      status: fc.oneof(fc.constant('0'), fc.jsonValue()),
      result: fc.jsonValue(),
      msg: fc.jsonValue(),
    },
    { requiredKeys: [] },
  )
  .map((o) => JSON.stringify(o));

const body = fc.oneof(
  { weight: 6, arbitrary: envelopeBody },
  { weight: 1, arbitrary: fc.jsonValue().map((v) => JSON.stringify(v)) },
  { weight: 1, arbitrary: fc.uint8Array({ maxLength: 64 }).map((bytes) => new TextDecoder().decode(bytes)) },
  { weight: 1, arbitrary: fc.string() },
);

const scenario: fc.Arbitrary<Scenario> = fc.oneof(
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('throws' as const), error: fc.anything() }) },
  {
    weight: 5,
    arbitrary: fc.record({
      kind: fc.constant('answer' as const),
      status: fc.oneof(fc.integer({ min: 100, max: 599 }), fc.constantFrom(200, 200, 200, 201, 204, 401, 403, 500)),
      setCookies: fc.array(cookieText, { maxLength: 3 }),
      cookieApi: fc.constantFrom('list' as const, 'joined' as const, 'none' as const, 'broken' as const),
      body,
      bodyFails: fc.integer({ min: 0, max: 9 }).map((n) => n === 0),
    }),
  },
);

/** A Response-like object: real Responses refuse many of these statuses. */
function fakeAnswer(s: Extract<Scenario, { kind: 'answer' }>) {
  const headers =
    s.cookieApi === 'list'
      ? { getSetCookie: () => s.setCookies, get: () => null }
      : s.cookieApi === 'joined'
        ? {
            get: (n: string) =>
              n.toLowerCase() === 'set-cookie' && s.setCookies.length ? s.setCookies.join(', ') : null,
          }
        : s.cookieApi === 'broken'
          ? {
              getSetCookie: () => {
                throw new Error('headers broke');
              },
            }
          : {};
  return {
    status: s.status,
    headers,
    text: () => (s.bodyFails ? Promise.reject(new Error('stream broke')) : Promise.resolve(s.body)),
  };
}

/** Callbacks that record what they were called with, and the errorCode events heard meanwhile. */
function recordCallbacks() {
  const events: unknown[] = [];
  const sub = EventBus.addListener(Events.errorCode, (status) => events.push(status));
  const oks: unknown[][] = [];
  const fails: unknown[] = [];
  const ok = (...args: unknown[]) => void oks.push(args);
  const fail = (message?: unknown) => void fails.push(message);
  return { events, sub, oks, fails, ok, fail };
}

const operation = fc.constantFrom('get', 'post', 'upload', 'illegal', 'getAll', 'getALL');

describe('HttpUtil against arbitrary answers', () => {
  beforeEach(() => {
    AppConfig.API_HOST = 'https://gw.example.test';
    AppConfig.COOKIE_DOMAIN = D;
    registerNativeModule('CommunicationModule', { setCookie: () => undefined });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    registerNativeModule('CommunicationModule', undefined);
  });

  it('never lets an exception escape, always completes, and runs exactly one callback', async () => {
    await fc.assert(
      fc.asyncProperty(operation, fc.array(scenario, { minLength: 3, maxLength: 3 }), async (op, scenarios) => {
        resetHttpStateForTests();
        const queue = [...scenarios];
        const used: Scenario[] = [];
        vi.stubGlobal('fetch', async (input: unknown) => {
          if (String(input).startsWith('data:')) return realFetch(String(input));
          const s = queue.shift()!;
          used.push(s);
          if (s.kind === 'throws') throw s.error;
          return fakeAnswer(s);
        });
        const { events, sub, oks, fails, ok, fail } = recordCallbacks();

        try {
          let done: Promise<unknown>;
          switch (op) {
            case 'get':
              done = HttpUtil.get('/p', { a: 1 }, ok, fail);
              break;
            case 'post':
              done = HttpUtil.post('/p', { a: null }, ok, fail);
              break;
            case 'upload':
              done = HttpUtil.uploadFile('/u', 'data:image/png;base64,AA==', undefined, ok, fail);
              break;
            case 'illegal':
              done = HttpUtil.getIllegal('http://illegal.test', '/q', {}, ok, fail);
              break;
            case 'getAll':
              done = HttpUtil.getAll(HttpUtil.get('/a', null), HttpUtil.get('/b', null), ok, fail);
              break;
            default: {
              const members: PendingResult[] = [
                HttpUtil.get('/a', null),
                HttpUtil.get('/b', null),
                HttpUtil.get('/c', null),
              ];
              done = HttpUtil.getALL(members, ok, fail);
            }
          }
          await expect(done).resolves.not.toThrow();

          if (op === 'getALL') {
            expect(oks.length + (fails.length > 0 ? 1 : 0)).toBe(1);
          } else {
            expect(oks.length + fails.length).toBe(1);
          }
          for (const message of fails) expect(['string', 'undefined']).toContain(typeof message);

          const errorStatuses = used.flatMap((s) =>
            s.kind === 'answer' && (s.status < 200 || s.status > 299) ? [s.status] : [],
          );
          expect(events).toEqual(op === 'illegal' ? [] : expect.arrayContaining(errorStatuses));
          expect(events).toHaveLength(op === 'illegal' ? 0 : errorStatuses.length);

          const cookie = getCookieValue();
          if (cookie !== null) expect(cookie).toMatch(/^JSESSIONID=[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]+$/);
        } finally {
          sub.remove();
        }
      }),
      { numRuns: 200 },
    );
  });

  it('completes even when the callbacks themselves throw', async () => {
    await fc.assert(
      fc.asyncProperty(scenario, fc.boolean(), async (s, okThrows) => {
        vi.stubGlobal('fetch', async () => {
          if (s.kind === 'throws') throw s.error;
          return fakeAnswer(s);
        });
        let failCalls = 0;
        const ok = () => {
          if (okThrows) throw new Error('ok broke');
        };
        const fail = () => {
          failCalls += 1;
          throw new Error('fail broke');
        };
        await expect(HttpUtil.get('/p', null, ok, fail)).resolves.toBeDefined();
        // A failure handler that throws is told once more at most.
        expect(failCalls).toBeLessThanOrEqual(2);
      }),
      { numRuns: 100 },
    );
  });
});

// ---------------------------------------------------------------------------------------------------
// What each answer must give: a model of the client's rules, checked case by case.

const SESSION_OCTETS = /^[\x21\x23-\x2B\x2D-\x3A\x3C-\x5B\x5D-\x7E]+$/;

interface CookieSpec {
  name: 'JSESSIONID' | 'rememberMe';
  value: string;
  domain?: string;
  path: boolean;
}

const cookieSpec: fc.Arbitrary<CookieSpec> = fc.record({
  name: fc.constantFrom('JSESSIONID' as const, 'JSESSIONID' as const, 'rememberMe' as const),
  value: fc.oneof(
    { weight: 4, arbitrary: fc.stringMatching(/^[0-9a-f]{8,48}$/) },
    { weight: 2, arbitrary: fc.constant('deleteMe') },
    { weight: 1, arbitrary: fc.constantFrom('two words', 'back\\slash') },
  ),
  domain: fc.option(fc.constantFrom(D, D, 'evil.test'), { nil: undefined }),
  path: fc.boolean(),
});

const cookieLine = (c: CookieSpec) =>
  `${c.name}=${c.value}${c.path ? '; Path=/' : ''}${c.domain ? `; Domain=${c.domain}` : ''}; HttpOnly`;

/**
 * Set-Cookie texts as platforms hand them: one text per cookie, or (without getSetCookie) one text
 * joined with ", ", as the gateway sends an ended session beside a new one.
 */
const cookiesOf = fc.oneof(
  fc.record({ api: fc.constant('list' as const), cookies: fc.array(cookieSpec, { maxLength: 3 }) }),
  fc.record({
    api: fc.constant('joined' as const),
    cookies: fc
      .tuple(cookieSpec, fc.array(cookieSpec, { maxLength: 2 }))
      .map(([first, rest]) => [{ ...first, name: 'JSESSIONID' as const }, ...rest]),
  }),
  fc.record({ api: fc.constant('none' as const), cookies: fc.array(cookieSpec, { maxLength: 2 }) }),
);

/** The session the client keeps after a success status carrying these cookies. */
function keptSession({ api, cookies }: { api: string; cookies: CookieSpec[] }, before: string | null) {
  const takes = (c: CookieSpec) =>
    c.name === 'JSESSIONID' && c.value !== 'deleteMe' && c.domain === D && SESSION_OCTETS.test(c.value);
  if (api === 'none' || cookies.length === 0) return before;
  let kept = before;
  if (api === 'list') {
    for (const c of cookies) if (takes(c)) kept = `JSESSIONID=${c.value}`;
    return kept;
  }
  // One joined text: its JSESSIONID decides, unless it is the ended one, beside which the new one comes.
  const sessions = cookies.filter((c) => c.name === 'JSESSIONID');
  const first = sessions[0]!;
  if (first.value !== 'deleteMe') return takes(first) ? `JSESSIONID=${first.value}` : before;
  for (const c of sessions) if (takes(c)) kept = `JSESSIONID=${c.value}`;
  return kept;
}

/** Content of every size and depth: JSON values, long texts, lists nested thousands deep. */
const content = fc.oneof(
  { weight: 6, arbitrary: fc.jsonValue({ maxDepth: 3 }) },
  { weight: 1, arbitrary: fc.integer({ min: 1000, max: 100_000 }).map((n) => `长${'x'.repeat(n)}`) },
  {
    weight: 1,
    arbitrary: fc
      .integer({ min: 100, max: 3000 })
      .map((depth) => JSON.parse(`${'['.repeat(depth)}${']'.repeat(depth)}`)),
  },
);

/** Any JSON of little depth, for the fields that hold a scalar when well formed. */
const smallJson = fc.jsonValue({ maxDepth: 1 });

/** Mostly well-formed envelopes, with every kind of code, content and paging field. */
const envelope = fc.record(
  {
    code: fc.oneof(
      { weight: 6, arbitrary: fc.constant(200) },
      { weight: 1, arbitrary: fc.constantFrom('200', 200.5, 500, 401, 0, -200) },
      { weight: 1, arbitrary: smallJson },
    ),
    content,
    total: fc.oneof(fc.nat(), smallJson, fc.constant('12')),
    hasMore: fc.oneof(fc.boolean(), smallJson, fc.constant('true')),
    mark: fc.oneof(fc.string(), fc.integer(), smallJson),
  },
  { requiredKeys: ['code'] },
);

type Answer =
  | { kind: 'throws' }
  | { kind: 'hangs'; honoursAbort: boolean }
  | {
      kind: 'answers';
      status: number;
      delayMs: number;
      bodyDelayMs: number;
      bodyFails: boolean;
      cookies: { api: 'list' | 'joined' | 'none'; cookies: CookieSpec[] };
      body: { text: string; parsed: unknown };
    };

const TIMEOUT_MS = 1000;

/** A JSON body, and what parsing it gives (which is not always the value sent: -0 comes back as 0). */
const asBody = (value: unknown) => {
  const text = JSON.stringify(value);
  return { text, parsed: JSON.parse(text) as unknown };
};

const bodyText = fc.oneof(
  { weight: 10, arbitrary: envelope.map(asBody) },
  { weight: 1, arbitrary: fc.jsonValue({ maxDepth: 3 }).map(asBody) },
  {
    weight: 1,
    arbitrary: fc
      .constantFrom('', '{', '<html>502</html>', '{"code":200,}')
      .map((text) => ({ text, parsed: undefined })),
  },
);

const delay = fc.oneof(
  { weight: 6, arbitrary: fc.constant(0) },
  { weight: 3, arbitrary: fc.integer({ min: 1, max: TIMEOUT_MS / 2 - 10 }) },
  { weight: 1, arbitrary: fc.integer({ min: TIMEOUT_MS + 10, max: 2 * TIMEOUT_MS }) },
);

const answer: fc.Arbitrary<Answer> = fc.oneof(
  { weight: 1, arbitrary: fc.constant({ kind: 'throws' as const }) },
  { weight: 1, arbitrary: fc.record({ kind: fc.constant('hangs' as const), honoursAbort: fc.boolean() }) },
  {
    weight: 18,
    arbitrary: fc.record({
      kind: fc.constant('answers' as const),
      status: fc.oneof(
        { weight: 12, arbitrary: fc.constant(200) },
        { weight: 1, arbitrary: fc.constantFrom(201, 204, 299) },
        { weight: 2, arbitrary: fc.constantFrom(199, 300, 302, 401, 403, 404, 500, 502, 503) },
      ),
      // Slow answers: well within the time-out together, or one of them well past it. The clock runs a
      // millisecond here and there on its own, so nothing lands next to the time-out.
      delayMs: delay,
      bodyDelayMs: delay,
      bodyFails: fc.integer({ min: 0, max: 19 }).map((n) => n === 0),
      cookies: cookiesOf,
      body: bodyText,
    }),
  },
);

/** What the client must do with one answer: the one callback and its arguments, the event, the session. */
function expected(a: Answer) {
  const failing = (message: string | undefined, errorCode: number[] = []) => ({
    ok: undefined as unknown[] | undefined,
    fail: message,
    errorCode,
    session: null as string | null,
  });
  if (a.kind === 'throws') return failing(HttpErrorText.network);
  if (a.kind === 'hangs') return failing(HttpErrorText.timeout);
  // A body that breaks does so at once; only a body that comes takes its time.
  const wait = a.delayMs + (a.status === 200 && !a.bodyFails ? a.bodyDelayMs : 0);
  if (wait >= TIMEOUT_MS) return failing(HttpErrorText.timeout);
  if (a.status < 200 || a.status > 299) return failing(HttpErrorText.status(a.status), [a.status]);
  if (a.status === 200 && a.bodyFails) return failing(HttpErrorText.network);
  const session = keptSession(a.cookies, null);
  const body = a.body.parsed;
  const isEnvelope = typeof body === 'object' && body !== null && !Array.isArray(body);
  const e = (isEnvelope ? body : {}) as Record<string, unknown>;
  if (a.status !== 200 || e.code !== 200) {
    const text =
      typeof e.content === 'string' ? e.content : typeof e.content === 'number' ? String(e.content) : undefined;
    return { ...failing(a.status === 200 ? text : undefined), session };
  }
  const mark = typeof e.mark === 'string' ? e.mark : typeof e.mark === 'number' ? String(e.mark) : undefined;
  return {
    ok: [
      e.content,
      typeof e.total === 'number' ? e.total : undefined,
      typeof e.hasMore === 'boolean' ? e.hasMore : undefined,
      mark,
    ],
    fail: undefined,
    errorCode: [],
    session,
  };
}

/** The fetch a case answers with, on the (fake) clock. */
function fetchFor(a: Answer) {
  return (_url: unknown, init?: { signal?: AbortSignal }) => {
    if (a.kind === 'throws') return Promise.reject(new TypeError('Failed to fetch'));
    if (a.kind === 'hangs') {
      return new Promise((_, reject) => {
        if (a.honoursAbort)
          init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    }
    const texts = a.cookies.cookies.map(cookieLine);
    const headers =
      a.cookies.api === 'list'
        ? { getSetCookie: () => texts, get: () => null }
        : a.cookies.api === 'joined'
          ? { get: (n: string) => (n.toLowerCase() === 'set-cookie' ? texts.join(', ') : null) }
          : {};
    const response = {
      status: a.status,
      headers,
      text: () => (a.bodyFails ? Promise.reject(new Error('stream broke')) : after(a.bodyDelayMs, a.body.text)),
    };
    return after(a.delayMs, response);
  };
}

const PENDING = 'still pending';
const afterMicrotasks = () => new Promise((resolve) => setImmediate(() => resolve(PENDING)));
/** Settles now, or on the fake clock after the delay. @param delayMs @param value */
const after = <T>(delayMs: number, value: T) =>
  delayMs === 0 ? Promise.resolve(value) : new Promise<T>((resolve) => setTimeout(() => resolve(value), delayMs));

describe('HttpUtil answers each case as it must', () => {
  const timeouts = { ...HttpTimeouts };
  let previousSink: ReturnType<typeof setLogSink> | undefined;
  beforeEach(() => {
    // Ten thousand cases leave thousands of traces; what they say is not what is checked here.
    previousSink = setLogSink(() => undefined);
    AppConfig.API_HOST = 'https://gw.example.test';
    AppConfig.COOKIE_DOMAIN = D;
    registerNativeModule('CommunicationModule', { setCookie: () => undefined });
    HttpTimeouts.request = TIMEOUT_MS;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });

  afterEach(() => {
    if (previousSink) setLogSink(previousSink);
    vi.useRealTimers();
    vi.unstubAllGlobals();
    Object.assign(HttpTimeouts, timeouts);
    registerNativeModule('CommunicationModule', undefined);
  });

  it('runs the one callback the answer calls for, with its arguments, and keeps the right session', async () => {
    await fc.assert(
      fc.asyncProperty(fc.constantFrom('get' as const, 'post' as const), answer, async (op, a) => {
        resetHttpStateForTests();
        vi.stubGlobal('fetch', fetchFor(a));
        const { events, sub, oks, fails, ok, fail } = recordCallbacks();
        try {
          const done = op === 'get' ? HttpUtil.get('/p', { a: 1 }, ok, fail) : HttpUtil.post('/p', { a: 1 }, ok, fail);
          // Answers without delay settle at once; others once the clock has run past the time-out. A
          // request still open then never ends.
          let outcome = await Promise.race([done, afterMicrotasks()]);
          if (outcome === PENDING) {
            await vi.advanceTimersByTimeAsync(3 * TIMEOUT_MS);
            outcome = await Promise.race([done, afterMicrotasks()]);
          }
          expect(outcome).not.toBe(PENDING);

          const want = expected(a);
          if (want.ok) {
            expect(fails).toEqual([]);
            expect(oks).toHaveLength(1);
            const [got, total, hasMore, mark] = oks[0]!;
            // Compared as text: contents nested thousands deep would overflow a recursive comparison.
            expect(JSON.stringify(got)).toBe(JSON.stringify(want.ok[0]));
            expect([total, hasMore, mark]).toEqual(want.ok.slice(1));
          } else {
            expect(oks).toEqual([]);
            expect(fails).toEqual([want.fail]);
          }
          expect(events).toEqual(want.errorCode);
          expect(getCookieValue()).toBe(want.session);
        } finally {
          sub.remove();
        }
      }),
      // Ten thousand cases took 5 to 9 seconds on a busy machine; this many find each fault the
      // generators aim at many times over.
      { numRuns: 4000 },
    );
    // Generous for a loaded machine: the cases run on the fake clock, so this is no time limit of theirs.
  }, 60_000);
});
