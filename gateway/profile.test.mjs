// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO } from './seed.mjs';
import { photo, photoPair, useGateway } from './test-support.mjs';
import { UNBOUND_TRUCKS } from './truck/demoData.mjs';

const {
  clients: [demo, other],
} = useGateway({ logins: [DEMO.account, DEMO.second.mobile] });

const TRUCKS = '/driver-api/driver-api/truck';

describe('trucks', () => {
  it("lists only the session's own trucks, whatever owner the query names", async () => {
    const own = await demo.get(`${TRUCKS}/list?ownerUserCode=${DEMO.userCode}&size=10`);
    expect(own.content.map((/** @type {{ truckLicenseNo: string }} */ t) => t.truckLicenseNo)).toEqual([
      DEMO.truckPlate,
    ]);
    expect(own.content[0]).toMatchObject({ certStatus: 'authenticated', truckLength: 9.6, isTrailer: false });

    const snooping = await other.get(`${TRUCKS}/list?ownerUserCode=${DEMO.userCode}&size=10`);
    expect(snooping).toMatchObject({ code: 200, content: [], total: 0 });
  });

  it("finds a plate among all trucks but shows another owner's truck without its private fields", async () => {
    const found = await other.get(`${TRUCKS}/all/list?truckLicenseNo=${encodeURIComponent(DEMO.truckPlate)}&size=100`);
    expect(found.content).toHaveLength(1);
    expect(found.content[0]).toMatchObject({ truckCode: DEMO.truckCode, truckLicenseNo: DEMO.truckPlate });
    for (const key of [
      'ownerUserCode',
      'transportLicenseNo',
      'drivingLicenseRecourseCode',
      'transportLicenseRecourseCode',
    ]) {
      expect(found.content[0]).not.toHaveProperty(key);
    }
    const mine = await demo.get(`${TRUCKS}/all/list?truckLicenseNo=${encodeURIComponent(DEMO.truckPlate)}&size=100`);
    expect(mine.content[0].drivingLicenseRecourseCode).toMatch(/^[^:]+:[^:]+$/);
  });

  it('adds a truck unauthenticated; refuses it incomplete, submits it complete, then keeps it from edits', async () => {
    const added = await other.post(`${TRUCKS}/add`, {
      truckCode: '',
      truckLicenseNo: '苏e77777',
      truckLength: '',
      regTonnage: '',
      isTrailer: 'false',
      certStatus: 'authenticated',
    });
    expect(added.content).toMatchObject({
      truckLicenseNo: '苏E77777',
      certStatus: 'unauthenticated',
      truckLength: null,
    });
    const { truckCode } = added.content;

    const early = await other.post(`${TRUCKS}/${truckCode}/verify`);
    expect(early.code).not.toBe(200);
    expect(early.content).toMatch(/车型/);
    // The plate is taken now, also in another spelling.
    expect((await demo.post(`${TRUCKS}/add`, { truckLicenseNo: '苏E77777 ' })).content).toMatch(/已被注册/);
    // Nobody else edits or submits it.
    expect((await demo.post(`${TRUCKS}/edit`, { truckCode, truckLicenseNo: '苏E77777' })).content).toBe('车辆不存在');
    expect((await demo.post(`${TRUCKS}/${truckCode}/verify`)).content).toBe('车辆不存在');

    const complete = {
      truckCode,
      truckLicenseNo: '苏E77777',
      truckModelCode: 'H01',
      truckModelName: '普通货车',
      truckLength: '6.8',
      truckLengthUnitCode: 'meter',
      regTonnage: '10',
      regTonnageUnitCode: 'ton',
      powerType: 'gas',
      truckLicenseType: '01',
      transportLicenseNo: '苏交运管货字320500009999号',
      drivingLicenseRecourseCode: await photoPair(other, 'truck'),
      transportLicenseRecourseCode: await photo(other, 'truck'),
      isTrailer: 'false',
    };
    expect((await other.post(`${TRUCKS}/edit`, { ...complete, truckLength: 'six' })).content).toMatch(/车长/);
    expect((await other.post(`${TRUCKS}/edit`, complete)).content).toMatchObject({ truckLength: 6.8, regTonnage: 10 });
    expect((await other.post(`${TRUCKS}/${truckCode}/verify`)).content).toMatchObject({ certStatus: 'authenticating' });

    expect((await other.post(`${TRUCKS}/edit`, complete)).content).toMatch(/认证中/);
    expect((await other.post(`${TRUCKS}/${truckCode}/verify`)).code).not.toBe(200);
  });

  it("refuses photo codes that are not the driver's own truck pictures", async () => {
    const added = await demo.post(`${TRUCKS}/add`, { truckLicenseNo: '沪B00001' });
    for (const code of [
      await photo(other, 'truck'),
      await photo(demo, 'person'),
      'no-such-picture-0001',
      '../../etc',
    ]) {
      const answer = await demo.post(`${TRUCKS}/edit`, {
        truckCode: added.content.truckCode,
        transportLicenseRecourseCode: code,
      });
      expect(answer.content).toMatch(/运输证照片无效/);
    }
  });

  it("rebinds a truck no driver holds to the driver: it becomes his truck and no one else's", async () => {
    const free = UNBOUND_TRUCKS[0];
    expect((await other.post(`${TRUCKS}/rebind/${free.truckCode}`)).code).toBe(200);
    const his = await other.get(`${TRUCKS}/list?size=10`);
    expect(his.content[0].truckLicenseNo).toBe(free.plate);
    const former = await demo.get(`${TRUCKS}/list?size=10`);
    expect(former.content.map((/** @type {{ truckLicenseNo: string }} */ t) => t.truckLicenseNo)).not.toContain(
      free.plate,
    );
    expect((await other.post(`${TRUCKS}/rebind/TRK-NOPE`)).content).toBe('车辆不存在');
  });
});

