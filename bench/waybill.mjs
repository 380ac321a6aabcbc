// The waybill tab with 1000 waybills on the local gateway, against a plain FlatList of the same rows
// fed from memory (bench/baseline/waybill-list/): the time from the tap on "运单" until the first row
// is shown, and the time to scroll through all 100 pages until "加载完成" shows at the end.
import { DEMO } from '../gateway/seed.mjs';
import { allowedActions, WAYBILL_ACTIONS } from '../gateway/waybill/actions.mjs';
import { seedManyWaybills } from '../gateway/waybill/demoData.mjs';
import { startGateway } from '../gateway/server.mjs';
import { AUTO_LOGIN_KEYS, DEMO_LOGIN } from '../e2e/config.mjs';
import { PHONE_VIEWPORT } from '../e2e/support.mjs';
import { installFirstPress, installFirstScreenMark, median, medianTrace, rowTexts, scrollToEnd } from './lib.mjs';

/** @typedef {Awaited<ReturnType<typeof startGateway>>} Gateway */
/** @typedef {{ texts: string[], pitch: number }} RowLook  a row's texts in page order and its height with the gap */
/** @typedef {NonNullable<ReturnType<typeof requestsSince>>} Requests */

/**
 * One cold run of a side: the first page's time after the tap, the gateway requests it made, and when
 * asked the first rows' looks and the scroll to the end.
 * @typedef {{ firstPage: number, requests: Requests | null, rows?: (RowLook | null)[],
 *   scroll?: { ms: number, scrolls: number, lastShown: boolean }, trace?: Record<string, number> }} RunResult
 */

/**
 * A side of the comparison and what its runs measured.
 * @typedef {{ name: string, url: string,
 *   tab: (page: import('playwright-core').Page) => import('playwright-core').Locator,
 *   firstPage: number[], scroll: number[], scrolls: number, requests: Requests[], rows: (RowLook | null)[],
 *   firstPageMedian: number, scrollMedian: number, traces: Record<string, number>[],
 *   trace?: import('./lib.mjs').TraceStep[] }} Side
 */

export const WAYBILL_COUNT = 1000;
export const WAYBILL_PAGE_SIZE = 10;
const END_TEXT = '加载完成';
const MARK_TIMEOUT_MS = 30_000;
const SCROLL_TIMEOUT_MS = 90_000;

// The labels the card shows for the codes these rows carry. The first run compares the first rows of
// both pages, so a card that changes its texts stops the benchmark instead of skewing it.
/** Rows compared: together they hold each state the bench waybills are in and both kinds of title. */
const CHECKED_ROWS = 3;
/** @type {Record<string, string>} */
const STATUS_LABELS = { unloading: '待发货', going: '运输中', finish: '运输完成', cancel: '运单取消' };
/** @type {Record<string, string>} */
const PRICE_UNITS = { yuanpercube: '元/方', yuanpertruck: '元/车', yuanperitem: '元/件', yuanperton: '元/吨' };
/** @type {Record<string, string>} */
const BUTTON_LABELS = { 发货: '装货', 收货: '卸货' };

/** @param {unknown} value */
const text = (value) => (value === null || value === undefined ? '' : String(value));

/**
 * The texts of a waybill's card, from the record the gateway keeps.
 * @param {import('../gateway/store.mjs').Row} row  a whole row of `waybills`
 */
export function cardTexts(row) {
  const d = { ...JSON.parse(row.details), ...row };
  const start = `${text(d.loadingCityName)} ${text(d.loadingCountyName)}`;
  const end = `${text(d.unloadingCityName)} ${text(d.unloadingCountyName)}`;
  const title = d.routeName !== null && d.routeName !== undefined ? text(d.routeName) : `${start} \u2192 ${end}`;
  const from = text(d.loadingOrgName);
  const to = text(d.unloadingOrgName);
  return {
    title,
    status: STATUS_LABELS[d.waybillStatus] ?? '',
    orgLine: from && to ? `${from} \uFF0D ${to}` : from || to,
    goodsLine: `${text(d.goodsName)},${text(d.driverPrice)}${PRICE_UNITS[d.driverPriceUnitCode] ?? ''}`,
    unconfirmed: d.driverConfirmStatus === 'none',
    plate: text(d.truckLicenseNo),
    time: `派车时间:${text(d.createTime).slice(0, 16)}`,
    buttons: allowedActions(d).map((code) => {
      const name = WAYBILL_ACTIONS[code].actionName;
      return BUTTON_LABELS[name] ?? name;
    }),
  };
}

