// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startGateway } from './server.mjs';
import { MAX_UPLOAD_BYTES } from './files/rules.mjs';
import { DEMO } from './seed.mjs';
import { UNBOUND_TRUCKS } from './truck/demoData.mjs';
import { hosted, multipartBody, tinyPng, useGateway } from './test-support.mjs';

/**
 * The gateway below starts with this key and the violation queries send it back. The wrong-key
 * case uses another string of the same 16 characters, so its length cannot be what gets it
 * refused.
 */
const APP_KEY = '0123456789abcdef';
/**
 * Log-in bodies are passed as ready-made strings, so their type has to be named by hand.
 */
const FORM = { 'content-type': 'application/x-www-form-urlencoded' };

/**
 * The tests share this one gateway, with its sessions, photos and armed faults. A test that has to
 * close, restart or configure a gateway differently starts its own. Test mode is what makes
 * /__test/faults answer here.
 */
const { gw } = useGateway({ testMode: true, illegalAppKey: APP_KEY });

/** @param {import('fastify').FastifyInstance} [app] @param {string} [account] @param {string} [password] */
async function login(app = gw.app, account = DEMO.account, password = 'driver123') {
  const res = await app.inject({
    method: 'POST',
    url: '/account/driverLogin',
    headers: FORM,
    payload: new URLSearchParams({ account, password }).toString(),
  });
  // Keeps only the name=value pair, ready to be sent back as a cookie header. A refused log-in
  // sets no cookie and gives undefined, which upload() and the session tests take to mean no
  // session.
  const cookie = res.cookies.find((c) => c.name === 'JSESSIONID');
  return { res, body: res.json(), cookie: cookie ? `JSESSIONID=${cookie.value}` : undefined };
}

/**
 * @param {'waybill' | 'truck' | 'person'} kind @param {Buffer} bytes @param {string | undefined} cookie
 * @param {import('fastify').FastifyInstance} [app]
 */
async function upload(kind, bytes, cookie, app = gw.app) {
  // The content type carries the boundary that separates the parts of this very body, so the two
  // have to be sent together.
  const { body, contentType } = multipartBody(bytes);
  // inject() hands the request to the app without a network connection. With no cookie the header
  // is left out altogether, rather than sent with the text "undefined".
  const res = await app.inject({
    method: 'POST',
    url: `/${kind}/fw/image/update`,
    headers: { 'content-type': contentType, ...(cookie ? { cookie } : {}) },
    payload: body,
  });
  return res;
}

