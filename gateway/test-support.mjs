// Helpers shared by the gateway's tests: a gateway per test file with logged-in drivers, real image
// bytes and multipart bodies built by hand.

import crypto from 'node:crypto';
import { afterAll, beforeAll, vi } from 'vitest';
import { encodePng } from './lib/png.mjs';
import { DEFAULT_DEMO_PASSWORD } from './demo.mjs';
import { startGateway } from './server.mjs';

/** @import { InjectOptions, LightMyRequestResponse } from 'fastify' */

/** A complete, decodable grey PNG of the given size. @param {number} width @param {number} height */
export function tinyPng(width, height) {
  return encodePng(width, height, 1, () => 0x80);
}

/**
 * A multipart body with one file part, shaped as the app sends photos: field "file", file name
 * "image.png", declared type "multipart/form-data".
 * @param {Buffer} bytes
 * @param {{ field?: string, filename?: string, type?: string }} [part]
 */
export function multipartBody(bytes, { field = 'file', filename = 'image.png', type = 'multipart/form-data' } = {}) {
  const boundary = '----korrinTestBoundary7MA4YWxkTrZu0gW';
  const body = Buffer.concat([
    Buffer.from(
      [
        `--${boundary}`,
        `Content-Disposition: form-data; name="${field}"; filename="${filename}"`,
        `Content-Type: ${type}`,
        '',
        '',
      ].join('\r\n'),
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * An answer of the gateway: the HTTP status beside the envelope's fields.
 * @typedef {{ status: number, code: number, content: any, total?: number, hasMore?: boolean, mark?: string }} Answer
 */

/**
 * A driver's side of the gateway through `app.inject`: form posts, JSON answers, photo uploads, and
 * the session cookie taken from the log-in.
 * @param {{ inject: (request: InjectOptions) => Promise<LightMyRequestResponse> }} gateway
 * @param {{ remoteAddress?: string }} [from]  the client address the gateway sees (127.0.0.1)
 */
export function clientOf(gateway, { remoteAddress } = {}) {
  const app = remoteAddress
    ? { inject: (/** @type {InjectOptions} */ request) => gateway.inject({ ...request, remoteAddress }) }
    : gateway;
  /** @type {string | undefined} */
  let cookie;
  const headers = (extra = {}) => ({ ...extra, ...(cookie ? { cookie } : {}) });
  const client = {
    get cookie() {
      return cookie;
    },
    set cookie(value) {
      cookie = value;
    },
    /** @param {string} url @returns {Promise<Answer>} */
    async get(url) {
      const res = await app.inject({ url, headers: headers() });
      return { status: res.statusCode, ...res.json() };
    },
    /** @param {string} url @param {Record<string, string> | null} [fields] @returns {Promise<Answer>} */
    async post(url, fields = null) {
      const res = await app.inject({
        method: 'POST',
        url,
        headers: headers(fields ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
        payload: fields ? new URLSearchParams(fields).toString() : undefined,
      });
      return { status: res.statusCode, ...res.json() };
    },
    /**
     * Uploads a small picture as a photo of a record kind; answers the envelope.
     * @param {'waybill' | 'truck' | 'person'} kind
     * @returns {Promise<Answer>}
     */
    async upload(kind) {
      const { body, contentType } = multipartBody(tinyPng(2, 2));
      const res = await app.inject({
        method: 'POST',
        url: `/${kind}/fw/image/update`,
        headers: headers({ 'content-type': contentType }),
        payload: body,
      });
      return { status: res.statusCode, ...res.json() };
    },
    /**
     * Logs in and keeps the session; answers the envelope.
     * @param {string} account
     * @param {string} password
     * @returns {Promise<Omit<Answer, 'status'>>}
     */
    async login(account, password) {
      const res = await app.inject({
        method: 'POST',
        url: '/account/driverLogin',
        headers: headers({ 'content-type': 'application/x-www-form-urlencoded' }),
        payload: new URLSearchParams({ account, password }).toString(),
      });
      const set = res.cookies.find((c) => c.name === 'JSESSIONID');
      if (set && set.value !== 'deleteMe') cookie = `JSESSIONID=${set.value}`;
      return res.json();
    },
  };
  return client;
}

/** @typedef {ReturnType<typeof clientOf>} Client */

/**
 * The resource code of a small picture the client's driver uploads as a photo of a record kind.
 * @param {Client} client @param {'waybill' | 'truck' | 'person'} kind
 */
export const photo = async (client, kind) => (await client.upload(kind)).content.resourceCode;

/**
 * Two pictures uploaded one after the other, joined as the two pages of a certificate.
 * @param {Client} client @param {'truck' | 'person'} kind
 */
export const photoPair = async (client, kind) => `${await photo(client, kind)}:${await photo(client, kind)}`;

/** What a truck needs for review besides its plate and its photos. */
export const TRUCK_FOR_REVIEW = Object.freeze({
  truckModelCode: 'H01',
  truckLength: '9.6',
  regTonnage: '20',
  powerType: 'gas',
  truckLicenseType: '01',
  transportLicenseNo: '320500001',
});

/**
 * A started gateway's app as clients of its address reach it: an injected request names the gateway's
 * host unless it names one itself, as every HTTP client sends the host it was given (and the gateway
 * answers no other).
 * @param {{ app: import('fastify').FastifyInstance, url: string }} gateway
 * @returns {import('fastify').FastifyInstance}
 */
export function hostedApp(gateway) {
  const { app } = gateway;
  const host = new URL(gateway.url).host;
  /** @param {InjectOptions | string} request */
  const inject = (request) =>
    app.inject(
      typeof request === 'string'
        ? { url: request, headers: { host } }
        : { ...request, headers: { host, ...request.headers } },
    );
  return new Proxy(app, { get: (target, key) => (key === 'inject' ? inject : Reflect.get(target, key, target)) });
}

/**
 * A started gateway whose app is its hostedApp, for tests that start one themselves.
 * @template {{ app: import('fastify').FastifyInstance, url: string }} G
 * @param {G} gateway
 * @returns {G}
 */
export const hosted = (gateway) => ({ ...gateway, app: hostedApp(gateway) });

/**
 * The code the SMS stand-in (test mode) last sent to a number, read as the driver reads his phone.
 * @param {{ inject: (request: InjectOptions) => Promise<LightMyRequestResponse> }} gateway
 * @param {string} mobile
 * @returns {Promise<string>}
 */
export async function smsCode(gateway, mobile) {
  return (await clientOf(gateway).get(`/__test/sms/${mobile}`)).content.code;
}

/**
 * One in-memory gateway on a free port for the test file that calls this at its top level: started
 * before the file's tests, with a client logged in for each account named, and closed after them.
 * `gw` and the clients forward to the gateway once it runs, so a file can name them at once.
 * @param {{ logins?: string[] } & import('./server.mjs').GatewayOptions} [options]  more gateway options
 */
export function useGateway({ logins = [], ...options } = {}) {
  /** @type {Awaited<ReturnType<typeof startGateway>> | undefined} */
  let started;
  /** @type {import('fastify').FastifyInstance | undefined} */
  let app;
  const running = () => {
    if (!started) throw new Error('the test gateway starts in beforeAll');
    return started;
  };
  const gw = {
    get app() {
      app ??= hostedApp(running());
      return app;
    },
    get store() {
      return running().store;
    },
    get url() {
      return running().url;
    },
    close: () => running().close(),
  };
  const clients = logins.map(() => clientOf({ inject: (request) => gw.app.inject(request) }));

  beforeAll(async () => {
    started = await startGateway({ port: 0, dataFile: ':memory:', quiet: true, ...options });
    for (const [i, account] of logins.entries()) {
      const answer = await clients[i].login(account, options.demoPassword ?? DEFAULT_DEMO_PASSWORD);
      if (answer.code !== 200) throw new Error(`test gateway: ${account} could not log in: ${answer.content}`);
    }
  });
  afterAll(() => started?.close());

  return { gw, clients };
}

/**
 * Watches the password hash (scrypt) from now on: how many ran, and how many ran at most at once.
 * `stop()` puts the real one back.
 */
export function watchHashes() {
  const original = crypto.scrypt;
  const seen = { started: 0, peak: 0 };
  let running = 0;
  const spy = vi.spyOn(crypto, 'scrypt').mockImplementation(
    /** @type {typeof crypto.scrypt} */ (
      (/** @type {any[]} */ ...args) => {
        const done = args.pop();
        seen.started += 1;
        running += 1;
        seen.peak = Math.max(seen.peak, running);
        /** @type {(...a: any[]) => void} */ (original)(
          ...args,
          (/** @type {Error | null} */ err, /** @type {Buffer} */ key) => {
            running -= 1;
            done(err, key);
          },
        );
      }
    ),
  );
  return {
    get started() {
      return seen.started;
    },
    get peak() {
      return seen.peak;
    },
    stop: () => spy.mockRestore(),
  };
}
