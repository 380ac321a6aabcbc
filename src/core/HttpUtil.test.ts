/*
 * Drives HttpUtil against a stubbed global fetch that answers from a table keyed by URL path. A
 * test fills `routes`, sends through the client, then checks the request that reached `fetchMock`,
 * the outcome, or the entries in `log`. The shared `ok` and `fail` mocks and an errorCode listener
 * all write to that one list, so comparing it with an expected array also checks their order. This
 * state lives at module level and is rebuilt before each test, so the tests have to run one after
 * another. Fake timers and captureLog are added where time-outs or trace text matter.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { AppConfig } from './AppConfig';
import { EventBus, Events } from './EventBus';
import { registerNativeModule } from './NativeBridge';
import { captureLog, type LogCapture } from './testing/logCapture';
import {
  HttpErrorText,
  HttpUtil,
  getCookieValue,
  handleSetCookies,
  resetHttpStateForTests,
  type HttpOutcome,
} from './HttpUtil';

const HOST = 'https://gw.example.test';
/**
 * Trace texts start with "[korrin]", which a regular expression would read as a character class,
 * so they are escaped before being built into a pattern.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const DOMAIN = 'gw.example.test';
/**
 * Taken before any stub is installed; reading globalThis.fetch inside the mock would find the mock
 * itself and recurse.
 */
const realFetch = globalThis.fetch;

interface FakeAnswer {
  status: number;
  body?: unknown;
  setCookies?: string[];
}

/** A Response-like answer; JSON unless the body is already a text. */
function respond({ status, body = '', setCookies = [] }: FakeAnswer) {
  // The answer has just status, headers and text(). If the client comes to use another Response
  // member, such as json(), it has to be added here.
  return {
    status,
    headers: { getSetCookie: () => setCookies, get: () => (setCookies.length ? setCookies.join(', ') : null) },
    // A text goes out untouched, which is how rows send malformed or non-object JSON such as
    // "[200]"; an object is serialised first.
    text: async () => (typeof body === 'string' ? body : JSON.stringify(body)),
  };
}

/**
 * A plain answer is wrapped by respond, an Error becomes a rejected fetch, and a function takes
 * over completely: its promise must yield a Response-like object, not a FakeAnswer.
 */
type Route = FakeAnswer | Error | ((init: RequestInit) => Promise<unknown>);

let routes: Map<string, Route>;
let fetchMock: ReturnType<typeof vi.fn>;
let log: string[];
let errorSub: { remove(): void };

/** Answers by path (without the query); data: addresses go to the real fetch for uploads. */
function installFetch() {
  // Being async, the mock turns each throw below into a rejected promise, the way the real fetch
  // reports a failed connection.
  fetchMock = vi.fn(async (input: unknown, init: RequestInit = {}) => {
    const url = String(input);
    // A data: address handled here is still recorded in fetchMock.mock.calls, so an upload's
    // gateway request is found as the last call rather than the first.
    if (url.startsWith('data:')) return realFetch(url);
    // Host and query are both dropped, so "/p" matches whatever API_HOST is set to. Tests that
    // care about the host must check the recorded url.
    const path = new URL(url).pathname;
    const route = routes.get(path);
    // A path missing from the table looks like a lost connection, so a mistyped route shows up as
    // the network error text instead of a complaint about the route.
    if (!route) throw new TypeError('fetch failed');
    if (route instanceof Error) throw route;
    if (typeof route === 'function') return route(init);
    return respond(route);
  });
  vi.stubGlobal('fetch', fetchMock);
}

/**
 * The default index is worked out at each call, so it follows requests sent since. The headers
 * cast holds while the client passes a plain object; on a Headers instance, a lookup such as
 * headers.Cookie would give undefined.
 */
function lastRequest(index = fetchMock.mock.calls.length - 1) {
  const [url, init] = fetchMock.mock.calls[index] as [string, RequestInit];
  return { url, init, headers: init.headers as Record<string, string> };
}

/**
 * JSON.stringify writes an undefined array element as null, so a missing total or mark appears as
 * null and the log cannot tell the two apart. `log` is read when the mock runs, which lets tests
 * replace the array.
 */
