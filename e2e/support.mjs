// What every browser spec needs: a test gateway serving the web build, a Chromium page sized like a
// phone, the errors the page reported, and screenshots kept for a look after a failed run.
import assert from 'node:assert/strict';
import { accessSync, constants, existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { startGateway } from '../gateway/server.mjs';
import { ARTIFACTS_DIR, AUTO_LOGIN_KEYS, DEFAULT_DIST_DIR, DIST_ENV, E2E_ILLEGAL_APP_KEY } from './config.mjs';

const LAUNCH_TIMEOUT_MS = 60_000;
const ACTION_TIMEOUT_MS = 15_000;
const NAVIGATION_TIMEOUT_MS = 30_000;
/** How long a test waits for state the app changes on its own time: as long as for a control. */
export const WAIT_MS = ACTION_TIMEOUT_MS;
// How often a wait looks again; the look itself (a query, a page read) is cheap.
const POLL_MS = 50;

export const PHONE_VIEWPORT = { width: 390, height: 844 };

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** CHROMIUM_PATH, else the first executable `chromium` on PATH. */
export function findChromium(env = process.env) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  for (const dir of (env.PATH ?? '').split(path.delimiter)) {
    if (!dir) continue;
    const candidate = path.join(dir, 'chromium');
    try {
      accessSync(candidate, constants.X_OK);
      return candidate;
    } catch {
      // not in this directory
    }
  }
  throw new Error('Chromium not found: install the Debian package "chromium" (.ci/run does) or set CHROMIUM_PATH');
}

function distDir() {
  const dir = process.env[DIST_ENV] || DEFAULT_DIST_DIR;
  if (!existsSync(path.join(dir, 'index.html'))) {
    throw new Error(`no web build in ${dir}: run the specs through "node e2e/run.mjs"`);
  }
  return dir;
}

/**
 * One line per page error or console error, with where it came from when the page says.
 * @param {import('playwright-core').ConsoleMessage} msg
 */
function describeConsoleMessage(msg) {
  const { url, lineNumber } = msg.location();
  return `console.error: ${msg.text()}${url ? ` (${url}:${lineNumber})` : ''}`;
}

/**
 * The browser asks for /favicon.ico on its own; its absence says nothing about the app.
 * @param {import('playwright-core').ConsoleMessage} msg
 */
function isFaviconMiss(msg) {
  try {
    return new URL(msg.location().url).pathname === '/favicon.ico';
  } catch {
    return false;
  }
}

/**
 * Starts a test gateway (free port, in-memory store, fault switches on) serving the web build, and a
 * Chromium page with a phone viewport, the zh-CN locale and China's time zone. The page is still
 * blank: open `url` when the gateway is set up as the test file wants. `gateway` overrides options of
 * the gateway; `gatewayLog` holds the lines the gateway logged. Always call close(), in an `after`
 * hook.
 * @param {{ gateway?: import('../gateway/server.mjs').GatewayOptions }} [options]
 */
