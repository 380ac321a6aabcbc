// The driver's freight road, in a real browser against the local gateway: page through the freight
// hall, keep an offer as a favourite and find it under "我的收藏", take a fixed-price offer after
// ticking the trade rules and a quote offer at a typed price, cancel one take, let the platform
// dispatch the other, and follow it to its waybill, in the detail and in the waybill tab. A take after
// the platform withdrew the driver's certifications is refused by the gateway with its reason. A newly
// registered driver without a truck is offered "添加车辆" instead of a take.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO, DEFAULT_DEMO_PASSWORD } from '../gateway/demo.mjs';
import { DEMO_FREIGHT_CODES } from '../gateway/freight/demoData.mjs';
import { DEMO_LOGIN } from './config.mjs';
import {
  dispatchLine,
  eventually,
  expectOnTop,
  expectToast,
  helpersFor,
  logIn,
  screenshot,
  shown,
  startApp,
  storeAutoLogin,
  swipeUntilShown,
} from './support.mjs';

// On the hall's second page: a fixed-price offer (沪昆专线, 3500 元/车) nobody has taken.
const FIXED_OFFER = DEMO_FREIGHT_CODES[15];
// On the first page: a quote offer (宝山 → 杭州, 钢材) nobody has taken.
const QUOTE_OFFER = DEMO_FREIGHT_CODES[1];
const QUOTE = '1234.5';

