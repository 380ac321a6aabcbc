// @vitest-environment node
// Another site cannot act for the driver through his browser, nor read the gateway through a name of
// its own that points here; the app's page carries its policy, photos are for the app's pages alone,
// and the links the gateway hands out do not come from the request's Host header.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORD, DEMO } from './demo.mjs';
import { startGateway } from './server.mjs';
import { clientOf, hosted, useGateway } from './test-support.mjs';

const FORM = { 'content-type': 'application/x-www-form-urlencoded' };
const LOGIN = new URLSearchParams({ account: DEMO.account, password: DEFAULT_DEMO_PASSWORD }).toString();

const staticDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korrin-static-'));
fs.writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
afterAll(() => fs.rmSync(staticDir, { recursive: true, force: true }));

const { gw, clients } = useGateway({ logins: [DEMO.account], staticDir });
const [driver] = clients;

/** @param {Record<string, string>} headers */
const tryLogin = (headers) =>
  gw.app.inject({ method: 'POST', url: '/account/driverLogin', headers: { ...FORM, ...headers }, payload: LOGIN });

describe('state-changing requests from other origins', () => {
  /** @type {[string, Record<string, string>][]} */
  const foreign = [
    ['a page on another site', { origin: 'https://evil.example' }],
    ['another port of the same host', { origin: 'http://127.0.0.1:1' }],
    ['an opaque origin (sandboxed frame, data: page)', { origin: 'null' }],
    ['a browser that says cross-site', { 'sec-fetch-site': 'cross-site' }],
    ['a browser that says same-site (a sibling origin)', { 'sec-fetch-site': 'same-site' }],
  ];

  it.each(foreign)('refuses a log-in from %s, starting no session', async (_, headers) => {
    const res = await tryLogin(headers);
    expect(res.statusCode).toBe(403);
    expect(res.json()).toEqual({ code: 403, content: '请求来源不被允许' });
    expect(res.cookies.find((c) => c.name === 'JSESSIONID')).toBeUndefined();
  });

  it("refuses another origin's write and its log-out link, and the session stays", async () => {
    const cookie = /** @type {string} */ (driver.cookie);
    const edit = await gw.app.inject({
      method: 'POST',
      url: '/driver-api/driver-api/person/edit/fuel_card_no',
      headers: { ...FORM, cookie, origin: 'https://evil.example' },
      payload: 'fuelCardNo=666',
    });
    expect(edit.statusCode).toBe(403);
    // A link or an image on another site is a GET without Origin; the browser still names the site.
    const logout = await gw.app.inject({ url: '/account/logout', headers: { cookie, 'sec-fetch-site': 'cross-site' } });
    expect(logout.statusCode).toBe(403);
    const info = await driver.get('/driver-api/driver-api/person/self/info');
    expect(info.code).toBe(200);
    expect(info.content.fuelCardNo).not.toBe('666');
  });

  it('still answers reads that another site embeds', async () => {
    const res = await gw.app.inject({
      url: '/platform/platform/core/config/other',
      headers: { 'sec-fetch-site': 'cross-site' },
    });
    expect(res.statusCode).toBe(200);
  });

  /** @returns {[string, Record<string, string>][]} */
  const own = () => [
    ['the app in the browser', { origin: gw.url, 'sec-fetch-site': 'same-origin' }],
    ['the app reached as localhost', { origin: gw.url.replace('127.0.0.1', 'localhost') }],
    ['an address typed by the user', { 'sec-fetch-site': 'none' }],
    ['the app on a phone, which sends neither header', {}],
  ];
  it('lets the app log in from its own origin and from a phone', async () => {
    for (const [name, headers] of own()) {
      const res = await tryLogin(headers);
      expect([name, res.statusCode, res.json().code]).toEqual([name, 200, 200]);
    }
  });
});

describe('pages the gateway serves', () => {
  it('carry a policy that keeps loads, sends and forms to the own origin and framing to it alone', async () => {
    /** @type {string[]} */
    const policies = [];
    for (const url of ['/', '/waybill/list', '/agreements/driver.html']) {
      const res = await gw.app.inject({ url, headers: { accept: 'text/html' } });
      expect([url, res.statusCode]).toEqual([url, 200]);
      policies.push(String(res.headers['content-security-policy']));
    }
    expect(new Set(policies).size).toBe(1);
    const directives = Object.fromEntries(
      policies[0].split('; ').map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]),
    );
    const own = `${gw.url} ${gw.url.replace('127.0.0.1', 'localhost')}`;
    expect(directives).toEqual({
      'default-src': "'self'",
      'script-src': "'self' 'wasm-unsafe-eval'",
      'style-src': "'self' 'unsafe-inline'",
      'img-src': `'self' data: blob: ${own}`,
      'connect-src': `'self' blob: ${own}`,
      'frame-src': `'self' ${own}`,
      'object-src': "'none'",
      'base-uri': "'self'",
      'form-action': "'self'",
      'frame-ancestors': "'self'",
    });
    // Answers of the API are no pages.
    const api = await gw.app.inject({ url: '/platform/platform/core/config/other' });
    expect(api.headers['content-security-policy']).toBeUndefined();
  });
});

