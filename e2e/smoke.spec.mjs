import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { expectNoErrors, helpersFor, screenshot, startApp } from './support.mjs';

describe('the web build served by the local gateway', () => {
  /** @type {import('./support.mjs').App} */
  let app;

  before(async () => {
    app = await startApp();
  });

  after(async () => {
    await app?.close();
  });

  const { step } = helpersFor(() => app, 'smoke');

  test('renders its start screen in Chinese without page or console errors', async () => {
    const { page, url, errors } = app;
    const response = await page.goto(url);
    assert.equal(response?.status(), 200);
    assert.equal(await page.title(), 'Korrin物流');

    // A blank page is usually a script error: the step names it rather than the time-out.
    await step('start-screen', async () => {
      // The start screen moves on to the login screen when no driver is remembered.
      await page
        .getByText(/^(Korrin物流|立即登录)$/)
        .first()
        .waitFor({ state: 'visible' });
    });
    // The root really holds the app, not only the document title.
    const rootText = await page.locator('#root').innerText();
    assert.match(rootText, /[\u4e00-\u9fff]/);

    // Start-up requests (platform configuration, automatic log-in) report their errors late.
    await page.waitForLoadState('networkidle');
    await screenshot(page, 'smoke-start-screen');
    expectNoErrors(errors);
  });

  test("keeps China's time, as a driver's phone does, whatever the machine's zone", async () => {
    const { page } = app;
    // A summer and a winter day: China has no daylight saving, so both are 8 hours ahead of UTC.
    const zone = await page.evaluate(() => ({
      name: Intl.DateTimeFormat().resolvedOptions().timeZone,
      offsets: ['2026-07-01T00:00:00Z', '2026-01-01T00:00:00Z'].map((t) => new Date(t).getTimezoneOffset()),
      local: new Date('2026-03-01T16:30:00Z').getHours(),
    }));
    assert.deepEqual(zone, { name: 'Asia/Shanghai', offsets: [-480, -480], local: 0 });
  });
});
