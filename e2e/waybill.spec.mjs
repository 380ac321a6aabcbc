// The driver's daily road with one waybill, in a real browser against the local gateway: log in,
// confirm a platform dispatch after ticking the agreement, record loading with a weight and a photo (a
// file that is no picture refused with its reason), record unloading, then find the finished waybill in
// the full list and read its detail.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { encodePng } from '../gateway/lib/png.mjs';
import { DEMO_WAYBILL_CODES } from '../gateway/waybill/demoData.mjs';
import { DEMO_LOGIN as DEMO } from './config.mjs';
import {
  dispatchLine,
  eventually,
  expectNoErrors,
  expectOnTop,
  expectToast,
  helpersFor,
  holdRequests,
  logIn,
  screenshot,
  shown,
  startApp,
  waybillCard,
  waybillRow,
} from './support.mjs';

// The newest demo waybill: dispatched by the platform, not yet confirmed, 上海浦东 → 昆山.
const WAYBILL_CODE = DEMO_WAYBILL_CODES[0];

// Where the browser says the phone is; both reports carry it.
const PHONE_AT = { longitude: 121.5906, latitude: 31.2039 };

const LOADED_WEIGHT = '25.5';
const UNLOADED_WEIGHT = '25.3';

// Where the app sends a waybill photo (AppConfig.API_WAYBILL_UPLOAD).
const UPLOAD_ROUTE = '**/waybill/fw/image/update';

// Small enough that the picker keeps its size, so the detail's tile can be told to be this photo.
const PHOTO_SIZE = { width: 64, height: 48 };

/** The proof photo: a light picture with a dark crate in it. */
function proofPhoto() {
  /** @param {number} x @param {number} y */
  const crate = (x, y) => x > 16 && x < 48 && y > 12 && y < 36;
  return encodePng(PHOTO_SIZE.width, PHOTO_SIZE.height, 3, (x, y) => (crate(x, y) ? [60, 90, 160] : [230, 236, 242]));
}