/** @typedef {ReturnType<typeof cardTexts>} CardTexts */

/** A row's texts as the list shows them, in page order. @param {CardTexts} row */
const expectedRowTexts = (row) => [
  row.title,
  row.status,
  row.orgLine,
  row.goodsLine,
  row.plate,
  row.time,
  ...row.buttons,
];

/**
 * Gateways for both sides: the app's with the demo driver's waybills replaced by `WAYBILL_COUNT`
 * current ones, so that the tab lists exactly that many; the baseline's only serves its page.
 * @param {string} appDir
 * @param {string} baselineDir
 */
async function startSides(appDir, baselineDir) {
  const common = { host: '127.0.0.1', port: 0, dataFile: ':memory:', quiet: true, logger: () => {} };
  const appGateway = await startGateway({ ...common, staticDir: appDir });
  let baselineGateway;
  try {
    appGateway.store.run('DELETE FROM waybills WHERE driverUserCode = ?', [DEMO.userCode]);
    seedManyWaybills(appGateway.store, DEMO.userCode, WAYBILL_COUNT);
    baselineGateway = await startGateway({ ...common, staticDir: baselineDir });
  } catch (err) {
    await appGateway.close().catch(() => {});
    throw err;
  }
  // In the order of the gateway's list.
  const rows = appGateway.store
    .all('SELECT * FROM waybills WHERE driverUserCode = ? ORDER BY sortKey DESC, code DESC', [DEMO.userCode])
    .map(cardTexts);
  return { appGateway, baselineGateway, rows };
}

/**
 * Runs in the page (an init script): stores the automatic log-in.
 * @param {{ account: string, password: string, keys: { account: string, password: string } }} login
 */
function seedLogin({ account, password, keys }) {
  // Only before the first log-in of the context: the app may change them afterwards.
  if (localStorage.getItem(keys.account) === null) localStorage.setItem(keys.account, account);
  if (sessionStorage.getItem(keys.password) === null) sessionStorage.setItem(keys.password, password);
}

/**
 * Runs in the page. The gateway requests made since `since` (the tap): how many, when the first left
 * and the last answered.
 * @param {number} since
 */
function requestsSince(since) {
  const entries = performance
    .getEntriesByType('resource')
    .filter((e) => e.startTime >= since && new URL(e.name).pathname.startsWith('/driver-api/'));
  if (entries.length === 0) return null;
  return {
    count: entries.length,
    firstAsked: Math.min(...entries.map((e) => e.startTime)) - since,
    lastAnswered: Math.max(...entries.map((e) => /** @type {PerformanceResourceTiming} */ (e).responseEnd)) - since,
  };
}

/**
 * The steps of the app's trace, in the order they happen: a mark the app makes (only when the page
 * sets `window.__korrinTrace`, see src/core/trace.ts), or when a gateway request left or its answer
 * was in. The last step is the first row shown.
 */
export const TRACE_STEPS = [
  { step: 'tab pressed', mark: 'waybill:tab-pressed' },
  { step: 'tab rendering', mark: 'waybill:tab-rendering' },
  { step: 'page asked', mark: 'waybill:page-asked' },
  { step: 'page request left', request: '/driver-api/driver-api/waybill/list', at: 'startTime' },
  { step: 'page response in', request: '/driver-api/driver-api/waybill/list', at: 'responseEnd' },
  { step: 'page answered', mark: 'waybill:page-answered' },
  { step: 'actions request left', request: '/driver-api/driverApi/action/list', at: 'startTime' },
  { step: 'actions response in', request: '/driver-api/driverApi/action/list', at: 'responseEnd' },
  { step: 'actions answered', mark: 'waybill:actions-answered' },
];
export const FIRST_ROW_STEP = 'first row shown';

