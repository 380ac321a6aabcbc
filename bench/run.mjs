// `npm run bench`: start-up figures of the web app, each against a minimal react-native-web app with
// a stack navigator and one screen (bench/baseline/), built by the same toolchain in the same run:
//   1. gzip size of the JavaScript loaded before the first screen (entry chunk + its static imports);
//   2. time from navigation start to the first screen being shown in headless Chromium (median);
// and the waybill and the freight tab with 1000 rows each against a plain FlatList of the same rows fed
// by the same gateway over HTTP, and one fed from memory (bench/baseline/, bench/listTab.mjs):
//   3. time from the tap on the tab to its first row being shown (median);
//   4. time to scroll through all 100 pages until the list's end text shows (median), and the JS heap then;
// and 5. the gateway's answered writes per second, each on disk before its answer (bench/writes.mjs).
// Builds go to .bench-artifacts/; every build is served by the local gateway on 127.0.0.1.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { startGateway } from '../gateway/server.mjs';
import { CHROMIUM_ARGS, PHONE_VIEWPORT, findChromium } from '../e2e/support.mjs';
import {
  formatKiB,
  formatMs,
  formatRatio,
  formatTable,
  htmlScriptFiles,
  initialChunkFiles,
  installFirstScreenMark,
  measureFiles,
  median,
} from './lib.mjs';
import { WAYBILL_HTTP_BASELINE, benchWaybillTab } from './waybill.mjs';
import { FREIGHT_HTTP_BASELINE, benchFreightTab } from './freight.mjs';
import { HTTP_BASELINE_PATH, reportListTab } from './listTab.mjs';
import { benchWrites, reportWrites } from './writes.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const ARTIFACTS = path.join(ROOT, '.bench-artifacts');
const CONFIG_FILE = path.join(ROOT, 'bench', 'vite.config.bench.mjs');

const RUNS = 15;
const WARMUP_RUNS = 1;
const MARK_TIMEOUT_MS = 30_000;
// A cold run of the waybill tab logs in first; scrolling through 100 pages takes seconds.
const WAYBILL_RUNS = 9;
const WAYBILL_SCROLL_RUNS = 3;
const WAYBILL_WARMUP_RUNS = 1;
// The whole run stays well inside ten minutes; past this something hangs and the run gives up.
const DEADLINE_MS = 900_000;

/**
 * What marks each first screen. A fresh start of the app lands on `Login`, marked by its button; the
 * baseline's one screen shows one text.
 */
const TARGETS = [
  { name: 'app', root: ROOT, marks: ['立即登录'] },
  { name: 'baseline', root: path.join(ROOT, 'bench', 'baseline'), marks: ['基准页面'] },
];
const WAYBILL_BASELINE = { name: 'baseline-waybill-list', root: path.join(ROOT, 'bench', 'baseline', 'waybill-list') };
// The freight tab is measured like the waybill tab, against a plain list of its own rows.
const FREIGHT_BASELINE = { name: 'baseline-freight-list', root: path.join(ROOT, 'bench', 'baseline', 'freight-list') };
// The lists fed over HTTP are served by the app's own gateway, beside the app, so they are built into
// the app's folder.
const HTTP_BASELINES = [
  { name: WAYBILL_HTTP_BASELINE, root: path.join(ROOT, 'bench', 'baseline', 'waybill-http') },
  { name: FREIGHT_HTTP_BASELINE, root: path.join(ROOT, 'bench', 'baseline', 'freight-http') },
];

/**
 * A side of the start-up figures: its build, where it is served, and what its loads measured.
 * @typedef {{ name: string, root: string, marks: string[], outDir: string, size: ReturnType<typeof measureFiles>,
 *   url: string, times: number[], markText: string, median: number }} StartUpSide
 */

/**
 * Builds a target into its folder under .bench-artifacts/, or into `outDir` with paths relative to
 * its page, for a page served below the root.
 * @param {{ name: string, root: string }} target
 * @param {string} [outDir]
 */