export async function startApp({ gateway: gatewayOptions = {} } = {}) {
  const uploadDir = mkdtempSync(path.join(os.tmpdir(), 'korrin-e2e-uploads-'));
  /**
   * @type {{ gateway?: Awaited<ReturnType<typeof startGateway>>, browser?: import('playwright-core').Browser,
   *   context?: import('playwright-core').BrowserContext }}
   */
  const opened = {};
  // What the gateway would print (SMS codes among it), kept for the test file to read.
  /** @type {string[]} */
  const gatewayLog = [];
  const close = async () => {
    // Each step runs even when an earlier one failed, so nothing outlives the test file.
    const steps = [
      () => opened.context?.close(),
      () => opened.browser?.close(),
      () => opened.gateway?.close(),
      () => rmSync(uploadDir, { recursive: true, force: true }),
    ];
    let first;
    for (const step of steps) {
      try {
        await step();
      } catch (err) {
        first ??= err;
      }
    }
    opened.context = opened.browser = opened.gateway = undefined;
    if (first) throw first;
  };

  try {
    const gateway = await startGateway({
      host: '127.0.0.1',
      port: 0,
      dataFile: ':memory:',
      uploadDir,
      staticDir: distDir(),
      illegalAppKey: E2E_ILLEGAL_APP_KEY,
      testMode: true,
      quiet: true,
      logger: (line) => gatewayLog.push(String(line)),
      ...gatewayOptions,
    });
    opened.gateway = gateway;
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: CHROMIUM_ARGS,
      timeout: LAUNCH_TIMEOUT_MS,
    });
    opened.browser = browser;
    const context = await browser.newContext({
      viewport: PHONE_VIEWPORT,
      locale: 'zh-CN',
      // Times on screen are the driver's local times; pin them so runs agree on every machine.
      timezoneId: 'Asia/Shanghai',
    });
    opened.context = context;
    context.setDefaultTimeout(ACTION_TIMEOUT_MS);
    context.setDefaultNavigationTimeout(NAVIGATION_TIMEOUT_MS);
    const page = await context.newPage();
    /** @type {string[]} */
    const errors = [];
    page.on('pageerror', (err) => errors.push(`pageerror: ${err.stack || err.message}`));
    page.on('console', (msg) => {
      if (msg.type() === 'error' && !isFaviconMiss(msg)) errors.push(describeConsoleMessage(msg));
    });
    return { gateway, browser, page, url: gateway.url, errors, gatewayLog, close };
  } catch (err) {
    await close().catch(() => {});
    throw err;
  }
}

/** What startApp answers: the gateway, the browser and its page, and what they reported. */
/** @typedef {Awaited<ReturnType<typeof startApp>>} App */

/** Fails with every collected page and console error listed. @param {string[]} errors */
export function expectNoErrors(errors) {
  assert.equal(errors.length, 0, `the page reported errors:\n${errors.join('\n')}`);
}

/**
 * Saves a full-page PNG as .e2e-artifacts/<name>.png and returns its path.
 * @param {import('playwright-core').Page} page
 * @param {string} name
 */
export async function screenshot(page, name) {
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const file = path.join(ARTIFACTS_DIR, `${String(name).replace(/[^\w.-]+/g, '_')}.png`);
  await page.screenshot({ path: file, fullPage: true });
  return file;
}

/**
 * Runs one step of a test on the app's page; a failure leaves `<name>-failed.png` and names the
 * page's errors before the failure itself, leaving out the lines `expected` accepts.
 */
/**
 * @template T
 * @param {{ page: import('playwright-core').Page, errors: string[] }} app
 * @param {string} name
 * @param {(page: import('playwright-core').Page) => Promise<T>} body
 * @param {(line: string) => boolean} [expected]
 * @returns {Promise<T>}
 */
export async function runStep(app, name, body, expected = () => false) {
  try {
    return await body(app.page);
  } catch (err) {
    await screenshot(app.page, `${name}-failed`).catch(() => {});
    expectNoErrors(app.errors.filter((line) => !expected(line)));
    throw err;
  }
}

/** @param {unknown} err */
const messageOf = (err) => (err instanceof Error ? err.message : String(err));

/**
 * Waits for state that the app, the page or the gateway changes on its own time (an SMS, a stored
 * record, a request, a value the screen fills in): runs `check` until it returns without throwing and
 * answers what it returned. After `timeoutMs` it fails with the last failure of `check`, so that the
 * message says what was last seen, not only that time ran out. `check` reads and asserts; it must
 * not act, since it may run many times.
 * @template T
 * @param {string} what  the state waited for, for the failure message
 * @param {() => T | Promise<T>} check
 * @param {{ timeoutMs?: number }} [options]
 * @returns {Promise<T>}
 */
export async function eventually(what, check, { timeoutMs = WAIT_MS } = {}) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    try {
      return await check();
    } catch (err) {
      if (Date.now() >= until) {
        throw new Error(`${what}: not so after ${timeoutMs} ms; last seen: ${messageOf(err)}`, { cause: err });
      }
    }
    await new Promise((resolve) => setTimeout(resolve, POLL_MS));
  }
}

/** @typedef {{ mobile: string, code: string, purpose: string }} Sms */

