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

  /** @param {string} file */
  const modeOf = (file) => fs.statSync(file).mode & 0o777;

  it('holds each change in its log once its statement or transaction returns, as a kill leaves it', async () => {
    const store = await openStore({ dataFile, ...NO_SEED });
    try {
      store.run('CREATE TABLE t (n INTEGER)');
      store.run('INSERT INTO t (n) VALUES (1)');
      store.transaction(() => {
        store.run('INSERT INTO t (n) VALUES (2)');
        store.run('INSERT INTO t (n) VALUES (3)');
      });
      // The files as they are this moment, the store still open: what a kill would leave behind.
      const image = path.join(dir, 'image');
      fs.mkdirSync(image);
      for (const name of ['gw.sqlite', 'gw.sqlite-wal']) fs.copyFileSync(path.join(dir, name), path.join(image, name));
      const recovered = await openStore({ dataFile: path.join(image, 'gw.sqlite'), ...NO_SEED });
      try {
        expect(recovered.all('SELECT n FROM t ORDER BY n')).toEqual([{ n: 1 }, { n: 2 }, { n: 3 }]);
      } finally {
        await recovered.close();
      }
    } finally {
      await store.close();
    }
  });

  it('keeps its write-ahead log with the syncs around checkpoints, also when it opens a file made before', async () => {
    const settings = (/** @type {import('./store.mjs').Store} */ store) => ({
      journal: store.get('PRAGMA journal_mode')?.journal_mode,
      // OFF (0) would skip the syncs around checkpoints, after which the log is written over; NORMAL (1)
      // keeps them, and flush() syncs the log itself.
      syncsCheckpoints: store.get('PRAGMA synchronous')?.synchronous >= 1,
    });
    const first = await openStore({ dataFile, ...NO_SEED });
    expect(settings(first)).toEqual({ journal: 'wal', syncsCheckpoints: true });
    await first.close();
    const again = await openStore({ dataFile, ...NO_SEED });
    expect(settings(again)).toEqual({ journal: 'wal', syncsCheckpoints: true });
    await again.close();
  });

  /** Spies on every file handle's sync and datasync, and the files they synced, in order. */
  async function spyOnSyncs() {
    const probe = await fsp.open(dir, 'r');
    const proto = Object.getPrototypeOf(probe);
    await probe.close();
    /** @type {[string, string][]} */
    const synced = [];
    /** @param {'sync' | 'datasync'} kind */
    const spyOn = (kind) => {
      const original = proto[kind];
      /** @this {fsp.FileHandle} */
      function recorded() {
        synced.push([kind, fs.readlinkSync(`/proc/self/fd/${this.fd}`)]);
        return original.call(this);
      }
      return vi.spyOn(proto, kind).mockImplementation(recorded);
    };
    return { spies: [spyOn('sync'), spyOn('datasync')], synced };
  }

  it('syncs its log and the names of new files before flush() resolves, flushes sharing syncs', async () => {
    const { spies, synced } = await spyOnSyncs();
    const store = await openStore({ dataFile, ...NO_SEED });
    try {
      const folder = fs.realpathSync(dir);
      const log = `${fs.realpathSync(dataFile)}-wal`;
      // The new data file's name, the new log's name, then what the open wrote to the log.
      expect(synced).toEqual([
        ['sync', folder],
        ['sync', folder],
        ['datasync', log],
      ]);
      synced.length = 0;
      store.run('CREATE TABLE t (n INTEGER)');
      const flushes = [store.flush()];
      for (let n = 0; n < 20; n += 1) {
        store.run('INSERT INTO t (n) VALUES (?)', [n]);
        expect(store.pending()).toBe(true);
        flushes.push(store.flush());
      }
      await Promise.all(flushes);
      expect(store.pending()).toBe(false);
      // The first flush syncs what there was; the others, asked for during that sync, share one more.
      expect(synced).toEqual([
        ['datasync', log],
        ['datasync', log],
      ]);
      // A transaction is one commit to sync.
      store.transaction(() => store.run('INSERT INTO t (n) VALUES (20)'));
      expect(store.pending()).toBe(true);
      await store.flush();
      expect(synced).toHaveLength(3);
    } finally {
      for (const spy of spies) spy.mockRestore();
      await store.close();
    }
  });

  it('answers nothing as saved and takes no more writes once a sync of its log failed', async () => {
    const store = await openStore({ dataFile, ...NO_SEED });
    store.run('CREATE TABLE t (n INTEGER)');
    await store.flush();
    const { spies } = await spyOnSyncs();
    spies[1].mockRejectedValueOnce(new Error('EIO: i/o error, fdatasync'));
    try {
      store.run('INSERT INTO t (n) VALUES (1)');
      await expect(store.flush()).rejects.toThrow(/could not be synced: EIO/);
      // What the disk holds is unknown now: every answer waits for a flush that fails.
      expect(store.pending()).toBe(true);
      await expect(store.flush()).rejects.toThrow(/could not be synced/);
      expect(() => store.run('INSERT INTO t (n) VALUES (2)')).toThrow(/could not be synced/);
      expect(() => store.transaction(() => store.run('INSERT INTO t (n) VALUES (3)'))).toThrow(/could not be synced/);
    } finally {
      for (const spy of spies) spy.mockRestore();
      await store.close().catch(() => {});
    }
  });

  it('is readable by its owner only, with its log, also one that was not before', async () => {
    const files = [dataFile, `${dataFile}-wal`, `${dataFile}-shm`];
    const store = await openStore({ dataFile, ...NO_SEED });
    store.run('CREATE TABLE t (n INTEGER)');
    expect(files.map(modeOf)).toEqual([0o600, 0o600, 0o600]);
    // A copy of the files as a kill leaves them, made before the files were kept owner-only.
    const old = path.join(dir, 'old.sqlite');
    for (const [i, suffix] of ['', '-wal', '-shm'].entries()) {
      fs.copyFileSync(files[i], `${old}${suffix}`);
      fs.chmodSync(`${old}${suffix}`, 0o644);
    }
    await store.close();
    const reopened = await openStore({ dataFile: old, ...NO_SEED });
    expect([old, `${old}-wal`, `${old}-shm`].map(modeOf)).toEqual([0o600, 0o600, 0o600]);
    await reopened.close();
  });

  it("loses the temp files an earlier store's crash left behind when it is opened, and nothing else", async () => {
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

  it('refuses a transaction that awaits, keeping nothing of what it did before its await', async () => {
    expect(() =>
      store.transaction(async () => {
        insert(1);
        await null;
      }),
    ).toThrow(/cannot await/);
    expect(rows()).toEqual([]);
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
