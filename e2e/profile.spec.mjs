// The road a new driver takes to certification, in a real browser against the local gateway: he
// registers, fills in his own record with its five photos and submits it, fills in his truck with
// its photos and submits it, sees both read-only under review, and, once the platform has approved
// them (the gateway's test switch), certified, and takes the freight offer that was refused while they
// were under review. Then he keeps his payee account and his oil card, and
// uses the road tools: a violation query for a seeded plate and a mileage cost.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { encodePng } from '../gateway/lib/png.mjs';
import {
  armFault,
  eventually,
  expectOnTop,
  expectToast as expectToastSeen,
  holdRequests,
  helpersFor,
  logIn,
  settledScreenshot,
  shown,
  smsTo,
  startApp,
  swipeUntilShown,
} from './support.mjs';

const DRIVER = { mobile: '13800000021', fullName: '赵师傅', password: 'zhao-2024' };
// Where the registration asks for its SMS code (AppConfig.API_VERIFY_CODE).
const SEND_CODE_ROUTE = '**/account/account/send/verify_code';
const PERSON = {
  fullName: '赵大海',
  identityNumber: '32050119850203111X',
  driverLicenseNo: '320500778899',
};
const ACCOUNT = {
  bankName: '招商银行苏州分行',
  bankAccountName: '赵大海',
  spaced: '6225 8801 2345 6789',
  digits: '6225880123456789',
};
// What he types over the stored account while the screen could not load it.
const NEW_ACCOUNT = { bankName: '中国银行苏州分行', bankAccountName: '赵大海', digits: '6013820012345678' };
const LOAD_FAILURE = '银行账户服务暂不可用';
const UPLOAD_FAILURE = '图片服务暂不可用';
const FUEL_CARD = '1000113200000001';
// The demo truck's plate: the violation stand-in holds records for it.
const VIOLATION_PLATE = [...'沪A12345'];
const TRIP = { from: ['江苏省', '苏州市', '昆山市'], to: ['浙江省', '杭州市', '西湖区'] };
const TRUCK = { plate: '苏E66688', length: '9.6', load: '18', permit: '苏交运管货字320500123456号' };

/** A small certificate picture, its colour telling the photos apart. @param {number} shade */
const certificate = (shade) => encodePng(48, 32, 3, (x, y) => (x < 4 || y < 4 ? [40, 60, 120] : [shade, 230, 240]));