describe('photos', () => {
  it("are the app's own pages' alone: no page of another origin may embed them", async () => {
    const { content } = await driver.upload('truck');
    const res = await gw.app.inject({
      url: `/files/${content.resourceCode}`,
      headers: { cookie: String(driver.cookie) },
    });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cross-origin-resource-policy']).toBe('same-origin');
  });
});

describe('requests for another host', () => {
  const port = () => new URL(gw.url).port;
  /** @returns {[string, string][]} */
  const foreign = () => [
    ['a name pointed at this machine', 'rebinding.example'],
    ["that name on the gateway's port", `rebinding.example:${port()}`],
    ['the loopback address on another port', '127.0.0.1:1'],
    ['localhost on the default port', 'localhost'],
    ["a name that ends like the gateway's", `evil127.0.0.1:${port()}`],
  ];
  /** @type {[string, string, string?][]} */
  const requests = [
    ['GET', '/platform/platform/core/config/other'],
    ['GET', '/account/account/get_full_name/13800000003'],
    ['GET', '/'],
    ['GET', '/no/such/path'],
    ['POST', '/account/driverLogin', LOGIN],
  ];

  it('are refused before any route, and a log-in starts no session', async () => {
    const sessions = () => gw.store.get('SELECT COUNT(*) AS n FROM sessions')?.n;
    const before = sessions();
    for (const [name, host] of foreign()) {
      for (const [method, url, payload] of requests) {
        const res = await gw.app.inject({ method, url, payload, headers: { ...FORM, accept: 'text/html', host } });
        expect([name, url, res.statusCode, res.json()]).toEqual([
          name,
          url,
          421,
          { code: 421, content: '请求的主机名不被允许' },
        ]);
      }
    }
    expect(sessions()).toBe(before);
  });

  it("are answered when they name one of the gateway's own addresses", async () => {
    for (const host of [`127.0.0.1:${port()}`, `localhost:${port()}`, `LocalHost:${port()}`, `[::1]:${port()}`]) {
      const res = await gw.app.inject({ url: '/platform/platform/core/config/other', headers: { host } });
      expect([host, res.statusCode]).toEqual([host, 200]);
    }
  });
});

describe('absolute addresses in answers', () => {
  it("start with the gateway's origin whichever of its names the request reached", async () => {
    const host = new URL(gw.url).host.replace('127.0.0.1', 'localhost');
    const res = await gw.app.inject({ url: '/platform/platform/core/config/other', headers: { host } });
    const urls = Object.entries(res.json().content).filter(([key]) => key.endsWith('Url'));
    expect(urls.length).toBeGreaterThan(0);
    for (const [, url] of urls) expect(String(url).startsWith(`${gw.url}/`)).toBe(true);
  });

  it("start with the configured origin, whose browser requests are the app's own", async () => {
    const origin = 'https://driver.example.test';
    const other = hosted(await startGateway({ port: 0, dataFile: ':memory:', quiet: true, staticDir, origin }));
    try {
      const { app } = other;
      const config = await app.inject({ url: '/platform/platform/core/config/other' });
      expect(config.json().content['other.statement.driverAgreementUrl']).toBe(`${origin}/agreements/driver.html`);
      // Its name is one the gateway answers to, with the default port left out or spelled out.
      for (const host of ['driver.example.test', 'driver.example.test:443']) {
        const page = await app.inject({ url: '/', headers: { host, accept: 'text/html' } });
        expect([host, page.statusCode]).toEqual([host, 200]);
        expect(page.headers['content-security-policy']).toContain(`connect-src 'self' blob: ${origin} `);
      }
      for (const host of ['driver.example.test:8080', 'other.example.test']) {
        expect((await app.inject({ url: '/', headers: { host } })).statusCode).toBe(421);
      }
      const client = clientOf(app);
      await client.login(DEMO.account, DEFAULT_DEMO_PASSWORD);
      const { content } = await client.upload('truck');
      const picture = await client.get(`/truck/fw/image/${content.resourceCode}/get`);
      expect(picture.content.thumbnailList[0].url).toBe(`${origin}/files/${content.resourceCode}`);
      const res = await app.inject({
        method: 'POST',
        url: '/account/driverLogin',
        headers: { ...FORM, origin },
        payload: LOGIN,
      });
      expect(res.statusCode).toBe(200);
    } finally {
      await other.close();
    }
  });

  it('refuses a configured origin that is no origin', async () => {
    for (const origin of ['driver.example.test', 'https://driver.example.test/app', 'ftp://x']) {
      await expect(startGateway({ port: 0, dataFile: ':memory:', quiet: true, origin })).rejects.toThrow(
        /not an origin/,
      );
    }
  });
});
