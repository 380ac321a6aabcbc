// @vitest-environment node
// Photos a driver uploads: refused when the picture claims an absurd size, and past his quota, which
// is looked at before anything is written; a few of his uploads are received at once.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { DEMO } from '../demo.mjs';
import { MAX_PICTURE_SIDE, createSlots } from './rules.mjs';
import { UPLOAD_IDLE_MS } from './routes.mjs';
import { multipartBody, tinyPng, useGateway } from '../test-support.mjs';

const PHOTO_BYTES = tinyPng(2, 2).length;
const pictures = useGateway({ logins: [DEMO.account] });
// Room for two of the test client's photos, not three, for a driver who has none yet.
const uploadDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korrin-uploads-'));
afterAll(() => fs.rmSync(uploadDir, { recursive: true, force: true }));
const quota = useGateway({
  logins: [DEMO.second.mobile],
  uploadQuotaBytes: Math.floor(PHOTO_BYTES * 2.5),
  uploadDir,
});
const [second] = quota.clients;
// Room for 8 KiB: the demo driver's seeded certificate pictures already take more.
const roomDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korrin-uploads-'));
afterAll(() => fs.rmSync(roomDir, { recursive: true, force: true }));
// What a gateway killed in the middle of an upload leaves behind, beside a photo it kept.
fs.writeFileSync(path.join(roomDir, 'cut-short.part'), 'half a photo');
fs.writeFileSync(path.join(roomDir, 'KeptPhoto0001'), tinyPng(2, 2));
const room = useGateway({
  logins: [DEMO.account, DEMO.second.mobile],
  uploadQuotaBytes: 8 * 1024,
  uploadDir: roomDir,
});
const parts = () => fs.readdirSync(roomDir).filter((name) => name.endsWith('.part'));

/** Lets the event loop turn until `done` holds, for ten seconds at most. @param {() => boolean} done */
const until = async (done) => {
  const deadline = Date.now() + 10_000;
  while (!done() && Date.now() < deadline) await new Promise((resolve) => setImmediate(resolve));
  return done();
};

/**
 * Starts an upload over a real connection and sends only `bytes` of its photo, holding the rest back:
 * an answer that comes meanwhile was given before the photo was read to its end.
 * @param {string} cookie @param {number} bytes
 */
function heldUpload(cookie, bytes) {
  const boundary = '----korrinHeldBoundary';
  const head = `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="image.png"\r\n\r\n`;
  const request = http.request(`${room.gw.url}/truck/fw/image/update`, {
    method: 'POST',
    headers: { cookie, 'content-type': `multipart/form-data; boundary=${boundary}`, 'content-length': 10_000_000 },
  });
  /** @type {Promise<{ code: number, content: unknown }>} */
  const answer = new Promise((resolve, reject) => {
    request.on('error', reject);
    request.on('response', (response) => {
      let body = '';
      response.on('data', (chunk) => {
        body += chunk;
      });
      response.on('end', () => resolve(JSON.parse(body)));
    });
  });
  request.write(head);
  request.write(Buffer.concat([tinyPng(2, 2), Buffer.alloc(bytes)]));
  return { answer, request };
}

/** @param {Buffer} bytes */
async function uploadPicture(bytes) {
  const { body, contentType } = multipartBody(bytes);
  const res = await pictures.gw.app.inject({
    method: 'POST',
    url: '/person/fw/image/update',
    headers: { 'content-type': contentType, cookie: String(pictures.clients[0].cookie) },
    payload: body,
  });
  return res.json();
}