describe("the driver's own record", () => {
  const PERSON = '/driver-api/driver-api/person';

  it('saves the editable fields only, refuses an incomplete submit, keeps a submitted record from edits', async () => {
    const saved = await other.post(`${PERSON}/self/edit`, {
      code: 'PSN-SOMEONE',
      fullName: '李四师傅',
      gender: 'male',
      identityNumber: '320501199001011238',
      certStatus: 'authenticated',
      fuelCardNo: '999',
    });
    expect(saved.content).toMatchObject({
      code: DEMO.second.personCode,
      fullName: '李四师傅',
      certStatus: 'unauthenticated',
      fuelCardNo: null,
    });
    expect((await other.post(`${PERSON}/verify`)).content).toMatch(/驾驶证档案编号/);

    const photos = {
      driverLicenseNo: '320500123456',
      identityResourceCode: await photoPair(other, 'person'),
      driverLicenseResourceCode: await photo(other, 'person'),
    };
    // One side of the identity card is not enough.
    const oneSide = { driverLicenseNo: photos.driverLicenseNo, identityResourceCode: await photo(other, 'person') };
    expect((await other.post(`${PERSON}/self/edit`, oneSide)).code).toBe(200);
    expect((await other.post(`${PERSON}/verify`)).content).toBe('请先上传身份证正反面照片');
    await other.post(`${PERSON}/self/edit`, photos);
    // One page of the driving licence is not enough.
    expect((await other.post(`${PERSON}/verify`)).content).toMatch(/驾驶证/);
    await other.post(`${PERSON}/self/edit`, {
      driverLicenseResourceCode: `${photos.driverLicenseResourceCode}:${await photo(other, 'person')}`,
    });
    expect((await other.post(`${PERSON}/verify`)).content).toMatchObject({
      certStatus: 'authenticating',
      fullName: '李四师傅',
    });

    expect((await other.post(`${PERSON}/self/edit`, { fullName: '改名' })).content).toMatch(/认证中/);
    // The oil card is not part of the certification.
    expect((await other.post(`${PERSON}/edit/fuel_card_no`, { fuelCardNo: '1000113200000001' })).code).toBe(200);
    expect((await other.get(`${PERSON}/self/info`)).content).toMatchObject({
      fuelCardNo: '1000113200000001',
      certStatus: 'authenticating',
    });
    expect((await other.post(`${PERSON}/edit/fuel_card_no`, { fuelCardNo: ' ' })).content).toBe('请输入油卡号');
  });

  it("keeps one payee account per driver, always the session's, whatever personCode is sent", async () => {
    const ACCOUNT = `${PERSON}/bank/account`;
    expect((await other.get(ACCOUNT)).content).toBeNull();
    const account = {
      personCode: DEMO.userCode,
      bankName: '招商银行苏州分行',
      bankAccountName: '李师傅',
      bankAccountNo: '6225 8801 2345 6789',
    };
    const added = await other.post(`${ACCOUNT}/add`, account);
    expect(added.content).toMatchObject({
      personCode: DEMO.second.userCode,
      bankAccountNo: '6225880123456789',
      description: null,
    });
    expect((await other.post(`${ACCOUNT}/add`, account)).code).not.toBe(200);
    expect(
      (await other.post(`${ACCOUNT}/edit`, { ...account, code: added.content.code, bankAccountNo: '62258801' }))
        .content,
    ).toMatchObject({
      bankAccountNo: '62258801',
    });
    expect((await other.post(`${ACCOUNT}/edit`, { ...account, code: DEMO.collectionCode })).content).toBe(
      '收款账户不存在',
    );
    expect(
      (await other.post(`${ACCOUNT}/edit`, { ...account, code: added.content.code, bankAccountNo: '12ab' })).content,
    ).toMatch(/格式/);
    expect((await demo.get(ACCOUNT)).content).toMatchObject({
      code: DEMO.collectionCode,
      bankAccountName: DEMO.fullName,
    });
  });
});
