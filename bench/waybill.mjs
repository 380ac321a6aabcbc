// The waybill tab with 1000 waybills on the local gateway, against a plain FlatList of the same rows
// fed by the same gateway over HTTP (bench/baseline/waybill-http/) and one fed from memory
// (bench/baseline/waybill-list/): the time from the tap on "运单" until the first row is shown, the
// time to scroll through all 100 pages until "加载完成" shows at the end, and the heap then.
import { DEMO } from '../gateway/seed.mjs';
import { allowedActions, WAYBILL_ACTIONS } from '../gateway/waybill/actions.mjs';
import { seedManyWaybills } from '../gateway/waybill/demoData.mjs';
import { startGateway } from '../gateway/server.mjs';
import { HTTP_BASELINE_PATH, benchListTab, startListSides } from './listTab.mjs';

/** @typedef {Awaited<ReturnType<typeof startGateway>>} Gateway */

export const WAYBILL_COUNT = 1000;
export const WAYBILL_PAGE_SIZE = 10;

// The labels the card shows for the codes these rows carry. The first run compares the first rows of
// both pages, so a card that changes its texts stops the benchmark instead of skewing it.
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

/** Where the app's gateway serves the baseline over HTTP (run.mjs builds it there). */
export const WAYBILL_HTTP_BASELINE = 'waybill-http';

/**
 * Gateways for the sides: the app's with the demo driver's waybills replaced by `WAYBILL_COUNT`
 * current ones, so that the tab lists exactly that many, which also serves the baseline over HTTP; the
 * memory baseline's only serves its page.
 * @param {string} appDir
 * @param {string} baselineDir
 */
async function startSides(appDir, baselineDir) {
  const { appGateway, baselineGateway } = await startListSides(appDir, baselineDir, (store) => {
    store.run('DELETE FROM waybills WHERE driverUserCode = ?', [DEMO.userCode]);
    seedManyWaybills(store, DEMO.userCode, WAYBILL_COUNT);
  });
  // In the order of the gateway's list.
  const rows = appGateway.store
    .all('SELECT * FROM waybills WHERE driverUserCode = ? ORDER BY sortKey DESC, code DESC', [DEMO.userCode])
    .map(cardTexts);
  return { appGateway, baselineGateway, rows };
}

/**
 * The steps of the app's trace of the waybill tab, in the order they happen: a mark the app makes (only
 * when the page sets `window.__korrinTrace`, see src/core/trace.ts), or when a gateway request left or
 * its answer was in. The harness adds the first row shown as the last step.
 * @type {import('./listTab.mjs').TraceStepSpec[]}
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

/**
 * Times the waybill tab against its baselines: `runs` cold first pages per side after `warmups`, the
 * first `scrollRuns` of them also scrolled to the end. `track` receives what must be closed if the run
 * is given up.
 * @param {{ browser: import('playwright-core').Browser, appDir: string, baselineDir: string, runs: number,
 *   scrollRuns: number, warmups: number, track: (...gateways: Gateway[]) => void }} options
 */
export async function benchWaybillTab({ browser, appDir, baselineDir, runs, scrollRuns, warmups, track }) {
  const { appGateway, baselineGateway, rows } = await startSides(appDir, baselineDir);
  track(appGateway, baselineGateway);
  if (rows.length !== WAYBILL_COUNT)
    throw new Error(`the bench gateway lists ${rows.length} waybills, not ${WAYBILL_COUNT}`);
  return benchListTab({
    browser,
    appUrl: `${appGateway.url}/`,
    httpBaselineUrl: `${appGateway.url}${HTTP_BASELINE_PATH}${WAYBILL_HTTP_BASELINE}/`,
    memoryBaselineUrl: `${baselineGateway.url}/`,
    tabName: '运单',
    runs,
    scrollRuns,
    warmups,
    list: {
      label: 'waybill tab',
      noun: 'waybills',
      rows,
      rowsKey: '__benchWaybillRows',
      expectedRowTexts,
      pageSize: WAYBILL_PAGE_SIZE,
      traceSteps: TRACE_STEPS,
    },
  });
}