const ok = vi.fn((...args: unknown[]) => log.push(`ok:${JSON.stringify(args)}`));
/**
 * String() makes a call without a message visible as "fail:undefined", distinct from an empty
 * text.
 */
const fail = vi.fn((message?: string) => log.push(`fail:${String(message)}`));

beforeEach(() => {
  AppConfig.API_HOST = HOST;
  AppConfig.COOKIE_DOMAIN = DOMAIN;
  // Some tests keep a JSESSIONID and others expect no cookie at all, so the client's own state has
  // to start empty each time.
  resetHttpStateForTests();
  routes = new Map();
  log = [];
  // Clearing forgets recorded calls but keeps the implementation, which the log depends on.
  ok.mockClear();
  fail.mockClear();
  installFetch();
  // Events go into the same list as the callbacks; that is what lets a row such as
  // ["errorCode:401", "fail:…"] prove that the event came first.
  errorSub = EventBus.addListener<number>(Events.errorCode, (status) => log.push(`errorCode:${status}`));
});

afterEach(() => {
  // Without this the listeners would pile up and one event would be logged once for every test run
  // so far.
  errorSub.remove();
  vi.unstubAllGlobals();
  // The time-out tests switch to fake timers and do not switch back themselves.
  vi.useRealTimers();
  // Drops the fake module that the getIllegal cookie test registers, so its mock does not outlive
  // that test.
  registerNativeModule('CommunicationModule', undefined);
});

describe('requests of the gateway client', () => {
  it('GET: query from params, one "/" after the host, Accept only, same-origin credentials', async () => {
    routes.set('/truck/list', { status: 200, body: { code: 200, content: [] } });
    // The path lacks its leading "/" to show that one is added, and the undefined `mark` must
    // vanish from the query rather than be sent as the text "undefined".
    await HttpUtil.get('truck/list', { ownerUserCode: 'U1', size: 10, mark: undefined });
    const { url, init, headers } = lastRequest();
    expect(url).toBe(`${HOST}/truck/list?ownerUserCode=U1&size=10`);
    expect(init.method).toBe('GET');
    expect(init.body).toBeUndefined();
    expect(init.credentials).toBe('same-origin');
    expect(headers).toEqual({ Accept: 'application/json' });
  });

  it('POST: form body with its Content-Type; a none body sends an empty body', async () => {
    routes.set('/account/login', { status: 200, body: { code: 200, content: {} } });
    // Null and undefined differ in a form body: orgCode: null is sent as "orgCode=", while x:
    // undefined is left out. The space becomes %20, not the "+" that URLSearchParams would write.
    await HttpUtil.post('/account/login', { loginAccount: '张三', password: 'a b', orgCode: null, x: undefined });
    let { url, init, headers } = lastRequest();
    expect(url).toBe(`${HOST}/account/login`);
    expect(init.method).toBe('POST');
    expect(init.body).toBe('loginAccount=%E5%BC%A0%E4%B8%89&password=a%20b&orgCode=');
    expect(headers).toEqual({ Accept: 'application/json', 'Content-Type': 'application/x-www-form-urlencoded' });

    await HttpUtil.post('/account/login', null);
    // The parentheses are required: a statement that starts with "{" would be parsed as a block,
    // not as a destructuring assignment.
    ({ init } = lastRequest());
    expect(init.body).toBe('');
  });

  it('reads the host at request time', async () => {
    routes.set('/p', { status: 200, body: { code: 200, content: 1 } });
    // Set after the module was loaded, so a host cached at import would fail here. Its trailing
    // "/" and the leading "/" of the path must merge into one.
    AppConfig.API_HOST = 'http://other.test:8080/';
    await HttpUtil.get('/p', null);
    expect(lastRequest().url).toBe('http://other.test:8080/p');
  });

  it('sends the kept session cookie on every gateway request', async () => {
    routes.set('/p', { status: 200, body: { code: 200, content: 1 } });
    await HttpUtil.get('/p', null);
    // With nothing kept the header is absent altogether, not sent empty.
    expect(lastRequest().headers.Cookie).toBeUndefined();

    // The Domain equals AppConfig.COOKIE_DOMAIN. Of the whole line just the pair "JSESSIONID=s1"
    // goes back out; Path and Domain are instructions to the client.
    handleSetCookies([`JSESSIONID=s1; Path=/; Domain=${DOMAIN}`]);
    await HttpUtil.get('/p', null);
    expect(lastRequest().headers.Cookie).toBe('JSESSIONID=s1');
    await HttpUtil.post('/p', {});
    expect(lastRequest().headers.Cookie).toBe('JSESSIONID=s1');
  });
});

