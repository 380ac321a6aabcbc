// SQLite state of the local gateway, in a data file with a write-ahead log.
//
// Every change is committed to the file before the statement that made it returns: a statement outside
// a transaction is its own transaction, and transaction() is one. The log is synced on each commit
// (synchronous = FULL), so a commit that returned survives a crash or a power cut, and one that failed
// (a full disk) took nothing with it: SQLite rolls it back, in the file and in what later reads see.
// What a commit costs depends on what it changed, not on the size of the data.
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
 * @property {() => Promise<void>} persist  the same as flush
 * @property {() => Promise<void>} flush  resolves once the file holds every change made before the call;
 *   that is at once, as every commit is on disk when it returns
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
  let closed = false;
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

  /** @param {string} sql @param {Params} [params] */
  function run(sql, params) {
    checkTransactionOpen();
    return { changes: prepared(sql).run(bindable(params)).changes };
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
    checkTransactionOpen();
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
      return result;
    } catch (err) {
      // A commit that failed may have been rolled back already; otherwise nothing of it may stay.
      if (db.inTransaction) db.exec('ROLLBACK');
      throw err;
    } finally {
      depth = 0;
    }
  }

  async function close() {
    if (closed) return;
    closed = true;
    // The last connection to close folds the log into the data file and removes it.
    db.close();
  }

  const flush = () => Promise.resolve();

  /** @type {Store} */
  const store = { run, get, all, transaction, persist: flush, flush, close, created, dataFile };

  try {
    // The log's mode lives in the file; the sync setting must be made on every open, as an open of a
    // log-mode file would otherwise sync the log only at checkpoints, and a power cut could take back
    // answered writes.
    if (!inMemory && db.pragma('journal_mode = WAL', { simple: true }) !== 'wal') {
      throw new Error(`${dataFile}: the write-ahead log cannot be used`);
    }
    db.pragma('synchronous = FULL');
    db.pragma('foreign_keys = ON');
    // Deleted rows (ended sessions, replaced hashes) are overwritten, not left in free pages of the file.
    db.pragma('secure_delete = ON');
    migrate(store, migrations);
    await seed(store, seedSteps, seedContext);
  } catch (err) {
    await close();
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
