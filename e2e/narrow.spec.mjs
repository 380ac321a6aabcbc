// Dialogs and forms on small phones, 320, 360 and 390 points wide: the take dialogs keep each value
// beside its label and the price's unit beside the price, the read-only quote does not open with the
// focus in it, the SMS-code button of the trade password stays inside the screen, the driver form's
// photo captions stay on one line, and nothing on these screens sticks out past the window's edge.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO, DEFAULT_DEMO_PASSWORD } from '../gateway/demo.mjs';
import { DEMO_FREIGHT_CODES } from '../gateway/freight/demoData.mjs';
import { DEMO_LOGIN } from './config.mjs';
import {
  expectNoErrors,
  helpersFor,
  logIn,
  openWithStoredLogin,
  settledScreenshot,
  shown,
  startApp,
  storeAutoLogin,
} from './support.mjs';

// Phones by width, each with a height of its kind.
const PHONES = [
  { width: 320, height: 568 },
  { width: 360, height: 640 },
  { width: 390, height: 844 },
];
// A quote offer (宝山 → 杭州, 钢材, 元/吨) on the hall's first page, and a fixed-price one (3500 元/车).
const QUOTE_OFFER = DEMO_FREIGHT_CODES[1];
const FIXED_OFFER = DEMO_FREIGHT_CODES[0];

