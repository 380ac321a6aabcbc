import fc from 'fast-check';
import { AppConfig } from './AppConfig';
import { EventBus, Events } from './EventBus';
import { registerNativeModule } from './NativeBridge';
import { HttpUtil, getCookieValue, resetHttpStateForTests, type PendingResult } from './HttpUtil';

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
      code: fc.oneof(fc.constant(200), fc.constant('200'), fc.jsonValue()),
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
  envelopeBody,
  fc.jsonValue().map((v) => JSON.stringify(v)),
  fc.uint8Array({ maxLength: 64 }).map((bytes) => new TextDecoder().decode(bytes)),
  fc.string(),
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
        const events: unknown[] = [];
        const sub = EventBus.addListener(Events.errorCode, (status) => events.push(status));
        const oks: unknown[][] = [];
        const fails: unknown[] = [];
        const ok = (...args: unknown[]) => void oks.push(args);
        const fail = (message?: unknown) => void fails.push(message);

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
