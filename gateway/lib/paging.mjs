// List paging. Lists page by cursor: `size` rows after `mark`, where the mark we hand out is the
// offset of the next page as decimal text (opaque to the app). The trade log pages by number instead,
// its mark naming the newest entry its first page showed.

import { BusinessError } from './envelope.mjs';

const MAX_SIZE = 100;

/** Which rows of a list a request asks for. @typedef {{ size: number, offset: number }} Page */

/** @param {unknown} value @param {number} defaultSize @param {number} [maxSize] */
function readSize(value, defaultSize, maxSize = MAX_SIZE) {
  if (value === undefined || value === null || value === '') return defaultSize;
  const size =
    typeof value === 'string' && /^\d{1,9}$/.test(value) ? Number(value) : typeof value === 'number' ? value : NaN;
  if (!Number.isInteger(size) || size < 1) throw new BusinessError('分页参数错误');
  return Math.min(size, maxSize);
}

/**
 * A mark handed out with an earlier page: its number, or null when none was sent.
 * @param {unknown} mark
 */
export function readMark(mark) {
  if (mark === undefined || mark === null || mark === '') return null;
  if (typeof mark !== 'string' || !/^\d{1,9}$/.test(mark)) throw new BusinessError('分页参数错误');
  return Number(mark);
}

/**
 * @param {Record<string, unknown>} query
 * @param {number} [defaultSize]
 * @param {number} [maxSize]  larger pages are cut to this size
 * @returns {{ size: number, offset: number }}
 */
export function readPage(query, defaultSize = 10, maxSize = MAX_SIZE) {
  const size = readSize(query?.size, defaultSize, maxSize);
  return { size, offset: readMark(query?.mark) ?? 0 };
}

/**
 * Page by number, counting from 1.
 * @param {Record<string, unknown>} query
 * @param {number} [defaultSize]
 * @returns {{ size: number, offset: number, page: number }}
 */
export function readPageNumber(query, defaultSize = 10) {
  const size = readSize(query?.size, defaultSize);
  const raw = query?.page;
  const page =
    raw === undefined || raw === null || raw === ''
      ? 1
      : typeof raw === 'string' && /^\d{1,6}$/.test(raw)
        ? Number(raw)
        : NaN;
  if (!Number.isInteger(page) || page < 1) throw new BusinessError('分页参数错误');
  return { size, offset: (page - 1) * size, page };
}

/**
 * The paging fields of an answer for `rows` read at `offset` out of `total`.
 * @param {unknown[]} rows
 * @param {{ offset: number }} page
 * @param {number} total
 */
function pageFields(rows, { offset }, total) {
  const next = offset + rows.length;
  // The app asks again after a full last page; an empty mark would hand it page 1 once more, so the
  // mark always points past the rows handed out and that last question answers an empty page.
  return { total, hasMore: next < total, mark: String(next) };
}

/**
 * Run a paged query: `sql` must select the rows without LIMIT/OFFSET (they are appended, bound),
 * `countSql` count the same rows; both take `params`.
 * @param {import('../store.mjs').Store} store
 * @param {{ sql: string, countSql: string, params?: import('../store.mjs').Bindable[] }} query
 * @param {Page} page
 */
export function queryPage(store, { sql, countSql, params = [] }, page) {
  const total = Number(Object.values(store.get(countSql, params) ?? { n: 0 })[0] ?? 0);
  const rows = store.all(`${sql} LIMIT ? OFFSET ?`, [...params, page.size, page.offset]);
  return { rows, ...pageFields(rows, page, total) };
}

/**
 * The LIKE pattern of a list search: finds `value` anywhere, its own % and _ taken literally (ESCAPE '\').
 * @param {string} value
 */
export function containsPattern(value) {
  return `%${value.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}
