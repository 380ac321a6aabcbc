// SQLite state of the local gateway, in a data file with a write-ahead log.
//
// Every change is committed to the log before the statement that made it returns: a statement outside
// a transaction is its own transaction, and transaction() is one. A commit the disk refuses (a full
// disk) takes nothing with it: SQLite rolls it back, in the file and in what later reads see. What a
// commit costs depends on what it changed, not on the size of the data.
//
// The log is synced by flush(), which resolves once the disk holds every commit made before the call;
// the server awaits it before an answer leaves, so nothing is answered that a crash or a power cut
// could take back. The sync runs off the event loop, and flushes that arrive while one is under way
// share the next, so concurrent writers cost one sync per round rather than one each. SQLite's own
// setting is NORMAL: it syncs the log before each checkpoint and the data file after it, which keeps
// the file whole; syncing the log on every commit itself (FULL) would stall every other request for
// the length of each sync and could not be shared.
//
// The engine is synchronous, so no other request runs between a handler's statements unless the
// handler awaits. A request's changes that belong together are therefore one transaction() made after
// its awaits (a password hash, an upload): all of them are on disk before the answer leaves, or none.
// A transaction cannot hold an await: other requests would run inside it.

import fsp from 'node:fs/promises';
import path from 'node:path';
import Database from 'better-sqlite3';
import { MIGRATIONS } from './schema.mjs';
import { SEED_STEPS } from './seed.mjs';

/** The data file and its log are the owner's alone: they hold password hashes and sessions. */
const FILE_MODE = 0o600;
/** The log and its index beside the data file; SQLite makes them with the data file's mode. */
const COMPANION_SUFFIXES = ['-wal', '-shm'];
/** Prepared statements kept for reuse; the gateway's SQL texts are fixed, so this is plenty. */
const MAX_CACHED_STATEMENTS = 1000;
// Commits made outside any request (none today) still reach the disk within this delay.
const SYNC_DELAY_MS = 100;

/**
 * A row as a statement answers it: its columns are whatever the statement selects.
 * @typedef {Record<string, any>} Row
 */

/**
 * What a statement takes for a `?` or a named parameter: undefined binds as NULL, booleans as 1 and 0.
 * @typedef {string | number | bigint | Uint8Array | null | boolean | undefined} Bindable
 */

/**
 * Positional values, or named ones keyed with or without their prefix (`':code'` or `code` for `:code`).
 * @typedef {Bindable[] | Record<string, Bindable>} Params
 */

/**
 * @typedef {object} Store
 * @property {(sql: string, params?: Params) => { changes: number }} run
 * @property {(sql: string, params?: Params) => Row | undefined} get  the first row, if there is one
 * @property {(sql: string, params?: Params) => Row[]} all
 * @property {<T>(fn: () => T) => T} transaction  one commit, or a savepoint inside an outer one
 * @property {() => Promise<void>} flush  resolves once the disk holds every change made before the call;
 *   rejects when the log could not be synced
 * @property {() => boolean} pending  whether a change is not yet known to be on disk
 * @property {() => Promise<void>} close
 * @property {boolean} created  true when this open created the database
 * @property {string} dataFile
 */

/**
 * SQLite binds neither `undefined` nor booleans, and names parameters without their prefix; normalise
 * so handlers can pass request values (after their own checks) without caring.
 * @param {Params | undefined} params
 * @returns {unknown[] | Record<string, unknown>}
 */
function bindable(params) {
  if (params == null) return [];
  /** @param {Bindable} v */
  const fix = (v) => (v === undefined ? null : typeof v === 'boolean' ? (v ? 1 : 0) : v);
  if (Array.isArray(params)) return params.map(fix);
  return Object.fromEntries(Object.entries(params).map(([k, v]) => [k.replace(/^[:@$]/, ''), fix(v)]));
}

/** @param {string} file */
async function syncFolderOf(file) {
  const folder = await fsp.open(path.dirname(path.resolve(file)), 'r');
  try {
    await folder.sync();
  } finally {
    await folder.close();
  }
}

/**
 * Make the data file owner-only before SQLite opens it: SQLite gives its log and index the data file's
 * mode. A missing file is made empty, which SQLite takes for a new database; one made before it was
 * kept owner-only becomes so now, its log and index too.
 * @param {string} dataFile
 * @returns {Promise<boolean>} whether the file holds no database yet
 */
async function prepareDataFile(dataFile) {
  await fsp.mkdir(path.dirname(path.resolve(dataFile)), { recursive: true });
  try {
    const file = await fsp.open(dataFile, 'wx', FILE_MODE);
    await file.close();
    await syncFolderOf(dataFile);
    return true;
  } catch (err) {
    if (!(err instanceof Error && 'code' in err && err.code === 'EEXIST')) throw err;
  }
  for (const file of [dataFile, ...COMPANION_SUFFIXES.map((suffix) => `${dataFile}${suffix}`)]) {
    await fsp.chmod(file, FILE_MODE).catch((err) => {
      if (err.code !== 'ENOENT') throw err;
    });
  }
  return (await fsp.stat(dataFile)).size === 0;
}

