// A decision taken on the tabbed detail, in a real browser against the local gateway: the driver opens
// a platform dispatch awaiting his confirmation there, confirms it in the same dialog as the list's
// (the agreement tick first), and neither the detail's bar nor the list he goes back to offers the
// confirmation any more.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO_WAYBILL_CODES } from '../gateway/waybill/demoData.mjs';
import { DEMO_LOGIN as DEMO } from './config.mjs';
import {
  dispatchLine,
  eventually,
  expectNoErrors,
  expectToast,
  helpersFor,
  logIn,
  settledScreenshot,
  shown,
  spinner,
  startApp,
  waybillCard,
  waybillRow,
} from './support.mjs';

// The newest demo waybill: dispatched by the platform, not yet confirmed.
const WAYBILL_CODE = DEMO_WAYBILL_CODES[0];

describe('a decision on the tabbed detail', () => {
  /** @type {import('./support.mjs').App} */
  let app;

  before(async () => {
    app = await startApp();
  });

  after(async () => {
    await app?.close();
  });

  const { step, text, heading, back } = helpersFor(() => app, 'decisions');
  const storedWaybill = () => waybillRow(app, WAYBILL_CODE);

  /** The waybill tab's card of our waybill, when it shows `text`. @param {string} text */
  const card = (text) => waybillCard(app.page, dispatchLine(storedWaybill()), text);

  const bar = () => shown(app.page.getByTestId('detail-action-bar'));
  /** The texts of the detail's bar, the position control first. */
  const barTexts = async () => {
    await bar().waitFor();
    return (await bar().locator(':scope > *').allTextContents()).map((t) => t.trim());
  };

  test('confirmed on the tabbed detail, the bar and the list show the next actions', async () => {
    const { page, url } = app;

    await step('login', async () => {
      await page.goto(url);
      await logIn(page, DEMO);
      await page.waitForFunction(() => window.__korrinTest?.currentRoute() != null);
    });

    await step('tab', async () => {
      await page.getByRole('tab', { name: '运单' }).click();
      await card('确认运单').waitFor();
    });

    // No screen leads to the tabbed detail: it is opened by route name with the row the list holds,
    // and with the organisation's element definitions in the session, as a log-in with a company gives.
    const row = await step('row', () =>
      page.evaluate(async (code) => {
        /** @param {Response} response */
        const content = async (response) => {
          const body = await response.json();
          if (body.code !== 200) throw new Error(`${response.url}: ${JSON.stringify(body)}`);
          return body.content;
        };
        const define = await content(await fetch('/org-config/element_type/define'));
        const info = await content(await fetch('/org-config/element_type/info'));
        window.__korrinTest.setElementSession(define, info);
        const data = await content(await fetch(`/driver-api/driver-api/waybill/detail/${code}`));
        const actionMap = await content(
          await fetch('/driver-api/driverApi/action/list', {
            method: 'POST',
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
            body: new URLSearchParams({ businessCodeList: code }),
          }),
        );
        return { data, actions: actionMap[code] };
      }, WAYBILL_CODE),
    );
    assert.equal(row.data.scheduleType, 'platform');

    await step('detail', async () => {
      await page.evaluate((waybillData) => window.__korrinTest.navigate('WaybillDetail', { waybillData }), row);
      await heading('运单详情').waitFor();
      await spinner(page).waitFor({ state: 'detached' });
      await eventually('the bar of a dispatched waybill', async () =>
        assert.deepEqual(await barTexts(), ['启动定位', '确认运单', '拒绝运单']),
      );
    });

    await step('confirm', async () => {
      await bar().getByText('确认运单', { exact: true }).click();
      await text('点击"确认"后,您跟平台之间的协议将立即生效!').waitFor();
      // Without the tick nothing is sent.
      await text('确认').last().click();
      await expectToast(page, '请先同意协议');
      assert.equal(storedWaybill().driverConfirmStatus, 'none');
      assert.equal((await page.evaluate(() => window.__korrinTest.currentRoute()))?.name, 'WaybillDetail');

      await shown(page.getByRole('checkbox')).click();
      await eventually('the agreement ticked', async () =>
        assert.equal(await shown(page.getByRole('checkbox')).getAttribute('aria-checked'), 'true'),
      );
      await text('确认').last().click();
      await expectToast(page, '运单确认成功');
      await eventually('the waybill stored as confirmed', () =>
        assert.equal(storedWaybill().driverConfirmStatus, 'confirm'),
      );
      // The bar is what the gateway allows now: loading or giving the waybill up.
      await bar().getByText('发货', { exact: true }).waitFor();
      await eventually('the bar of a confirmed waybill', async () =>
        assert.deepEqual(await barTexts(), ['启动定位', '发货', '取消运单']),
      );
      await settledScreenshot(page, 'decisions-detail-confirmed');
    });

    await step('back', async () => {
      await back();
      await card('装货').waitFor();
      assert.equal(await card('确认运单').count(), 0, 'the list no longer offers the confirmation');
      await settledScreenshot(page, 'decisions-list-after');
    });

    expectNoErrors(app.errors);
  });
});