async function buildTarget(target, outDir) {
  const dir = outDir ?? path.join(ARTIFACTS, target.name);
  console.log(`building ${target.name} into ${path.relative(ROOT, dir)}/ ...`);
  await build({
    root: target.root,
    configFile: CONFIG_FILE,
    logLevel: 'warn',
    ...(outDir ? { base: './' } : {}),
    build: { outDir: dir, emptyOutDir: true },
  });
  return dir;
}

/** The first figure: what the browser must fetch and run before the first screen can appear. @param {string} outDir */
function initialScriptSize(outDir) {
  const manifest = JSON.parse(readFileSync(path.join(outDir, '.vite', 'manifest.json'), 'utf8'));
  const files = initialChunkFiles(manifest);
  // The page's own tags must agree, or the figure would describe some other page than the one served.
  const named = htmlScriptFiles(readFileSync(path.join(outDir, 'index.html'), 'utf8'));
  const missing = named.filter((file) => !files.includes(file));
  if (missing.length > 0) {
    throw new Error(`index.html in ${outDir} loads ${missing.join(', ')}, which the manifest walk missed`);
  }
  return measureFiles(outDir, files);
}

/**
 * One cold load in a fresh browser context; answers the in-page time of the first screen.
 * @param {import('playwright-core').Browser} browser
 * @param {StartUpSide} target
 */
async function timeFirstScreen(browser, target) {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' });
  /** @type {string[]} */
  const errors = [];
  try {
    await context.addInitScript(installFirstScreenMark, target.marks);
    const page = await context.newPage();
    page.on('pageerror', (err) => errors.push(err.message));
    await page.goto(target.url, { waitUntil: 'commit', timeout: MARK_TIMEOUT_MS });
    const handle = await page.waitForFunction(() => window.__firstScreen, null, {
      timeout: MARK_TIMEOUT_MS,
    });
    // waitForFunction answers once the mark is there.
    return /** @type {{ at: number, text: string }} */ (await handle.jsonValue());
  } catch (err) {
    const shown = errors.length > 0 ? `; page errors: ${errors.join(' | ')}` : '';
    const marks = target.marks.map((m) => `"${m}"`).join(', ');
    const reason = err instanceof Error ? err.message.split('\n')[0] : String(err);
    throw new Error(`${target.name}: none of ${marks} was shown (${reason})${shown}`);
  } finally {
    await context.close();
  }
}

/** @param {StartUpSide[]} results  the app's first, then the baseline's */
function report(results) {
  const [app, base] = results;
  const sizeRow = [
    'JS before first screen (gzip -9)',
    formatKiB(app.size.gzip),
    formatKiB(base.size.gzip),
    formatRatio(app.size.gzip, base.size.gzip),
  ];
  const timeRow = [
    `first screen shown (median of ${RUNS} loads)`,
    formatMs(app.median),
    formatMs(base.median),
    formatRatio(app.median, base.median),
  ];
  console.log('');
  console.log(formatTable(['figure', 'app', 'baseline', 'app/baseline'], [sizeRow, timeRow]));
  console.log('');
  for (const r of results) {
    const files = r.size.files.map((f) => `${f.file} ${formatKiB(f.gzip)}`).join(', ');
    console.log(`${r.name}: ${r.size.files.length} file(s), ${formatKiB(r.size.raw)} raw: ${files}`);
    const sorted = [...r.times].sort((a, b) => a - b);
    console.log(
      `${r.name}: first screen "${r.markText}" at ${formatMs(sorted[0])} to ${formatMs(sorted[sorted.length - 1])}`,
    );
  }
}

