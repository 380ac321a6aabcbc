// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { openStore } from '../store.mjs';
import { queryPage, readPage, readPageNumber } from './paging.mjs';

describe('paging', () => {
  it.each([
    [{}, { size: 10, offset: 0 }],
    [
      { size: '5', mark: '' },
      { size: 5, offset: 0 },
    ],
    [
      { size: '5', mark: '15' },
      { size: 5, offset: 15 },
    ],
    [{ size: '100000' }, { size: 100, offset: 0 }],
  ])('reads %j as %j', (query, page) => {
    expect(readPage(query)).toEqual(page);
  });

  it.each([
    [{}, { size: 200, offset: 0 }],
    [{ size: '150' }, { size: 150, offset: 0 }],
    [
      { size: '500', mark: '200' },
      { size: 200, offset: 200 },
    ],
  ])('reads %j with a larger page of its own (default and most 200) as %j', (query, page) => {
    expect(readPage(query, 200, 200)).toEqual(page);
  });

  it.each([[{ mark: '-1' }], [{ mark: 'abc' }], [{ mark: ['1'] }], [{ size: '0' }], [{ size: 'ten' }]])(
    'refuses %j as a business failure',
    (query) => {
      expect(() => readPage(query)).toThrow(expect.objectContaining({ name: 'BusinessError' }));
    },
  );

  it('walks a table page by page with marks until hasMore is false', async () => {
    const store = await openStore({ dataFile: ':memory:', migrations: [], seedSteps: [] });
    store.run('CREATE TABLE t (n INTEGER)');
    for (let n = 1; n <= 7; n += 1) store.run('INSERT INTO t (n) VALUES (?)', [n]);
    const seen = [];
    /** @type {Record<string, string>} */
    let query = { size: '3' };
    for (;;) {
      const page = queryPage(
        store,
        { sql: 'SELECT n FROM t WHERE n > ? ORDER BY n', countSql: 'SELECT COUNT(*) FROM t WHERE n > ?', params: [0] },
        readPage(query),
      );
      seen.push(page.rows.map((r) => r.n));
      expect(page.total).toBe(7);
      if (!page.hasMore) break;
      query = { size: '3', mark: page.mark };
    }
    expect(seen).toEqual([[1, 2, 3], [4, 5, 6], [7]]);
    expect(readPageNumber({ page: '3', size: '3' })).toEqual({ size: 3, offset: 6, page: 3 });
    await store.close();
  });
});