/**
 * Waits for the SMS the test gateway sends to a number, as the driver waits for his phone, and
 * answers it. The send is under way when the screen starts its count-down, not done: the count-down
 * starts at the tap. With `purpose`, only the last SMS of that purpose counts, so that an earlier code
 * to the same number is not taken for the one on its way.
 * @param {App} app
 * @param {string} mobile
 * @param {'register' | 'reset' | 'addBankCard' | 'payPassword'} [purpose]
 * @returns {Promise<Sms>}
 */
export function smsTo(app, mobile, purpose) {
  return eventually(`an SMS${purpose ? ` (${purpose})` : ''} to ${mobile}`, async () => {
    const response = await fetch(new URL(`/__test/sms/${mobile}`, app.url));
    assert.equal(response.status, 200, `no SMS was sent to ${mobile}`);
    const { content } = /** @type {{ content: Sms }} */ (await response.json());
    if (purpose !== undefined)
      assert.equal(content.purpose, purpose, `the last SMS to ${mobile} is of another purpose`);
    return content;
  });
}

/**
 * Hidden screens of the stack and tabs not selected stay in the page; only what is on screen counts.
 * @param {import('playwright-core').Locator} locator
 */
export const shown = (locator) => locator.filter({ visible: true });

/**
 * What a spec drives its page with, by what the driver sees, made once per spec file. `appOf` is read
 * each time a helper runs, not when they are made: a spec starts its app in its `before` hook.
 *
 * - `step(name, body, expected)`: `runStep` under `<prefix>-<name>`, so that a failure's screenshot
 *   says which spec it came from. With `errorFreeSteps`, a step whose body passed fails all the same
 *   when the page has reported an error by its end (the lines `expected` accepts aside).
 * - `text(value)`, `field(name)`, `button(name)`, `heading(title)`: what is on screen with exactly this
 *   text, this placeholder (`fieldsBy: 'label'`: this label), this button name, this header title.
 *   With `first`, a text or a field is the first of those on screen, for a road whose next screen
 *   repeats a text of the one under it while the stack moves.
 * - `back()`: back one screen through the header's arrow of the screen on top (while the stack moves,
 *   the screen below may still be on screen with its own arrow: the top one comes last). With
 *   `backUntilGone`, it waits until the screen left has left the page too, so that what comes next
 *   cannot land on it on its way out.
 * @param {() => App} appOf
 * @param {string} prefix
 * @param {{ first?: boolean, fieldsBy?: 'placeholder' | 'label', errorFreeSteps?: boolean,
 *   backUntilGone?: boolean }} [options]
 */
export function helpersFor(
  appOf,
  prefix,
  { first = false, fieldsBy = 'placeholder', errorFreeSteps = false, backUntilGone = false } = {},
) {
  const page = () => appOf().page;
  /** @param {import('playwright-core').Locator} locator */
  const pick = (locator) => (first ? locator.first() : locator);

  /**
   * @template T
   * @param {string} name
   * @param {(page: import('playwright-core').Page) => Promise<T>} body
   * @param {(line: string) => boolean} [expected]
   * @returns {Promise<T>}
   */
  async function step(name, body, expected = () => false) {
    const app = appOf();
    const result = await runStep(app, `${prefix}-${name}`, body, expected);
    if (errorFreeSteps) expectNoErrors(app.errors.filter((line) => !expected(line)));
    return result;
  }

  /** @param {string} name */
  const button = (name) => shown(page().getByRole('button', { name, exact: true }));

  return {
    step,
    /** @param {string | RegExp} value */
    text: (value) => pick(shown(page().getByText(value, { exact: true }))),
    /** @param {string} name */
    field: (name) =>
      pick(
        shown(
          fieldsBy === 'label'
            ? page().getByLabel(name, { exact: true })
            : page().getByPlaceholder(name, { exact: true }),
        ),
      ),
    button,
    /** @param {string} title */
    heading: (title) => shown(page().getByRole('heading', { name: title, exact: true })),
    async back() {
      const arrow = button('返回').last();
      if (!backUntilGone) return arrow.click();
      const screen = await arrow.elementHandle();
      await arrow.click();
      await page().waitForFunction((el) => !el?.isConnected, screen);
    },
  };
}

