// @vitest-environment node
// Photos a driver uploads: refused when the picture claims an absurd size, and past his quota.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { DEMO } from './demo.mjs';
import { MAX_PICTURE_SIDE } from './lib/uploadLimits.mjs';
import { multipartBody, tinyPng, useGateway } from './test-support.mjs';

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
});
