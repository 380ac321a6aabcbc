/*
 * Exercises openStore against real files: each test gets its own temporary folder, opens a store
 * there, changes it, and then checks the file, its mode or the folder listing. Since flush()
 * settles only after the rename, the checks can follow an awaited flush or close directly.
 */
import fs from 'node:fs';
import fsp from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openStore } from './store.mjs';

/**
 * Opening still creates the two bookkeeping tables, so even this store writes its file.
 */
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
    // This open removes matching temp files and rewrites the data file, so call it only when no
    // other write is under way.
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
    // Nothing is awaited in the loop, so round one snapshots only row 0; rows 1 to 19 are all
    // inserted before the queued round exports.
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
    // At reopening, chmod narrows 0o644 to 0o600, and the replacing temp file is created with
    // 0o600 too.
    fs.chmodSync(dataFile, 0o644);
    await (await openStore({ dataFile, ...NO_SEED })).close();
    expect(fs.statSync(dataFile).mode & 0o777).toBe(0o600);
  });

  it('loses the temp files a crash left behind when it is opened, and nothing else', async () => {
    fs.writeFileSync(path.join(dir, 'gw.sqlite.4242.deadbeef.tmp'), 'half a database');
    // Ends in .tmp but lacks the "gw.sqlite." prefix, so the cleanup must skip it.
    fs.writeFileSync(path.join(dir, 'other.sqlite.4242.deadbeef.tmp'), 'not ours');
    const store = await openStore({ dataFile, ...NO_SEED });
    await store.close();
    expect(fs.readdirSync(dir).sort()).toEqual(['gw.sqlite', 'other.sqlite.4242.deadbeef.tmp']);
  });
});