/**
 * Opens the app with what a past log-in leaves stored (see storeAutoLogin), as a phone starts it
 * again; answers `history.length` before that start, which adds no entry of its own.
 * @param {App} app
 * @param {{ account?: string, password?: string }} stored
 */
export async function openWithStoredLogin(app, stored) {
  await app.page.goto(app.url);
  const historyLength = await storeAutoLogin(app.page, stored);
  await app.page.reload();
  return historyLength;
}

/**
 * Leaves the app for a blank page without a session cookie and forgets what the page has reported,
 * for a test that opens the app afresh; what the origin stores stays (storeAutoLogin sets it).
 * @param {App} app
 */
export async function startBlank(app) {
  await app.page.context().clearCookies();
  await app.page.goto('about:blank');
  app.errors.length = 0;
}

/**
 * Arms one of the test gateway's fault switches, as its test endpoint takes it: the next `count`
 * requests of `path` answer a status, a business failure, a non-JSON body or hang.
 * @param {App} app
 * @param {Record<string, unknown>} fault
 */
export async function armFault(app, fault) {
  const res = await fetch(new URL('/__test/faults', app.url), {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  assert.equal(res.status, 200, `arming ${JSON.stringify(fault)}`);
}

/**
 * Holds the page's requests to `url` (a route pattern) on their way, as a slow network would, until
 * `letThrough()`; then they go on and later ones are no longer held.
 * @param {import('playwright-core').Page} page
 * @param {string} url
 */
export async function holdRequests(page, url) {
  /** @type {() => void} */
  let release = () => undefined;
  const held = new Promise((resolve) => {
    release = () => resolve(undefined);
  });
  /** @type {Promise<void>[]} */
  const passing = [];
  /** @param {import('playwright-core').Route} route */
  const hold = (route) => {
    const passed = held.then(() => route.continue());
    passing.push(passed);
    return passed;
  };
  await page.route(url, hold);
  return {
    async letThrough() {
      release();
      // A request still in the hand of the route when it goes would be answered twice.
      await Promise.all(passing);
      await page.unroute(url, hold);
    },
  };
}

// How long one swipe waits for the wanted row before the next swipe: the list moves after the wheel
// event has been handed over, and a page at its end comes only after a request.
const SWIPE_WAIT_MS = 300;

/**
 * Swipes up through the list in the middle of the window, as a driver flicks through it (each swipe a
 * turn of the mouse wheel), until `locator` is on screen; the list asks for its next page whenever
 * it reaches its end. Fails after `timeoutMs` with the number of swipes made.
 * @param {import('playwright-core').Page} page
 * @param {import('playwright-core').Locator} locator
 * @param {string} what
 * @param {{ timeoutMs?: number }} [options]
 */
export async function swipeUntilShown(page, locator, what, { timeoutMs = WAIT_MS } = {}) {
  const { width, height } = page.viewportSize() ?? PHONE_VIEWPORT;
  await page.mouse.move(width / 2, height / 2);
  const until = Date.now() + timeoutMs;
  let swipes = 0;
  while (!(await locator.isVisible())) {
    if (Date.now() >= until) assert.fail(`${what} was not shown after ${swipes} swipes in ${timeoutMs} ms`);
    await page.mouse.wheel(0, 600);
    swipes += 1;
    await locator.waitFor({ state: 'visible', timeout: SWIPE_WAIT_MS }).catch(() => {});
  }
}

/**
 * The card of one waybill in the list on screen, known by its line `派车时间:…` (`dispatchLine`) and
 * one more of its texts. A box that holds other cards as well (the list) does not count: while the
 * list reloads, another card may already show the text that this one does not show yet.
 * @param {import('playwright-core').Page} page
 * @param {string} dispatchLine
 * @param {string} text
 */
export function waybillCard(page, dispatchLine, text) {
  return shown(
    page
      .locator('div')
      .filter({ has: page.getByText(dispatchLine, { exact: true }) })
      .filter({ has: page.getByText(text, { exact: true }) })
      .filter({ hasNot: page.getByText(/^派车时间:/).filter({ hasNotText: dispatchLine }) }),
  ).last();
}

/**
 * A waybill's row as the test gateway keeps it.
 * @param {App} app
 * @param {string} code
 */
export function waybillRow(app, code) {
  const row = app.gateway.store.get('SELECT * FROM waybills WHERE code = ?', [code]);
  assert.ok(row, `${code} is stored`);
  return row;
}

/**
 * The line by which a waybill's card in a list is known (see waybillCard): its dispatch time.
 * @param {import('../gateway/store.mjs').Row} waybill  its row as the gateway keeps it
 */
export const dispatchLine = (waybill) => `派车时间:${waybill.createTime.slice(0, 16)}`;

/**
 * What a finger at the element's centre would hit instead of it, described for a failure message;
 * null when it would hit the element itself.
 * @param {import('playwright-core').Locator} locator
 * @returns {Promise<string | null>}
 */
export const coverOf = (locator) =>
  locator.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    if (hit !== null && (el === hit || el.contains(hit))) return null;
    return hit ? `<${hit.tagName.toLowerCase()}> "${(hit.textContent ?? '').slice(0, 40)}"` : 'nothing';
  });

