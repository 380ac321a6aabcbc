// The server-driven forms in a real browser against the local gateway: with the organisation's
// element definitions in the session, the tabbed detail of a waybill on the road shows its codes as
// the driver reads them, the distance and the route map; the unloading action's form takes a photo
// and two road tolls, commits, and the detail reloads with what was committed.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { encodePng } from '../gateway/lib/png.mjs';
import { DEMO_WAYBILL_CODES } from '../gateway/waybill/demoData.mjs';
import { DEMO_LOGIN as DEMO } from './config.mjs';
import {
  eventually,
  expectNoErrors,
  expectToast,
  helpersFor,
  logIn,
  settledScreenshot,
  shown,
  spinner,
  startApp,
  waybillRow,
} from './support.mjs';

// The newest seeded waybill on the road: 宁波 海曙区 → 合肥 蜀山区, 27.5 t and 58 m³ loaded, two proofs.
const WAYBILL_CODE = DEMO_WAYBILL_CODES[3];

const UNLOADED_WEIGHT = '26.5';
// Summed as floats these would make 150.29999999999998.
const TOLLS = ['120.1', '30.2'];
const TOLL_TOTAL = '150.3元';
const TOLL_REMARK = '杭州湾跨海大桥';

// What the web host counts a road as: the great circle times this factor (see the web host).
const ROAD_FACTOR = 1.25;
const EARTH_RADIUS_M = 6371008.8;

/**
 * Great-circle metres between two points in degrees, worked out here on its own.
 * @param {{ latitude: number, longitude: number }} a
 * @param {{ latitude: number, longitude: number }} b
 */
function haversineMetres(a, b) {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.sqrt(h));
}

/** The proof photo: small, light, with a dark crate in it. */
function proofPhoto() {
  /** @param {number} x @param {number} y */
  const crate = (x, y) => x > 12 && x < 36 && y > 8 && y < 24;
  return encodePng(48, 32, 3, (x, y) => (crate(x, y) ? [150, 80, 40] : [240, 236, 228]));
}