function askForTrace() {
  window.__korrinTrace = true;
}

/**
 * In the page: each step of `steps` as milliseconds after `since`, from its first mark or request after it.
 * @param {{ since: number, steps: typeof TRACE_STEPS }} arg
 */
function traceSince({ since, steps }) {
  /** @type {Record<string, number>} */
  const out = {};
  for (const s of steps) {
    let at;
    if (s.mark) {
      at = performance.getEntriesByName(s.mark, 'mark').find((e) => e.startTime >= since)?.startTime;
    } else {
      const entry = performance
        .getEntriesByType('resource')
        .find((e) => e.startTime >= since && new URL(e.name).pathname === s.request);
      at =
        entry && s.at
          ? /** @type {PerformanceResourceTiming} */ (entry)[/** @type {'startTime' | 'responseEnd'} */ (s.at)]
          : undefined;
    }
    if (typeof at === 'number') out[s.step] = at - since;
  }
  return out;
}

/** Runs in the page (an init script): the rows the baseline lists. @param {CardTexts[]} rows */
function putRows(rows) {
  window.__benchWaybillRows = rows;
}

/**
 * One cold run of a side in a fresh browser context: open the page, wait until it is idle with the
 * tab in view, tap "运单", time the first row; then, when asked, scroll to the end. `check` also
 * answers the texts and height of the first row.
 * @param {import('playwright-core').Browser} browser
 * @param {Side} side
 * @param {CardTexts[]} rows
 * @param {{ scroll: boolean, check: boolean }} options
 */
async function runSide(browser, side, rows, { scroll, check }) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  /** @type {string[]} */
  const errors = [];
  try {
    if (side.name === 'app') {
      await context.addInitScript(seedLogin, { ...DEMO_LOGIN, keys: AUTO_LOGIN_KEYS });
      await context.addInitScript(askForTrace);
    } else {
      await context.addInitScript(putRows, rows);
    }
    await context.addInitScript(installFirstPress);
    await context.addInitScript(installFirstScreenMark, [rows[0].time]);
    const page = await context.newPage();
    page.on('pageerror', (err) => errors.push(err.message));
    await page.goto(side.url, { timeout: MARK_TIMEOUT_MS });
    const tab = side.tab(page);
    await tab.waitFor({ state: 'visible', timeout: MARK_TIMEOUT_MS });
    // The start-up's own requests (log-in, configuration, the mine tab) are over before the tap.
    await page.waitForLoadState('networkidle', { timeout: MARK_TIMEOUT_MS });
    await tab.click({ timeout: MARK_TIMEOUT_MS });
    const handle = await page.waitForFunction(() => window.__firstScreen, null, {
      timeout: MARK_TIMEOUT_MS,
    });
    // waitForFunction answers once the mark is there.
    const mark = /** @type {{ at: number, text: string }} */ (await handle.jsonValue());
    const pressAt = await page.evaluate(() => window.__firstPress);
    if (typeof pressAt !== 'number') throw new Error('the tap was not seen');
    /** @type {RunResult} */
    const result = { firstPage: mark.at - pressAt, requests: await page.evaluate(requestsSince, pressAt) };
    if (side.name === 'app') {
      result.trace = await page.evaluate(traceSince, { since: pressAt, steps: TRACE_STEPS });
      result.trace[FIRST_ROW_STEP] = result.firstPage;
    }
    if (check) {
      result.rows = [];
      for (let i = 0; i < CHECKED_ROWS; i += 1) {
        result.rows.push(await page.evaluate(rowTexts, { from: rows[i].title, to: rows[i + 1].title }));
      }
    }
    if (scroll) {
      const scrolled = await page.evaluate(scrollToEnd, {
        from: rows[0].time,
        end: END_TEXT,
        last: rows[rows.length - 1].time,
        timeoutMs: SCROLL_TIMEOUT_MS,
      });
      if (!scrolled.lastShown) throw new Error(`"${END_TEXT}" showed before the last of ${rows.length} rows`);
      result.scroll = scrolled;
    }
    return result;
  } catch (err) {
    const shown = errors.length > 0 ? `; page errors: ${errors.join(' | ')}` : '';
    throw new Error(`waybill tab, ${side.name}: ${err instanceof Error ? err.message.split('\n')[0] : err}${shown}`);
  } finally {
    await context.close();
  }
}