/**
 * Whether the element is what a finger at its centre would hit.
 * @param {import('playwright-core').Locator} locator
 */
export const isTopmost = async (locator) => (await coverOf(locator)) === null;

/**
 * Fails unless the element is on screen and the topmost one at its centre: seen, not merely rendered.
 * @param {import('playwright-core').Locator} locator
 * @param {string} what
 */
export async function expectOnTop(locator, what) {
  await locator.waitFor({ state: 'visible' });
  const cover = await coverOf(locator);
  assert.equal(cover, null, `${what} is covered by ${cover}`);
}

// A toast shows for 1.5 s; with its fade and a busy machine, twice that.
const TOAST_MOMENT_MS = 3000;

/**
 * The app's loading cover while a request runs: a spinner over the screen.
 * @param {import('playwright-core').Page} page
 */
export const spinner = (page) => shown(page.getByLabel('加载中', { exact: true }));

/**
 * Taps an element once nothing is drawn over it: the driver's finger would hit that. A toast may lie
 * over it for its moment on screen, as a driver would wait for it to go; anything that stays fails.
 * @param {import('playwright-core').Locator} locator
 */
export async function tap(locator) {
  await tapUncovered(locator, `${locator} uncovered`, async () => {});
}

/**
 * Taps an element while a request runs, as a driver does who does not wait for it: the spinner that
 * covers the screen is tapped away first, which uncovers the screen without ending the request.
 * @param {import('playwright-core').Locator} locator
 */
export async function tapPastSpinner(locator) {
  const cover = spinner(locator.page());
  await tapUncovered(locator, `${locator} uncovered past the spinner`, async () => {
    if ((await cover.count()) > 0 && (await isTopmost(cover.first()))) await cover.first().click();
  });
}

/**
 * @param {import('playwright-core').Locator} locator
 * @param {string} what
 * @param {() => Promise<void>} uncover  what the driver does before each look
 */
async function tapUncovered(locator, what, uncover) {
  await locator.waitFor();
  await eventually(
    what,
    async () => {
      await uncover();
      const cover = await coverOf(locator);
      assert.equal(cover, null, `${locator} is covered by ${cover}`);
    },
    { timeoutMs: TOAST_MOMENT_MS },
  );
  await locator.click();
}

/**
 * Logs in on the log-in screen as a driver does and waits for the main screen.
 * @param {import('playwright-core').Page} page
 * @param {{ account: string, password: string }} login
 */
export async function logIn(page, { account, password }) {
  await page.getByPlaceholder('请输入用户名/手机号').fill(account);
  await page.getByPlaceholder('请输入密码').fill(password);
  await page.getByText('立即登录', { exact: true }).click();
  await shown(page.getByText('个人中心', { exact: true }))
    .first()
    .waitFor();
}

