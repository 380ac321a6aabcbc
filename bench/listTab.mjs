// How a tab with a long paged list is timed against two plain FlatLists of the same rows: one fed by
// the same gateway over HTTP with the same requests in the same order (the baseline the aims are set
// against: no list that shows the gateway's data can beat its round trips), and one fed from memory
// (the floor, the list's cost without any gateway). Cold runs in fresh browser contexts: the time from
// the tap on the tab until the first row is shown, the time to scroll through every page until
// "加载完成" shows at the end, and the JS heap once all rows are in. The waybill and the freight tab
// are measured alike (bench/waybill.mjs, bench/freight.mjs).
import { AUTO_LOGIN_KEYS, DEMO_LOGIN } from '../e2e/config.mjs';
import { PHONE_VIEWPORT } from '../e2e/support.mjs';
import { startGateway } from '../gateway/server.mjs';
import {
  formatMiB,
  formatMs,
  formatRatio,
  formatTable,
  installFirstPress,
  installFirstScreenMark,
  median,
  medianTrace,
  requestTimeline,
  rowTexts,
  scrollToEnd,
} from './lib.mjs';

const END_TEXT = '加载完成';
const MARK_TIMEOUT_MS = 30_000;
const SCROLL_TIMEOUT_MS = 90_000;
/** Rows compared on the first run. */
const CHECKED_ROWS = 3;
/** Where the app's gateway serves the baseline that it feeds over HTTP, beside the app (same origin). */
export const HTTP_BASELINE_PATH = '/__bench/';

/** The aims against the baseline over HTTP: first page, scroll to the end, heap after it. */
export const LIST_AIMS = Object.freeze({ firstPage: 1.3, scroll: 1.2, heap: 1.2 });

/** @typedef {import('playwright-core').Page} Page */
/** @typedef {{ texts: string[], pitch: number }} RowLook  a row's texts in page order and its height with the gap */
/** @typedef {{ title: string, time: string }} ListRow  what every row of a timed list has: its title and its time */
/** @typedef {'app' | 'http' | 'memory'} SideKey */
/** @typedef {{ startTime: number, responseEnd: number }} Timing  a request on the page's clock */
/** @typedef {ReturnType<typeof requestTimeline>} Timeline */

/**
 * A step of the app's trace: a name-only mark the app makes, or when a gateway request to `request`
 * left (`startTime`) or its answer was in (`responseEnd`).
 * @typedef {{ step: string, mark?: string, request?: string, at?: 'startTime' | 'responseEnd' }} TraceStepSpec
 */

/**
 * The list a tab shows: its label in the figures, its rows in the gateway's order, where the
 * memory baseline's page reads them (`window[rowsKey]`), the texts a row shows in page order, its page
 * size, and the steps of the app's trace.
 * @template {ListRow} [Row=ListRow]
 * @typedef {{ label: string, noun: string, rows: Row[], rowsKey: string, expectedRowTexts: (row: Row) => string[],
 *   pageSize: number, traceSteps: TraceStepSpec[] }} ListSpec
 */

/**
 * One cold run of a side: the first page's time after the tap, its trace, the heap before the tap, and
 * when asked the first rows' looks, the scroll to the end with the requests it made, and the heap then.
 * @typedef {{ firstPage: number, firstPageTimeline: Timeline, trace: Record<string, number>,
 *   heapBefore: number, rows?: (RowLook | null)[], requests: string[],
 *   scroll?: { ms: number, scrolls: number, timeline: Timeline },
 *   heapAfter?: number, domNodes?: number }} RunResult
 */

/**
 * A side of the comparison and what its runs measured.
 * @typedef {{ key: SideKey, name: string, url: string, tab: (page: Page) => import('playwright-core').Locator,
 *   firstPage: number[], scroll: number[], scrolls: number, rows: (RowLook | null)[], traces: Record<string, number>[],
 *   firstPageTimelines: Timeline[], timelines: Timeline[], heapBefore: number[], heapAfter: number[],
 *   domNodes: number[], requests: string[] }} Side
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

/** Runs in the page (an init script): the log-in the baseline over HTTP sends. @param {object} login */
function putBenchLogin(login) {
  Object.assign(window, { __benchLogin: login });
}