describe('the profile road', () => {
  /** @type {import('./support.mjs').App} */
  let app;

  before(async () => {
    app = await startApp();
  });

  after(async () => {
    await app?.close();
  });

  // Each test is one step, which fails on any page error too.
  const { step, text, field, button, back } = helpersFor(() => app, 'profile', { errorFreeSteps: true });
  /** @param {string} name */
  const snap = (name) => settledScreenshot(app.page, name);

  /** Waits until the toast is seen: on screen and drawn above everything. */
  const expectToast = (/** @type {string} */ message) => expectToastSeen(app.page, message);

  /**
   * Picks a photo for the place captioned `caption` from the picker's gallery; answers the place.
   * @param {string} caption
   * @param {number} shade
   */
  async function pickPhoto(caption, shade) {
    const { page } = app;
    const place = shown(page.getByLabel(caption, { exact: true }));
    await place.getByTestId('image-uploader-square').click();
    const chooser = page.waitForEvent('filechooser');
    await text('图片库').click();
    await (await chooser).setFiles({ name: 'certificate.png', mimeType: 'image/png', buffer: certificate(shade) });
    return place;
  }

  /**
   * Takes a photo into the place captioned `caption` and waits until it is uploaded.
   * @param {string} caption
   * @param {number} shade
   */
  async function addPhoto(caption, shade) {
    const place = await pickPhoto(caption, shade);
    await place.getByTestId('image-uploader-uploaded').waitFor();
  }

  /** The right side of a card row, by the row's label, as shown. @param {string} label */
  const rowOf = (label) =>
    shown(app.page.getByRole('button').filter({ has: app.page.getByText(label, { exact: true }) }));

  /** The first offer of the hall that is open and carries a fixed price, as the hall lists them. */
  const openOffer = () => {
    const row = app.gateway.store.get(
      "SELECT * FROM freights WHERE status = 'pushling' AND quoteType = 'price' ORDER BY sortKey DESC, code DESC",
    );
    assert.ok(row, 'the hall holds an open fixed-price offer');
    return row;
  };

  /**
   * From the driver's card: opens the open offer in the freight hall, tries to take it after ticking the
   * trade rules and waits for `answer`; then returns to the card. A refused take leaves the dialog open.
   * @param {string} answer
   */
  async function takeOffer(answer) {
    const { page } = app;
    const offer = openOffer();
    await back();
    await text('个人中心').waitFor();
    await page.getByRole('tab', { name: '货源' }).click();
    await text('货源大厅').waitFor();
    const card = text(String(offer.createTime).slice(0, 16)).first();
    await swipeUntilShown(page, card, `the offer ${offer.code} in the hall`);
    await card.click();
    await text('抢单').click();
    await text('运输线路').waitFor();
    await shown(page.getByRole('checkbox')).click();
    await text('确认接货').click();
    await expectToast(answer);
    // A refused take keeps the dialog, which the driver closes; a take shows its record waiting for a truck.
    if (answer === '接货成功') await text('等待派车').first().waitFor();
    else await shown(page.getByRole('dialog').getByText('取消接货', { exact: true })).click();
    await back();
    await page.getByRole('tab', { name: '我' }).click();
    await text('司机、车辆信息').click();
    await text('我的名片').waitFor();
    return offer;
  }

  /** @param {'person' | 'truck'} kind */
  async function review(kind) {
    const response = await fetch(new URL('/__test/review', app.url), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ kind, result: 'authenticated', account: DRIVER.mobile }).toString(),
    });
    assert.equal((await response.json()).code, 200, `the ${kind} review`);
  }

  /**
   * The next `count` requests of the path fail with the gateway's business answer `message`.
   * @param {string} path @param {number} count @param {string} message
   */
  const failNext = (path, count, message) => armFault(app, { path, kind: 'business', count, message });

  /** Waits until no picker's "确认" is shown any more. */
  const sheetGone = () => text('确认').waitFor({ state: 'hidden' });

  test('a new driver registers and opens his card: nothing certified yet', () =>
    step('register', async (page) => {
      await page.goto(app.url);
      await text('立刻注册').click();
      await field('请输入手机号').fill(DRIVER.mobile);
      // The count-down starts at the tap, before the gateway has sent the code: with the send held on
      // its way, as on a slow network, the count-down runs while no SMS is there yet.
      const send = await holdRequests(page, SEND_CODE_ROUTE);
      await text('获取验证码').click();
      await text(/^还剩\d+秒$/).waitFor();
      const early = await fetch(new URL(`/__test/sms/${DRIVER.mobile}`, app.url));
      assert.equal(early.status, 404, 'no SMS before the gateway has answered the send');
      const sms = smsTo(app, DRIVER.mobile, 'register');
      await send.letThrough();
      await field('请输入验证码').fill((await sms).code);
      await field('请输入您的真实姓名').fill(DRIVER.fullName);
      await field('请输入密码').fill(DRIVER.password);
      await field('请再次输入密码').fill(DRIVER.password);
      await shown(page.getByRole('checkbox')).click();
      await button('注册').click();
      await button('同意').click();
      await text('个人中心').waitFor();

      await text('司机、车辆信息').click();
      await text('我的名片').waitFor();
      await text('手机').waitFor();
      // The driver's and the truck's state come in two answers.
      await eventually('both records uncertified', async () => assert.equal(await text('未认证').count(), 2));
      await text(DRIVER.mobile).waitFor();
      await snap('profile-card-new');
    }));

  test('a photo whose upload failed stops the save until it is uploaded again', () =>
    step('person-failed-upload', async () => {
      const storedIdentity = () =>
        app.gateway.store.get(
          'SELECT p.identityResourceCode FROM persons p JOIN users u ON u.userCode = p.userCode WHERE u.mobile = ?',
          [DRIVER.mobile],
        )?.identityResourceCode ?? null;
      await rowOf('姓名').click();
      await field('请输入姓名').waitFor();
      await failNext('/person/fw/image/update', 1, UPLOAD_FAILURE);
      const place = await pickPhoto('身份证正面', 200);
      await expectToast(UPLOAD_FAILURE);
      const retry = place.getByTestId('image-uploader-upload');
      await retry.waitFor();
      await button('确认保存').click();
      await expectToast('身份证正面上传失败，请重新上传');
      await button('提交认证').click();
      await text('确认').click();
      await expectToast('身份证正面上传失败，请重新上传');
      assert.equal(storedIdentity(), null, 'nothing saved');

      // Sent again, the photo is through: the save now asks only for the other side of the card.
      await retry.click();
      await place.getByTestId('image-uploader-uploaded').waitFor();
      await button('确认保存').click();
      await expectToast('请上传身份证反面');
      assert.equal(storedIdentity(), null, 'nothing saved');
      await back();
      await text('我的名片').waitFor();
    }));

  test('he fills in his record with the five photos and submits it', () =>
    step('person', async () => {
      await rowOf('姓名').click();
      await field('请输入姓名').waitFor();
      await button('提交认证').click();
      await expectOnTop(text('提交认证后，信息不能修改'), 'the submit question');
      await text('确认').click();
      // His registration name is there; the identity number is not.
      await expectToast('请输入身份证号');

      await field('请输入姓名').fill(PERSON.fullName);
      await field('请输入身份证号').fill(PERSON.identityNumber);
      await field('请输入驾驶证档案编号').fill(PERSON.driverLicenseNo);
      await addPhoto('身份证正面', 200);
      await addPhoto('身份证反面', 180);
      await addPhoto('驾驶证第一联照片', 160);
      await addPhoto('驾驶证第二联照片', 140);
      await addPhoto('从业资格证照片', 120);
      await snap('profile-person-form');
      await button('提交认证').click();
      await text('确认').click();
      await expectToast('提交认证成功！');
      await text('我的名片').waitFor();
      await rowOf('姓名').getByText(PERSON.fullName, { exact: true }).waitFor();
      await text('认证中').waitFor();
    }));

  test('he fills in his truck with its photos and submits it', () =>
    step('truck', async () => {
      await rowOf('车牌号').click();
      await field('请输入车牌号').fill(TRUCK.plate);
      await field('请输入车长').fill(TRUCK.length);
      await field('请输入载重').fill(TRUCK.load);
      await field('运输证号').fill(TRUCK.permit);
      await rowOf('动力类型').click();
      await text('油车').click();
      await rowOf('动力类型').getByText('油车', { exact: true }).waitFor();
      await addPhoto('行驶证第一联', 210);
      await addPhoto('行驶证第二联', 190);
      await addPhoto('运输证', 170);
      await snap('profile-truck-form');
      await button('提交认证').click();
      await text('确认').click();
      await expectToast('提交认证成功！');
      await text('我的名片').waitFor();
      await rowOf('车牌号').getByText(TRUCK.plate, { exact: true }).waitFor();
      await eventually('both records under review', async () => assert.equal(await text('认证中').count(), 2));
      await eventually(`${TRUCK.plate} stored under review`, () => {
        const stored = app.gateway.store.get('SELECT * FROM trucks WHERE truckLicenseNo = ?', [TRUCK.plate]);
        assert.ok(stored, `${TRUCK.plate} is stored`);
        assert.equal(stored.powerType, 'oil');
        assert.equal(stored.certStatus, 'authenticating');
      });
    }));

  test('both records show read-only under review, then certified once the platform approved them', () =>
    step('review', async (page) => {
      await rowOf('姓名').click();
      await text('认证中，请耐心等待！').waitFor();
      await text(PERSON.identityNumber).waitFor();
      assert.equal(await page.getByPlaceholder('请输入姓名').filter({ visible: true }).count(), 0);
      await snap('profile-person-under-review');
      await back();
      await rowOf('车牌号').click();
      await text('认证中，请耐心等待！').waitFor();
      await text('油车').waitFor();
      await back();
      // Under review he may not take freight yet.
      const refused = await takeOffer('人和车未认证通过');
      assert.equal(
        app.gateway.store.all('SELECT * FROM freight_accepts WHERE freightCode = ?', [refused.code]).length,
        0,
        'a refused take stores nothing',
      );

      await review('person');
      await review('truck');
      // The card reads the records again when it opens.
      await back();
      await text('司机、车辆信息').click();
      await text('认证完成').first().waitFor();
      await eventually('both records certified', async () => assert.equal(await text('认证完成').count(), 2));
      await rowOf('姓名').click();
      await text('已认证').waitFor();
      await back();
      await rowOf('车牌号').click();
      await text('已认证').waitFor();
      await snap('profile-truck-certified');
      await back();
      // Certified, he takes the offer that was refused before.
      const taken = await takeOffer('接货成功');
      await eventually('the take stored', () => {
        const takes = app.gateway.store.all('SELECT * FROM freight_accepts WHERE freightCode = ?', [taken.code]);
        assert.equal(takes.length, 1, 'one take of the offer');
        assert.equal(takes[0]?.driverAcceptStatus, 'undispatched');
      });
    }));

  test('he keeps his payee account and his oil card, and finds both after a reload', () =>
    step('payee', async (page) => {
      await back();
      await text('个人中心').waitFor();
      await text('我的银行卡').click();
      await field('请输入开户行').fill(ACCOUNT.bankName);
      await field('请输入银行户名').fill(ACCOUNT.bankAccountName);
      await field('请输入银行账号').fill(ACCOUNT.spaced);
      await button('确认保存').click();
      await expectToast('保存成功');
      await button('修改').waitFor();
      await back();
      await text('我的油卡信息').click();
      await button('确认保存').click();
      await expectToast('请输入油卡号');
      await field('请输入油卡号').fill(FUEL_CARD);
      await button('确认保存').click();
      await expectToast('信息保存成功！');
      await button('修改').waitFor();

      await page.reload();
      // A registration keeps no log-in: he signs in again.
      await logIn(page, { account: DRIVER.mobile, password: DRIVER.password });
      await text('我的银行卡').click();
      await button('修改').waitFor();
      await eventually('the kept payee account', async () => {
        assert.equal(await field('请输入银行账号').inputValue(), ACCOUNT.digits);
        assert.equal(await field('请输入开户行').inputValue(), ACCOUNT.bankName);
        assert.equal(await field('请输入开户行').isEditable(), false);
      });
      await snap('profile-payee-view');
      await back();
      await text('我的油卡信息').click();
      await button('修改').waitFor();
      await eventually('the kept oil card', async () =>
        assert.equal(await field('请输入油卡号').inputValue(), FUEL_CARD),
      );
      await back();
      // Read after the reload showed it, so the gateway has long stored it.
      const rows = app.gateway.store.all(
        'SELECT bankAccountNo FROM collection_accounts c JOIN users u ON u.userCode = c.personCode WHERE u.mobile = ?',
        [DRIVER.mobile],
      );
      assert.deepEqual(rows, [{ bankAccountNo: ACCOUNT.digits }]);
    }));

  test('an account typed while it could not be loaded is saved over the stored one, not beside it', () =>
    step('payee-failed-load', async () => {
      const accounts = () =>
        app.gateway.store.all(
          `SELECT bankName, bankAccountName, bankAccountNo FROM collection_accounts c
           JOIN users u ON u.userCode = c.personCode WHERE u.mobile = ?`,
          [DRIVER.mobile],
        );
      // The screen's own load fails, and so does the one its first save asks for.
      await failNext('/driver-api/driver-api/person/bank/account', 2, LOAD_FAILURE);
      await text('我的银行卡').click();
      await expectToast(LOAD_FAILURE);
      await button('确认保存').waitFor();
      await field('请输入开户行').fill(NEW_ACCOUNT.bankName);
      await field('请输入银行户名').fill(NEW_ACCOUNT.bankAccountName);
      await field('请输入银行账号').fill(NEW_ACCOUNT.digits);
      await button('确认保存').click();
      await expectToast(LOAD_FAILURE);
      assert.equal(await field('请输入开户行').inputValue(), NEW_ACCOUNT.bankName);
      assert.equal(await field('请输入银行账号').inputValue(), NEW_ACCOUNT.digits);
      assert.deepEqual(accounts(), [
        { bankName: ACCOUNT.bankName, bankAccountName: ACCOUNT.bankAccountName, bankAccountNo: ACCOUNT.digits },
      ]);

      await button('确认保存').click();
      await expectToast('保存成功');
      await button('修改').waitFor();
      assert.equal(await field('请输入开户行').inputValue(), NEW_ACCOUNT.bankName);
      assert.equal(await field('请输入银行账号').inputValue(), NEW_ACCOUNT.digits);
      assert.deepEqual(accounts(), [
        {
          bankName: NEW_ACCOUNT.bankName,
          bankAccountName: NEW_ACCOUNT.bankAccountName,
          bankAccountNo: NEW_ACCOUNT.digits,
        },
      ]);
      await snap('profile-payee-saved-after-failed-load');
      await back();
    }));

  test('a violation query for a plate with records shows its list and a detail', () =>
    step('violations', async (page) => {
      await page.evaluate(() => window.__korrinTest.navigate('ViolationManager'));
      await text('输入您的车牌号').click();
      await text('请选择车牌号').waitFor();
      for (const key of VIOLATION_PLATE) await text(key).click();
      await text('确定').click();
      await field('请输入全部发动机号').waitFor();
      await button('保存并查询').click();
      await expectToast('请输入您的发动机号');
      await field('请输入全部发动机号').fill('E12345678');
      await button('保存并查询').click();
      await text('违章列表').waitFor();
      await text('机动车违反禁令标志指示').waitFor();
      await text('罚款200元，扣3分').first().waitFor();
      await snap('profile-violation-list');
      await text('机动车违反禁令标志指示').click();
      await text('违章详情').waitFor();
      await text('200元').waitFor();
      await text('3分').waitFor();
      await text('全部违章数据均来自各地方官方交管局网站').waitFor();
      await back();
      await back();
    }));

  test('the mileage calculator prices the road between two counties', () =>
    step('mileage', async (page) => {
      await page.evaluate(() => window.__korrinTest.navigate('MileageCaculate'));
      await text('0.0元').waitFor();
      await text('请选择出发地').click();
      for (const cell of TRIP.from) await text(cell).click();
      await text('确认').click();
      await page.getByText('请选择出发地', { exact: true }).waitFor({ state: 'hidden' });
      // The first picker fades out before the second opens its own "确认".
      await sheetGone();
      await text('请选择目的地').click();
      for (const cell of TRIP.to) await text(cell).click();
      await text('确认').click();
      await page.getByText('请选择目的地', { exact: true }).waitFor({ state: 'hidden' });
      await field('请输入每公里成本').fill('2.5');
      await button('确认计算').click();
      await text(/^\d+\.\d{2}元$/).waitFor();
      const shownCost = await text(/^\d+\.\d{2}元$/).textContent();
      assert.notEqual(shownCost, '0.00元');
      await snap('profile-mileage');
    }));
});
