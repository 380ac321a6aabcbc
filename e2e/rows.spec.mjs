// Rows of a label and a long value, as the driver reads them on a phone and on a small phone: the
// driver's card with the longest name and licence number the platform keeps, and a violation whose
// offence is longer than a line. Each label stands whole beside its value, and each value can be read
// to its last character, on as many lines as it needs.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO } from '../gateway/demo.mjs';
import { DEMO_LOGIN } from './config.mjs';
import {
  PHONE_VIEWPORT,
  expectNoErrors,
  helpersFor,
  openWithStoredLogin,
  settledScreenshot,
  shown,
  startApp,
} from './support.mjs';

const SMALL_PHONE = { width: 320, height: 640 };
// The longest the gateway keeps of each.
const LONG_NAME = '欧阳'.padEnd(20, '甲乙丙丁戊己庚辛壬癸');
const LONG_LICENCE = '3205'.padEnd(32, '0123456789');
// The seeded violations of the demo truck, the longest offence last.
const LONG_OFFENCE = '机动车违反规定停放、临时停车且驾驶人不在现场，妨碍其他车辆、行人通行';

describe('rows with long values', () => {
  /** @type {import('./support.mjs').App} */
  let app;

  before(async () => {
    app = await startApp();
  });

  after(async () => {
    await app?.close();
  });

  const { step, text, field, button } = helpersFor(() => app, 'rows');

  /**
   * How a text stands on the screen: "whole" when it is laid out, wholly in the window and cut neither
   * by its own box (an ellipsis) nor by a box around it; otherwise what is wrong.
   * @param {import('playwright-core').Locator} locator
   */
  const standing = (locator) =>
    locator.evaluate((el) => {
      const r = el.getBoundingClientRect();
      if (r.width < 1 || r.height < 1) return 'no room';
      if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) return 'cut';
      if (r.left < -0.5 || r.right > window.innerWidth + 0.5) return 'outside the window';
      for (let box = el.parentElement; box && box !== document.body; box = box.parentElement) {
        if (getComputedStyle(box).overflow === 'visible') continue;
        const b = box.getBoundingClientRect();
        if (r.left < b.left - 0.5 || r.right > b.right + 0.5 || r.top < b.top - 0.5 || r.bottom > b.bottom + 0.5)
          return 'clipped';
      }
      return 'whole';
    });

  /**
   * Fails unless the row of `label` shows the label and `value` whole, side by side.
   * @param {string} label
   * @param {string} value
   */
  async function expectRowReadable(label, value) {
    const row = shown(app.page.getByRole('button').filter({ has: app.page.getByText(label, { exact: true }) }));
    const labelText = row.getByText(label, { exact: true });
    const valueText = row.getByText(value, { exact: true });
    assert.equal(await standing(labelText), 'whole', `"${label}" stands whole`);
    assert.equal(await standing(valueText), 'whole', `the value of "${label}" stands whole`);
    const [l, v] = [await labelText.boundingBox(), await valueText.boundingBox()];
    assert.ok(l && v && l.x + l.width <= v.x + 0.5, `"${label}" stands before its value`);
  }

  /**
   * Runs `check` on a phone and on a small phone, then turns back to the phone.
   * @param {(width: number) => Promise<void>} check
   */
  async function atEachWidth(check) {
    for (const size of [PHONE_VIEWPORT, SMALL_PHONE]) {
      await app.page.setViewportSize(size);
      await check(size.width);
    }
    await app.page.setViewportSize(PHONE_VIEWPORT);
  }

  test("the driver's card and a violation's detail", async () => {
    const { page } = app;
    // The driver's record as the platform may hold it: each value as long as it may be.
    app.gateway.store.run('UPDATE persons SET fullName = ?, driverLicenseNo = ? WHERE userCode = ?', [
      LONG_NAME,
      LONG_LICENCE,
      DEMO.userCode,
    ]);
    await openWithStoredLogin(app, DEMO_LOGIN);

    await step('card', async () => {
      await text('司机、车辆信息').click();
      await text(LONG_LICENCE).waitFor();
      await atEachWidth(async (width) => {
        await expectRowReadable('姓名', LONG_NAME);
        await expectRowReadable('驾驶证档案编号', LONG_LICENCE);
        await expectRowReadable('车牌号', DEMO.truckPlate);
        await settledScreenshot(page, `rows-card-${width}`);
      });
    });

    await step('violation', async () => {
      await page.evaluate(() => window.__korrinTest?.navigate('ViolationManager'));
      await text('输入您的车牌号').click();
      await text('请选择车牌号').waitFor();
      for (const key of DEMO.truckPlate) await text(key).click();
      await text('确定').click();
      await field('请输入全部发动机号').fill('E12345678');
      await button('保存并查询').click();
      await text('违章列表').waitFor();
      await text(LONG_OFFENCE).click();
      await text('违章详情').waitFor();
      await atEachWidth(async (width) => {
        await expectRowReadable('违章行为', LONG_OFFENCE);
        await expectRowReadable('违章地点', '上海市宝山区蕰川路近富锦路');
        await expectRowReadable('罚款金额', '150元');
        await settledScreenshot(page, `rows-violation-${width}`);
      });
    });
    expectNoErrors(app.errors);
  });
});