describe('answer handling', () => {
  it.each<[string, FakeAnswer, string[]]>([
    [
      'status 200, code 200 → ok with content, total, hasMore, mark',
      { status: 200, body: { code: 200, content: [{ a: 1 }], total: 3, hasMore: true, mark: 'm2' } },
      ['ok:[[{"a":1}],3,true,"m2"]'],
    ],
    [
      'status 200, code 200 without paging fields',
      { status: 200, body: { code: 200, content: '完成' } },
      ['ok:["完成",null,null,null]'],
    ],
    [
      'business failure → fail(content)',
      { status: 200, body: { code: 500, content: '手机号已注册' } },
      ['fail:手机号已注册'],
    ],
    ['code "200" as a text is a failure', { status: 200, body: { code: '200', content: '异常' } }, ['fail:异常']],
    ['no code', { status: 200, body: { content: '无代码' } }, ['fail:无代码']],
    ['numeric content becomes its text', { status: 200, body: { code: 1, content: 42 } }, ['fail:42']],
    ['object content carries no text', { status: 200, body: { code: 1, content: { a: 1 } } }, ['fail:undefined']],
    ['non-JSON body', { status: 200, body: '<html>oops</html>' }, ['fail:undefined']],
    ['JSON that is not an object', { status: 200, body: '[200]' }, ['fail:undefined']],
    ['201 → fail without text', { status: 201, body: { code: 200, content: 'x' } }, ['fail:undefined']],
    ['204 → fail without text', { status: 204 }, ['fail:undefined']],
    ['401 → errorCode before fail', { status: 401 }, ['errorCode:401', `fail:${HttpErrorText.status(401)}`]],
    ['403 → errorCode before fail', { status: 403 }, ['errorCode:403', `fail:${HttpErrorText.status(403)}`]],
    [
      '500 with an envelope → errorCode, fail',
      { status: 500, body: { code: 200, content: 'x' } },
      ['errorCode:500', `fail:${HttpErrorText.status(500)}`],
    ],
    ['odd status 302 → errorCode', { status: 302 }, ['errorCode:302', `fail:${HttpErrorText.status(302)}`]],
  ])('%s', async (_name, answer, expected) => {
    routes.set('/p', answer);
    // Every row runs through both methods against the same route, so GET and POST are held to
    // identical answer handling.
    for (const send of [() => HttpUtil.get('/p', {}, ok, fail), () => HttpUtil.post('/p', {}, ok, fail)]) {
      // A fresh array keeps the GET entries out of the POST comparison; the mocks pick it up
      // because they read the variable at call time.
      log = [];
      await send();
      expect(log).toEqual(expected);
    }
  });

  it('no connection → fail with the transport text, no event', async () => {
    routes.set('/p', new TypeError('fetch failed'));
    const outcome = await HttpUtil.get('/p', null, ok, fail);
    expect(log).toEqual([`fail:${HttpErrorText.network}`]);
    // A lost connection resolves with status null instead of rejecting. The joining calls build on
    // this, since they take these promises as members and must report a failed one through fail.
    expect(outcome).toEqual({ status: null, body: undefined, error: HttpErrorText.network });
  });

  it.each<[string, 'abortable' | 'deaf', () => Promise<HttpOutcome>, number]>([
    ['GET times out after 10 s', 'abortable', () => HttpUtil.get('/slow', null, ok, fail), 10000],
    ['a fetch that ignores the abort still times out', 'deaf', () => HttpUtil.post('/slow', {}, ok, fail), 10000],
    [
      'upload times out after 20 s',
      'abortable',
      () => HttpUtil.uploadFile('/slow', 'data:image/png;base64,AA==', undefined, ok, fail),
      20000,
    ],
  ])('%s', async (_name, kind, send, limit) => {
    // Has to come before send(), otherwise the client would start its time-out on the real clock
    // and advancing the fake one would do nothing.
    vi.useFakeTimers();
    let sent = (): void => undefined;
    // A Promise runs its executor at once, so `sent` already holds the real resolver by the time
    // the route below calls it.
    const requestSent = new Promise<void>((resolve) => {
      sent = resolve;
    });
    routes.set('/slow', (init) => {
      sent();
      return new Promise((_, reject) => {
        // The abortable kind rejects with AbortError as the real fetch does, and must still be
        // reported as a time-out rather than a network failure. The deaf kind never settles, so
        // the client has to end the wait by itself.
        if (kind === 'abortable')
          init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
      });
    });
    const pending = send();
    // The clock of the time-out starts when the request leaves; an upload first reads its photo for
    // real, which on a busy machine may take longer than the fake clock takes to move on.
    await requestSent;
    // Checks both sides of the limit: for 10000 nothing may have failed at 9999 ms, and the next
    // single millisecond must trigger it.
    await vi.advanceTimersByTimeAsync(limit - 1);
    expect(fail).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // Awaited only after the clock has moved; awaiting earlier would hang, because nothing else
    // settles the request.
    await pending;
    expect(log).toEqual([`fail:${HttpErrorText.timeout}`]);
  });

  it('the pending result completes after the callbacks, with the answer', async () => {
    routes.set('/p', { status: 200, body: { code: 200, content: 'c' } });
    const outcome = await HttpUtil.get('/p', null, ok, fail);
    expect(ok).toHaveBeenCalledTimes(1);
    expect(outcome).toEqual({ status: 200, body: { code: 200, content: 'c' } });
  });
});

