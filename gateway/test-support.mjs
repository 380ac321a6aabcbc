// Helpers shared by the gateway's tests: real image bytes and multipart bodies built by hand.

import { encodePng } from './lib/png.mjs';

/** A complete, decodable grey PNG of the given size. */
export function tinyPng(width, height) {
  return encodePng(width, height, 1, () => 0x80);
}

/**
 * A multipart body with one file part, shaped as the app sends photos: field "file", file name
 * "image.png", declared type "multipart/form-data".
 */
export function multipartBody(bytes, { field = 'file', filename = 'image.png', type = 'multipart/form-data' } = {}) {
  const boundary = '----korrinTestBoundary7MA4YWxkTrZu0gW';
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${filename}"\r\nContent-Type: ${type}\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { body, contentType: `multipart/form-data; boundary=${boundary}` };
}

/**
 * A driver's side of the gateway through `app.inject`: form posts, JSON answers, and the session
 * cookie taken from the log-in.
 * @param {import('fastify').FastifyInstance} app
 */
export function clientOf(app) {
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
    /** @param {string} url */
    async get(url) {
      const res = await app.inject({ url, headers: headers() });
      return { status: res.statusCode, ...res.json() };
    },
    /** @param {string} url @param {Record<string, string> | null} [fields] */
    async post(url, fields = null) {
      const res = await app.inject({
        method: 'POST',
        url,
        headers: headers(fields ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
        payload: fields ? new URLSearchParams(fields).toString() : undefined,
      });
      return { status: res.statusCode, ...res.json() };
    },
    /** Logs in and keeps the session; answers the envelope. */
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
