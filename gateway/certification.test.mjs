// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO } from './seed.mjs';
import { photo, photoPair, TRUCK_FOR_REVIEW, useGateway } from './test-support.mjs';

const {
  gw,
  clients: [driver, demo],
} = useGateway({ logins: [DEMO.second.mobile, DEMO.account], testMode: true });

const PERSON = '/driver-api/driver-api/person';
const TRUCK = '/driver-api/driver-api/truck';

/**
 * The platform's review of the driver's records of a kind, through the test switch.
 * @param {string} kind
 * @param {string} result
 * @param {{ account?: string, code?: string }} [extra]
 */
const review = async (kind, result, extra = { account: DEMO.second.mobile }) => {
  const res = await gw.app.inject({ method: 'POST', url: '/__test/review', payload: { kind, result, ...extra } });
  return { status: res.statusCode, ...res.json() };
};

describe('the certification life cycle', () => {
  it('takes a driver from saved to under review to certified, and keeps him from edits on the way', async () => {
    // Another driver's photo is no proof of this one.
    const foreign = await driver.post(`${PERSON}/self/edit`, { identityResourceCode: await photoPair(demo, 'person') });
    expect(foreign.content).toMatch(/身份证照片无效/);

    const saved = await driver.post(`${PERSON}/self/edit`, {
      fullName: '李四',
      gender: 'male',
      identityNumber: '32050119900101122X',
      driverLicenseNo: '320500123456',
      identityResourceCode: await photoPair(driver, 'person'),
      driverLicenseResourceCode: await photoPair(driver, 'person'),
    });
    expect(saved.content.certStatus).toBe('unauthenticated');
    // Nothing is under review yet.
    expect((await review('person', 'authenticated')).code).not.toBe(200);

    expect((await driver.post(`${PERSON}/verify`)).content.certStatus).toBe('authenticating');
    expect((await driver.post(`${PERSON}/self/edit`, { fullName: '王五' })).content).toBe('司机信息认证中，不能修改');

    expect((await review('person', 'authenticated')).content.certStatus).toBe('authenticated');
    const info = await driver.get(`${PERSON}/self/info`);
    expect(info.content).toMatchObject({ certStatus: 'authenticated', fullName: '李四' });
    expect((await driver.post(`${PERSON}/self/edit`, { fullName: '王五' })).content).toBe('司机信息已认证，不能修改');
    expect((await driver.post(`${PERSON}/verify`)).code).not.toBe(200);
    // The review decided on this driver alone.
    expect((await demo.get(`${PERSON}/self/info`)).content.fullName).toBe(DEMO.fullName);
  });

  it('lets a failed truck be corrected and submitted again', async () => {
    const added = await driver.post(`${TRUCK}/add`, {
      truckLicenseNo: '苏E55555',
      ...TRUCK_FOR_REVIEW,
      drivingLicenseRecourseCode: await photoPair(driver, 'truck'),
      transportLicenseRecourseCode: await photo(driver, 'truck'),
    });
    const { truckCode } = added.content;
    expect((await driver.post(`${TRUCK}/${truckCode}/verify`)).content.certStatus).toBe('authenticating');
    expect((await driver.post(`${TRUCK}/edit`, { truckCode, truckLength: '7' })).content).toBe(
      '车辆信息认证中，不能修改',
    );

    expect((await review('truck', 'failed', { code: truckCode })).content.reviewed).toEqual([truckCode]);
    expect((await driver.post(`${TRUCK}/edit`, { truckCode, truckLength: '7' })).content.truckLength).toBe(7);
    expect((await driver.post(`${TRUCK}/${truckCode}/verify`)).content.certStatus).toBe('authenticating');
  });

  it('answers the switch only for known kinds and results', async () => {
    expect((await review('wallet', 'authenticated')).status).toBe(400);
    expect((await review('truck', 'approved')).status).toBe(400);
    expect((await review('truck', 'failed', { account: 'nobody' })).status).toBe(404);
  });
});

describe("the driver's QR picture", () => {
  /** @param {{ cookie?: string | null }} client @param {string} code */
  const qr = (client, code) =>
    gw.app.inject({
      url: `/driver-api/driver-api/generate_user_qr_code?code=${encodeURIComponent(code)}&time=1709597229000`,
      headers: client.cookie ? { cookie: client.cookie } : {},
    });

  it('is a PNG of his own code, for his session only', async () => {
    const own = await qr(driver, DEMO.second.personCode);
    expect(own.statusCode).toBe(200);
    expect(own.headers['content-type']).toBe('image/png');
    expect(own.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    expect((await qr(driver, DEMO.personCode)).statusCode).toBe(404);
    expect((await qr({}, DEMO.second.personCode)).statusCode).toBe(401);
  });
});