describe('exceptions raised by callbacks', () => {
  // Two steps, so that the error is raised when the client calls the callback and not while the
  // table of rows is being built.
  const boom = (text: string) => () => {
    throw new Error(text);
  };
  const okThrew = (text: string) => `[korrin] HttpUtil: the success callback threw: Error: ${text}`;
  // The number matches the counter in failCb below, so a trace shows which call to fail it belongs
  // to.
  const failThrew = (n: number) => `[korrin] HttpUtil: the failure callback threw: Error: fail broke ${n}`;

  let trace: LogCapture;
  beforeEach(() => {
    trace = captureLog();
  });
  afterEach(() => trace.restore());

  const ok1 = { code: 200, content: 1 };
  const biz = { code: 9, content: 'biz' };
  // Whatever the callbacks throw, the pending result is the exchange as it went.
  it.each<[string, FakeAnswer | Error, { ok?: () => void; failThrows: number }, string[], string[], HttpOutcome]>([
    [
      'ok throws → fail(its message)',
      { status: 200, body: ok1 },
      { ok: boom('ok broke'), failThrows: 0 },
      ['ok broke'],
      [okThrew('ok broke')],
      { status: 200, body: ok1 },
    ],
    [
      'ok throws, then fail throws → ends',
      { status: 200, body: ok1 },
      { ok: boom('ok broke'), failThrows: 1 },
      ['ok broke'],
      [okThrew('ok broke'), failThrew(1)],
      { status: 200, body: ok1 },
    ],
    [
      'business fail throws → fail once more with its text',
      { status: 200, body: biz },
      { failThrows: 1 },
      ['biz', 'fail broke 1'],
      [failThrew(1)],
      { status: 200, body: biz },
    ],
    [
      'business fail throws twice → ends',
      { status: 200, body: biz },
      { failThrows: 2 },
      ['biz', 'fail broke 1'],
      [failThrew(1), failThrew(2)],
      { status: 200, body: biz },
    ],
    [
      '201 fail throws → reported once more',
      { status: 201 },
      { failThrows: 1 },
      ['undefined', 'fail broke 1'],
      [failThrew(1)],
      { status: 201, body: undefined },
    ],
    [
      'error-status fail throws → ends',
      { status: 500 },
      { failThrows: 1 },
      [HttpErrorText.status(500)],
      [`[korrin] HttpUtil: status 500 from /p`, failThrew(1)],
      { status: 500, body: undefined, error: HttpErrorText.status(500) },
    ],
    [
      'no-answer fail throws → ends',
      new TypeError('down'),
      { failThrows: 1 },
      [HttpErrorText.network],
      [`[korrin] HttpUtil: no answer from /p: TypeError: down`, failThrew(1)],
      { status: null, body: undefined, error: HttpErrorText.network },
    ],
  ])('%s', async (_name, answer, { ok: okCb, failThrows }, expectedFails, traces, expectedOutcome) => {
    routes.set('/p', answer);
    const seen: string[] = [];
    let thrown = 0;
    // Records each message before it may throw, so `seen` includes the calls that broke. For a 200
    // or 201 answer a throwing fail is called once more with its own error text: with failThrows
    // 2, "biz" throws "fail broke 1", that text is passed in and throws "fail broke 2", and it
    // ends there. For an error status or no answer there is no second call.
    const failCb = (message?: string) => {
      seen.push(String(message));
      if (thrown < failThrows) throw new Error(`fail broke ${++thrown}`);
    };
    const outcome = await HttpUtil.get('/p', null, okCb, failCb);
    expect(seen).toEqual(expectedFails);
    expect(outcome).toEqual(expectedOutcome);
    // Each trace starts with its line; the stack follows it.
    expect(trace.lines).toEqual(traces.map((line) => expect.stringMatching(new RegExp(`^${escapeRegExp(line)}`))));
  });

  it('a TypeError inside ok leaves a trace with the stack that points at the callback', async () => {
    routes.set('/p', { status: 200, body: { code: 200, content: null } });
    // The "!" only quiets the compiler; with content null the property read throws a real
    // TypeError inside the callback.
    const readCode = (content: { code: string } | null) => content!.code;
    await HttpUtil.get('/p', null, readCode, fail);
    expect(fail).toHaveBeenCalledTimes(1);
    expect(trace.lines).toHaveLength(1);
    expect(trace.lines[0]).toMatch(/^\[korrin\] HttpUtil: the success callback threw: TypeError: /);
    // The stack has to reach this test file, so renaming the file means changing this text too.
    expect(trace.lines[0]).toContain('HttpUtil.test.ts');
  });

  it('an answer that is no envelope fails and leaves a trace; its secrets do not', async () => {
    routes.set('/p', { status: 200, body: '<html>login</html>' });
    await HttpUtil.get('/p', { mobile: '13800000001', verifyCode: '123456' }, ok, fail);
    expect(fail).toHaveBeenCalledWith(undefined);
    // Compares the complete list, so neither the mobile number nor the verify code from the query
    // can appear, and no stack follows this line.
    expect(trace.lines).toEqual(['[korrin] HttpUtil: the answer from /p is no envelope']);
  });

  it('a throwing errorCode listener does not keep fail from running', async () => {
    const sub = EventBus.addListener(Events.errorCode, () => {
      throw new Error('listener broke');
    });
    try {
      routes.set('/p', { status: 500 });
      await HttpUtil.get('/p', null, ok, fail);
      expect(fail).toHaveBeenCalledWith(HttpErrorText.status(500));
    } finally {
      // Removed in finally, as a failed assertion would otherwise leave the throwing listener
      // active for later tests.
      sub.remove();
    }
  });
});