/** The last step of a trace: the first row shown, the first page's own figure. */
export const FIRST_ROW_STEP = 'first row shown';

/** Runs in the page (an init script): asks the app for its trace marks. */
function askForTrace() {
  window.__korrinTrace = true;
}

/** Runs in the page (an init script): a hundred pages make more requests than the browser keeps by default. */
function keepAllTimings() {
  performance.setResourceTimingBufferSize(100_000);
}

/**
 * Runs in the page (an init script): the rows the memory baseline lists, under the key its page reads.
 * @param {{ key: string, rows: ListRow[] }} args
 */
function putRows({ key, rows }) {
  Object.assign(window, { [key]: rows });
}

/** Whether a request goes to the gateway's API rather than for a file of the build. @param {string} url */
const isApiRequest = (url) => !/\.[a-z0-9]+$/i.test(new URL(url).pathname);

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
 * Runs in the page: the gateway requests made since `since`, each when it left and when its answer
 * was in, on the page's clock.
 * @param {number} since
 * @returns {Timing[]}
 */
function apiTimingsSince(since) {
  return performance
    .getEntriesByType('resource')
    .filter((e) => e.startTime >= since && !/\.[a-z0-9]+$/i.test(new URL(e.name).pathname))
    .map((e) => ({ startTime: e.startTime, responseEnd: /** @type {PerformanceResourceTiming} */ (e).responseEnd }));
}

