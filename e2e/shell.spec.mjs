// The start of the app in a real browser: where a fresh start lands, the automatic log-in with a
// stored account and password, and a stored pair the gateway refuses.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { AUTO_LOGIN_KEYS, DEMO_LOGIN as DEMO } from './config.mjs';
import { expectNoErrors, screenshot, startApp, storeAutoLogin } from './support.mjs';

describe('the app shell', () => {
  /** @type {import('./support.mjs').App} */
  let app;

  before(async () => {
    app = await startApp();
  });

  after(async () => {
    await app?.close();
  });

  beforeEach(async () => {
    // Each test starts from a blank origin: no stored values, no session cookie.
    await app.page.context().clearCookies();
    await app.page.goto('about:blank');
    // What a test's page reports belongs to that test only.
    app.errors.length = 0;
  });

  /** @param {{ account?: string, password?: string }} stored */
  async function openWith(stored) {
    const { page, url } = app;
    await page.goto(url);
    const historyLength = await storeAutoLogin(page, stored);
    await page.reload();
    // A reload adds no entry: anything more afterwards was added by the app.
    return { historyLength };
  }

  /** @param {string} name */
  async function expectOnLogin(name) {
    const { page } = app;
    try {
      await page.getByText('立即登录', { exact: true }).first().waitFor({ state: 'visible' });
      await page.getByTestId('splash-overlay').waitFor({ state: 'detached' });
    } catch (err) {
      await screenshot(page, `${name}-failed`).catch(() => {});
      expectNoErrors(app.errors);
      throw err;
    }
    assert.equal(await page.getByText('个人中心').count(), 0);
  }

  test('a fresh start lands on Login, leaving the address and the title alone', async () => {
    const { page, url } = app;
    const { historyLength } = await openWith({});
    await expectOnLogin('shell-fresh-start');
    assert.equal(await page.evaluate(() => history.length), historyLength);
    assert.equal(page.url(), new URL(url).href);
    assert.equal(await page.title(), 'Korrin物流');
    await screenshot(page, 'shell-fresh-start');
    expectNoErrors(app.errors);
  });

  test('a stored account and password log in by themselves and show Main', async () => {
    const { page, url } = app;
    const { historyLength } = await openWith(DEMO);
    try {
      await page.getByText('个人中心', { exact: true }).first().waitFor({ state: 'visible' });
    } catch (err) {
      await screenshot(page, 'shell-auto-login-failed').catch(() => {});
      expectNoErrors(app.errors);
      throw err;
    }
    await page.getByTestId('splash-overlay').waitFor({ state: 'detached' });
    // The password reaches neither the address, the history nor the lasting storage.
    assert.equal(page.url(), new URL(url).href);
    const kept = await page.evaluate(() => ({
      history: history.length,
      state: JSON.stringify(history.state),
      local: JSON.stringify({ ...localStorage }),
      // Without linking the navigator's links get no href that could carry parameters.
      hrefs: [...document.querySelectorAll('a[href]')].map((a) => a.getAttribute('href')),
    }));
    assert.deepEqual(kept.hrefs, []);
    assert.equal(kept.history, historyLength);
    assert.doesNotMatch(kept.state, /driver123/);
    assert.doesNotMatch(kept.local, /driver123/);
    await screenshot(page, 'shell-auto-login');
    expectNoErrors(app.errors);
  });

  test('a stored pair the gateway refuses leads to Login and both values stay', async () => {
    const { page } = app;
    await openWith({ account: DEMO.account, password: 'not-the-password' });
    await expectOnLogin('shell-refused');
    const stored = await page.evaluate(
      (keys) => [localStorage.getItem(keys.account), sessionStorage.getItem(keys.password)],
      AUTO_LOGIN_KEYS,
    );
    assert.deepEqual(stored, [DEMO.account, 'not-the-password']);
    // A refused log-in shows no message on the way.
    assert.equal(await page.getByRole('alert').count(), 0);
    expectNoErrors(app.errors);
  });
});
