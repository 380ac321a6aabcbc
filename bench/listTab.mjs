// How a tab with a long paged list is timed against a plain FlatList of the same rows fed from memory:
// cold runs in fresh browser contexts, the time from the tap on the tab until the first row is shown,
// and the time to scroll through every page until "加载完成" shows at the end. The waybill and the
// freight tab are measured alike (bench/waybill.mjs, bench/freight.mjs).
import { AUTO_LOGIN_KEYS, DEMO_LOGIN } from '../e2e/config.mjs';
import { PHONE_VIEWPORT } from '../e2e/support.mjs';
import { startGateway } from '../gateway/server.mjs';
import {
  formatMs,
  formatRatio,
  formatTable,
  installFirstPress,
  installFirstScreenMark,
  median,
  medianTrace,
  rowTexts,
  scrollToEnd,
} from './lib.mjs';

const END_TEXT = '加载完成';
const MARK_TIMEOUT_MS = 30_000;
const SCROLL_TIMEOUT_MS = 90_000;
/** Rows compared on the first run. */
const CHECKED_ROWS = 3;

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {{ texts: string[], pitch: number }} RowLook  a row's texts in page order and its height with the gap */
/** @typedef {NonNullable<ReturnType<typeof requestsSince>>} Requests */
/** @typedef {{ title: string, time: string }} ListRow  what every row of a timed list has: its title and its time */

/**
 * A step of the app's trace: a name-only mark the app makes, or when a gateway request to `request`
 * left (`startTime`) or its answer was in (`responseEnd`).
 * @typedef {{ step: string, mark?: string, request?: string, at?: 'startTime' | 'responseEnd' }} TraceStepSpec
 */

/**
 * The list a tab shows: its label in the figures, its rows in the gateway's order, where the baseline's
 * page reads them (`window[rowsKey]`), the texts a row shows in page order, its page size, and the
 * steps of the app's trace when the app is asked for one.
 * @template {ListRow} [Row=ListRow]
 * @typedef {{ label: string, rows: Row[], rowsKey: string, expectedRowTexts: (row: Row) => string[],
 *   pageSize: number, traceSteps?: TraceStepSpec[] }} ListSpec
 */

/**
 * One cold run of a side: the first page's time after the tap, the gateway requests it made, and when
 * asked the first rows' looks and the scroll to the end.
 * @typedef {{ firstPage: number, requests: Requests | null, rows?: (RowLook | null)[],
 *   scroll?: { ms: number, scrolls: number, lastShown: boolean }, trace?: Record<string, number> }} RunResult
 */

/**
 * A side of the comparison and what its runs measured.
 * @typedef {{ name: string, url: string,
 *   tab: (page: Page) => import('playwright-core').Locator,
 *   firstPage: number[], scroll: number[], scrolls: number, requests: Requests[], rows: (RowLook | null)[],
 *   firstPageMedian: number, scrollMedian: number, traces: Record<string, number>[],
 *   trace?: import('./lib.mjs').TraceStep[] }} Side
 */

/** @typedef {Awaited<ReturnType<typeof benchListTab>>} ListTabFigures */

/**
 * Runs in the page (an init script): stores the automatic log-in.
 * @param {{ account: string, password: string, keys: { account: string, password: string } }} login
 */
function seedLogin({ account, password, keys }) {
  // Only before the first log-in of the context: the app may change them afterwards.
  if (localStorage.getItem(keys.account) === null) localStorage.setItem(keys.account, account);
  if (sessionStorage.getItem(keys.password) === null) sessionStorage.setItem(keys.password, password);
}

/** The last step of a trace: the first row shown, the first page's own figure. */
export const FIRST_ROW_STEP = 'first row shown';

/** Runs in the page (an init script): asks the app for its trace marks. */
function askForTrace() {
  window.__korrinTrace = true;
}

/**
 * Runs in the page: each step of `steps` as milliseconds after `since`, from its first mark or request
 * after it.
 * @param {{ since: number, steps: TraceStepSpec[] }} arg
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
      at = entry && s.at ? /** @type {PerformanceResourceTiming} */ (entry)[s.at] : undefined;
    }
    if (typeof at === 'number') out[s.step] = at - since;
  }
  return out;
}

/**
 * Runs in the page (an init script): the rows the baseline lists, under the key its page reads.
 * @param {{ key: string, rows: ListRow[] }} args
 */