/**
 * A screenshot once the fades have ended, so that it shows the screen as the driver reads it (a
 * spinner turns for ever, so only animations that end are waited for).
 * @param {import('playwright-core').Page} page
 * @param {string} name
 */
export async function settledScreenshot(page, name) {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime))
        .map((a) => a.finished.catch(() => {})),
    ),
  );
  return screenshot(page, name);
}

/**
 * Empties the stores of the page's origin and keeps in them what a past log-in leaves: the account
 * and the password of the automatic log-in, each only when given; the password goes through the
 * app's own credential store, sealed as the app seals it. Answers `history.length`.
 * @param {import('playwright-core').Page} page
 * @param {{ account?: string, password?: string }} [login]
 */
export async function storeAutoLogin(page, { account, password } = {}) {
  await page.waitForFunction(() => window.__korrinTest !== undefined);
  return page.evaluate(
    async ({ account, password, key }) => {
      localStorage.clear();
      sessionStorage.clear();
      if (account !== undefined) localStorage.setItem(key, account);
      await window.__korrinTest?.keepPassword(password ?? null);
      return history.length;
    },
    { account, password, key: AUTO_LOGIN_KEYS.account },
  );
}

/**
 * Everything the origin keeps that a script can read, as text: both web storages and every IndexedDB
 * record (bytes decoded), so that a test can tell that a secret stands nowhere in clear.
 * @param {import('playwright-core').Page} page
 */
export function readableStorage(page) {
  return page.evaluate(async () => {
    /** @param {unknown} value @returns {string} */
    const text = (value) => {
      if (value instanceof ArrayBuffer) return new TextDecoder().decode(value);
      if (ArrayBuffer.isView(value)) return new TextDecoder().decode(value);
      if (typeof value === 'object' && value !== null) return Object.values(value).map(text).join('|');
      return String(value);
    };
    const parts = [JSON.stringify({ ...localStorage }), JSON.stringify({ ...sessionStorage })];
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue;
      const db = await new Promise((resolve, reject) => {
        const req = indexedDB.open(name);
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      for (const store of db.objectStoreNames) {
        const values = await new Promise((resolve, reject) => {
          const req = db.transaction(store, 'readonly').objectStore(store).getAll();
          req.onsuccess = () => resolve(req.result);
          req.onerror = () => reject(req.error);
        });
        parts.push(`${name}/${store}: ${values.map(text).join('|')}`);
      }
      db.close();
    }
    return parts.join('\n');
  });
}

/**
 * Waits until the toast with this text is seen: on screen and the topmost element at its centre, so
 * that a toast drawn under a dialog, a sheet or an overlay fails here. It stays only a moment, so the
 * look and the hit test happen in the page in one go.
 * @param {import('playwright-core').Page} page
 * @param {string | RegExp} text
 */
export async function expectToast(page, text) {
  const wanted = typeof text === 'string' ? { source: text, exact: true } : { source: text.source, exact: false };
  // What stood over the toast when it was last looked at, for the failure message: by the time the
  // wait has failed the toast has long gone.
  const COVER = '__korrinToastCover';
  try {
    await page.waitForFunction(
      ({ source, exact, cover }) => {
        const matches = (/** @type {string} */ t) => (exact ? t.trim() === source : new RegExp(source).test(t));
        for (const toast of document.querySelectorAll('[role="alert"]')) {
          if (!(toast instanceof HTMLElement) || !matches(toast.textContent ?? '')) continue;
          const box = toast.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) continue;
          const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
          if (hit !== null && toast.contains(hit)) return true;
          const what = hit ? `<${hit.tagName.toLowerCase()}> "${(hit.textContent ?? '').slice(0, 40)}"` : 'nothing';
          Reflect.set(window, cover, `covered by ${what}`);
        }
        return false;
      },
      { ...wanted, cover: COVER },
      { polling: 'raf' },
    );
  } catch (err) {
    const seen = await page
      .evaluate((cover) => String(Reflect.get(window, cover) ?? 'never on screen'), COVER)
      .catch(() => 'the page could not be read');
    throw new Error(`the toast ${String(text)} was not seen (${seen}): ${err instanceof Error ? err.message : err}`);
  }
}