/**
 * Open (or create) the gateway database. Every statement takes its outside values as bound
 * parameters; SQL text is never assembled from request input.
 * @param {{ dataFile?: string, seedContext?: Record<string, unknown>, migrations?: typeof MIGRATIONS,
 *   seedSteps?: typeof SEED_STEPS }} options
 * @returns {Promise<Store>}
 */
export async function openStore({
  dataFile = ':memory:',
  seedContext = {},
  migrations = MIGRATIONS,
  seedSteps = SEED_STEPS,
} = {}) {
  const inMemory = dataFile === ':memory:';
  let created = true;
  if (!inMemory) {
    await removeLeftoverTempFiles(dataFile);
    created = await prepareDataFile(dataFile);
  }
  const db = new Database(dataFile);
  const logFile = `${dataFile}-wal`;
  let closed = false;
  // Commits are counted; `synced` is the count the disk is known to hold. Once a sync failed, what
  // the disk holds is unknown: nothing more is written or answered until the gateway starts again.
  let commits = 0;
  let synced = 0;
  /** @type {Error | null} */
  let syncFailure = null;
  /** @type {NodeJS.Timeout | null} */
  let timer = null;
  // The sync under way, the count of commits it covers, and the one queued behind it, which every
  // flush arriving meanwhile shares.
  /** @type {Promise<void> | null} */
  let current = null;
  let currentUpTo = 0;
  /** @type {Promise<void> | null} */
  let queued = null;
  /**
   * The log file as last opened for syncing, and which file that was.
   * @type {{ handle: import('node:fs/promises').FileHandle, ino: number } | null}
   */
  let log = null;
  // Depth of transaction() calls under way: the outermost is BEGIN … COMMIT, inner ones savepoints.
  let depth = 0;
  /** @type {Map<string, import('better-sqlite3').Statement>} */
  const statements = new Map();

  /** @param {string} sql */
  function prepared(sql) {
    let stmt = statements.get(sql);
    if (!stmt) {
      stmt = db.prepare(sql);
      if (statements.size >= MAX_CACHED_STATEMENTS) statements.clear();
      statements.set(sql, stmt);
    }
    return stmt;
  }

  // A failed commit or write inside a transaction (a full disk) may make SQLite roll the whole
  // transaction back; its later statements must not then commit one by one as if on their own.
  function checkTransactionOpen() {
    if (depth > 0 && !db.inTransaction) throw new Error('the transaction was rolled back by a failed write');
  }

  /** @param {string} sql @param {Params} [params] @returns {Row[]} */
  function all(sql, params) {
    const stmt = prepared(sql);
    if (!stmt.reader) {
      run(sql, params);
      return [];
    }
    return stmt.all(bindable(params));
  }

  /** @param {string} sql @param {Params} [params] @returns {Row | undefined} */
  function get(sql, params) {
    const stmt = prepared(sql);
    if (!stmt.reader) {
      run(sql, params);
      return undefined;
    }
    return stmt.get(bindable(params));
  }

  function checkWritable() {
    if (syncFailure) throw syncFailure;
    checkTransactionOpen();
  }

  function committed() {
    if (inMemory) return;
    commits += 1;
    if (timer || closed) return;
    timer = setTimeout(() => {
      timer = null;
      flush().catch((err) => console.error(`gateway: could not sync ${logFile}: ${err.message}`));
    }, SYNC_DELAY_MS);
    timer.unref?.();
  }

  /** @param {string} sql @param {Params} [params] */
  function run(sql, params) {
    checkWritable();
    const { changes } = prepared(sql).run(bindable(params));
    if (depth === 0) committed();
    return { changes };
  }

  /**
   * @template T
   * @param {T} result
   */
  function synchronousResult(result) {
    if (result && typeof (/** @type {{ then?: unknown }} */ (result).then) === 'function') {
      throw new TypeError('a store transaction cannot await: other requests would run inside it');
    }
    return result;
  }

  /** @template T @param {() => T} fn @returns {T} */
  function transaction(fn) {
    checkWritable();
    if (depth > 0) {
      // Nested call: join the outer transaction through a savepoint so an inner failure can unwind alone.
      const name = `sp${depth}`;
      db.exec(`SAVEPOINT ${name}`);
      depth += 1;
      try {
        const result = synchronousResult(fn());
        db.exec(`RELEASE ${name}`);
        return result;
      } catch (err) {
        if (db.inTransaction) {
          db.exec(`ROLLBACK TO ${name}`);
          db.exec(`RELEASE ${name}`);
        }
        throw err;
      } finally {
        depth -= 1;
      }
    }
    // IMMEDIATE: the write lock is taken at the start, so the commit cannot find it taken.
    db.exec('BEGIN IMMEDIATE');
    depth = 1;
    try {
      const result = synchronousResult(fn());
      db.exec('COMMIT');
      committed();
      return result;
    } catch (err) {
      // A commit that failed may have been rolled back already; otherwise nothing of it may stay.
      if (db.inTransaction) db.exec('ROLLBACK');
      throw err;
    } finally {
      depth = 0;
    }
  }

  /** Sync the log file; a new log's name in its folder is synced too. */
  async function syncLog() {
    const found = await fsp.stat(logFile).catch((err) => {
      if (err.code === 'ENOENT') return null;
      throw err;
    });
    // No log yet: nothing was written since the data file was last synced whole.
    if (!found) return;
    if (log?.ino !== found.ino) {
      await log?.handle.close();
      log = null;
      const handle = await fsp.open(logFile, 'r+');
      log = { handle, ino: (await handle.stat()).ino };
      await syncFolderOf(dataFile);
    }
    await log.handle.datasync();
  }

  /** One sync round, covering every commit made so far. */
  function startRound() {
    if (syncFailure) return Promise.reject(syncFailure);
    if (synced >= commits) return Promise.resolve();
    const upTo = commits;
    currentUpTo = upTo;
    const round = syncLog()
      .then(
        () => {
          synced = Math.max(synced, upTo);
        },
        (err) => {
          syncFailure = new Error(`the write-ahead log could not be synced: ${err.message}`);
          throw syncFailure;
        },
      )
      .finally(() => {
        if (current === round) current = null;
      });
    current = round;
    return round;
  }

  function flush() {
    if (timer) {
      clearTimeout(timer);
      timer = null;
    }
    if (syncFailure) return Promise.reject(syncFailure);
    if (synced >= commits) return Promise.resolve();
    if (!current) return startRound();
    // The sync under way covers these commits already, or the next one will.
    if (currentUpTo >= commits) return current;
    queued ??= current
      .catch(() => {})
      .then(() => {
        queued = null;
        return startRound();
      });
    return queued;
  }

  async function close() {
    if (closed) return;
    try {
      await flush();
    } finally {
      closed = true;
      await log?.handle.close();
      // The last connection to close folds the log into the data file and removes it.
      db.close();
    }
  }

  /** @type {Store} */
  const store = {
    run,
    get,
    all,
    transaction,
    flush,
    pending: () => syncFailure != null || synced < commits,
    close,
    created,
    dataFile,
  };

  try {
    // The log's mode lives in the file, the sync setting is made on every open: OFF would skip the
    // syncs around checkpoints, after which the log is written over from its start.
    if (!inMemory && db.pragma('journal_mode = WAL', { simple: true }) !== 'wal') {
      throw new Error(`${dataFile}: the write-ahead log cannot be used`);
    }
    db.pragma('synchronous = NORMAL');
    db.pragma('foreign_keys = ON');
    // Deleted rows (ended sessions, replaced hashes) are overwritten, not left in free pages of the file.
    db.pragma('secure_delete = ON');
    migrate(store, migrations);
    await seed(store, seedSteps, seedContext);
    await flush();
  } catch (err) {
    await close().catch(() => {});
    throw err;
  }
  return store;
}