/** The JS heap in use once garbage is collected. @param {import('playwright-core').CDPSession} cdp */
async function heapInUse(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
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
 * @returns {Promise<RunResult>}
 */
async function runSide(browser, side, list, { scroll, check }) {
  const { rows, rowsKey, label, traceSteps } = list;
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  /** @type {string[]} */
  const errors = [];
  try {
    if (side.key === 'app') {
      await context.addInitScript(seedLogin, { ...DEMO_LOGIN, keys: AUTO_LOGIN_KEYS });
      await context.addInitScript(askForTrace);
    } else if (side.key === 'http') {
      await context.addInitScript(putBenchLogin, DEMO_LOGIN);
    } else {
      await context.addInitScript(putRows, { key: rowsKey, rows });
    }
    await context.addInitScript(keepAllTimings);
    await context.addInitScript(installFirstPress);
    await context.addInitScript(installFirstScreenMark, [rows[0].time]);
    const page = await context.newPage();
    page.on('pageerror', (err) => errors.push(err.message));
    // The gateway requests after the tap, as sent: method, path with query, body.
    /** @type {string[] | null} */
    let sent = null;
    page.on('request', (request) => {
      if (sent !== null && isApiRequest(request.url())) {
        const { pathname, search } = new URL(request.url());
        sent.push(`${request.method()} ${pathname}${search}${request.postData() ? ` ${request.postData()}` : ''}`);
      }
    });
    const cdp = await context.newCDPSession(page);
    await page.goto(side.url, { timeout: MARK_TIMEOUT_MS });
    const tab = side.tab(page);
    await tab.waitFor({ state: 'visible', timeout: MARK_TIMEOUT_MS });
    // The start-up's own requests (log-in, configuration, the mine tab) are over before the tap.
    await page.waitForLoadState('networkidle', { timeout: MARK_TIMEOUT_MS });
    const heapBefore = await heapInUse(cdp);
    sent = [];
    await tab.click({ timeout: MARK_TIMEOUT_MS });
    const handle = await page.waitForFunction(() => window.__firstScreen, null, {
      timeout: MARK_TIMEOUT_MS,
    });
    // waitForFunction answers once the mark is there.
    const mark = /** @type {{ at: number, text: string }} */ (await handle.jsonValue());
    const pressAt = await page.evaluate(() => window.__firstPress);
    if (typeof pressAt !== 'number') throw new Error('the tap was not seen');
    const trace = await page.evaluate(traceSince, { since: pressAt, steps: traceSteps });
    trace[FIRST_ROW_STEP] = mark.at - pressAt;
    /** @type {RunResult} */
    const result = {
      firstPage: mark.at - pressAt,
      firstPageTimeline: requestTimeline(await page.evaluate(apiTimingsSince, pressAt), pressAt, mark.at),
      trace,
      heapBefore,
      requests: sent,
    };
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
      const timings = await page.evaluate(apiTimingsSince, scrolled.startedAt);
      result.scroll = {
        ms: scrolled.ms,
        scrolls: scrolled.scrolls,
        timeline: requestTimeline(timings, scrolled.startedAt, scrolled.startedAt + scrolled.ms),
      };
      result.requests = [...sent];
      sent = null;
      result.heapAfter = await heapInUse(cdp);
      result.domNodes = await page.evaluate(() => document.getElementsByTagName('*').length);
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
 * All sides' first rows must read the same and take the same height, or the figures compare nothing.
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
    const [app, ...baselines] = sides.map((s) => s.rows[i]?.pitch ?? NaN);
    for (const [j, pitch] of baselines.entries()) {
      if (!(Math.abs(app - pitch) <= 1))
        throw new Error(`${label}: row ${i + 1} takes ${app} px in the app, ${pitch} px in the ${sides[j + 1].name}`);
    }
  }
}

/**
 * The app and the baseline over HTTP must send the same requests in the same order, or the baseline
 * would not stand for what the app has to wait for.
 * @param {Side} app
 * @param {Side} http
 * @param {string} label
 */
function checkSameRequests(app, http, label) {
  const length = Math.max(app.requests.length, http.requests.length);
  for (let i = 0; i < length; i += 1) {
    if (app.requests[i] !== http.requests[i]) {
      throw new Error(
        `${label}: request ${i + 1} of the scroll to the end is "${app.requests[i] ?? 'none'}" in the app, ` +
          `"${http.requests[i] ?? 'none'}" in the ${http.name}`,
      );
    }
  }
}

/**
 * Gateways for a tab: the app's, whose data `seed` makes ready before the memory baseline's starts,
 * and that baseline's, which only serves its page. The app's also serves the baseline over HTTP, which
 * run.mjs builds into the app's folder under `HTTP_BASELINE_PATH`. When either step fails the app's is
 * closed.
 * @param {string} appDir
 * @param {string} memoryBaselineDir
 * @param {(store: import('../gateway/store.mjs').Store) => void} seed
 */
export async function startListSides(appDir, memoryBaselineDir, seed) {
  const common = { host: '127.0.0.1', port: 0, dataFile: ':memory:', quiet: true, logger: () => {} };
  const appGateway = await startGateway({ ...common, staticDir: appDir });
  try {
    seed(appGateway.store);
    const baselineGateway = await startGateway({ ...common, staticDir: memoryBaselineDir });
    return { appGateway, baselineGateway };
  } catch (err) {
    await appGateway.close().catch(() => {});
    throw err;
  }
}

/**
 * Times a tab against its baselines: `runs` cold first pages per side after `warmups`, the first
 * `scrollRuns` of them also scrolled to the end. The sides take turns in an order that turns round
 * each run.
 * @template {ListRow} Row
 * @param {{ browser: import('playwright-core').Browser, appUrl: string, httpBaselineUrl: string,
 *   memoryBaselineUrl: string, tabName: string, runs: number, scrollRuns: number, warmups: number,
 *   list: ListSpec<Row> }} options
 */
export async function benchListTab(options) {
  const { browser, appUrl, httpBaselineUrl, memoryBaselineUrl, tabName, runs, scrollRuns, warmups, list } = options;
  /** @type {(page: Page) => import('playwright-core').Locator} */
  const appTab = (page) => page.getByRole('tab', { name: tabName });
  /** @type {(page: Page) => import('playwright-core').Locator} */
  const baselineTab = (page) => page.getByRole('button', { name: tabName });
  /** @type {{ key: SideKey, name: string, url: string, tab: (page: Page) => import('playwright-core').Locator }[]} */
  const named = [
    { key: 'app', name: 'app', url: appUrl, tab: appTab },
    { key: 'http', name: 'baseline over HTTP', url: httpBaselineUrl, tab: baselineTab },
    { key: 'memory', name: 'baseline in memory', url: memoryBaselineUrl, tab: baselineTab },
  ];
  /** @type {Side[]} */
  const sides = named.map((side) => ({
    ...side,
    firstPage: [],
    scroll: [],
    scrolls: 0,
    rows: [],
    traces: [],
    firstPageTimelines: [],
    timelines: [],
    heapBefore: [],
    heapAfter: [],
    domNodes: [],
    requests: [],
  }));
  for (let i = 0; i < warmups + runs; i += 1) {
    const measured = i - warmups;
    // Each side goes first, middle and last in turn, so a slow drift of the machine favours none.
    const order = sides.map((_, k) => sides[(k + i) % sides.length]);
    if (i % 2 === 1) order.reverse();
    for (const side of order) {
      const scroll = measured >= 0 && measured < scrollRuns;
      const result = await runSide(browser, side, list, { scroll, check: i === 0 });
      if (i === 0) side.rows = result.rows ?? [];
      if (measured < 0) continue;
      side.firstPage.push(result.firstPage);
      side.traces.push(result.trace);
      side.firstPageTimelines.push(result.firstPageTimeline);
      side.heapBefore.push(result.heapBefore);
      if (result.scroll) {
        side.scroll.push(result.scroll.ms);
        side.scrolls = result.scroll.scrolls;
        side.timelines.push(result.scroll.timeline);
        if (side.requests.length === 0) side.requests = result.requests;
      }
      if (result.heapAfter !== undefined) side.heapAfter.push(result.heapAfter);
      if (result.domNodes !== undefined) side.domNodes.push(result.domNodes);
    }
    if (i === 0) checkSameRows(sides, list);
  }
  const [app, http] = sides;
  if (scrollRuns > 0) checkSameRequests(app, http, list.label);
  return {
    sides,
    rowPitch: sides[0]?.rows[0]?.pitch ?? NaN,
    count: list.rows.length,
    pages: Math.ceil(list.rows.length / list.pageSize),
  };
}

/** @param {number[]} values */
const medianOr = (values) => (values.length > 0 ? median(values) : NaN);

/**
 * A figure's row: the app, both baselines, the app against the baseline over HTTP with its aim.
 * @param {string} figure
 * @param {number[][]} values  per side, app first
 * @param {number} aim
 * @param {(value: number) => string} format
 */
function figureRow(figure, values, aim, format) {
  const [app, http, memory] = values.map(medianOr);
  const ratio = app / http;
  const verdict = ratio <= aim ? 'within' : 'above';
  return {
    missed: !(ratio <= aim),
    cells: [figure, format(app), format(http), format(memory), formatRatio(app, http), `${aim.toFixed(2)}x ${verdict}`],
  };
}

/** A stretch of a timeline as "12 ms". @param {number} ms */
const ms = (ms) => formatMs(ms);

/**
 * Where the first page's time went, as medians over the runs.
 * @param {Side} side
 */
function describeFirstPage(side) {
  /** @param {(t: Timeline) => number} part */
  const part = (part) => median(side.firstPageTimelines.map(part));
  return (
    `tap to the first request ${ms(part((t) => t.before))}, ${ms(part((t) => t.inRequests))} with one open, ` +
    `${ms(part((t) => t.between))} from an answer to the next request, ` +
    `${ms(part((t) => t.after))} from the last answer to the first row shown`
  );
}

/**
 * Where the scroll to the end went, as medians over the scrolled runs.
 * @param {Side} side
 */
function describeTimeline(side) {
  const { timelines } = side;
  if (timelines.length === 0) return 'not scrolled';
  /** @param {(t: Timeline) => number} part */
  const part = (part) => median(timelines.map(part));
  const each = median(timelines.flatMap((t) => t.durations));
  return (
    `${part((t) => t.count)} requests, ${ms(part((t) => t.inRequests))} with one open (${ms(each)} each), ` +
    `${ms(part((t) => t.between))} from an answer to the next request, ${ms(part((t) => t.after))} after the last`
  );
}

/**
 * Prints a tab's figures under its label: both baselines beside the app, the app's ratio against the
 * baseline over HTTP with each aim, and, for the aims missed, what the time or the heap goes to.
 * @param {ListTabFigures} figures
 * @param {{ label: string, noun: string, runs: number, scrollRuns: number, aims?: typeof LIST_AIMS }} options
 */
export function reportListTab({ sides, count, pages, rowPitch }, { label, noun, runs, scrollRuns, aims = LIST_AIMS }) {
  const [app, http, memory] = sides;
  const figures = {
    firstPage: figureRow(
      `first page after the tap (median of ${runs})`,
      sides.map((s) => s.firstPage),
      aims.firstPage,
      formatMs,
    ),
    scroll: figureRow(
      `scrolled to the end (median of ${scrollRuns})`,
      sides.map((s) => s.scroll),
      aims.scroll,
      formatMs,
    ),
    heap: figureRow(
      `JS heap with all ${count} rows in (median of ${scrollRuns})`,
      sides.map((s) => s.heapAfter),
      aims.heap,
      formatMiB,
    ),
  };
  console.log('');
  console.log(`${label}: ${count} ${noun} in ${pages} pages, rows ${rowPitch.toFixed(0)} px apart on every side`);
  console.log(
    formatTable(
      [label, 'app', 'over HTTP', 'in memory', 'app/HTTP', 'aim'],
      Object.values(figures).map((f) => f.cells),
    ),
  );
  for (const side of sides) {
    const sorted = [...side.firstPage].sort((a, b) => a - b);
    console.log(
      `${side.name}: first page at ${formatMs(sorted[0])} to ${formatMs(sorted[sorted.length - 1])}; ` +
        `end reached in ${side.scroll.map(formatMs).join(', ')} (${side.scrolls} scrolls); ` +
        `heap ${formatMiB(medianOr(side.heapBefore))} before the tap, ` +
        `${side.heapAfter.map(formatMiB).join(', ')} after, ` +
        `${medianOr(side.domNodes).toFixed(0)} elements in the page`,
    );
  }
  console.log(`app and ${http.name}: the same ${app.requests.length} requests in the same order`);

  // Each step's own median, so the parts need not add up exactly to the first page's median.
  /** @param {Side} side */
  const traceOf = (side) => medianTrace(side.traces, [...Object.keys(side.traces[0] ?? {})]);
  for (const side of [app, http]) {
    const steps = traceOf(side);
    if (steps.length > 0) {
      console.log(
        `${side.name}: after the tap (medians): ${steps.map((t) => `${t.step} ${formatMs(t.ms)}`).join(', ')}`,
      );
    }
  }
  const at = Object.fromEntries(traceOf(app).map((t) => [t.step, t.ms]));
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
  if (figures.firstPage.missed) {
    for (const side of [app, http]) console.log(`${side.name}: the first page: ${describeFirstPage(side)}`);
  }

  if (figures.scroll.missed) {
    for (const side of [app, http]) console.log(`${side.name}: the scroll to the end: ${describeTimeline(side)}`);
  }
  if (figures.heap.missed) {
    const grown = (/** @type {Side} */ s) => medianOr(s.heapAfter) - medianOr(s.heapBefore);
    console.log(
      `heap: before the tap the app holds ${formatMiB(medianOr(app.heapBefore))} (its code, navigation, stores) ` +
        `against ${formatMiB(medianOr(http.heapBefore))}; the ${count} rows add ${formatMiB(grown(app))} ` +
        `against ${formatMiB(grown(http))} (${formatRatio(grown(app), grown(http))}), ` +
        `in memory ${formatMiB(grown(memory))}`,
    );
  }
  for (const [name, figure] of Object.entries(figures)) {
    const [, , , , ratio, aim] = figure.cells;
    console.log(`${label}: ${name} ${ratio} the ${http.name}, aim ${aim}`);
  }
}