describe('log-in and sessions', () => {
  it.each([
    ['account name', DEMO.account],
    ['mobile number', DEMO.mobile],
  ])('logs in with the %s and sets the session cookie', async (_how, account) => {
    const { res, body } = await login(gw.app, account);
    // toEqual compares the whole envelope, so a field added to the answer fails here until it is
    // listed. The address and the permissions are checked by type only.
    expect(body).toEqual({
      code: 200,
      content: {
        userCode: DEMO.userCode,
        userFullName: DEMO.fullName,
        orgCode: DEMO.orgCode,
        orgFullName: DEMO.orgFullName,
        loginIp: expect.any(String),
        // His mobile number, however he logged in: the driver card shows it as his phone.
        loginAccount: DEMO.mobile,
        accountType: 1,
        permissionCodeList: expect.any(Array),
      },
    });
    const setCookie = String(res.headers['set-cookie']);
    // The semicolon in the pattern ends the value, so the id is exactly 48 lower-case hex digits,
    // neither more nor fewer.
    expect(setCookie).toMatch(/^JSESSIONID=[0-9a-f]{48};/);
    expect(setCookie).toContain('Domain=127.0.0.1');
    expect(setCookie).toContain('Path=/');
    expect(setCookie).toContain('HttpOnly');
  });

  it.each([
    ['a wrong password', DEMO.account, 'wrong-password'],
    ['an unknown account', 'nobody', 'driver123'],
    ['an empty password', DEMO.account, ''],
  ])('refuses %s as a business failure without a cookie', async (_what, account, password) => {
    const { res, body, cookie } = await login(gw.app, account, password);
    // A refused log-in is still HTTP 200; only the code in the body tells it from a success.
    // Clients therefore have to read the code and cannot go by the status.
    expect(res.statusCode).toBe(200);
    expect(body.code).not.toBe(200);
    expect(body.content).toMatch(/账号|密码/);
    expect(cookie).toBeUndefined();
  });

  it('answers 401 on protected paths without a valid session, and serves public ones', async () => {
    // The code in this path has the shape of a real resource code (10 characters, where 8 to 64
    // are allowed), so its form gives no reason to refuse it and the 401 comes from the session.
    const protectedPath = '/waybill/fw/image/abcdefgh12/get';
    // Three ways to have no session: no cookie header, a value that is no id at all, and 48 zeros,
    // which have the right form but belong to no log-in.
    for (const cookie of [undefined, 'JSESSIONID=deleteMe', `JSESSIONID=${'0'.repeat(48)}`]) {
      const res = await gw.app.inject({ url: protectedPath, headers: cookie ? { cookie } : {} });
      expect(res.statusCode).toBe(401);
    }
    const config = await gw.app.inject({ url: '/platform/platform/core/config/other?' });
    expect(config.statusCode).toBe(200);
    const content = config.json().content;
    expect(content.coreOrgFullName).toBe(DEMO.coreOrgFullName);
    // The agreement addresses are pages this gateway serves.
    const page = await gw.app.inject({ url: new URL(content['other.statement.driverAgreementUrl']).pathname });
    expect(page.statusCode).toBe(200);
    expect(page.headers['content-type']).toContain('text/html');
  });

  it('ends the earlier session of the same client at a new log-in', async () => {
    const first = await login();
    // Written out because login() sends no cookie, and the old cookie is what ties this request to
    // the first session.
    const again = await gw.app.inject({
      method: 'POST',
      url: '/account/driverLogin',
      headers: { ...FORM, cookie: first.cookie },
      payload: `account=${DEMO.account}&password=driver123`,
    });
    expect(again.json().code).toBe(200);
    const old = await gw.app.inject({ url: '/waybill/fw/image/abcdefgh12/get', headers: { cookie: first.cookie } });
    expect(old.statusCode).toBe(401);
  });
});

describe('bodies the gateway cannot read', () => {
  it.each([
    ['JSON that does not parse', 'application/json', '{"account":', 400],
    ['a content type it takes no bodies of', 'text/xml', '<account/>', 415],
  ])('answers %s with that HTTP status and the envelope', async (_what, type, payload, status) => {
    const res = await gw.app.inject({
      method: 'POST',
      url: '/account/driverLogin',
      headers: { 'content-type': type },
      payload,
    });
    expect(res.statusCode).toBe(status);
    // Unlike a business failure, an unreadable body gives the same number twice: HTTP 415 comes
    // with code 415 in the envelope.
    expect(res.json()).toEqual({ code: status, content: '请求格式错误' });
  });
});

