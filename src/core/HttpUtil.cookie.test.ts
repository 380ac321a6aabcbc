/*
 * Checks which session cookie the HTTP client keeps from Set-Cookie texts and what it passes to
 * the native side. The first block feeds texts straight to the cookie handler; the second sends
 * whole requests through a stubbed fetch that plays queued answers and records the headers sent.
 * Both read the kept cookie back and watch one mock registered as the native module.
 */
import { AppConfig } from './AppConfig';
import { registerNativeModule } from './NativeBridge';
import { HttpUtil, getCookieValue, handleSetCookies, resetHttpStateForTests } from './HttpUtil';

const HOST = 'https://gw.example.test';
const D = 'gw.example.test';
/** The platform's expired cookie, which it joins in front of the new one. */
const DELETE_ME = 'JSESSIONID=deleteMe; Path=/; Max-Age=0; Expires=Thu, 01-Jan-1970 00:00:10 GMT';

let setCookie: ReturnType<typeof vi.fn>;

// AppConfig is shared and some tests change COOKIE_DOMAIN without putting it back, so it is set
// anew here. Without the state reset, a cookie kept by one test would break the next one that
// expects null.
beforeEach(() => {
  AppConfig.API_HOST = HOST;
  AppConfig.COOKIE_DOMAIN = D;
  resetHttpStateForTests();
  setCookie = vi.fn();
  registerNativeModule('CommunicationModule', { setCookie });
});

afterEach(() => {
  registerNativeModule('CommunicationModule', undefined);
  vi.unstubAllGlobals();
});

/**
 * The last three arguments of a native setCookie call; the check below puts HOST and the cookie
 * name in front. Null means that the attribute was not found under its exact spelling, as with
 * "domain=".
 */
type NativeCall = [value: string, path: string | null, domain: string | null];

describe('handleSetCookies', () => {
  // A row holds its name, the texts of one call, the cookie kept afterwards and the native calls
  // in order. The last two differ on purpose: for "JSESSIONID=abc; Domain=evil.test" nothing is
  // kept, yet the host still receives abc.
  it.each<[string, string[], string | null, NativeCall[]]>([
    [
      'a JSESSIONID of the accepted domain is kept',
      [`JSESSIONID=abc123; Path=/; Domain=${D}; HttpOnly`],
      'JSESSIONID=abc123',
      [['abc123', '/', D]],
    ],
    [
      'a joined "deleteMe" text keeps the new id; the host still gets "deleteMe"',
      [`${DELETE_ME}, JSESSIONID=abc; Path=/; Domain=${D}`],
      'JSESSIONID=abc',
      [['deleteMe', '/', D]],
    ],
    [
      'a "deleteMe" text whose new id names another domain keeps nothing',
      ['JSESSIONID=deleteMe; Path=/; Max-Age=0, JSESSIONID=abc; Path=/; Domain=evil.test'],
      null,
      [['deleteMe', '/', 'evil.test']],
    ],
    ['no Domain: reaches the host only', ['JSESSIONID=abc; Path=/'], null, [['abc', '/', null]]],
    ['another domain: reaches the host only', ['JSESSIONID=abc; Domain=evil.test'], null, [['abc', null, 'evil.test']]],
    [
      'a parent-domain spelling is not the accepted domain',
      [`JSESSIONID=abc; Domain=.${D}`],
      null,
      [['abc', null, `.${D}`]],
    ],
    ['attribute names are case-sensitive', [`JSESSIONID=abc; domain=${D}`], null, [['abc', null, null]]],
    [
      'the Domain of a cookie joined after it does not count',
      [`JSESSIONID=abc; Path=/, other=1; Path=/app; Domain=${D}`],
      null,
      // The host is handed the attributes as read over the whole joined text.
      [['abc', '/, other=1', D]],
    ],
    [
      'quoted and percent-encoded values are read',
      [`JSESSIONID="a%2Fb%3D"; Domain=${D}`],
      'JSESSIONID=a/b=',
      [['a/b=', null, D]],
    ],
    [
      'a value that does not decode stays as it is',
      [`JSESSIONID=a%zz; Domain=${D}`],
      'JSESSIONID=a%zz',
      [['a%zz', null, D]],
    ],
    [
      'spaces around names and values are trimmed',
      [`  JSESSIONID = abc ; Domain = ${D} `],
      'JSESSIONID=abc',
      [['abc', null, D]],
    ],
    [
      'the first occurrence of a name wins',
      [`JSESSIONID=first; JSESSIONID=second; Domain=${D}; Domain=other.test`],
      'JSESSIONID=first',
      [['first', null, D]],
    ],
    [
      'a later text replaces an earlier one',
      [`JSESSIONID=one; Domain=${D}`, `JSESSIONID=two; Domain=${D}`],
      'JSESSIONID=two',
      [
        ['one', null, D],
        ['two', null, D],
      ],
    ],
    [
      '"deleteMe" alone never clears the kept cookie',
      [`JSESSIONID=keep; Domain=${D}`, `JSESSIONID=deleteMe; Domain=${D}; Max-Age=0`],
      'JSESSIONID=keep',
      [
        ['keep', null, D],
        ['deleteMe', null, D],
      ],
    ],
    [
      'texts without a usable JSESSIONID are skipped',
      [`JSESSIONID=; Domain=${D}`, `JSESSIONID=""; Domain=${D}`, `other=x; Domain=${D}`, 'HttpOnly', ''],
      null,
      [],
    ],
    [
      'a value that would smuggle another cookie is not kept',
      [`JSESSIONID="abc%3B%20admin%3D1"; Domain=${D}`],
      null,
      [['abc; admin=1', null, D]],
    ],
  ])('%s', (_name, texts, expectedCookie, expectedNative) => {
    handleSetCookies(texts);
    expect(getCookieValue()).toBe(expectedCookie);
    // Comparing the whole call list also catches surplus or reordered calls. The row without a
    // Domain must give exactly one: HOST, JSESSIONID, abc, "/", null.
    expect(setCookie.mock.calls).toEqual(expectedNative.map((c) => [HOST, 'JSESSIONID', ...c]));
  });

  it('never accepts a cookie when no domain is configured', () => {
    AppConfig.COOKIE_DOMAIN = '';
    handleSetCookies(['JSESSIONID=abc; Domain=']);
    expect(getCookieValue()).toBeNull();
  });
});