async function main() {
  // Only the defaults reach the bundles: a developer's KORRIN_API_HOST would point the app elsewhere.
  for (const key of Object.keys(process.env)) {
    if (key.startsWith('KORRIN_')) delete process.env[key];
  }

  /**
   * @type {{ gateways: import('./waybill.mjs').Gateway[], browser: import('playwright-core').Browser | undefined }}
   */
  const opened = { gateways: [], browser: undefined };
  const close = async () => {
    const steps = [() => opened.browser?.close(), ...opened.gateways.map((g) => () => g.close())];
    opened.browser = undefined;
    opened.gateways = [];
    for (const step of steps)
      await Promise.resolve()
        .then(step)
        .catch(() => {});
  };
  const deadline = setTimeout(() => {
    console.error(`bench: gave up after ${DEADLINE_MS / 1000} s`);
    close().finally(() => process.exit(1));
  }, DEADLINE_MS);

  try {
    /** @type {StartUpSide[]} */
    const results = [];
    for (const target of TARGETS) {
      const outDir = await buildTarget(target);
      results.push({
        ...target,
        outDir,
        size: initialScriptSize(outDir),
        url: '',
        times: [],
        markText: '',
        median: NaN,
      });
    }
    const waybillBaselineDir = await buildTarget(WAYBILL_BASELINE);
    const freightBaselineDir = await buildTarget(FREIGHT_BASELINE);
    for (const target of HTTP_BASELINES) {
      await buildTarget(target, path.join(results[0].outDir, ...HTTP_BASELINE_PATH.split('/'), target.name));
    }

    for (const r of results) {
      const gateway = await startGateway({
        host: '127.0.0.1',
        port: 0,
        dataFile: ':memory:',
        staticDir: r.outDir,
        quiet: true,
        logger: () => {},
      });
      opened.gateways.push(gateway);
      r.url = `${gateway.url}/`;
    }
    const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
    opened.browser = browser;

    console.log(`timing ${WARMUP_RUNS} warm-up and ${RUNS} measured cold loads of each ...`);
    for (let i = 0; i < WARMUP_RUNS + RUNS; i += 1) {
      // Alternating the order keeps a slow drift of the machine from favouring one side.
      const order = i % 2 === 0 ? results : [...results].reverse();
      for (const r of order) {
        const mark = await timeFirstScreen(browser, r);
        if (i < WARMUP_RUNS) continue;
        r.times.push(mark.at);
        r.markText = mark.text;
      }
    }
    for (const r of results) r.median = median(r.times);

    console.log(
      `timing the waybill tab and both its baselines: ${WAYBILL_WARMUP_RUNS} warm-up and ${WAYBILL_RUNS} measured ` +
        `cold runs of each, ${WAYBILL_SCROLL_RUNS} of them scrolled to the end ...`,
    );
    /** @type {Omit<Parameters<typeof benchWaybillTab>[0], 'baselineDir'>} */
    const tab = {
      browser,
      appDir: results[0].outDir,
      runs: WAYBILL_RUNS,
      scrollRuns: WAYBILL_SCROLL_RUNS,
      warmups: WAYBILL_WARMUP_RUNS,
      track: (...gateways) => opened.gateways.push(...gateways),
    };
    const waybill = await benchWaybillTab({ ...tab, baselineDir: waybillBaselineDir });

    console.log('timing the freight tab the same way ...');
    const freight = await benchFreightTab({ ...tab, baselineDir: freightBaselineDir });

    console.log('timing answered writes of the gateway on a data file ...');
    const writes = await benchWrites();

    report(results);
    const tabRuns = { runs: WAYBILL_RUNS, scrollRuns: WAYBILL_SCROLL_RUNS };
    reportListTab(waybill, { label: 'waybill tab', noun: 'waybills', ...tabRuns });
    reportListTab(freight, { label: 'freight tab', noun: 'offers', ...tabRuns });
    console.log('');
    reportWrites(writes);
    return 0;
  } catch (err) {
    console.error('bench failed:', err instanceof Error ? err.message : err);
    return 1;
  } finally {
    clearTimeout(deadline);
    await close();
  }
}

// Exit explicitly: the build tooling may leave handles open that would keep the process alive.
process.exit(await main());
