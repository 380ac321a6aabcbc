// The form engine's data: the organisation's element definitions and infos (the first seeded with the
// organisation, more added by the screens that need them), its measure units by unit type, and the nine
// lists its forms pick from (trucks, trailers, drivers, partners, routes, rates, logistics orders,
// waybills, transport teams), searchable by keyword.

import { containsPattern, queryPage } from '../lib/paging.mjs';

/**
 * The lists by path: the source name rows are kept under, and the row fields a keyword searches.
 * Field names here are fixed; only the keyword comes from the request, and it is bound.
 */
export const DATA_SOURCE_LISTS = Object.freeze({
  '/truck/truck/list': { source: 'truck', search: ['truckLicenseNo'] },
  '/truck/trailer/list': { source: 'trailer', search: ['truckLicenseNo'] },
  '/person/driver/list': { source: 'driver', search: ['fullName', 'phone'] },
  '/org-config/partner/list': { source: 'partner', search: ['orgFullName', 'linkmanFullName'] },
  '/resource/resource/route/list': { source: 'route', search: ['routeName'] },
  '/resource/resource/rates/list': { source: 'rates', search: ['ratesName', 'routeName'] },
  '/logistics/logistics/list': { source: 'logistics', search: ['logisticsNo', 'clientOrgName'] },
  '/waybill/waybill/list': { source: 'waybill', search: ['waybillNo', 'goodsName', 'routeName'] },
  '/transport/transport/list': {
    source: 'transport',
    search: ['mainTruckLicenseNo', 'masterUserFullName', 'trailerTruckLicenseNo', 'slaveUserFullName'],
  },
});

/**
 * A render element: `fields` name the record fields of its positions in order (`field1`, `field2`,
 * …); `extra` adds further keys of its extra parameters.
 * @param {string} elementCode @param {string} showName @param {string[]} fields @param {Record<string, string>} [extra]
 */
export const renderElement = (elementCode, showName, fields, extra = {}) => ({
  elementCode,
  showName,
  extraParams: JSON.stringify({ ...Object.fromEntries(fields.map((field, i) => [`field${i + 1}`, field])), ...extra }),
});

/** @typedef {(typeof DATA_SOURCE_LISTS)[keyof typeof DATA_SOURCE_LISTS]} DataSourceList */

/** @param {import('../store.mjs').Row[]} rows  rows of `code` and `content` (JSON) */
const mapOf = (rows) => Object.fromEntries(rows.map((row) => [row.code, JSON.parse(row.content)]));

/**
 * The organisation's element definitions by element code.
 * @param {import('../store.mjs').Store} store @param {string} orgCode
 */
export const elementDefinesOf = (store, orgCode) =>
  mapOf(
    store.all('SELECT elementCode AS code, content FROM org_element_defines WHERE orgCode = ? ORDER BY elementCode', [
      orgCode,
    ]),
  );

/**
 * The organisation's element infos by info code.
 * @param {import('../store.mjs').Store} store @param {string} orgCode
 */
export const elementInfosOf = (store, orgCode) =>
  mapOf(
    store.all('SELECT infoCode AS code, content FROM org_element_infos WHERE orgCode = ? ORDER BY infoCode', [orgCode]),
  );

/**
 * Adds element definitions and infos to an organisation that has element definitions of its own;
 * codes it has already keep their content, and an organisation without any is left without.
 * @param {import('../store.mjs').Store} store
 * @param {string} orgCode
 * @param {Readonly<Record<string, object>>} defines  by element code
 * @param {Readonly<Record<string, object>>} infos  by element-info code
 */
export function seedOrgElements(store, orgCode, defines, infos) {
  if (!store.get('SELECT 1 AS x FROM org_element_defines WHERE orgCode = ? LIMIT 1', [orgCode])) return;
  for (const [elementCode, define] of Object.entries(defines)) {
    store.run('INSERT OR IGNORE INTO org_element_defines (orgCode, elementCode, content) VALUES (?, ?, ?)', [
      orgCode,
      elementCode,
      JSON.stringify({ elementCode, ...define }),
    ]);
  }
  for (const [infoCode, info] of Object.entries(infos)) {
    store.run('INSERT OR IGNORE INTO org_element_infos (orgCode, infoCode, content) VALUES (?, ?, ?)', [
      orgCode,
      infoCode,
      JSON.stringify(info),
    ]);
  }
}

/**
 * Copies of the render elements the organisation defines, so a company without definitions gets an
 * empty render info rather than one its app cannot convert.
 * @param {import('../store.mjs').Store} store
 * @param {string} orgCode @param {readonly { elementCode: string }[]} elements
 */
export function definedElements(store, orgCode, elements) {
  const defined = new Set(
    store.all('SELECT elementCode FROM org_element_defines WHERE orgCode = ?', [orgCode]).map((row) => row.elementCode),
  );
  return elements.filter((element) => defined.has(element.elementCode)).map((element) => ({ ...element }));
}

/**
 * The organisation's units of one unit type, in list order, narrowed to one unit kind when given.
 * @param {import('../store.mjs').Store} store
 * @param {string} orgCode
 * @param {string} type
 * @param {string} kind  the empty text for every kind
 */
export function measureUnitsOf(store, orgCode, type, kind) {
  return store.all(
    `SELECT code, codeName, codeUnitType FROM org_measure_units
      WHERE orgCode = ? AND unitType = ?${kind ? ' AND codeUnitType = ?' : ''}
      ORDER BY sortKey, code`,
    kind ? [orgCode, type, kind] : [orgCode, type],
  );
}

/**
 * One page of a list's rows, as the app receives them, those whose searched fields hold the keyword.
 * @param {import('../store.mjs').Store} store
 * @param {string} orgCode
 * @param {DataSourceList} list
 * @param {string} keyword  the empty text for every row
 * @param {import('../lib/paging.mjs').Page} page
 */
export function dataSourcePage(store, orgCode, { source, search }, keyword, page) {
  const matches = keyword
    ? ` AND (${search.map((column) => `json_extract(content, '$.${column}') LIKE ? ESCAPE '\\'`).join(' OR ')})`
    : '';
  const params = [orgCode, source, ...(keyword ? search.map(() => containsPattern(keyword)) : [])];
  const where = `FROM org_data_source_rows WHERE orgCode = ? AND source = ?${matches}`;
  const { rows, ...paging } = queryPage(
    store,
    { sql: `SELECT content ${where} ORDER BY sortKey, code`, countSql: `SELECT COUNT(*) AS n ${where}`, params },
    page,
  );
  return { rows: rows.map((row) => JSON.parse(row.content)), ...paging };
}