describe('the waybill road', () => {
  /** @type {import('./support.mjs').App} */
  let app;

  before(async () => {
    app = await startApp();
  });

  /** The driver lets the browser tell where the phone is; the browser, not the build, answers. */
  async function allowPosition() {
    const context = app.page.context();
    await context.setGeolocation(PHONE_AT);
    await context.grantPermissions(['geolocation'], { origin: app.url });
  }

  after(async () => {
    await app?.close();
  });

  /** The waybill's row as the gateway keeps it. */
  const storedWaybill = () => waybillRow(app, WAYBILL_CODE);

  /** The line of our waybill's card that no other card has. */
  const dispatchTime = () => dispatchLine(storedWaybill());

  /** The card of our waybill in the list on screen, when it shows `text`. @param {string} text */
  const card = (text) => waybillCard(app.page, dispatchTime(), text);

  const { step, text, field, button } = helpersFor(() => app, 'waybill');

  test('confirm, load, unload and read back one waybill', async () => {
    const { page, url } = app;

    await step('login', async () => {
      await page.goto(url);
      await logIn(page, DEMO);
    });

    await step('tab', async () => {
      await page.getByRole('tab', { name: '运单' }).click();
      await card('确认运单').waitFor();
      await screenshot(page, 'waybill-tab');
    });

    await step('confirm', async () => {
      await card('确认运单').getByText('确认运单', { exact: true }).click();
      await text('点击"确认"后,您跟平台之间的协议将立即生效!').waitFor();
      // Without the tick nothing is sent.
      await text('确认').last().click();
      await expectToast(app.page, '请先同意协议');
      assert.equal(storedWaybill().driverConfirmStatus, 'none');

      await shown(page.getByRole('checkbox')).click();
      await eventually('the agreement ticked', async () =>
        assert.equal(await shown(page.getByRole('checkbox')).getAttribute('aria-checked'), 'true'),
      );
      await screenshot(page, 'waybill-confirm-dialog');
      await text('确认').last().click();
      await expectToast(app.page, '运单确认成功');
      // The list reloads: the confirmed waybill now offers loading.
      await card('装货').waitFor();
      await eventually('the waybill stored as confirmed', () =>
        assert.equal(storedWaybill().driverConfirmStatus, 'confirm'),
      );
    });

    await step('loading', async () => {
      await card('装货').getByText('装货', { exact: true }).click();
      await text('确认装货').first().waitFor();
      await field('请输入装货重量').fill(LOADED_WEIGHT);

      // Until the driver allows it, the browser gives no position: the report says why and sends nothing.
      const unreported = storedWaybill();
      await button('确认').click();
      await expectToast(page, '定位失败，未获得定位权限');
      assert.deepEqual(storedWaybill(), unreported, 'nothing reported without a position');
      await allowPosition();

      // The photo's upload is held on its way: meanwhile the tile says so and the report is not sent.
      const upload = await holdRequests(page, UPLOAD_ROUTE);
      const tile = shown(page.getByTestId('report-photo-1'));
      /**
       * Chooses a file for the first tile through the picker's gallery.
       * @param {{ name: string, mimeType: string, buffer: Buffer }} file
       */
      const choose = async (file) => {
        await tile.getByTestId('image-uploader-square').click();
        // The picker's file input asks for the file dialog; the test answers it in the driver's place.
        const chooser = page.waitForEvent('filechooser');
        await text('图片库').click();
        await (await chooser).element().setInputFiles(file);
      };
      // A file that is no picture is not taken, and he is told why.
      await choose({ name: 'note.txt', mimeType: 'text/plain', buffer: Buffer.from('装货单') });
      await expectToast(page, '所选文件不是图片，请重新选择');
      await tile.getByTestId('image-uploader-plus').waitFor();
      await choose({ name: 'proof.png', mimeType: 'image/png', buffer: proofPhoto() });
      await expectOnTop(tile.getByText('上传中', { exact: true }), 'the uploading cover');
      await button('确认').click();
      await expectToast(page, '图片上传中，请稍候');
      assert.deepEqual(storedWaybill(), unreported, 'nothing reported while the photo uploads');

      await upload.letThrough();
      await tile.getByTestId('image-uploader-uploaded').waitFor();
      await tile.getByText('上传中', { exact: true }).waitFor({ state: 'detached' });
      // The toast stands at the foot of the screen; "确认" is tapped once it has gone.
      await page.getByRole('alert').filter({ hasText: '图片上传中，请稍候' }).waitFor({ state: 'detached' });
      await screenshot(page, 'waybill-loading-form');

      await button('确认').click();
      await expectToast(app.page, '提交成功');
      // Back on the tab, the waybill is on the road: its one button is unloading.
      await card('卸货').getByText('运输中', { exact: true }).waitFor();
      await screenshot(page, 'waybill-in-transport');
    });

    const loaded = await eventually('the loading stored', () => {
      const row = storedWaybill();
      assert.equal(row.waybillStatus, 'going');
      assert.equal(row.loadingGoodsWeight, LOADED_WEIGHT);
      assert.equal(row.loadingGoodsVolume, null);
      assert.match(row.loadingAttachment ?? '', /^[^:]+$/, 'one proof photo');
      assert.deepEqual([row.loadingAddrLon, row.loadingAddrLat], [PHONE_AT.longitude, PHONE_AT.latitude]);
      return row;
    });

    await step('unloading', async () => {
      await card('卸货').getByText('卸货', { exact: true }).click();
      await text('确认卸货').first().waitFor();
      await field('请输入卸货重量').fill(UNLOADED_WEIGHT);
      await button('确认').click();
      await expectToast(app.page, '提交成功');
      // Finished, it leaves the current waybills once the tab is back.
      await text('全部运单').first().waitFor();
      await text(dispatchTime()).waitFor({ state: 'detached' });
    });

    const unloaded = await eventually('the unloading stored', () => {
      const row = storedWaybill();
      assert.equal(row.waybillStatus, 'finish');
      assert.equal(row.unloadingGoodsWeight, UNLOADED_WEIGHT);
      assert.equal(row.unloadingAttachment, null);
      assert.deepEqual([row.unloadingAddrLon, row.unloadingAddrLat], [PHONE_AT.longitude, PHONE_AT.latitude]);
      return row;
    });

    await step('all-list', async () => {
      await text('全部运单').first().click();
      await card('运输完成').waitFor();
      await screenshot(page, 'waybill-all-list');
    });

    await step('detail', async () => {
      await card('运输完成').click();
      await text('运单详情').first().waitFor();
      await text(unloaded.waybillNo).waitFor();
      await text(`${LOADED_WEIGHT} 吨`).waitFor();
      await text(`${UNLOADED_WEIGHT} 吨`).waitFor();
      // One proof of loading, none of unloading: the tile shows the photo taken on the form.
      const proofs = shown(page.getByTestId('waybill-proof'));
      await eventually('one proof tile', async () => assert.equal(await proofs.count(), 1));
      const picture = proofs.locator('img');
      await picture.waitFor({ state: 'attached' });
      await page.waitForFunction(
        (el) => {
          const img = /** @type {HTMLImageElement} */ (el);
          return img.complete && img.naturalWidth > 0;
        },
        await picture.elementHandle(),
      );
      const size = await picture.evaluate((el) => {
        const img = /** @type {HTMLImageElement} */ (el);
        return [img.naturalWidth, img.naturalHeight];
      });
      assert.deepEqual(size, [PHOTO_SIZE.width, PHOTO_SIZE.height]);
      assert.match((await picture.getAttribute('src')) ?? '', new RegExp(loaded.loadingAttachment));
      await screenshot(page, 'waybill-detail');

      // A tap on the tile shows the photo large; a tap on it closes it again.
      await proofs.click();
      const viewer = shown(page.getByTestId('image-viewer'));
      await shown(page.getByTestId('image-viewer-picture')).waitFor();
      await screenshot(page, 'waybill-proof-viewer');
      await viewer.click();
      await viewer.waitFor({ state: 'detached' });
    });

    expectNoErrors(app.errors);
  });
});
