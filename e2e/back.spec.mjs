// The browser's back button as the driver's phone back button: one screen back, two presses in one
// moment two screens back, a dialog that ignores back keeps ignoring it, a tab screen goes back in the
// stack, and only the first screen leaves the app. No route parameter reaches the address, the history
// or the storage on the way.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { DEMO_LOGIN } from './config.mjs';
import { expectNoErrors, helpersFor, openWithStoredLogin, readableStorage, startApp } from './support.mjs';

describe('the back button', () => {
  /** @type {import('./support.mjs').App} */
  let app;

  before(async () => {
    app = await startApp();
  });

  after(async () => {
    await app?.close();
  });

  const { step, text, button, heading } = helpersFor(() => app, 'back');
  const currentRoute = () => app.page.evaluate(() => window.__korrinTest?.currentRoute() ?? null);
  // The browser's own back, as the driver presses it: a history step, not a control of the page.
  const pressBack = () => app.page.evaluate(() => history.back());
  /** The accessibility labels on the page a screen reader would read out in another language than Chinese. */
  const foreignLabels = () =>
    app.page.evaluate(() =>
      [...document.querySelectorAll('[aria-label]')]
        .map((el) => el.getAttribute('aria-label') ?? '')
        .filter((label) => /[A-Za-z]/.test(label)),
    );

  /** Where the page keeps what parameters could leak into: the address and the history entry. */
  const kept = () =>
    app.page.evaluate(() => ({
      url: location.href,
      state: JSON.stringify(history.state),
    }));

  test('goes back one screen, is ignored by a dialog, and leaves the app only from the first screen', async () => {
    const { page, url } = app;
    // A page before the app, where leaving it must lead.
    await page.goto('about:blank');
    await openWithStoredLogin(app, DEMO_LOGIN);

    await step('start', async () => {
      await heading('个人中心').waitFor();
      await page.getByTestId('splash-overlay').waitFor({ state: 'detached' });
    });

    await step('one-screen', async () => {
      await text('设置').click();
      await heading('设置').waitFor();
      await pressBack();
      await heading('个人中心').waitFor();
      assert.equal(await heading('设置').count(), 0);
      assert.deepEqual(await currentRoute(), { name: 'Main', paramKeys: [], focused: 'TBMine' });
    });

    await step('header-arrow', async () => {
      assert.deepEqual(await foreignLabels(), []);
      await text('设置').click();
      await heading('设置').waitFor();
      // The arrow is read out as "返回", not with the name of the route below it.
      assert.deepEqual(await foreignLabels(), []);
      await button('返回').click();
      await heading('个人中心').waitFor();
    });

    await step('two-at-once', async () => {
      await text('设置').click();
      await text('修改密码').click();
      await heading('修改密码').waitFor();
      // Two presses in one moment, two screens deep: each goes back one screen, and the app stays.
      await page.evaluate(() => {
        history.back();
        history.back();
      });
      await page.waitForFunction(() => window.__korrinTest?.currentRoute()?.name === 'Main');
      await heading('个人中心').waitFor();
      assert.equal(new URL(page.url()).href, new URL(url).href);
      // The next press still finds its way: one screen in, one back.
      await text('设置').click();
      await heading('设置').waitFor();
      await pressBack();
      await heading('个人中心').waitFor();
      assert.equal((await currentRoute())?.name, 'Main');
    });

    await step('dialog', async () => {
      await text('设置').click();
      await text('退出系统').click();
      await text('退出登录').waitFor();
      await pressBack();
      // The sheet ignores back: it stays, and so does the screen under it.
      await page.waitForFunction(() => history.state !== null);
      await text('退出登录').waitFor();
      assert.equal((await currentRoute())?.name, 'Setting');
      await text('取消').click();
      await text('退出登录').waitFor({ state: 'detached' });
      await pressBack();
      await heading('个人中心').waitFor();
    });

    await step('tab', async () => {
      await page.getByRole('tab', { name: '运单' }).click();
      await text('全部运单').click();
      await page.waitForFunction(() => window.__korrinTest?.currentRoute()?.name === 'WaybillAllList');
      // Back from a stack screen returns to the tab it was opened from, not to the first tab.
      await pressBack();
      await page.waitForFunction(() => window.__korrinTest?.currentRoute()?.name === 'Main');
      assert.equal(await page.getByRole('tab', { name: '运单' }).getAttribute('aria-selected'), 'true');
      await text('全部运单').waitFor();
      // A tab switch is no screen of the stack: back from here leaves the app.
    });

    const seen = await kept();
    assert.equal(seen.url, new URL(url).href);
    assert.doesNotMatch(seen.state, new RegExp(DEMO_LOGIN.password));
    assert.doesNotMatch(seen.state, /params|routes|Setting|Main/);
    assert.doesNotMatch(await readableStorage(page), new RegExp(DEMO_LOGIN.password));
    expectNoErrors(app.errors);

    await step('leave', async () => {
      await pressBack();
      await page.waitForURL('about:blank');
    });
  });
});
