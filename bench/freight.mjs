// The freight tab with 1000 offers on the local gateway, against a plain FlatList of the same rows fed
// by the same gateway over HTTP (bench/baseline/freight-http/) and one fed from memory
// (bench/baseline/freight-list/): the time from the tap on "货源" until the first row is shown, the
// time to scroll through all 100 pages until "加载完成" shows at the end, and the heap then.
import { seedManyFreights } from '../gateway/freight/demoData.mjs';
import { HTTP_BASELINE_PATH, benchListTab, startListSides } from './listTab.mjs';

export const FREIGHT_COUNT = 1000;
export const FREIGHT_PAGE_SIZE = 10;
/** @type {Record<string, string>} */
const PRICE_UNITS = { yuanpercube: '元/方', yuanpertruck: '元/车', yuanperitem: '元/件', yuanperton: '元/吨' };

/** @param {unknown} value */
const text = (value) => (value === null || value === undefined ? '' : String(value));

/**
 * The texts of an offer's card, from the record the gateway keeps.
 * @param {import('../gateway/store.mjs').Row} row  a whole row of `freights`
 */
export function freightCardTexts(row) {
  const d = { ...JSON.parse(row.details), ...row };
  /** @param {unknown} city @param {unknown} county */
  const side = (city, county) => `${text(city)} ${text(county)}`;
  const price =
    d.quoteType === 'price'
      ? [String(Number(d.quotePrice)), PRICE_UNITS[d.quotePriceUnitCode] ?? '']
      : d.quoteType === 'quote'
        ? ['司机报价']
        : [];
  return {
    title: `${side(d.loadingCityName, d.loadingCountyName)}→${side(d.unloadingCityName, d.unloadingCountyName)}`,
    time: text(d.createTime).slice(0, 16),
    routeName: text(d.routeName),
    goodsName: text(d.goodsName),
    price,
    quote: d.quoteType === 'quote',
  };
}

/** @typedef {ReturnType<typeof freightCardTexts>} FreightCardTexts */

/** A row's texts as the list shows them, in page order. @param {FreightCardTexts} row */
const expectedRowTexts = (row) => [
  row.title,
  row.time,
  ...(row.routeName ? ['线      路', row.routeName] : []),
  '货      品',
  row.goodsName,
  '司机运价',
  ...row.price,
];

/** Where the app's gateway serves the baseline over HTTP (run.mjs builds it there). */
export const FREIGHT_HTTP_BASELINE = 'freight-http';

const HALL = '/driver-api/driver-api/freight/list';
/**
 * The steps of the trace of the freight tab: when the hall's request left and when its answer was in.
 * The harness adds the first row shown as the last step.
 * @type {import('./listTab.mjs').TraceStepSpec[]}
 */
const TRACE_STEPS = [
  { step: 'page request left', request: HALL, at: 'startTime' },
  { step: 'page response in', request: HALL, at: 'responseEnd' },
];

/**
 * Gateways for the sides: the app's hall holds exactly `FREIGHT_COUNT` offers, and it also serves the
 * baseline over HTTP; the memory baseline's serves its page.
 * @param {string} appDir
 * @param {string} baselineDir
 */
async function startSides(appDir, baselineDir) {
  const { appGateway, baselineGateway } = await startListSides(appDir, baselineDir, (store) => {
    store.transaction(() => {
      for (const table of ['freight_accepts', 'freight_collects', 'freights']) store.run(`DELETE FROM ${table}`);
    });
    seedManyFreights(store, FREIGHT_COUNT);
  });
  const rows = appGateway.store.all('SELECT * FROM freights ORDER BY sortKey DESC, code DESC').map(freightCardTexts);
  return { appGateway, baselineGateway, rows };
}

/**
 * Times the freight tab against its baselines, as the waybill tab is timed. `track` receives what must be
 * closed if the run is given up.
 * @param {{ browser: import('playwright-core').Browser, appDir: string, baselineDir: string, runs: number,
 *   scrollRuns: number, warmups: number, track: (...gateways: import('./waybill.mjs').Gateway[]) => void }} options
 */
export async function benchFreightTab({ browser, appDir, baselineDir, runs, scrollRuns, warmups, track }) {
  const { appGateway, baselineGateway, rows } = await startSides(appDir, baselineDir);
  track(appGateway, baselineGateway);
  if (rows.length !== FREIGHT_COUNT)
    throw new Error(`the bench gateway lists ${rows.length} offers, not ${FREIGHT_COUNT}`);
  return benchListTab({
    browser,
    appUrl: `${appGateway.url}/`,
    httpBaselineUrl: `${appGateway.url}${HTTP_BASELINE_PATH}${FREIGHT_HTTP_BASELINE}/`,
    memoryBaselineUrl: `${baselineGateway.url}/`,
    tabName: '货源',
    runs,
    scrollRuns,
    warmups,
    list: {
      label: 'freight tab',
      noun: 'offers',
      rows,
      rowsKey: '__benchFreightRows',
      expectedRowTexts,
      pageSize: FREIGHT_PAGE_SIZE,
      traceSteps: TRACE_STEPS,
    },
  });
}