describe('uploads', () => {
  it.each([
    [MAX_PICTURE_SIDE + 1, 1, false],
    [1, MAX_PICTURE_SIDE + 1, false],
    [MAX_PICTURE_SIDE, 1, true],
  ])('takes a %i × %i picture: %s', async (width, height, taken) => {
    const answer = await uploadPicture(tinyPng(width, height));
    if (taken) expect(answer.code).toBe(200);
    else expect(answer).toEqual({ code: 500, content: `图片尺寸不能超过${MAX_PICTURE_SIDE}像素` });
  });

  it('stops a driver at his quota, uploads sent at once included, and leaves no file of a refused one', async () => {
    const { store } = quota.gw;
    const before = store.get('SELECT COUNT(*) AS n FROM resources')?.n;
    const files = fs.readdirSync(uploadDir).length;
    const answers = await Promise.all([1, 2, 3, 4].map(() => second.upload('truck')));
    expect(answers.filter((a) => a.code === 200)).toHaveLength(2);
    for (const a of answers.filter((x) => x.code !== 200)) expect(a.content).toBe('您上传的图片已达存储上限');
    expect(store.get('SELECT COUNT(*) AS n FROM resources')?.n).toBe(before + 2);
    expect(fs.readdirSync(uploadDir)).toHaveLength(files + 2);
  });

  it('removes on start the uploads a stopped gateway had not finished, and nothing else', () => {
    expect(parts()).toEqual([]);
    expect(fs.existsSync(path.join(roomDir, 'KeptPhoto0001'))).toBe(true);
  });

  it('refuses a driver past his quota before his photo is read, writing nothing', async () => {
    const { answer, request } = heldUpload(String(room.clients[0].cookie), 1024);
    try {
      expect(await answer).toEqual({ code: 500, content: '您上传的图片已达存储上限' });
      expect(parts()).toEqual([]);
    } finally {
      request.destroy();
    }
  });

  it('stops writing at the room a driver has left, and keeps nothing of it', async () => {
    const before = room.gw.store.get('SELECT COUNT(*) AS n FROM resources')?.n;
    const { answer, request } = heldUpload(String(room.clients[1].cookie), 256 * 1024);
    try {
      expect(await answer).toEqual({ code: 500, content: '您上传的图片已达存储上限' });
      expect(parts()).toEqual([]);
      expect(room.gw.store.get('SELECT COUNT(*) AS n FROM resources')?.n).toBe(before);
    } finally {
      request.destroy();
    }
  });

  it.each([
    ['a photo cut short', '--b\r\nContent-Disposition: form-data; name="file"; filename="image.png"\r\n\r\n\x89PNG'],
    ['a body without its boundary', 'no parts at all'],
    ['a part without a name', '--b\r\nContent-Disposition: form-data\r\n\r\nx\r\n--b--\r\n'],
    ['a field in place of the photo', '--b\r\nContent-Disposition: form-data; name="file"\r\n\r\nx\r\n--b--\r\n'],
  ])('answers %s with a failure of its own, not a server error', async (_, payload) => {
    const res = await pictures.gw.app.inject({
      method: 'POST',
      url: '/truck/fw/image/update',
      headers: { 'content-type': 'multipart/form-data; boundary=b', cookie: String(pictures.clients[0].cookie) },
      payload,
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({
      code: 500,
      content: expect.stringMatching(/^(图片上传失败|请选择要上传的图片)$/),
    });
  });

  it('gives up an upload that stalls, closing its connection, and the driver uploads again', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const { answer, request } = heldUpload(String(room.clients[1].cookie), 1024);
      try {
        expect(await until(() => parts().length === 1)).toBe(true);
        vi.advanceTimersByTime(UPLOAD_IDLE_MS);
        await expect(answer).rejects.toThrow();
        expect(await until(() => parts().length === 0)).toBe(true);
      } finally {
        request.destroy();
      }
    } finally {
      vi.useRealTimers();
    }
    expect((await room.clients[1].upload('truck')).code).toBe(200);
  });

  it("answers every one of a driver's uploads sent at once, refused ones among them", async () => {
    const { store } = pictures.gw;
    const before = store.get('SELECT COUNT(*) AS n FROM resources')?.n;
    const answers = await Promise.all(
      [tinyPng(3, 3), Buffer.from('no picture'), tinyPng(MAX_PICTURE_SIDE + 1, 1), ...Array(5).fill(tinyPng(4, 4))].map(
        uploadPicture,
      ),
    );
    expect(answers.map((a) => a.code)).toEqual([200, 500, 500, 200, 200, 200, 200, 200]);
    expect(store.get('SELECT COUNT(*) AS n FROM resources')?.n).toBe(before + 6);
  });
});

describe('upload slots', () => {
  it('run a few holders of a driver at once and the next in order as one ends; other drivers never wait', async () => {
    const withSlot = createSlots(2);
    /** @type {string[]} */
    const started = [];
    /** @type {Record<string, (fail?: boolean) => void>} */
    const finish = {};
    /** @param {string} driver @param {string} name */
    const hold = (driver, name) =>
      withSlot(driver, () => {
        started.push(name);
        return new Promise((resolve, reject) => {
          finish[name] = (fail) => (fail ? reject(new Error(name)) : resolve(name));
        });
      });
    const held = Promise.allSettled([
      hold('a', 'a1'),
      hold('a', 'a2'),
      hold('a', 'a3'),
      hold('a', 'a4'),
      hold('b', 'b1'),
    ]);
    expect(await until(() => started.length === 3)).toBe(true);
    expect(started).toEqual(['a1', 'a2', 'b1']);

    // A holder that fails gives its slot on as one that succeeds does.
    finish.a2(true);
    expect(await until(() => started.length === 4)).toBe(true);
    expect(started.at(-1)).toBe('a3');
    finish.a1();
    expect(await until(() => started.length === 5)).toBe(true);
    expect(started.at(-1)).toBe('a4');
    for (const name of ['a3', 'a4', 'b1']) finish[name]();
    const results = await held;
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled', 'fulfilled', 'fulfilled']);

    // All slots came back: two run at once again.
    const again = [hold('a', 'a5'), hold('a', 'a6')];
    expect(await until(() => started.length === 7)).toBe(true);
    finish.a5();
    finish.a6();
    await Promise.all(again);
  });
});