describe('uploadFile', () => {
  it('posts one multipart part "file" named image.png with the cookie, leaving Content-Type to fetch', async () => {
    handleSetCookies([`JSESSIONID=up; Domain=${DOMAIN}`]);
    routes.set('/waybill/fw/image/update', { status: 200, body: { code: 200, content: { resourceCode: 'R1' } } });
    const progress = vi.fn();
    await HttpUtil.uploadFile(AppConfig.API_WAYBILL_UPLOAD, 'data:image/png;base64,aGVsbG8=', progress, ok, fail);

    const { url, init, headers } = lastRequest();
    expect(url).toBe(`${HOST}/waybill/fw/image/update`);
    expect(init.method).toBe('POST');
    // No Content-Type here, because fetch has to write it together with the boundary it generates
    // for the form; a value set by hand would lack that boundary.
    expect(headers).toEqual({ Accept: 'application/json', Cookie: 'JSESSIONID=up' });
    const form = init.body as FormData;
    expect([...form.keys()]).toEqual(['file']);
    const file = form.get('file') as File;
    expect(file.name).toBe('image.png');
    // The type belongs to the part itself and stays "multipart/form-data" although the source
    // address says image/png.
    expect(file.type).toBe('multipart/form-data');
    expect(await file.text()).toBe('hello');
    expect(log).toEqual(['ok:[{"resourceCode":"R1"},null,null,null]']);
  });

  it('reads a file path and a file:// address from disk in Node', async () => {
    const dir = await mkdtemp(join(tmpdir(), 'upload-'));
    try {
      const picture = join(dir, 'photo 1.png');
      await writeFile(picture, 'bytes');
      routes.set('/u', { status: 200, body: { code: 200, content: 'R' } });
      for (const address of [picture, pathToFileURL(picture).href]) {
        await HttpUtil.uploadFile('/u', address, undefined, ok, fail);
        const file = (lastRequest().init.body as FormData).get('file') as File;
        expect(await file.text()).toBe('bytes');
      }
      expect(fail).not.toHaveBeenCalled();
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });

  it('an unreadable file fails without sending anything', async () => {
    await HttpUtil.uploadFile('/u', '/no/such/picture.png', undefined, ok, fail);
    // Reading comes before sending, so a failed read must leave no request at all, not even one
    // with an empty part.
    expect(fetchMock).not.toHaveBeenCalled();
    expect(log).toEqual([`fail:${HttpErrorText.fileRead}`]);
  });
});

describe('getAll', () => {
  const envelope = (content: unknown, code = 200, more = false, mark = 'm'): FakeAnswer => ({
    status: 200,
    body: { code, content, hasMore: more, mark },
  });

  it.each<[string, Route, Route, string[]]>([
    [
      'both fine → ok with both contents',
      envelope('A', 200, true, 'mA'),
      envelope('B', 200, false, 'mB'),
      ['ok:["A","B",true,false,"mA","mB"]'],
    ],
    ['A fine, B fails → B content', envelope('A'), envelope('B错', 500), ['fail:B错']],
    ['both fail → A content', envelope('A错', 500), envelope('B错', 500), ['fail:A错']],
    ['A fails, B fine → A content', envelope('A错', 500), envelope('B'), ['fail:A错']],
    [
      'A error status → its text; the member emitted errorCode',
      { status: 500 },
      envelope('B'),
      ['errorCode:500', `fail:${HttpErrorText.status(500)}`],
    ],
    ['A 201 → no text', { status: 201 }, envelope('B'), ['fail:undefined']],
    ['A fine, B no answer → B transport text', envelope('A'), new TypeError('down'), [`fail:${HttpErrorText.network}`]],
    [
      'both error statuses → A text, one event per member',
      { status: 401 },
      { status: 403 },
      ['errorCode:401', 'errorCode:403', `fail:${HttpErrorText.status(401)}`],
    ],
    ['A non-JSON 200, B fine → no text', { status: 200, body: 'x' }, envelope('B'), ['fail:undefined']],
  ])('%s', async (_name, a, b, expected) => {
    routes.set('/a', a);
    routes.set('/b', b);
    // The members get no callbacks, so only getAll speaks to ok and fail. Each member still emits
    // its own errorCode, which is why 401 with 403 logs two events but one fail, carrying the text
    // of the first member.
    await HttpUtil.getAll(HttpUtil.get('/a', null), HttpUtil.get('/b', null), ok, fail);
    expect(log).toEqual(expected);
  });

  it('starts both members at once and reports ok exceptions through fail', async () => {
    const answers: Array<() => void> = [];
    // Keeps an answer back until the test calls the function stored in `answers`. It calls respond
    // itself because function routes bypass that step.
    const held = (answer: FakeAnswer) => () => new Promise((resolve) => answers.push(() => resolve(respond(answer))));
    routes.set('/a', held(envelope('A')));
    routes.set('/b', held(envelope('B')));
    const joined = HttpUtil.getAll(
      HttpUtil.get('/a', null),
      HttpUtil.get('/b', null),
      () => {
        throw new Error('render broke');
      },
      fail,
    );
    // Neither request has been answered yet, so two entries prove that the second did not wait for
    // the first; if it did, this would time out with one.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    answers.reverse().forEach((answer) => {
      answer();
    });
    await joined;
    expect(log).toEqual(['fail:render broke']);
  });
});