describe('photos', () => {
  /** @type {string | undefined} */
  let cookie;
  // One session serves all photo tests. Logging in again with this cookie attached would end it
  // and turn the later requests into 401s.
  beforeAll(async () => {
    cookie = (await login()).cookie;
  });

  it('stores an upload and describes it with its size and an address serving the bytes', async () => {
    // The sides differ so that a swapped width and height would show up in the thumbnail check.
    const png = tinyPng(3, 2);
    const up = (await upload('truck', png, cookie)).json();
    expect(up.code).toBe(200);
    const code = up.content.resourceCode;
    expect(code).toMatch(/^[A-Za-z0-9_-]{8,64}$/);

    const info = (await gw.app.inject({ url: `/truck/fw/image/${code}/get`, headers: { cookie } })).json();
    expect(info.code).toBe(200);
    const [thumb] = info.content.thumbnailList;
    expect(thumb).toMatchObject({ width: 3, height: 2 });
    expect(thumb.url).toMatch(/^http:\/\//);

    // inject() needs only the path, so the host and port of the absolute address are dropped.
    const file = await gw.app.inject({ url: new URL(thumb.url).pathname, headers: { cookie } });
    expect(file.headers['content-type']).toBe('image/png');
    // Zero means equal: the picture comes back byte for byte, not re-encoded.
    expect(Buffer.compare(file.rawPayload, png)).toBe(0);

    // Each record kind keeps its own photos.
    expect((await gw.app.inject({ url: `/waybill/fw/image/${code}/get`, headers: { cookie } })).json().code).not.toBe(
      200,
    );
  });

  it('refuses uploads that are not pictures or come without a session', async () => {
    const notImage = (await upload('person', Buffer.from('<?php echo "hi"; ?>'), cookie)).json();
    expect(notImage.code).not.toBe(200);
    expect(typeof notImage.content).toBe('string');

    // The picture itself is valid here, so the field name is the only reason left to refuse it.
    const { body, contentType } = multipartBody(tinyPng(1, 1), { field: 'photo' });
    const wrongField = await gw.app.inject({
      method: 'POST',
      url: '/waybill/fw/image/update',
      headers: { 'content-type': contentType, cookie },
      payload: body,
    });
    expect(wrongField.json().code).not.toBe(200);

    // Starts as a real picture and passes the limit by exactly the length of that picture, so it
    // is refused for its size and not for its content.
    const tooLarge = Buffer.concat([tinyPng(1, 1), Buffer.alloc(MAX_UPLOAD_BYTES)]);
    expect((await upload('truck', tooLarge, cookie)).json()).toEqual({ code: 500, content: '图片不能超过10MB' });

    expect((await upload('waybill', tinyPng(1, 1), undefined)).statusCode).toBe(401);
  });

  it('refuses resource codes that try to leave the upload folder', async () => {
    // An encoded slash keeps the code within one path segment until it is decoded:
    // '..%2Fgateway.sqlite' becomes '../gateway.sqlite'. The last case uses only permitted
    // characters but is 65 long, one over the limit.
    for (const code of ['..%2F..%2Fpackage.json', '..%2Fgateway.sqlite', '%2E%2E', 'a'.repeat(65)]) {
      const info = await gw.app.inject({ url: `/waybill/fw/image/${code}/get`, headers: { cookie } });
      expect(info.json().code).not.toBe(200);
      // The file route has no envelope to report in, so the refusal shows as a plain HTTP 404.
      const file = await gw.app.inject({ url: `/files/${code}`, headers: { cookie } });
      expect(file.statusCode).toBe(404);
    }
  });
});

describe('violation query', () => {
  /** @param {Record<string, string>} params */
  const query = (params) =>
    gw.app.inject({ url: `/illegal/query?${new URLSearchParams(params)}` }).then((r) => r.json());
  // Holds no appkey, so each test states its own. These queries send no cookie either: the key
  // alone admits them.
  const plate = { lstype: '01', plate: DEMO.truckPlate, lsprefix: '沪', lsnum: 'A12345' };

  it.each([
    ['a wrong key', { ...plate, appkey: 'ffffffffffffffff' }],
    ['no key', plate],
  ])('refuses %s', async (_what, params) => {
    // This route has its own envelope of status, msg and result, with string codes: '0' is
    // success, where the other routes answer code 200.
    expect(await query(params)).toMatchObject({ status: '10001', msg: 'APPKEY错误' });
  });

  it('lists the seeded violations of a plate, none for an unknown one, and checks the plate', async () => {
    const found = await query({ ...plate, appkey: APP_KEY });
    expect(found.status).toBe('0');
    expect(found.result.list.length).toBeGreaterThan(0);
    // The keys are sorted because their order is not promised, and compared as a full list so that
    // an extra field fails too.
    expect(Object.keys(found.result.list[0]).sort()).toEqual(['address', 'content', 'price', 'score', 'time']);

    // A well-formed plate without violations is a success with an empty list; the malformed 'XYZ'
    // below is a failure.
    const none = await query({ lstype: '01', plate: '京B99999', lsprefix: '京', lsnum: 'B99999', appkey: APP_KEY });
    expect(none).toMatchObject({ status: '0', result: { list: [] } });

    const bad = await query({ lstype: '01', plate: 'XYZ', appkey: APP_KEY });
    expect(bad.status).not.toBe('0');
  });

  it('answers a failure when the gateway was given no key', async () => {
    // Started with neither a key nor test mode. Port 0 lets the system pick a free port, and the
    // in-memory database leaves no file behind.
    const bare = hosted(await startGateway({ port: 0, dataFile: ':memory:', quiet: true }));
    try {
      const res = (
        await bare.app.inject({ url: `/illegal/query?plate=${encodeURIComponent(DEMO.truckPlate)}&appkey=` })
      ).json();
      expect(res.status).not.toBe('0');
      // Fault switches exist only in test mode.
      expect((await bare.app.inject({ method: 'DELETE', url: '/__test/faults' })).statusCode).toBe(404);
    } finally {
      await bare.close();
    }
  });
});

describe('fault switches', () => {
  const CONFIG = '/platform/platform/core/config/other';
  /** @param {Record<string, unknown>} fault  a switch as a test sends it */
  const arm = (fault) => gw.app.inject({ method: 'POST', url: '/__test/faults', payload: fault });
  // The gateway is shared, so a switch with requests left to answer would otherwise spoil the next
  // test. Returning the promise makes the runner wait for the clearing.
  afterEach(() => gw.app.inject({ method: 'DELETE', url: '/__test/faults' }));

  it('answers the armed fault for the next count requests of the path, then the real answer', async () => {
    // With a count of 2, the first two requests get 503 and the third the real answer. The second
    // carries ?x=1 and still uses up one, so switches match on the path without its query.
    expect((await arm({ path: CONFIG, kind: 'status', status: 503, count: 2 })).statusCode).toBe(200);
    expect((await gw.app.inject({ url: CONFIG })).statusCode).toBe(503);
    expect((await gw.app.inject({ url: `${CONFIG}?x=1` })).statusCode).toBe(503);
    expect((await gw.app.inject({ url: CONFIG })).json().code).toBe(200);
  });

  it('answers business failures and non-JSON bodies', async () => {
    await arm({ path: CONFIG, kind: 'business', message: '服务繁忙' });
    const business = await gw.app.inject({ url: CONFIG });
    expect(business.statusCode).toBe(200);
    expect(business.json()).toEqual({ code: 500, content: '服务繁忙' });

    await arm({ path: CONFIG, kind: 'nonjson' });
    const nonJson = await gw.app.inject({ url: CONFIG });
    expect(nonJson.statusCode).toBe(200);
    expect(() => JSON.parse(nonJson.body)).toThrow();
  });

  it('refuses malformed switches, and clearing disarms them', async () => {
    expect((await arm({ path: CONFIG, kind: 'explode' })).statusCode).toBe(400);
    // None of the five is used up before the clearing, so the 200 afterwards can only come from
    // the DELETE.
    await arm({ path: CONFIG, kind: 'status', count: 5 });
    await gw.app.inject({ method: 'DELETE', url: '/__test/faults' });
    expect((await gw.app.inject({ url: CONFIG })).statusCode).toBe(200);
  });

  it('hangs until the client gives up without running the handler, and close() releases held requests', async () => {
    // This test closes its gateway, so it cannot use the shared one. It also needs a real
    // connection, through fetch, for a client to abandon.
    const local = hosted(await startGateway({ port: 0, dataFile: ':memory:', quiet: true, testMode: true }));
    try {
      /** @param {string} path @param {unknown} body */
      const post = (path, body) =>
        fetch(local.url + path, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        });
      // Two hangs: one for the request that times out, one for the request still held when the
      // gateway closes.
      await post('/__test/faults', { path: '/account/driverLogin', kind: 'hang', count: 2 });

      const timedOut = fetch(`${local.url}/account/driverLogin`, {
        method: 'POST',
        headers: FORM,
        body: `account=${DEMO.account}&password=driver123`,
        signal: AbortSignal.timeout(200),
      });
      await expect(timedOut).rejects.toThrow();
      // A log-in handler that had run with these valid credentials would have left a session row.
      expect(local.store.get('SELECT COUNT(*) AS n FROM sessions')?.n).toBe(0);

      // Not awaited here: the answer comes only once close() releases the request, so waiting now
      // would never end.
      const held = local.app.inject({
        method: 'POST',
        url: '/account/driverLogin',
        headers: FORM,
        payload: 'account=a&password=b',
      });
      await local.app.inject({ url: '/platform/platform/core/config/other' }); // the held request is parked by now
      await local.close();
      expect((await held).statusCode).toBe(503);
    } finally {
      // On the passing path this is the second close, so close() has to bear being called twice.
      await local.close();
    }
  });
});