/**
 * Both sides' first rows must read the same and take the same height, or the figures compare nothing.
 * @param {Side[]} sides
 * @param {CardTexts[]} rows
 */
function checkSameRows(sides, rows) {
  for (let i = 0; i < CHECKED_ROWS; i += 1) {
    const want = expectedRowTexts(rows[i]);
    for (const side of sides) {
      const got = side.rows[i]?.texts;
      if (JSON.stringify(got) !== JSON.stringify(want)) {
        throw new Error(
          `waybill tab, ${side.name}: row ${i + 1} reads ${JSON.stringify(got)}, expected ${JSON.stringify(want)}`,
        );
      }
    }
    const [a, b] = sides.map((s) => s.rows[i]?.pitch ?? NaN);
    if (Math.abs(a - b) > 1)
      throw new Error(`waybill tab: row ${i + 1} takes ${a} px in the app, ${b} px in the baseline`);
  }
}

/**
 * Times the waybill tab against its baseline: `runs` cold first pages per side after `warmups`, the
 * first `scrollRuns` of them also scrolled to the end. Sides alternate their order run by run.
 * `track` receives what must be closed if the run is given up.
 * @param {{ browser: import('playwright-core').Browser, appDir: string, baselineDir: string, runs: number,
 *   scrollRuns: number, warmups: number, track: (...gateways: Gateway[]) => void }} options
 */
export async function benchWaybillTab({ browser, appDir, baselineDir, runs, scrollRuns, warmups, track }) {
  const { appGateway, baselineGateway, rows } = await startSides(appDir, baselineDir);
  track(appGateway, baselineGateway);
  if (rows.length !== WAYBILL_COUNT)
    throw new Error(`the bench gateway lists ${rows.length} waybills, not ${WAYBILL_COUNT}`);
  /** @type {Side[]} */
  const sides = [
    {
      name: 'app',
      url: `${appGateway.url}/`,
      tab: (page) => page.getByRole('tab', { name: '运单' }),
      firstPage: [],
      scroll: [],
      scrolls: 0,
      requests: [],
      rows: [],
      firstPageMedian: NaN,
      scrollMedian: NaN,
      traces: [],
    },
    {
      name: 'baseline',
      url: `${baselineGateway.url}/`,
      tab: (page) => page.getByRole('button', { name: '运单' }),
      firstPage: [],
      scroll: [],
      scrolls: 0,
      requests: [],
      rows: [],
      firstPageMedian: NaN,
      scrollMedian: NaN,
      traces: [],
    },
  ];
  for (let i = 0; i < warmups + runs; i += 1) {
    const measured = i - warmups;
    const order = i % 2 === 0 ? sides : [...sides].reverse();
    for (const side of order) {
      const result = await runSide(browser, side, rows, {
        scroll: measured >= 0 && measured < scrollRuns,
        check: i === 0,
      });
      if (i === 0) side.rows = result.rows ?? [];
      if (measured < 0) continue;
      side.firstPage.push(result.firstPage);
      if (result.requests) side.requests.push(result.requests);
      if (result.trace) side.traces.push(result.trace);
      if (result.scroll) {
        side.scroll.push(result.scroll.ms);
        side.scrolls = result.scroll.scrolls;
      }
    }
    if (i === 0) checkSameRows(sides, rows);
  }
  for (const side of sides) {
    side.firstPageMedian = median(side.firstPage);
    side.scrollMedian = median(side.scroll);
    if (side.traces.length > 0) {
      side.trace = medianTrace(side.traces, [...TRACE_STEPS.map((s) => s.step), FIRST_ROW_STEP]);
    }
  }
  return {
    sides,
    rowPitch: sides[0].rows[0]?.pitch ?? NaN,
    count: rows.length,
    pages: Math.ceil(rows.length / WAYBILL_PAGE_SIZE),
  };
}
