// The start of the app in a real browser: where a fresh start lands, the automatic log-in with a
// stored account and password, and a stored pair the gateway refuses.
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, test } from 'node:test';
import { AUTO_LOGIN_KEYS, DEMO_LOGIN as DEMO } from './config.mjs';
import {
  eventually,
  expectNoErrors,
  helpersFor,
  logIn,
  openWithStoredLogin,
  readableStorage,
  screenshot,
  startApp,
  startBlank,
} from './support.mjs';

describe('the app shell', () => {
  /** @type {import('./support.mjs').App} */
  let app;

  before(async () => {
    app = await startApp();
  });

  after(async () => {
    await app?.close();
  });

  // Each test starts from a blank page without a session cookie and stores what it needs; what a
  // test's page reports belongs to that test only.
  beforeEach(() => startBlank(app));

  const { step } = helpersFor(() => app, 'shell');

  /** @param {string} name */
  async function expectOnLogin(name) {
    const { page } = app;
    await step(name, async () => {
      await page.getByText('立即登录', { exact: true }).first().waitFor({ state: 'visible' });
      await page.getByTestId('splash-overlay').waitFor({ state: 'detached' });
    });
    assert.equal(await page.getByText('个人中心').count(), 0);
  }

  test('a fresh start lands on Login, leaving the address and the title alone', async () => {
    const { page, url } = app;
    // Anything more in the history afterwards was added by the app.
    const historyLength = await openWithStoredLogin(app, {});
    await expectOnLogin('fresh-start');
    assert.equal(await page.evaluate(() => history.length), historyLength);
    assert.equal(page.url(), new URL(url).href);
    assert.equal(await page.title(), 'Korrin物流');
    await screenshot(page, 'shell-fresh-start');
    expectNoErrors(app.errors);
  });

  test('a stored account and password log in by themselves and show Main', async () => {
    const { page, url } = app;
    const historyLength = await openWithStoredLogin(app, DEMO);
    await step('auto-login', async () => {
      await page.getByText('个人中心', { exact: true }).first().waitFor({ state: 'visible' });
    });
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
    await openWithStoredLogin(app, { account: DEMO.account, password: 'not-the-password' });
    await expectOnLogin('refused');
    const stored = await page.evaluate(
      async (key) => [localStorage.getItem(key), await window.__korrinTest?.keptPassword()],
      AUTO_LOGIN_KEYS.account,
    );
    assert.deepEqual(stored, [DEMO.account, 'not-the-password']);
    // A refused log-in shows no message on the way.
    assert.equal(await page.getByRole('alert').count(), 0);
    expectNoErrors(app.errors);
  });
});

describe('the automatic log-in across a closed tab', () => {
  /** @type {import('./support.mjs').App} */
  let app;

  before(async () => {
    app = await startApp();
  });

  after(async () => {
    await app?.close();
  });

  /** The records of the credential store's IndexedDB, by name; none when it has none. */
  const vaultRecords = (/** @type {import('playwright-core').Page} */ page) =>
    page.evaluate(async () => {
      const names = (await indexedDB.databases()).map((db) => db.name);
      if (!names.includes('korrin-credentials')) return [];
      /** @type {IDBDatabase} */
      const db = await new Promise((resolve, reject) => {
        const req = indexedDB.open('korrin-credentials');
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      try {
        /** @type {IDBValidKey[]} */
        const keys = await new Promise((resolve, reject) => {
          const req = db.transaction('vault', 'readonly').objectStore('vault').getAllKeys();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        return keys.map(String).sort();
      } finally {
        db.close();
      }
    });

  /**
   * Closes the tab and opens the app in a new one of the same browser; the session cookie ends with
   * the browser session, so only what the app keeps can log the driver in.
   * @param {import('playwright-core').Page} page
   */
  async function reopen(page) {
    const context = page.context();
    await page.close();
    await context.clearCookies();
    const next = await context.newPage();
    next.on('pageerror', (err) => app.errors.push(`pageerror: ${err.stack || err.message}`));
    await next.goto(app.url);
    return next;
  }

  test('logs in by itself in a new tab, keeps the password only sealed, and forgets it at log-out', async () => {
    let page = app.page;
    await page.goto(app.url);
    await logIn(page, DEMO);
    // The log-in seals the password after Main has shown.
    await eventually('the password sealed', async () =>
      assert.deepEqual(await vaultRecords(page), ['autoLogin', 'key']),
    );
    assert.doesNotMatch(await readableStorage(page), new RegExp(DEMO.password));
    const extractable = await page.evaluate(async () => {
      /** @type {IDBDatabase} */
      const db = await new Promise((resolve) => {
        const req = indexedDB.open('korrin-credentials');
        req.onsuccess = () => resolve(req.result);
      });
      /** @type {CryptoKey} */
      const key = await new Promise((resolve) => {
        const req = db.transaction('vault', 'readonly').objectStore('vault').get('key');
        req.onsuccess = () => resolve(req.result);
      });
      db.close();
      return key.extractable;
    });
    assert.equal(extractable, false);

    page = await reopen(page);
    await page.getByText('个人中心', { exact: true }).first().waitFor({ state: 'visible' });
    await page.getByTestId('splash-overlay').waitFor({ state: 'detached' });
    await screenshot(page, 'shell-reopened-tab');

    await page.getByText('设置', { exact: true }).click();
    await page.getByText('退出系统', { exact: true }).click();
    await page.getByText('退出登录', { exact: true }).click();
    await page.getByText('立即登录', { exact: true }).first().waitFor({ state: 'visible' });
    await page.waitForFunction(() => window.__korrinTest !== undefined);
    await eventually('the password forgotten', async () => {
      assert.equal(await page.evaluate(() => window.__korrinTest.keptPassword()), null);
      assert.deepEqual(await vaultRecords(page), [], 'the sealed password and its key are both gone');
    });

    page = await reopen(page);
    await page.getByText('立即登录', { exact: true }).first().waitFor({ state: 'visible' });
    await page.getByTestId('splash-overlay').waitFor({ state: 'detached' });
    assert.equal(await page.getByText('个人中心', { exact: true }).count(), 0);
    expectNoErrors(app.errors);
  });
});
