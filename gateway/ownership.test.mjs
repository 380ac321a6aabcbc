// @vitest-environment node
// One driver cannot take another's truck or see his photos, and a plate cannot be registered twice
// in another spelling.
import { describe, expect, it } from 'vitest';
import { DEMO } from './demo.mjs';
import { UNBOUND_TRUCKS } from './truck/demoData.mjs';
import { useGateway } from './test-support.mjs';

const {
  gw,
  clients: [demo, other],
} = useGateway({ logins: [DEMO.account, DEMO.second.mobile] });

const TRUCKS = '/driver-api/driver-api/truck';

describe('rebinding a truck', () => {
  it("refuses another driver's truck and changes nothing; his own and a free one bind", async () => {
    const owner = () => gw.store.get('SELECT ownerUserCode FROM trucks WHERE truckCode = ?', [DEMO.truckCode]);
    expect(await other.post(`${TRUCKS}/rebind/${DEMO.truckCode}`)).toMatchObject({
      code: 500,
      content: '该车辆已绑定其他司机',
    });
    expect(owner()).toEqual({ ownerUserCode: DEMO.userCode });
    expect((await demo.post(`${TRUCKS}/rebind/${DEMO.truckCode}`)).code).toBe(200);
    const free = UNBOUND_TRUCKS[1];
    expect((await demo.post(`${TRUCKS}/rebind/${free.truckCode}`)).content).toMatchObject({
      truckLicenseNo: free.plate,
      ownerUserCode: DEMO.userCode,
    });
    expect((await other.post(`${TRUCKS}/rebind/${free.truckCode}`)).content).toBe('该车辆已绑定其他司机');
  });

  it('finds the free trucks of the seed by plate, without private fields', async () => {
    const free = UNBOUND_TRUCKS[2];
    const found = await other.get(`${TRUCKS}/all/list?truckLicenseNo=${encodeURIComponent(free.plate)}&size=10`);
    expect(found.content).toEqual([
      expect.objectContaining({ truckCode: free.truckCode, certStatus: 'unauthenticated' }),
    ]);
    expect(found.content[0]).not.toHaveProperty('ownerUserCode');
  });
});

describe('plates', () => {
  it.each([
    ['full-width letters and digits', '沪Ａ１２３４５', '该车牌号已被注册'],
    ['a zero-width space', '沪A1234\u200b5', '车牌号格式不正确'],
    ['a direction mark', '\u202e沪A12345', '车牌号格式不正确'],
    ['a control character', '沪A1234\u00075', '车牌号格式不正确'],
  ])('cannot register beside 沪A12345 with %s', async (_, plate, refusal) => {
    expect((await other.post(`${TRUCKS}/add`, { truckLicenseNo: plate })).content).toBe(refusal);
    expect(gw.store.get('SELECT COUNT(*) AS n FROM trucks WHERE truckLicenseNo LIKE ?', ['%1234%'])?.n).toBe(1);
  });

  it('keeps and finds a plate in its plain spelling', async () => {
    const added = await other.post(`${TRUCKS}/add`, { truckLicenseNo: '粤Ｂ８８６６ｋ' });
    expect(added.content.truckLicenseNo).toBe('粤B8866K');
    const found = await demo.get(`${TRUCKS}/all/list?truckLicenseNo=${encodeURIComponent('粤b8866ｋ')}&size=10`);
    expect(found.content.map((/** @type {{ truckCode: string }} */ t) => t.truckCode)).toEqual([
      added.content.truckCode,
    ]);
  });
});

describe('texts with control characters', () => {
  it('are refused in names and other fields', async () => {
    const PERSON = '/driver-api/driver-api/person';
    expect((await other.post(`${PERSON}/self/edit`, { fullName: '李\u0007师傅' })).content).toBe(
      '姓名不能包含控制字符',
    );
    const registry = await gw.app.inject({
      method: 'POST',
      url: '/account/account/mobile/registry',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({
        loginAccount: '13500000001',
        verifyCode: '123456',
        fullName: '王\u0000师傅',
        password: 'secret88',
        affirmPassword: '',
      }).toString(),
    });
    expect(registry.json().content).toBe('姓名不能包含控制字符');
  });
});

describe('photos', () => {
  /** @param {import('./test-support.mjs').Client} client @param {string} code */
  const fetchPhoto = async (client, code) =>
    (await gw.app.inject({ url: `/files/${code}`, headers: { cookie: String(client.cookie) } })).statusCode;
  /** @param {import('./test-support.mjs').Client} client @param {string} kind @param {string} code */
  const photoInfo = async (client, kind, code) => (await client.get(`/${kind}/fw/image/${code}/get`)).code;

  it("serve a driver's certificate, truck and waybill photos to him, and to another driver as missing", async () => {
    const person = (await demo.get('/driver-api/driver-api/person/self/info')).content;
    const truck = (await demo.get(`${TRUCKS}/list?size=10`)).content.find(
      (/** @type {{ truckCode: string }} */ t) => t.truckCode === DEMO.truckCode,
    );
    const proof = gw.store.get(
      "SELECT loadingAttachment AS codes FROM waybills WHERE driverUserCode = ? AND loadingAttachment <> ''",
      [DEMO.userCode],
    )?.codes;
    const cases = [
      ['person', person.identityResourceCode.split(':')[1]],
      ['truck', truck.drivingLicenseRecourseCode.split(':')[0]],
      ['waybill', String(proof).split(':')[0]],
    ];
    for (const [kind, code] of cases) {
      expect([kind, await fetchPhoto(demo, code), await photoInfo(demo, kind, code)]).toEqual([kind, 200, 200]);
      expect([kind, await fetchPhoto(other, code), await photoInfo(other, kind, code)]).toEqual([kind, 404, 500]);
    }
  });

  it('serve a fresh upload to its uploader alone', async () => {
    const { resourceCode } = (await other.upload('truck')).content;
    expect(await fetchPhoto(other, resourceCode)).toBe(200);
    expect(await fetchPhoto(demo, resourceCode)).toBe(404);
  });
});