describe('the freight road', () => {
  /** @type {import('./support.mjs').App} */
  let app;

  before(async () => {
    app = await startApp();
  });

  after(async () => {
    await app?.close();
  });

  // Back waits until the screen left has left the page: an offer's detail shows the time by which its
  // card in a list is known.
  const { step, text, back } = helpersFor(() => app, 'freight', { backUntilGone: true });

  /** @param {string} code */
  const storedOffer = (code) => {
    const row = app.gateway.store.get('SELECT * FROM freights WHERE code = ?', [code]);
    assert.ok(row, `no offer ${code}`);
    return row;
  };
  /** @param {string} code */
  const takesOf = (code) =>
    app.gateway.store.all('SELECT * FROM freight_accepts WHERE freightCode = ? ORDER BY sortKey DESC', [code]);

  /** The card of an offer in a list on screen, known by its publication time. @param {string} code */
  const card = (code) => text(storedOffer(code).createTime.slice(0, 16)).first();

  /**
   * Scrolls the hall as a driver would, the list asking for its next page at its end, until `code` shows.
   * @param {string} code
   */
  async function scrollToOffer(code) {
    await swipeUntilShown(app.page, card(code), `the offer ${code} in the hall`);
  }

  /** @param {string} account @param {string} password */
  async function login(account, password) {
    await logIn(app.page, { account, password });
  }

  /** Takes the offer on screen; a quote offer at the price `typed`. @param {{ typed?: string }} options */
  async function takeOpenOffer({ typed }) {
    const { page } = app;
    await expectOnTop(text('抢单'), 'the take button');
    await text('抢单').click();
    await text('运输线路').waitFor();
    if (typed !== undefined) await shown(page.getByPlaceholder('请输入报价')).fill(typed);
    // Without the tick nothing is sent.
    await text('确认接货').click();
    await expectToast(page, '请先同意交易规则');
    await shown(page.getByRole('checkbox')).click();
    await screenshot(page, `freight-take-dialog-${typed === undefined ? 'fixed' : 'quote'}`);
    await text('确认接货').click();
    await expectToast(page, '接货成功');
    await text('等待派车').first().waitFor();
  }

  test('browse, keep, take, cancel and follow a take to its waybill', async () => {
    const { page, url } = app;

    await step('login', async () => {
      await page.goto(url);
      await login(DEMO_LOGIN.account, DEMO_LOGIN.password);
    });

    await step('hall', async () => {
      await page.getByRole('tab', { name: '货源' }).click();
      await text('货源大厅').waitFor();
      await card(DEMO_FREIGHT_CODES[0]).waitFor();
      await screenshot(page, 'freight-hall');
      await scrollToOffer(FIXED_OFFER);
      await screenshot(page, 'freight-hall-page-2');
    });

    await step('favourite', async () => {
      await card(FIXED_OFFER).click();
      await text('货源详情').first().waitFor();
      await text(storedOffer(FIXED_OFFER).freightNo).waitFor();
      await text('收藏货源').click();
      await expectToast(page, '收藏成功');
      await text('取消收藏').waitFor();
      await screenshot(page, 'freight-detail');
    });

    await step('take-fixed', async () => {
      await takeOpenOffer({});
      await eventually('the take stored', () => {
        const [record] = takesOf(FIXED_OFFER);
        assert.ok(record, `no take of ${FIXED_OFFER}`);
        assert.equal(record.driverAcceptStatus, 'undispatched');
        assert.equal(record.driverPrice, storedOffer(FIXED_OFFER).quotePrice);
        assert.equal(record.userCode, DEMO.userCode);
      });
    });

    await step('favourites-list', async () => {
      await back();
      await page.getByRole('tab', { name: '我' }).click();
      await text('我的收藏').click();
      await card(FIXED_OFFER).waitFor();
      await screenshot(page, 'freight-favourites');
      await back();
    });

    await step('take-quote', async () => {
      await page.getByRole('tab', { name: '货源' }).click();
      await card(QUOTE_OFFER).click();
      await text('司机报价').first().waitFor();
      await takeOpenOffer({ typed: QUOTE });
      await eventually('the quote stored', () => assert.equal(takesOf(QUOTE_OFFER)[0]?.driverPrice, QUOTE));
      await back();
    });

    await step('cancel', async () => {
      await card(FIXED_OFFER)
        .click()
        .catch(async () => {
          await scrollToOffer(FIXED_OFFER);
          await card(FIXED_OFFER).click();
        });
      await text('等待派车').first().waitFor();
      await text('取消接货').first().click();
      await text('确认取消接货？').waitFor();
      await text('确认').click();
      await text('已取消').waitFor();
      await eventually('the take stored as cancelled', () => {
        assert.equal(takesOf(FIXED_OFFER)[0]?.driverAcceptStatus, 'canceled');
        assert.equal(storedOffer(FIXED_OFFER).acceptTruckNumber, 0);
      });
      await back();
    });

    /** @type {string | undefined} */
    let waybillCode;
    await step('dispatch', async () => {
      const [take] = takesOf(QUOTE_OFFER);
      const answer = await app.gateway.app.inject({
        method: 'POST',
        url: '/__test/freight/dispatch',
        headers: { host: new URL(app.url).host },
        payload: { code: take.code },
      });
      waybillCode = answer.json().content.waybillCode;
      assert.ok(waybillCode, answer.body);
      await card(QUOTE_OFFER).click();
      await text('已派车').waitFor();
      await screenshot(page, 'freight-dispatched');
      await text('查看运单').click();
      await text('运单详情').first().waitFor();
      const waybill = app.gateway.store.get('SELECT waybillNo FROM waybills WHERE code = ?', [waybillCode]);
      assert.ok(waybill, `no waybill ${waybillCode}`);
      await text(waybill.waybillNo).waitFor();
      await screenshot(page, 'freight-waybill');
      await back();
      await back();
    });

    await step('waybill-tab', async () => {
      const waybill = app.gateway.store.get('SELECT createTime FROM waybills WHERE code = ?', [waybillCode]);
      assert.ok(waybill, `no waybill ${waybillCode}`);
      await page.getByRole('tab', { name: '运单' }).click();
      await text(dispatchLine(waybill)).first().waitFor();
      await screenshot(page, 'freight-waybill-tab');
    });
  });

  test('a take after the platform withdrew his certifications is refused with the reason', async () => {
    const { page } = app;
    const offer = DEMO_FREIGHT_CODES[0];
    /** @param {string} status */
    const certify = (status) => {
      app.gateway.store.run('UPDATE persons SET certStatus = ? WHERE userCode = ?', [status, DEMO.userCode]);
      app.gateway.store.run('UPDATE trucks SET certStatus = ? WHERE truckCode = ?', [status, DEMO.truckCode]);
    };
    await step('withdrawn', async () => {
      await page.getByRole('tab', { name: '货源' }).click();
      const driverRead = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith('/person/self/info'));
      await card(offer).click();
      await driverRead;
      await text('抢单').waitFor();
      // The screen read him and his truck as certified; the platform withdraws both before he takes.
      certify('failed');
      try {
        await text('抢单').click();
        await shown(page.getByRole('checkbox')).click();
        await text('确认接货').click();
        await expectToast(page, '人和车未认证通过');
      } finally {
        certify('authenticated');
      }
      assert.equal(takesOf(offer).length, 0, 'a refused take stores nothing');
      await back();
    });
  });

  test('a driver without a truck is sent to add one instead of taking', async () => {
    const { page, url } = app;
    await step('newcomer', async () => {
      await page.goto(url);
      await storeAutoLogin(page, {});
      await page.goto(url);
      await login(DEMO.second.mobile, DEFAULT_DEMO_PASSWORD);
      await page.getByRole('tab', { name: '货源' }).click();
      await card(QUOTE_OFFER).click();
      await text('添加车辆').waitFor();
      assert.equal(await text('抢单').count(), 0);
      await screenshot(page, 'freight-no-truck');
    });
  });
});
