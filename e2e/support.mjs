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

/**
 * Hidden screens of the stack and tabs not selected stay in the page; only what is on screen counts.
 * @param {import('playwright-core').Locator} locator
 */
export const shown = (locator) => locator.filter({ visible: true });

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
 * Empties both stores of the page's origin and keeps in them what a past log-in leaves: the account
 * and the password of the automatic log-in, each only when given. Answers `history.length`.
 * @param {import('playwright-core').Page} page
 * @param {{ account?: string, password?: string }} [login]
 */
export function storeAutoLogin(page, { account, password } = {}) {
  return page.evaluate(
    ({ account, password, keys }) => {
      localStorage.clear();
      sessionStorage.clear();
      if (account !== undefined) localStorage.setItem(keys.account, account);
      if (password !== undefined) sessionStorage.setItem(keys.password, password);
      return history.length;
    },
    { account, password, keys: AUTO_LOGIN_KEYS },
  );
}
