// @vitest-environment node
// Photos travel to disk as they arrive: forty drivers uploading a 9.9 MB photo each at once raise the
// gateway's memory by far less than the photos weigh. The gateway runs in a child process, whose
// resident memory is its own, and the uploads are streamed from here without being held either.
import { fork } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_PASSWORD } from '../demo.mjs';
import { tinyPng } from '../test-support.mjs';

const CHILD = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', 'uploadMemoryChild.mjs');
const DRIVERS = 40;
const PHOTO_BYTES = Math.round(9.9 * 1024 * 1024);
const MAX_RISE = 100 * 1024 * 1024;
const BOUNDARY = '----korrinMemoryBoundary';

/**
 * Sends one photo of PHOTO_BYTES, a PNG header and then padding, in small pieces as they are written.
 * @param {string} url @param {string} cookie
 * @returns {Promise<{ code: number, content: unknown }>}
 */
function upload(url, cookie) {
  const head = Buffer.from(
    `--${BOUNDARY}\r\nContent-Disposition: form-data; name="file"; filename="image.png"\r\n` +
      'Content-Type: multipart/form-data\r\n\r\n',
  );
  const tail = Buffer.from(`\r\n--${BOUNDARY}--\r\n`);
  const picture = tinyPng(2, 2);
  const piece = Buffer.alloc(64 * 1024);
  return new Promise((resolve, reject) => {
    const request = http.request(`${url}/person/fw/image/update`, {
      method: 'POST',
      headers: {
        cookie,
        'content-type': `multipart/form-data; boundary=${BOUNDARY}`,
        'content-length': head.length + PHOTO_BYTES + tail.length,
      },
    });
    request.on('error', reject);
    request.on('response', (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk) => {
        body += chunk;
      });
      response.on('end', () => resolve(JSON.parse(body)));
    });
    (async () => {
      request.write(head);
      request.write(picture);
      for (let left = PHOTO_BYTES - picture.length; left > 0; left -= piece.length) {
        const more = request.write(left >= piece.length ? piece : piece.subarray(0, left));
        if (!more) await new Promise((drained) => request.once('drain', drained));
      }
      request.end(tail);
    })().catch(reject);
  });
}

/** @param {string} url @param {string} account */
async function login(url, account) {
  const res = await fetch(`${url}/account/driverLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ account, password: DEFAULT_DEMO_PASSWORD }).toString(),
  });
  const cookie = /JSESSIONID=[0-9a-f]+/.exec(res.headers.get('set-cookie') ?? '')?.[0];
  if (!cookie) throw new Error(`${account} could not log in: ${await res.text()}`);
  return cookie;
}

describe('parallel uploads', () => {
  it(`of ${DRIVERS} drivers, 9.9 MB each, raise the gateway's memory by less than 100 MB`, async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korrin-upload-memory-'));
    const child = fork(CHILD, [String(DRIVERS), dir], { execArgv: ['--expose-gc'], stdio: 'pipe' });
    let errors = '';
    child.stderr?.on('data', (chunk) => {
      errors += chunk;
    });
    /** @type {((message: any) => void)[]} */
    const waiting = [];
    child.on('message', (message) => waiting.shift()?.(message));
    child.on('exit', (code) => {
      for (const reject of waiting.splice(0)) reject({ exited: code, errors });
    });
    /** @param {string} [ask] @returns {Promise<any>} */
    const reply = (ask) =>
      new Promise((resolve) => {
        waiting.push(resolve);
        if (ask) child.send({ ask });
      });
    try {
      const { url } = await reply();
      expect(url, errors).toBeDefined();
      const cookies = [];
      for (let i = 0; i < DRIVERS; i += 1) cookies.push(await login(url, `memory${i}`));
      await reply('baseline');

      const answers = await Promise.all(cookies.map((cookie) => upload(url, cookie)));
      expect(answers.filter((a) => a.code === 200)).toHaveLength(DRIVERS);
      const { rise } = await reply('rise');
      console.log(`${DRIVERS} uploads of ${PHOTO_BYTES} bytes raised the gateway's memory by ${rise} bytes`);
      expect(rise).toBeLessThan(MAX_RISE);
      await reply('close').catch(() => {});
    } finally {
      if (child.exitCode === null) child.kill();
      fs.rmSync(dir, { recursive: true, force: true });
    }
  }, 180_000);
});