describe('the server-driven forms', () => {
  /** @type {import('./support.mjs').App} */
  let app;

  before(async () => {
    app = await startApp();
  });

  after(async () => {
    await app?.close();
  });

  const { step, text, field, heading, back } = helpersFor(() => app, 'forms');
  /** @param {string | RegExp} id */
  const byTestId = (id) => shown(app.page.getByTestId(id));
  const currentRoute = () => app.page.evaluate(() => window.__korrinTest.currentRoute());
  const storedWaybill = () => waybillRow(app, WAYBILL_CODE);

  /**
   * Waits until the element's whole text (its parts joined) is `expected`.
   * @param {import('playwright-core').Locator} locator
   * @param {string} expected
   * @param {string} what
   */
  async function expectText(locator, expected, what) {
    try {
      await locator.first().waitFor();
      await app.page.waitForFunction(({ el, want }) => el?.textContent === want, {
        el: await locator.first().elementHandle(),
        want: expected,
      });
    } catch (err) {
      const actual = await locator
        .first()
        .textContent()
        .catch(() => '(none)');
      const reason = err instanceof Error ? err.message.split('\n')[0] : String(err);
      assert.fail(`${what}: expected "${expected}", found "${actual}" (${reason})`);
    }
  }

  /**
   * A screenshot of the screen as the driver reads it: the loading overlay gone and the fades ended.
   * @param {string} name
   */
  async function snap(name) {
    await spinner(app.page).waitFor({ state: 'detached' });
    await settledScreenshot(app.page, name);
  }

  /**
   * Fails unless the element lies wholly inside the phone's screen, without scrolling.
   * @param {import('playwright-core').Locator} locator
   * @param {string} what
   */
  async function expectInView(locator, what) {
    const box = await locator.boundingBox();
    const viewport = app.page.viewportSize();
    assert.ok(box, `${what} is laid out`);
    assert.ok(viewport, 'the page has a viewport');
    assert.ok(
      box.y >= 0 && box.y + box.height <= viewport.height + 0.5,
      `${what} spans ${box.y}..${box.y + box.height} of ${viewport.height}`,
    );
  }

  /** @param {string} label */
  async function openTab(label) {
    const tab = shown(app.page.getByRole('tab', { name: label, exact: true }));
    await tab.click();
    await eventually(`the tab ${label} selected`, async () =>
      assert.equal(await tab.getAttribute('aria-selected'), 'true'),
    );
  }

  /**
   * Waits for every picture inside the locator to have loaded.
   * @param {import('playwright-core').Locator} locator
   * @param {number} count
   * @param {string} what
   */
  async function expectPicturesLoaded(locator, count, what) {
    const pictures = locator.locator('img');
    await app.page.waitForFunction(
      ({ box, n }) => {
        const imgs = [...(box?.querySelectorAll('img') ?? [])];
        return imgs.length === n && imgs.every((img) => img.complete && img.naturalWidth > 0);
      },
      { box: await locator.elementHandle(), n: count },
    );
    assert.equal(await pictures.count(), count, what);
  }

  test('the detail shows converted values, the route map, and an action commits and reloads it', async () => {
    const { page, url } = app;

    await step('login', async () => {
      await page.goto(url);
      await logIn(page, DEMO);
      await page.waitForFunction(() => window.__korrinTest?.currentRoute() != null);
    });

    // The organisation's definitions reach the session only through a company join, which no test can
    // drive; they are read as the app reads them, with the page's session cookie.
    const row = await step('session', async () => {
      const { define, info, row } = await page.evaluate(async (code) => {
        /** @param {Response} response */
        const content = async (response) => {
          const body = await response.json();
          if (body.code !== 200) throw new Error(`${response.url}: ${JSON.stringify(body)}`);
          return body.content;
        };
        const define = await content(await fetch('/org-config/element_type/define'));
        const info = await content(await fetch('/org-config/element_type/info'));
        const records = await content(await fetch('/driver-api/driver-api/waybill/list?size=10&waybillStatus=going'));
        const actionMap = await content(
          await fetch('/driver-api/driverApi/action/list', {
            method: 'POST',
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
            body: new URLSearchParams({
              businessCodeList: records.map((/** @type {{ code: string }} */ r) => r.code).join(','),
            }),
          }),
        );
        const data = records.find((/** @type {{ code: string }} */ r) => r.code === code);
        window.__korrinTest.setElementSession(define, info);
        return { define, info, row: data && { data, actions: actionMap[code] } };
      }, WAYBILL_CODE);
      assert.ok(Object.keys(define).length > 0 && Object.keys(info).length > 0, 'the organisation defines elements');
      assert.ok(row, `${WAYBILL_CODE} is among the waybills on the road`);
      assert.deepEqual(
        row.actions.map((/** @type {{ actionName: string }} */ a) => a.actionName),
        ['收货'],
        'a waybill on the road can only be unloaded',
      );
      return row;
    });
    const seeded = storedWaybill();

    await step('detail-base', async () => {
      await page.evaluate((waybillData) => window.__korrinTest.navigate('WaybillDetail', { waybillData }), row);
      await heading('运单详情').waitFor();
      assert.equal((await currentRoute())?.name, 'WaybillDetail');
      // Codes through the organisation's infos: radios, the reference database, fixed options.
      await expectText(byTestId('value-waybillStatus'), '运输中', 'waybill status');
      await expectText(byTestId('value-settleStatus'), '未结算', 'settlement status');
      await expectText(byTestId('place-loading-names'), '浙江省宁波市海曙区', 'loading place');
      await expectText(byTestId('place-unloading-names'), '安徽省合肥市蜀山区', 'unloading place');
      await expectText(byTestId('value-truckPowerType'), '油车', 'power type');
      await expectText(byTestId('value-goodsLossUnitCode'), '吨', 'goods loss unit');
      await expectText(byTestId('value-driverPriceUnitCode'), '元/件', 'price unit');
      await expectText(byTestId('value-waybillNo'), seeded.waybillNo, 'waybill number');
    });

    const [start, end] = await page.evaluate(async () => {
      const seam = window.__korrinTest;
      return [(await seam.lookupCounty(330203))[0], (await seam.lookupCounty(340104))[0]];
    });

    await step('distance', async () => {
      const km = Math.round(((haversineMetres(start, end) * ROAD_FACTOR) / 1000) * 100) / 100;
      assert.ok(km > 100, `宁波 → 合肥 is a long way (${km} km)`);
      await expectText(byTestId('base-distance'), String(km), 'distance');
      await text('km').waitFor();
      await eventually('the distance asked of the host', async () => {
        const calls = await page.evaluate(() => window.__korrinTest.hostCalls());
        assert.ok(calls.includes('countDistance'), `host calls: ${calls.join(', ')}`);
      });
      await snap('forms-detail-base');
    });

    await step('detail-load-unload', async () => {
      await openTab('装卸货详情');
      await expectText(byTestId('quantity-loading'), '27.5吨, 58方', 'loaded quantities');
      await expectText(byTestId('value-loadingTime'), seeded.loadingTime, 'loading time');
      // An empty line has no size, so it is read inside the tab on screen.
      assert.equal(
        await byTestId('tab-cost').getByTestId('quantity-unloading').textContent(),
        '',
        'nothing unloaded yet',
      );
      // The seed's two proofs, one tile each.
      await expectPicturesLoaded(byTestId('thumbnails-loading'), 2, 'one tile per proof');
      await snap('forms-detail-load-unload');
    });

    await step('detail-costs-before', async () => {
      await openTab('费用记录');
      await byTestId('tab-driving').waitFor();
      await page.waitForLoadState('networkidle');
      assert.equal(await byTestId('cost-section').count(), 0, 'no costs reported yet');
      await openTab('基本信息');
    });

    await step('route-map', async () => {
      await text('查看线路地图').click();
      await heading('线路地图').waitFor();
      assert.equal((await currentRoute())?.name, 'MapRouteLine');
      await expectText(
        byTestId('web-route-map-start'),
        `起点经度 ${start.longitude}，纬度 ${start.latitude}`,
        'start of the route',
      );
      await expectText(
        byTestId('web-route-map-end'),
        `终点经度 ${end.longitude}，纬度 ${end.latitude}`,
        'end of the route',
      );
      await byTestId('web-route-map-distance').waitFor();
      // The map fills the room under the header; its legend is not pushed below the fold.
      await expectInView(byTestId('web-route-map'), 'the route map');
      await snap('forms-route-map');
      await back();
      await heading('运单详情').waitFor();
      assert.equal((await currentRoute())?.name, 'WaybillDetail');
    });

    await step('action-form', async () => {
      await shown(byTestId('detail-action-bar').getByText('收货', { exact: true })).click();
      await heading('收货').waitFor();
      assert.equal((await currentRoute())?.name, 'WaybillAction');
      await expectText(
        byTestId('action-field-unloadingGoodsWeightUnitCode'),
        '吨',
        'the weight unit starts at its default',
      );
      await text(seeded.waybillNo).last().waitFor();

      await field('请输入重量').fill(UNLOADED_WEIGHT);

      await byTestId('action-field-unloadingAttachment').getByTestId('image-uploader-square').click();
      // The picker's file input asks for the file dialog; the test answers it in the driver's place.
      const chooser = page.waitForEvent('filechooser');
      await text('图片库').click();
      const input = (await chooser).element();
      await input.setInputFiles({ name: 'proof.png', mimeType: 'image/png', buffer: proofPhoto() });
      await byTestId('action-field-unloadingAttachment').getByTestId('image-uploader-uploaded').waitFor();

      // Two tolls: the fuel entry goes, the toll is filled, copied, and the copy filled.
      const editors = () => byTestId(/^charge-editor-\d+$/);
      await eventually('the charges of the action', async () =>
        assert.equal(await editors().count(), 2, 'the unloading action offers two charges'),
      );
      await expectText(byTestId('charge-editor-1').getByText('加油费', { exact: true }), '加油费', 'the second charge');
      await byTestId('charge-editor-1').getByText('删除', { exact: true }).click();
      await byTestId('charge-editor-1').waitFor({ state: 'detached' });
      const toll = byTestId('charge-editor-0');
      await toll.getByPlaceholder('请输入金额', { exact: true }).fill(TOLLS[0]);
      await toll.getByPlaceholder('请输入备注', { exact: true }).fill(TOLL_REMARK);
      await toll.getByText('复制新增', { exact: true }).click();
      const copy = byTestId('charge-editor-1');
      await copy.getByText('过路费', { exact: true }).waitFor();
      assert.equal(
        await copy.getByPlaceholder('请输入金额', { exact: true }).inputValue(),
        '',
        'the copy starts empty',
      );
      await copy.getByPlaceholder('请输入金额', { exact: true }).fill(TOLLS[1]);
      // The copy's redraw keeps what the first entry and the form hold.
      assert.equal(await toll.getByPlaceholder('请输入金额', { exact: true }).inputValue(), TOLLS[0]);
      assert.equal(await field('请输入重量').inputValue(), UNLOADED_WEIGHT);
      await byTestId('action-field-unloadingAttachment').getByTestId('image-uploader-uploaded').waitFor();
      // The form outgrew the screen: it scrolls, and "提交" stays on the bottom edge.
      await expectInView(byTestId('action-commit'), '"提交"');
      await snap('forms-action-form');
    });

    await step('commit', async () => {
      await text('提交').click();
      await expectToast(app.page, '提交成功');
      await heading('运单详情').waitFor();
      assert.equal((await currentRoute())?.name, 'WaybillDetail');
    });

    const committed = await eventually('the action stored', () => {
      const row = storedWaybill();
      assert.equal(row.waybillStatus, 'finish');
      assert.equal(row.unloadingGoodsWeight, UNLOADED_WEIGHT);
      assert.equal(row.unloadingGoodsWeightUnitCode, 'ton');
      assert.match(row.unloadingTime ?? '', /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
      assert.match(row.unloadingAttachment ?? '', /^[^:]+$/, 'one proof photo');
      const charges = app.gateway.store.all(
        'SELECT chargeName, amount, description FROM waybill_charges WHERE waybillCode = ? ORDER BY rowid',
        [WAYBILL_CODE],
      );
      assert.deepEqual(charges, [
        { chargeName: '过路费', amount: TOLLS[0], description: TOLL_REMARK },
        { chargeName: '过路费', amount: TOLLS[1], description: null },
      ]);
      return row;
    });

    await step('reloaded-base', async () => {
      await expectText(byTestId('value-waybillStatus'), '运输完成', 'status after unloading');
    });

    await step('reloaded-load-unload', async () => {
      await openTab('装卸货详情');
      await expectText(byTestId('quantity-unloading'), `${UNLOADED_WEIGHT}吨`, 'unloaded quantity');
      await expectText(byTestId('value-unloadingTime'), committed.unloadingTime, 'unloading time');
      await expectPicturesLoaded(byTestId('thumbnails-unloading'), 1, 'the photo taken on the form');
      const src = await byTestId('thumbnails-unloading').locator('img').getAttribute('src');
      assert.ok(src?.includes(committed.unloadingAttachment), `the tile shows the committed photo: ${src}`);
    });

    await step('reloaded-costs', async () => {
      await openTab('费用记录');
      const sections = byTestId('cost-section');
      await sections.first().waitFor();
      await expectText(sections, `过路费${TOLL_TOTAL}`, 'the group and its exact total');
      const records = byTestId('cost-record');
      const lines = await eventually('both tolls in one group', async () => {
        assert.equal(await sections.count(), 1, 'both tolls in one group');
        const texts = await records.allTextContents();
        assert.equal(texts.length, 2);
        return texts;
      });
      assert.ok(lines[0].startsWith(`${TOLL_REMARK}${TOLLS[0]}元张师傅,`), lines[0]);
      assert.ok(lines[1].startsWith(`${TOLLS[1]}元张师傅,`), lines[1]);
      await snap('forms-detail-costs');
    });

    await page.waitForLoadState('networkidle');
    expectNoErrors(app.errors);
  });
});