describe('getALL', () => {
  // The mark is derived from the content, "x" giving "m-x", so a result entry that mixed fields of
  // two members would show.
  const envelope = (content: unknown, code = 200): FakeAnswer => ({
    status: 200,
    body: { code, content, total: 5, hasMore: true, mark: `m-${String(content)}` },
  });

  it.each<[string, Route[], string[]]>([
    [
      'all fine → ok with one entry per member in list order',
      [envelope('x'), envelope('y')],
      ['ok:[[{"data":"x","total":5,"hasMore":true,"mark":"m-x"},{"data":"y","total":5,"hasMore":true,"mark":"m-y"}]]'],
    ],
    ['one of two fails → fail once, no ok', [envelope('x'), envelope('坏', 500)], ['fail:坏']],
    [
      'every failure reported in order',
      [{ status: 500 }, envelope('x'), envelope('坏', 500), new TypeError('down')],
      ['errorCode:500', `fail:${HttpErrorText.status(500)}`, 'fail:坏', `fail:${HttpErrorText.network}`],
    ],
    ['empty list → ok([])', [], ['ok:[[]]']],
  ])('%s', async (_name, members, expected) => {
    members.forEach((member, i) => {
      routes.set(`/m${i}`, member);
    });
    // Unlike getAll, which reports one failure, this reports each failed member in list order:
    // 500, fine, business failure and no connection give three fail entries, and a single failure
    // is enough to keep ok from running.
    await HttpUtil.getALL(
      members.map((_, i) => HttpUtil.get(`/m${i}`, null)),
      ok,
      fail,
    );
    expect(log).toEqual(expected);
  });

  it('keeps list order when answers arrive in reverse', async () => {
    const release: Array<() => void> = [];
    for (const name of ['first', 'second', 'third']) {
      routes.set(`/${name}`, () => new Promise((resolve) => release.push(() => resolve(respond(envelope(name))))));
    }
    const joined = HttpUtil.getALL(
      ['first', 'second', 'third'].map((n) => HttpUtil.get(`/${n}`, null)),
      ok,
      fail,
    );
    await vi.waitFor(() => expect(release).toHaveLength(3));
    // Answers third, second, first. The copy leaves `release` in its own order, since reverse
    // works in place.
    [...release].reverse().forEach((r) => {
      r();
    });
    await joined;
    // Reporting in order of arrival would give third, second, first here.
    expect((ok.mock.calls[0]![0] as Array<{ data: string }>).map((e) => e.data)).toEqual(['first', 'second', 'third']);
  });

  it('an ok that throws is reported through fail', async () => {
    routes.set('/m', envelope('x'));
    await HttpUtil.getALL(
      [HttpUtil.get('/m', null)],
      () => {
        throw new Error('list broke');
      },
      fail,
    );
    expect(log).toEqual(['fail:list broke']);
  });
});

