// Screens as tall as the window, as on a phone: the full waybill list scrolls inside its screen and
// asks for each next page at its end, and the fixed detail keeps its header above and its action bar
// below the part that scrolls. The page itself never scrolls. In a window taller than a page of a list
// (a tablet, a desktop window) the list asks for pages by itself until it can be scrolled.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO_LOGIN } from './config.mjs';
import {
  PHONE_VIEWPORT,
  expectNoErrors,
  expectOnTop,
  helpersFor,
  holdRequests,
  openWithStoredLogin,
  screenshot,
  shown,
  startApp,
} from './support.mjs';

// The seed's waybills: pages of 10, so the full list ends on its third page.
const LIST_PAGE = 10;
// Where the full list asks for its pages (AppConfig.API_WAYBILL_LIST).
const LIST_ROUTE = '**/driver-api/driver-api/waybill/list?*';

describe('screens that fit the window', () => {
  /** @type {import('./support.mjs').App} */
  let app;

  before(async () => {
    app = await startApp();
  });

  after(async () => {
    await app?.close();
  });

  const { step, text, heading } = helpersFor(() => app, 'layout');
  const cards = () => shown(app.page.getByText(/^派车时间:/));
  /** How far the page itself could scroll; 0 when every screen fits the window. */
  const pageOverflow = () =>
    app.page.evaluate(() => {
      const doc = document.scrollingElement ?? document.documentElement;
      return doc.scrollHeight - window.innerHeight;
    });

  /**
   * Fails unless the element stands wholly in the window and is the topmost thing at its centre.
   * @param {import('playwright-core').Locator} locator
   * @param {string} what
   */
  async function expectInWindowOnTop(locator, what) {
    const box = await locator.boundingBox();
    assert.ok(box, `${what} is laid out`);
    assert.ok(box.y >= 0 && box.y + box.height <= PHONE_VIEWPORT.height + 0.5, `${what} stands in the window`);
    await expectOnTop(locator, what);
    return box;
  }

  /** Turns the mouse wheel over the middle of a window of this height, as a finger swipes up. */
  const swipeUp = (height = PHONE_VIEWPORT.height) =>
    app.page.mouse.move(PHONE_VIEWPORT.width / 2, height / 2).then(() => app.page.mouse.wheel(0, 4000));
  /** Waits until the paged list on screen holds more than its box shows, so that a finger can scroll it. */
  const untilListScrolls = () =>
    app.page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="paged-list"]')].some(
        (list) => list.getBoundingClientRect().height > 0 && list.scrollHeight > list.clientHeight,
      ),
    );

  /** From the mine screen through the waybill tab's link to the full list. */
  async function openAllList() {
    await heading('个人中心').waitFor();
    await app.page.getByRole('tab', { name: '运单' }).click();
    await text('全部运单').first().click();
    await heading('全部运单').waitFor();
  }

  test('全部运单 scrolls inside its screen, asks for the next page at its end and then ends', async () => {
    const { page } = app;
    await openWithStoredLogin(app, DEMO_LOGIN);

    await step('open', async () => {
      await openAllList();
      await cards()
        .nth(LIST_PAGE - 1)
        .waitFor();
    });
    const header = await expectInWindowOnTop(heading('全部运单'), 'the header');
    assert.equal(await pageOverflow(), 0, 'the page itself does not scroll');
    assert.equal(await cards().count(), LIST_PAGE, 'one page until the list is scrolled');

    await step('page-2', async () => {
      // The line under the rows keeps the room of "加载中...": the list grows once per page, when the
      // page is in, so that its end is told once for it (a longer list while the page is on its way
      // used that up, and the next page waited until the scroll came to rest).
      const list = shown(page.getByTestId('paged-list'));
      const contentHeight = () => list.evaluate((el) => el.scrollHeight);
      const before = await contentHeight();
      const nextPage = await holdRequests(page, LIST_ROUTE);
      await swipeUp();
      await text('加载中...').waitFor();
      assert.equal(await contentHeight(), before, 'the list is as long while its next page is on its way');
      await nextPage.letThrough();
      await cards()
        .nth(2 * LIST_PAGE - 1)
        .waitFor();
    });
    await step('end', async () => {
      await swipeUp();
      await text('加载完成').waitFor();
    });
    const total = await cards().count();
    assert.ok(total > 2 * LIST_PAGE, `the third page came (${total} waybills)`);
    await screenshot(page, 'layout-all-list-end');
    // The header stayed where it was; only the list moved.
    assert.deepEqual(await expectInWindowOnTop(heading('全部运单'), 'the header after scrolling'), header);
    assert.equal(await pageOverflow(), 0);
    assert.equal(await text('加载更多').count(), 0, 'no button stands in');
    await swipeUp();
    // The wheel scrolls the list after the event has been handed over: wait for it to come to rest.
    const end = text('加载完成');
    await page.waitForFunction(
      ({ element, bottom }) => element !== null && element.getBoundingClientRect().bottom <= bottom,
      { element: await end.elementHandle(), bottom: PHONE_VIEWPORT.height + 0.5 },
    );
    await expectInWindowOnTop(end, 'the end of the list');
    expectNoErrors(app.errors);
  });

  test('the fixed detail keeps its header above and its action bar below the part that scrolls', async () => {
    const { page } = app;
    await step('detail', async () => {
      await swipeUp();
      // The newest waybill, still to confirm, has an action bar.
      await page.mouse.wheel(0, -100_000);
      await text('确认运单').first().waitFor();
      await cards().first().click();
      await heading('运单详情').waitFor();
      await shown(page.getByTestId('waybill-detail-actions')).waitFor();
    });
    const bar = shown(page.getByTestId('waybill-detail-actions'));
    const header = await expectInWindowOnTop(heading('运单详情'), 'the detail header');
    const barBox = await expectInWindowOnTop(bar, 'the action bar');
    assert.ok(Math.abs(barBox.y + barBox.height - PHONE_VIEWPORT.height) <= 1, 'the action bar ends at the bottom');

    await swipeUp();
    // The detail's own page scrolled, inside the screen.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="waybill-detail-actions"]')].some((bar) =>
        [...(bar.parentElement?.children ?? [])].some((part) => part !== bar && part.scrollTop > 0),
      ),
    );
    assert.equal(await pageOverflow(), 0, 'the page itself does not scroll');
    assert.deepEqual(await expectInWindowOnTop(heading('运单详情'), 'the detail header after scrolling'), header);
    assert.deepEqual(await expectInWindowOnTop(bar, 'the action bar after scrolling'), barBox);
    await screenshot(page, 'layout-fixed-detail');
    expectNoErrors(app.errors);
  });

  // A window taller than a page of a list (a tablet, a desktop window): nothing can be scrolled until
  // the list has asked for more by itself.
  test('390x2400: the full waybill list brings its second page without a scroll and reaches "加载完成"', async () => {
    const { page } = app;
    const height = 2400;
    await page.setViewportSize({ width: PHONE_VIEWPORT.width, height });
    await openWithStoredLogin(app, DEMO_LOGIN);
    await step('tall-all-list', async () => {
      await openAllList();
      // Ten cards fit this window with room to spare; nothing is scrolled, yet the next page comes.
      await cards().nth(LIST_PAGE).waitFor();
    });
    await step('tall-all-list-scrolls', untilListScrolls);
    await screenshot(page, 'layout-tall-all-list');
    await step('tall-all-list-end', async () => {
      await swipeUp(height);
      await text('加载完成').waitFor();
    });
    assert.ok((await cards().count()) > 2 * LIST_PAGE, 'every waybill came');
    expectNoErrors(app.errors);
  });

  test('390x1400: the freight hall brings its second page without a scroll and reaches "加载完成"', async () => {
    const { page } = app;
    const height = 1400;
    await page.setViewportSize({ width: PHONE_VIEWPORT.width, height });
    const offers = () => text('司机运价');
    await step('tall-hall', async () => {
      await page.goBack();
      await page.getByRole('tab', { name: '货源' }).click();
      await offers().nth(LIST_PAGE).waitFor();
    });
    await step('tall-hall-scrolls', untilListScrolls);
    await screenshot(page, 'layout-tall-hall');
    await step('tall-hall-end', async () => {
      await swipeUp(height);
      await text('加载完成').waitFor();
    });
    expectNoErrors(app.errors);
  });
});