describe('persistence', () => {
  it('keeps accounts, sessions and photos across a restart on the same data file', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korrin-gw-test-'));
    // Both starts use these same options; the shared data file and upload folder are what make the
    // second one a restart.
    const options = {
      port: 0,
      quiet: true,
      dataFile: path.join(dir, 'gw.sqlite'),
      uploadDir: path.join(dir, 'uploads'),
    };
    try {
      const first = hosted(await startGateway(options));
      // The app is passed explicitly, since the default would log in to the shared gateway and
      // leave this data file without the session.
      const { cookie } = await login(first.app);
      const code = (await upload('waybill', tinyPng(4, 5), cookie, first.app)).json().content.resourceCode;
      await first.close();
      expect(fs.readdirSync(dir).filter((f) => f.endsWith('.tmp'))).toEqual([]);

      const second = hosted(await startGateway(options));
      try {
        // Sends the cookie issued before the restart, so this one request checks the stored
        // session as well as the photo.
        const info = (await second.app.inject({ url: `/waybill/fw/image/${code}/get`, headers: { cookie } })).json();
        expect(info.content.thumbnailList[0]).toMatchObject({ width: 4, height: 5 });
        expect((await login(second.app)).body.code).toBe(200);
        // Reopening applies neither the schema nor the seed a second time.
        const counts = () =>
          second.store.get('SELECT (SELECT COUNT(*) FROM users) AS users, (SELECT COUNT(*) FROM trucks) AS trucks');
        expect(counts()).toEqual({ users: 2, trucks: 1 + UNBOUND_TRUCKS.length });
        // The seeded certificate pictures live beside the data file and are served after the restart.
        const person = await second.app.inject({ url: '/driver-api/driver-api/person/self/info', headers: { cookie } });
        // The field joins several resource codes with colons; 'abc:def' gives 'abc', the first
        // picture.
        const front = person.json().content.identityResourceCode.split(':')[0];
        const picture = (await second.app.inject({ url: `/person/fw/image/${front}/get`, headers: { cookie } })).json();
        const bytes = await second.app.inject({
          url: new URL(picture.content.thumbnailList[0].url).pathname,
          headers: { cookie },
        });
        expect(bytes.headers['content-type']).toBe('image/png');
        // The store reports true only when it opened a missing or empty data file, so false shows
        // that the existing one was reused.
        expect(second.store.created).toBe(false);
      } finally {
        // The gateway closes before the outer block deletes the folder that holds its open
        // database.
        await second.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