/**
 * The store before this one wrote each save to a temp file and renamed it over the data file; a crash
 * in between left the temp file behind. It never holds anything the data file lacks that was answered,
 * so it goes.
 * @param {string} dataFile
 */
async function removeLeftoverTempFiles(dataFile) {
  const dir = path.dirname(path.resolve(dataFile));
  const prefix = `${path.basename(dataFile)}.`;
  const names = await fsp.readdir(dir).catch(() => []);
  for (const name of names) {
    if (name.startsWith(prefix) && name.endsWith('.tmp')) await fsp.rm(path.join(dir, name), { force: true });
  }
}

/**
 * Apply each migration once, in order; recorded by id so reopening an existing file is a no-op.
 * @param {Store} store
 * @param {typeof MIGRATIONS} migrations
 */
function migrate(store, migrations) {
  store.run('CREATE TABLE IF NOT EXISTS schema_migrations (id TEXT PRIMARY KEY, appliedAt TEXT NOT NULL)');
  for (const migration of migrations) {
    if (store.get('SELECT id FROM schema_migrations WHERE id = ?', [migration.id])) continue;
    store.transaction(() => {
      for (const statement of [migration.up].flat()) {
        if (typeof statement === 'function') statement(store);
        else store.run(statement);
      }
      store.run('INSERT INTO schema_migrations (id, appliedAt) VALUES (?, ?)', [
        migration.id,
        new Date().toISOString(),
      ]);
    });
  }
}

/**
 * Seed steps run once each, like migrations, so a step added later also reaches an existing data file
 * without re-creating demo data that a developer has since changed or deleted.
 * @param {Store} store
 * @param {typeof SEED_STEPS} steps
 * @param {Record<string, unknown>} context
 */
async function seed(store, steps, context) {
  store.run('CREATE TABLE IF NOT EXISTS seed_steps (id TEXT PRIMARY KEY, appliedAt TEXT NOT NULL)');
  for (const step of steps) {
    if (store.get('SELECT id FROM seed_steps WHERE id = ?', [step.id])) continue;
    const prepared = step.prepare ? await step.prepare(context) : undefined;
    store.transaction(() => {
      step.run(store, prepared, context);
      store.run('INSERT INTO seed_steps (id, appliedAt) VALUES (?, ?)', [step.id, new Date().toISOString()]);
    });
  }
}