describe('dialogs and forms on small phones', () => {
  /** @type {import('./support.mjs').App} */
  let app;

  before(async () => {
    app = await startApp();
  });

  after(async () => {
    await app?.close();
  });

  const { text, back } = helpersFor(() => app, 'narrow', { first: true });
  /** A text of the dialog on top; the screen under it may show the same text. @param {string} value */
  const inDialog = (value) => shown(app.page.getByRole('dialog')).last().getByText(value, { exact: true });

  /**
   * @param {Pick<import('playwright-core').Locator, 'boundingBox'>} locator  a locator or an element handle
   * @param {string} what
   */
  async function boxOf(locator, what) {
    const box = await locator.boundingBox();
    assert.ok(box, `${what} is laid out`);
    return box;
  }

  /** The visible things that stand past the window's left or right edge, described. */
  const sticksOut = () =>
    app.page.evaluate(() => {
      const found = [];
      for (const el of document.querySelectorAll('body *')) {
        if (!(el instanceof HTMLElement) || !el.checkVisibility({ visibilityProperty: true })) continue;
        const r = el.getBoundingClientRect();
        if (r.width === 0 || r.height === 0) continue;
        if (r.right > window.innerWidth + 0.5 || r.left < -0.5) {
          found.push(`<${el.tagName.toLowerCase()}> "${(el.textContent ?? '').slice(0, 20)}" ${r.left}..${r.right}`);
        }
      }
      return found;
    });

  /** @param {string} what */
  async function expectInsideWindow(what) {
    assert.deepEqual(await sticksOut(), [], `nothing of ${what} sticks out of the window`);
  }

  /** Opens an offer's detail from the freight hall, as the driver does. @param {string} code */
  async function openOffer(code) {
    const { page } = app;
    await page.getByRole('tab', { name: '货源' }).click();
    const row = app.gateway.store.get('SELECT createTime FROM freights WHERE code = ?', [code]);
    assert.ok(row, `no offer ${code}`);
    await text(String(row.createTime).slice(0, 16)).click();
    await text('抢单').click();
    await text('运输线路').waitFor();
  }

  for (const phone of PHONES) {
    const { width } = phone;
    const { step } = helpersFor(() => app, `narrow-${width}`);
    // The take dialogs' box leaves 20 points free on either side.
    const dialogRight = width - 20;

    test(`${width} wide: the take dialogs keep their values beside their labels`, async () => {
      const { page } = app;
      await page.setViewportSize(phone);
      await openWithStoredLogin(app, DEMO_LOGIN);
      await text('个人中心').waitFor();

      await step('quote', async () => {
        await openOffer(QUOTE_OFFER);
        const routeLabel = await boxOf(inDialog('运输线路'), 'the route label');
        const route = await boxOf(inDialog('上海市宝山区 → 杭州市西湖区'), 'the route');
        const priceLabel = await boxOf(inDialog('运费报价'), 'the price label');
        const input = await boxOf(shown(page.getByPlaceholder('请输入报价')), 'the quote field');
        const unit = await boxOf(inDialog('元/吨'), 'the unit');
        assert.ok(route.x >= routeLabel.x + routeLabel.width - 0.5, 'the route stands beside its label');
        assert.ok(input.x >= priceLabel.x + priceLabel.width - 0.5, 'the quote field stands beside its label');
        assert.ok(unit.x >= input.x + input.width - 0.5, 'the unit follows the quote field');
        assert.ok(Math.abs(unit.y + unit.height / 2 - (input.y + input.height / 2)) < input.height / 2, 'on its line');
        assert.ok(route.x + route.width <= dialogRight + 0.5, 'the route stays in the dialog');
        assert.ok(unit.x + unit.width <= dialogRight + 0.5, 'the unit stays in the dialog');
        await expectInsideWindow('the take dialog');
        await settledScreenshot(page, `narrow-${width}-take-quote`);
        await inDialog('取消接货').click();
        await back();
      });

      await step('template', async () => {
        // Reached by route name only, with the organisation's element definitions in the session.
        await page.evaluate(async (code) => {
          /** @param {Response} response */
          const content = async (response) => (await response.json()).content;
          const seam = window.__korrinTest;
          seam.setElementSession(
            await content(await fetch('/org-config/element_type/define')),
            await content(await fetch('/org-config/element_type/info')),
          );
          const offer = await content(await fetch(`/driver-api/driver-api/freight/${code}/get`));
          seam.navigate('FeightTemplateDetail', { feightData: { ...offer, freightCode: offer.code } });
        }, FIXED_OFFER);
        await text('发布中').waitFor();
        await text('确认接货').click();
        await text('运输线路').waitFor();
        // The offer's own price, shown in a field that cannot be typed into.
        const quote = await page.waitForFunction(() =>
          [...document.querySelectorAll('input')].find((i) => i.value === '3500' && i.checkVisibility()),
        );
        assert.equal(
          await page.evaluate(() => document.activeElement?.tagName === 'INPUT'),
          false,
          'the read-only quote does not take the focus',
        );
        const priceLabel = await boxOf(inDialog('运费报价'), 'the price label');
        const field = await boxOf(quote.asElement() ?? assert.fail('no quote field'), 'the quote');
        const unit = await boxOf(inDialog('元/车'), 'the unit');
        assert.ok(field.x >= priceLabel.x + priceLabel.width - 0.5, 'the quote stands beside its label');
        assert.ok(unit.x >= field.x + field.width - 0.5, 'the unit follows the quote');
        assert.ok(unit.x + unit.width <= dialogRight + 0.5, 'the unit stays in the dialog');
        await expectInsideWindow('the render-info take dialog');
        await settledScreenshot(page, `narrow-${width}-take-template`);
        await inDialog('取消接货').click();
        await back();
      });
      expectNoErrors(app.errors);
    });

    test(`${width} wide: the trade password's code button stays inside the screen`, async () => {
      const { page, url } = app;
      await step('trade-password', async () => {
        // Logged in again automatically, as the driver of the take dialogs.
        await page.goto(url);
        await text('个人中心').waitFor();
        await text('我的交易账户').click();
        await text('安全设置').click();
        await text('设置交易密码').click();
        const button = await boxOf(text('获取验证码').locator('..'), 'the code button');
        assert.ok(button.x + button.width <= width + 0.5, `获取验证码 ends at ${button.x + button.width}`);
        await expectInsideWindow('the trade password form');
        await settledScreenshot(page, `narrow-${width}-trade-password`);
      });
      expectNoErrors(app.errors);
    });

    test(`${width} wide: the driver form's photo captions stay on one line`, async () => {
      const { page, url } = app;
      await step('driver-form', async () => {
        // A new driver, whose record is still his to fill in.
        await storeAutoLogin(page, {});
        await page.goto(url);
        await logIn(page, { account: DEMO.second.mobile, password: DEFAULT_DEMO_PASSWORD });
        await text('司机、车辆信息').click();
        await text('我的名片').waitFor();
        await text('姓名').click();
        await text('提交认证').waitFor();
        for (const caption of ['驾驶证第一联照片', '驾驶证第二联照片', '从业资格证照片']) {
          const lines = await text(caption).evaluate((el) => {
            const range = document.createRange();
            range.selectNodeContents(el);
            return range.getClientRects().length;
          });
          assert.equal(lines, 1, `"${caption}" is drawn on ${lines} lines`);
        }
        await expectInsideWindow('the driver form');
        await text('从业资格证照片').scrollIntoViewIfNeeded();
        await settledScreenshot(page, `narrow-${width}-driver-form`);
      });
      expectNoErrors(app.errors);
    });
  }
});
