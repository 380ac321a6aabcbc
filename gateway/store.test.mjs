import fs from 'node:fs';
import fsp from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openStore } from './store.mjs';

const NO_SEED = { migrations: [], seedSteps: [] };

describe('the data file', () => {
  /** @type {string} */
  let dir;
  /** @type {string} */
  let dataFile;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korrin-store-'));
    dataFile = path.join(dir, 'gw.sqlite');
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  /** What a fresh open of the file sees, as another process would after a crash. */
  const onDisk = async (/** @type {string} */ sql) => {
    const other = await openStore({ dataFile, ...NO_SEED });
    try {
      return other.all(sql);
    } finally {
      await other.close();
    }
  };

  it('holds every change once flush() resolves, concurrent flushes sharing rounds', async () => {
    const store = await openStore({ dataFile, ...NO_SEED });
    store.run('CREATE TABLE t (n INTEGER)');
    const renames = vi.spyOn(fsp, 'rename');
    const flushes = [];
    for (let n = 0; n < 20; n += 1) {
      store.run('INSERT INTO t (n) VALUES (?)', [n]);
      expect(store.pending()).toBe(true);
      flushes.push(store.flush());
    }
    await Promise.all(flushes);
    expect(store.pending()).toBe(false);
    // The first flush writes what there was; the others, asked for during that write, share one more.
    expect(renames).toHaveBeenCalledTimes(2);
    renames.mockRestore();
    // Read before close(), which would write anyway.
    expect(await onDisk('SELECT COUNT(*) AS n FROM t')).toEqual([{ n: 20 }]);
    await store.close();
  });

  it('is readable by its owner only, also one that was not before', async () => {
    const store = await openStore({ dataFile, ...NO_SEED });
    store.run('CREATE TABLE t (n INTEGER)');
    await store.flush();
    expect(fs.statSync(dataFile).mode & 0o777).toBe(0o600);
    await store.close();
    fs.chmodSync(dataFile, 0o644);
    await (await openStore({ dataFile, ...NO_SEED })).close();
    expect(fs.statSync(dataFile).mode & 0o777).toBe(0o600);
  });

  it('loses the temp files a crash left behind when it is opened, and nothing else', async () => {
    fs.writeFileSync(path.join(dir, 'gw.sqlite.4242.deadbeef.tmp'), 'half a database');
    fs.writeFileSync(path.join(dir, 'other.sqlite.4242.deadbeef.tmp'), 'not ours');
    // Another store whose name starts with this one's.
    fs.writeFileSync(path.join(dir, 'gw.sqlite2.4242.deadbeef.tmp'), 'not ours either');
    const store = await openStore({ dataFile, ...NO_SEED });
    await store.close();
    expect(fs.readdirSync(dir).sort()).toEqual([
      'gw.sqlite',
      'gw.sqlite2.4242.deadbeef.tmp',
      'other.sqlite.4242.deadbeef.tmp',
    ]);
  });
});

describe('transactions', () => {
  /** @type {import('./store.mjs').Store} */
  let store;
  beforeEach(async () => {
    store = await openStore(NO_SEED);
    store.run('CREATE TABLE t (n INTEGER)');
  });
  afterEach(() => store.close());

  const rows = () => store.all('SELECT n FROM t ORDER BY n').map((r) => r.n);
  /** @param {number} n */
  const insert = (n) => store.run('INSERT INTO t (n) VALUES (?)', [n]);
  const fail = () => {
    throw new Error('refused');
  };

  it('unwinds a failed inner transaction alone, keeping what the outer one did before and after it', () => {
    store.transaction(() => {
      insert(1);
      expect(() =>
        store.transaction(() => {
          insert(2);
          fail();
        }),
      ).toThrow('refused');
      insert(3);
    });
    expect(rows()).toEqual([1, 3]);
  });

  it('takes back the inner transactions that succeeded when the outer one fails', () => {
    expect(() =>
      store.transaction(() => {
        insert(1);
        store.transaction(() => insert(2));
        fail();
      }),
    ).toThrow('refused');
    expect(rows()).toEqual([]);
    // And the store still works: the failed transaction left nothing open.
    store.transaction(() => insert(4));
    expect(rows()).toEqual([4]);
  });
});