describe('getIllegal', () => {
  const BASE = 'http://illegal.example.test/';

  it('sends a plain GET: no cookie, Accept only, credentials omitted', async () => {
    // A cookie is kept first so that its absence from the request below means it was withheld, not
    // that there was none.
    handleSetCookies([`JSESSIONID=held; Domain=${DOMAIN}`]);
    routes.set('/illegal/query', { status: 200, body: { status: '0', result: [] } });
    // In this query the null `engine` is dropped, while the form body of a post sends a null as
    // "name=". BASE ends in "/" and the expected url still has a single one before the path.
    await HttpUtil.getIllegal(
      BASE,
      AppConfig.TRUCK_ILLEGAL,
      { plateNumber: '京A12345', key: 'k', engine: null },
      ok,
      fail,
    );
    const { url, init, headers } = lastRequest();
    expect(url).toBe('http://illegal.example.test/illegal/query?plateNumber=%E4%BA%ACA12345&key=k');
    expect(init.method).toBe('GET');
    expect(init.credentials).toBe('omit');
    expect(headers).toEqual({ Accept: 'application/json' });
  });

  // These answers have another shape than the gateway's: success is the text "0" in `status`, with
  // data in `result` and the error text in `msg`. The number 0 counts as failure, just as the text
  // "200" does for the gateway's `code`.
  it.each<[string, FakeAnswer, string[]]>([
    ['status "0" → ok(result)', { status: 200, body: { status: '0', result: { count: 2 } } }, ['ok:[{"count":2}]']],
    ['other status → fail(msg)', { status: 200, body: { status: '201', msg: '车牌号错误' } }, ['fail:车牌号错误']],
    ['status 0 as a number is a failure', { status: 200, body: { status: 0, result: 1, msg: '格式' } }, ['fail:格式']],
    ['non-JSON → no text', { status: 200, body: 'down' }, ['fail:undefined']],
    ['202 → no text', { status: 202 }, ['fail:undefined']],
    ['500 → transport text and never errorCode', { status: 500 }, [`fail:${HttpErrorText.status(500)}`]],
  ])('%s', async (_name, answer, expected) => {
    routes.set('/q', answer);
    await HttpUtil.getIllegal(BASE, '/q', {}, ok, fail);
    expect(log).toEqual(expected);
  });

  it('takes no cookie from its answers and tells the native host nothing', async () => {
    const setCookie = vi.fn();
    registerNativeModule('CommunicationModule', { setCookie });
    // The cookie carries the configured cookie domain, so a wrong domain cannot be the reason it
    // is ignored.
    routes.set('/q', {
      status: 200,
      body: { status: '0', result: 1 },
      setCookies: [`JSESSIONID=evil; Domain=${DOMAIN}`],
    });
    await HttpUtil.getIllegal(BASE, '/q', null, ok, fail);
    expect(getCookieValue()).toBeNull();
    expect(setCookie).not.toHaveBeenCalled();
  });

  describe('a failed query in the log', () => {
    const QUERY = { plateNumber: '沪A12345', engineNo: 'E12345678', classNo: 'LSVAB2BM0FN012345', key: 'app-key' };
    let trace: LogCapture;
    beforeEach(() => {
      trace = captureLog();
    });
    afterEach(() => trace.restore());

    it.each<[string, Route, string]>([
      ['an error status', { status: 503 }, '[korrin] HttpUtil: status 503 from /illegal/query'],
      [
        'no answer',
        new TypeError('fetch failed'),
        '[korrin] HttpUtil: no answer from /illegal/query: TypeError: fetch failed',
      ],
      [
        'a fetch error that names the whole address',
        async () => {
          // The mock records a call before running its implementation, so the last entry is this
          // very request and the message holds the full address with its query. The trace must cut
          // that down to the path.
          throw new TypeError(`Failed to fetch ${String(fetchMock.mock.calls.at(-1)?.[0])}`);
        },
        '[korrin] HttpUtil: no answer from /illegal/query: TypeError: Failed to fetch /illegal/query',
      ],
    ])('%s: the path alone, nothing of the plate, engine or frame', async (_name, answer, line) => {
      routes.set('/illegal/query', answer);
      await HttpUtil.getIllegal(BASE, AppConfig.TRUCK_ILLEGAL, QUERY, ok, fail);
      expect(trace.lines).toHaveLength(1);
      const [written = ''] = trace.lines;
      // Compares just the beginning, because a stack may follow when an error was caught.
      expect(written.startsWith(line)).toBe(true);
      // "%E6%B2%AA" is the percent-encoded first character of the plate, and "?" catches any
      // remainder of a query string, so both raw and encoded forms are covered.
      for (const part of ['A12345', '%E6%B2%AA', 'E12345678', 'LSVAB2BM0FN012345', 'app-key', '?'])
        expect(written).not.toContain(part);
    });

    it('a failed post names its path and nothing of its body', async () => {
      routes.set('/p', { status: 500 });
      await HttpUtil.post('/p', { fullName: '赵大海', driverLicenseNo: '320500778899' }, ok, fail);
      // Equality with the full list also shows that an error status leaves one line without a
      // stack.
      expect(trace.lines).toEqual(['[korrin] HttpUtil: status 500 from /p']);
    });
  });

  it('an ok that throws is reported through fail', async () => {
    routes.set('/q', { status: 200, body: { status: '0', result: 1 } });
    await HttpUtil.getIllegal(
      BASE,
      '/q',
      null,
      () => {
        throw new Error('view broke');
      },
      fail,
    );
    // The answer itself was a success, so this single entry comes from the callback's own error.
    expect(log).toEqual(['fail:view broke']);
  });
});