function putRows({ key, rows }) {
  Object.assign(window, { [key]: rows });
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
 * One cold run of a side in a fresh browser context: open the page, wait until it is idle with the
 * tab in view, tap it, time the first row; then, when asked, scroll to the end. `check` also answers
 * the texts and height of the first rows.
 * @param {import('playwright-core').Browser} browser
 * @template {ListRow} Row
 * @param {Side} side
 * @param {ListSpec<Row>} list
 * @param {{ scroll: boolean, check: boolean }} options
 */
async function runSide(browser, side, list, { scroll, check }) {
  const { rows, rowsKey, label, traceSteps } = list;
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  /** @type {string[]} */
  const errors = [];
  try {
    if (side.name === 'app') {
      await context.addInitScript(seedLogin, { ...DEMO_LOGIN, keys: AUTO_LOGIN_KEYS });
      if (traceSteps) await context.addInitScript(askForTrace);
    } else {
      await context.addInitScript(putRows, { key: rowsKey, rows });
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
    if (side.name === 'app' && traceSteps) {
      result.trace = await page.evaluate(traceSince, { since: pressAt, steps: traceSteps });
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
    throw new Error(`${label}, ${side.name}: ${err instanceof Error ? err.message.split('\n')[0] : err}${shown}`);
  } finally {
    await context.close();
  }
}

/**
 * Both sides' first rows must read the same and take the same height, or the figures compare nothing.
 * @template {ListRow} Row
 * @param {Side[]} sides
 * @param {ListSpec<Row>} list
 */
function checkSameRows(sides, { rows, label, expectedRowTexts }) {
  for (let i = 0; i < CHECKED_ROWS; i += 1) {
    const want = expectedRowTexts(rows[i]);
    for (const side of sides) {
      const got = side.rows[i]?.texts;
      if (JSON.stringify(got) !== JSON.stringify(want)) {
        throw new Error(
          `${label}, ${side.name}: row ${i + 1} reads ${JSON.stringify(got)}, expected ${JSON.stringify(want)}`,
        );
      }
    }
    const [a, b] = sides.map((s) => s.rows[i]?.pitch ?? NaN);
    if (Math.abs(a - b) > 1)
      throw new Error(`${label}: row ${i + 1} takes ${a} px in the app, ${b} px in the baseline`);
  }
}

/**
 * Gateways for both sides of a tab: the app's, whose data `seed` makes ready before the baseline's
 * starts, and the baseline's, which only serves its page. When either step fails the app's is closed.
 * @param {string} appDir
 * @param {string} baselineDir
 * @param {(store: import('../gateway/store.mjs').Store) => void} seed
 */
export async function startListSides(appDir, baselineDir, seed) {
  const common = { host: '127.0.0.1', port: 0, dataFile: ':memory:', quiet: true, logger: () => {} };
  const appGateway = await startGateway({ ...common, staticDir: appDir });
  try {
    seed(appGateway.store);
    const baselineGateway = await startGateway({ ...common, staticDir: baselineDir });
    return { appGateway, baselineGateway };
  } catch (err) {
    await appGateway.close().catch(() => {});
    throw err;
  }
}

/**
 * Times a tab against its baseline: `runs` cold first pages per side after `warmups`, the first
 * `scrollRuns` of them also scrolled to the end. Sides alternate their order run by run.
 * @template {ListRow} Row
 * @param {{ browser: import('playwright-core').Browser, appUrl: string, baselineUrl: string, tabName: string,
 *   runs: number, scrollRuns: number, warmups: number, list: ListSpec<Row> }} options
 */
export async function benchListTab({ browser, appUrl, baselineUrl, tabName, runs, scrollRuns, warmups, list }) {
  /** @type {Side[]} */
  const sides = [
    { name: 'app', url: appUrl, tab: (/** @type {Page} */ page) => page.getByRole('tab', { name: tabName }) },
    {
      name: 'baseline',
      url: baselineUrl,
      tab: (/** @type {Page} */ page) => page.getByRole('button', { name: tabName }),
    },
  ].map((side) => ({
    ...side,
    firstPage: [],
    scroll: [],
    scrolls: 0,
    requests: [],
    rows: [],
    firstPageMedian: NaN,
    scrollMedian: NaN,
    traces: [],
  }));
  for (let i = 0; i < warmups + runs; i += 1) {
    const measured = i - warmups;
    const order = i % 2 === 0 ? sides : [...sides].reverse();
    for (const side of order) {
      const result = await runSide(browser, side, list, {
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
    if (i === 0) checkSameRows(sides, list);
  }
  for (const side of sides) {
    side.firstPageMedian = median(side.firstPage);
    side.scrollMedian = median(side.scroll);
    if (side.traces.length > 0 && list.traceSteps) {
      side.trace = medianTrace(side.traces, [...list.traceSteps.map((s) => s.step), FIRST_ROW_STEP]);
    }
  }
  return {
    sides,
    rowPitch: sides[0]?.rows[0]?.pitch ?? NaN,
    count: list.rows.length,
    pages: Math.ceil(list.rows.length / list.pageSize),
  };
}

/**
 * Prints a tab's figures under `label`, its rows counted as `noun`; `aim` is the first page's aim
 * against the baseline.
 * @param {ListTabFigures} figures
 * @param {{ label: string, noun: string, runs: number, scrollRuns: number, aim: number }} options
 */
export function reportListTab({ sides, count, pages, rowPitch }, { label, noun, runs, scrollRuns, aim }) {
  const [app, base] = sides;
  const rows = [
    [
      `${label}: first page after the tap (median of ${runs})`,
      formatMs(app.firstPageMedian),
      formatMs(base.firstPageMedian),
      formatRatio(app.firstPageMedian, base.firstPageMedian),
    ],
    [
      `${label}: scrolled to the end (median of ${scrollRuns})`,
      formatMs(app.scrollMedian),
      formatMs(base.scrollMedian),
      formatRatio(app.scrollMedian, base.scrollMedian),
    ],
  ];
  console.log('');
  console.log(formatTable(['figure', 'app', 'baseline', 'app/baseline'], rows));
  console.log('');
  console.log(`${label}: ${count} ${noun} in ${pages} pages, rows ${rowPitch.toFixed(0)} px apart on both sides`);
  for (const side of sides) {
    const sorted = [...side.firstPage].sort((a, b) => a - b);
    console.log(
      `${side.name}: first page at ${formatMs(sorted[0])} to ${formatMs(sorted[sorted.length - 1])}; ` +
        `end reached in ${side.scroll.map(formatMs).join(', ')} (${side.scrolls} scrolls)`,
    );
  }
  if (app.requests.length > 0) {
    const counts = [...new Set(app.requests.map((r) => r.count))].join('/');
    const firstAsked = formatMs(median(app.requests.map((r) => r.firstAsked)));
    const lastAnswered = formatMs(median(app.requests.map((r) => r.lastAnswered)));
    console.log(
      `app: after the tap the first of ${counts} gateway requests left at ${firstAsked}, ` +
        `the last answered at ${lastAnswered} (medians)`,
    );
  }
  if (app.trace && app.trace.length > 0) {
    // Each step's own median, so the parts below need not add up exactly to the first page's median.
    console.log(
      `app: trace after the tap (medians): ${app.trace.map((t) => `${t.step} ${formatMs(t.ms)}`).join(', ')}`,
    );
    const at = Object.fromEntries(app.trace.map((t) => [t.step, t.ms]));
    const asked = at['page asked'];
    const answered = at['actions answered'];
    const shown = at[FIRST_ROW_STEP];
    if (asked !== undefined && answered !== undefined && shown !== undefined) {
      console.log(
        `app: tap to the page request ${formatMs(asked)}, both requests ${formatMs(answered - asked)}, ` +
          `rows drawn ${formatMs(shown - answered)}`,
      );
    }
    // An answer that is in but not yet handled waits for the page's main thread (building the tab, layout).
    /** @type {[string, number | undefined, number | undefined][]} */
    const steps = [
      ['page', at['page response in'], at['page answered']],
      ['actions', at['actions response in'], at['actions answered']],
    ];
    const waits = steps.flatMap(([name, inAt, handled]) =>
      inAt !== undefined && handled !== undefined ? [`${name} ${formatMs(handled - inAt)}`] : [],
    );
    if (waits.length > 0) console.log(`app: answers in but waiting for the main thread: ${waits.join(', ')}`);
  }
  const ratio = app.firstPageMedian / base.firstPageMedian;
  const verdict = ratio <= aim ? 'within' : 'above';
  console.log(`${label}: first page ${ratio.toFixed(2)}x the baseline, ${verdict} the aim of ${aim.toFixed(2)}x`);
}
