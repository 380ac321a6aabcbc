// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
// @ts-expect-error plain JavaScript test helper of the local gateway
import { tinyPng } from '../../gateway/test-support.mjs';
import { startAppGateway, stopAppGateway, type AppTestGateway } from './testing/appGateway';

/**
 * Types only, which load nothing at run time; the modules themselves are first imported in the
 * callback given to startAppGateway.
 */
type HttpModule = typeof import('./HttpUtil');
type BusModule = typeof import('./EventBus');

interface Answer {
  ok: boolean;
  content?: unknown;
  message?: string;
}

describe('HttpUtil against the local gateway over loopback', () => {
  // Shared by the tests, which depend on their order: the first two expect no cookie, so they must
  // run before the one that logs in.
  let gateway: AppTestGateway;
  let http: HttpModule;
  let bus: BusModule;
  let tmp: string;

  beforeAll(async () => {
    const started = await startAppGateway(() => Promise.all([import('./HttpUtil'), import('./EventBus')]));
    gateway = started.gateway;
    [http, bus] = started.modules;
    tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'korrin-http-'));
  });

  afterAll(async () => {
    await stopAppGateway(gateway);
    // tmp is still unset if the set-up failed before creating the folder.
    if (tmp) fs.rmSync(tmp, { recursive: true, force: true });
  });

  // Turns the callback style into a promise that resolves on failure too, so a test can inspect ok
  // and message instead of catching. The first callback to run decides the answer; if none runs,
  // the test ends by its time-out.
  const call = (start: (ok: (c: unknown) => void, fail: (m?: string) => void) => unknown) =>
    new Promise<Answer>((resolve) => {
      start(
        (content) => resolve({ ok: true, content }),
        (message) => resolve({ ok: false, message }),
      );
    });

  it('without a session a protected path answers 401, which is emitted before the failure', async () => {
    const events: unknown[] = [];
    const sub = bus.EventBus.addListener(bus.Events.errorCode, (status) => events.push(status));
    const answer = await call((ok, fail) => http.get('/waybill/fw/image/abcdefgh/get', null, ok, fail));
    // Removed before the checks, so a failing one leaves no listener behind on the shared bus.
    sub.remove();
    expect(answer.ok).toBe(false);
    expect(events).toEqual([401]);
    expect(http.getCookieValue()).toBeNull();
  });

  it('a wrong password is a business failure and keeps no cookie', async () => {
    const answer = await call((ok, fail) =>
      http.post('/account/driverLogin', { account: 'driver01', password: 'wrong-one' }, ok, fail),
    );
    expect(answer.ok).toBe(false);
    expect(typeof answer.message).toBe('string');
    expect(http.getCookieValue()).toBeNull();
  });

  it('log-in sets JSESSIONID, later requests carry it, an upload stores a photo whose image info answers', async () => {
    const login = await call((ok, fail) =>
      http.post('/account/driverLogin', { account: 'driver01', password: 'driver123' }, ok, fail),
    );
    expect(login.ok).toBe(true);
    expect(login.content).toMatchObject({ loginAccount: expect.any(String), userCode: expect.any(String) });
    // The value may hold neither ";" nor white space, so no attributes such as Path are kept along
    // with it.
    expect(http.getCookieValue()).toMatch(/^JSESSIONID=[^;\s]+$/);

    const file = path.join(tmp, 'photo.png');
    // The size 7 by 5 is what the image info must report further down.
    fs.writeFileSync(file, tinyPng(7, 5));
    const upload = await call((ok, fail) => http.uploadFile('/waybill/fw/image/update', file, () => {}, ok, fail));
    expect(upload).toMatchObject({ ok: true, content: { resourceCode: expect.any(String) } });

    // The code given out by the upload forms the path of the next request, which ties the stored
    // photo to its info.
    const code = (upload.content as { resourceCode: string }).resourceCode;
    const info = await call((ok, fail) => http.get(`/waybill/fw/image/${code}/get`, null, ok, fail));
    expect(info.ok).toBe(true);
    const first = (info.content as { thumbnailList: { url: string; width: number; height: number }[] })
      .thumbnailList[0];
    expect(first).toMatchObject({ width: 7, height: 5 });
    // A bare fetch goes around the client, so the session cookie has to be added by hand.
    const bytes = await fetch(first!.url, { headers: { Cookie: http.getCookieValue() ?? '' } });
    expect(bytes.status).toBe(200);
  });
});