describe('session cookie over requests', () => {
  type Answer = { status: number; setCookies?: string[]; joined?: string; body?: unknown };
  // Taken from the front, one per fetch, so a test queues them in request order. Once the queue is
  // empty, a request gets a plain 200 without cookies.
  let answers: Answer[];
  let sent: Array<Record<string, string>>;

  beforeEach(() => {
    answers = [];
    sent = [];
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_url: string, init: RequestInit) => {
        // Copied, so that later changes to the client's header object cannot alter the record.
        sent.push({ ...(init.headers as Record<string, string>) });
        const a = answers.shift() ?? { status: 200 };
        // `joined` stands for a platform without getSetCookie that hands all cookies as one text.
        const headers =
          a.joined !== undefined
            ? { get: (n: string) => (n === 'set-cookie' ? a.joined : null) }
            : new Headers((a.setCookies ?? []).map((c) => ['set-cookie', c] as [string, string]));
        return { status: a.status, headers, text: async () => JSON.stringify(a.body ?? { code: 200, content: null }) };
      }),
    );
  });

  it('takes the cookie from a success answer, even a business failure, and sends it afterwards', async () => {
    answers.push({
      status: 200,
      setCookies: [`rememberMe=deleteMe; Path=/`, `JSESSIONID=s1; Path=/; Domain=${D}`],
      body: { code: 500, content: '密码错误' },
    });
    await HttpUtil.post('/login', {});
    // The HTTP status 200 decides here, not the code 500 inside the body.
    expect(getCookieValue()).toBe('JSESSIONID=s1');
    await HttpUtil.get('/next', null);
    expect(sent[1]!.Cookie).toBe('JSESSIONID=s1');
  });

  it('reads a joined Set-Cookie text where the platform offers only one', async () => {
    // The Expires date in DELETE_ME has a comma of its own, so cutting at every comma would split
    // inside the first cookie. The status 201 shows that success is not limited to 200.
    answers.push({
      status: 201,
      joined: `${DELETE_ME}, JSESSIONID=j2; Path=/; Domain=${D}`,
    });
    await HttpUtil.get('/p', null);
    expect(getCookieValue()).toBe('JSESSIONID=j2');
  });

  it('ignores Set-Cookie of an error status and keeps the cookie after a 401', async () => {
    answers.push({ status: 200, setCookies: [`JSESSIONID=s1; Domain=${D}`] });
    // s2 names the accepted domain, so the 401 status is the only reason to refuse it.
    answers.push({ status: 401, setCookies: [`JSESSIONID=s2; Domain=${D}`] });
    await HttpUtil.get('/login', null);
    await HttpUtil.get('/guarded', null);
    expect(getCookieValue()).toBe('JSESSIONID=s1');
    expect(setCookie).toHaveBeenCalledTimes(1);
    await HttpUtil.get('/again', null);
    expect(sent[2]!.Cookie).toBe('JSESSIONID=s1');
  });

  it('reads the accepted domain at request time', async () => {
    // A client that had stored the domain before this line would keep "old" and refuse "new", the
    // reverse of what is expected.
    AppConfig.COOKIE_DOMAIN = 'moved.test';
    answers.push({ status: 200, setCookies: [`JSESSIONID=old; Domain=${D}`] });
    answers.push({ status: 200, setCookies: ['JSESSIONID=new; Domain=moved.test'] });
    await HttpUtil.get('/a', null);
    expect(getCookieValue()).toBeNull();
    await HttpUtil.get('/b', null);
    expect(getCookieValue()).toBe('JSESSIONID=new');
  });
});
