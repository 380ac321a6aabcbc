// SQLite state of the local gateway, kept in memory by sql.js and written to a file.
//
// sql.js works on an in-memory copy of the database, so durability comes from exporting the whole
// database and replacing the data file atomically: temp file, fsync, rename, fsync of the folder.
// Every mutating statement counts as a change; flush() resolves once the file holds every change made
// before the call. Flushes that arrive while a write is under way share the next export, so many
// concurrent writers cost one export and two fsyncs per round rather than one each. The server
// awaits flush() before an answer leaves, so nothing is answered that a crash could take back.

import fs from 'node:fs';
import fsp from 'node:fs/promises';
import path from 'node:path';
import crypto from 'node:crypto';
import { createRequire } from 'node:module';
import initSqlJs from 'sql.js';
import { MIGRATIONS } from './schema.mjs';
import { SEED_STEPS } from './seed.mjs';

const require = createRequire(import.meta.url);
// Changes made outside any request (none today) still reach the file within this delay.
const PERSIST_DELAY_MS = 100;
/** The data file and its temp files are the owner's alone: they hold password hashes and sessions. */
const FILE_MODE = 0o600;

/** @type {Promise<import('sql.js').SqlJsStatic> | null} */
let sqlModule = null;

function loadSqlJs() {
  if (!sqlModule) {
    const bytes = fs.readFileSync(require.resolve('sql.js/dist/sql-wasm.wasm'));
    // sql.js takes the module as an ArrayBuffer; a Buffer's may hold more than the file.
    const wasmBinary = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
    sqlModule = initSqlJs({ wasmBinary });
  }
  return sqlModule;
}

/**
 * sql.js refuses `undefined` and booleans; normalise parameters so handlers can pass request values
 * (after their own checks) without caring.
 * @param {Params | undefined} params
 * @returns {import('sql.js').BindParams}
 */
function bindable(params) {
  if (params == null) return [];
  /** @param {Bindable} v @returns {import('sql.js').SqlValue} */
  const fix = (v) => (v === undefined ? null : typeof v === 'boolean' ? (v ? 1 : 0) : v);
  if (Array.isArray(params)) return params.map(fix);
  return Object.fromEntries(Object.entries(params).map(([k, v]) => [k, fix(v)]));
}

/**
 * A row as a statement answers it: its columns are whatever the statement selects.
 * @typedef {Record<string, any>} Row
 */

/**
 * What a statement takes for a `?` or a named parameter: undefined binds as NULL, booleans as 1 and 0.
 * @typedef {import('sql.js').SqlValue | boolean | undefined} Bindable
 */

/** @typedef {Bindable[] | Record<string, Bindable>} Params */

/**
 * @typedef {object} Store
 * @property {(sql: string, params?: Params) => { changes: number }} run
 * @property {(sql: string, params?: Params) => Row | undefined} get  the first row, if there is one
 * @property {(sql: string, params?: Params) => Row[]} all
 * @property {<T>(fn: () => T) => T} transaction
 * @property {() => Promise<void>} persist  write the file now when something changed
 * @property {() => Promise<void>} flush  resolves once the file holds every change made before the call
 * @property {() => boolean} pending  whether a change is not yet known to be on disk
 * @property {() => void} schedulePersist
 * @property {() => Promise<void>} close
 * @property {boolean} created  true when this open created the database
 * @property {string} dataFile
 */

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
  const SQL = await loadSqlJs();
  const inMemory = dataFile === ':memory:';
  if (!inMemory) await removeLeftoverTempFiles(dataFile);
  const existing = !inMemory && fs.existsSync(dataFile) ? fs.readFileSync(dataFile) : null;
  // A file made before it was kept owner-only becomes so now, not at its first write.
  if (existing) fs.chmodSync(dataFile, FILE_MODE);
  const db = existing ? new SQL.Database(existing) : new SQL.Database();
  db.run('PRAGMA foreign_keys = ON');
  // Deleted rows (ended sessions, replaced hashes) are overwritten, not left in free pages of the file.
  db.run('PRAGMA secure_delete = ON');

  // Changes are counted; `saved` is the count the data file is known to hold.
  let changes = !existing && !inMemory ? 1 : 0;
  let saved = 0;
  let closed = false;
  let inTransaction = 0;
  /** @type {NodeJS.Timeout | null} */
  let timer = null;
  // The round being written, the count of changes its snapshot holds, and the one round queued
  // behind it, which every flush arriving meanwhile shares.
  /** @type {Promise<void> | null} */
  let current = null;
  let currentUpTo = 0;
  /** @type {Promise<void> | null} */
  let queued = null;

  /** @param {string} sql @param {Params} [params] @returns {Row[]} */
  function all(sql, params) {
    const stmt = db.prepare(sql);
    try {
      stmt.bind(bindable(params));
      const rows = [];
      while (stmt.step()) rows.push(stmt.getAsObject());
      return rows;
    } finally {
      stmt.free();
    }
  }

  /** @param {string} sql @param {Params} [params] */
  function get(sql, params) {
    return all(sql, params)[0];
  }

  /** @param {string} sql @param {Params} [params] */
  function run(sql, params) {
    db.run(sql, bindable(params));
    const modified = db.getRowsModified();
    changes += 1;
    schedulePersist();
    return { changes: modified };
  }

  /** @template T @param {() => T} fn @returns {T} */
  function transaction(fn) {
    if (inTransaction > 0) {
      // Nested call: join the outer transaction through a savepoint so an inner failure can unwind alone.
      const name = `sp${inTransaction}`;
      db.run(`SAVEPOINT ${name}`);
      inTransaction += 1;
      try {
        const result = fn();
        db.run(`RELEASE ${name}`);
        return result;
      } catch (err) {
        db.run(`ROLLBACK TO ${name}`);
        db.run(`RELEASE ${name}`);
        throw err;
      } finally {
        inTransaction -= 1;
      }
    }
    db.run('BEGIN');
    inTransaction = 1;
    try {
      const result = fn();
      db.run('COMMIT');
      return result;
    } catch (err) {
      db.run('ROLLBACK');
      throw err;
    } finally {
      inTransaction = 0;
      changes += 1;
      schedulePersist();
    }
  }

  /** @param {Uint8Array} bytes */
  async function writeFileAtomically(bytes) {
    const dir = path.dirname(path.resolve(dataFile));
    await fsp.mkdir(dir, { recursive: true });
    const temp = `${dataFile}.${process.pid}.${crypto.randomBytes(4).toString('hex')}.tmp`;
    try {
      const file = await fsp.open(temp, 'wx', FILE_MODE);
      try {
        await file.writeFile(bytes);
        await file.sync();
      } finally {
        await file.close();
      }
      await fsp.rename(temp, dataFile);
    } catch (err) {
      await fsp.rm(temp, { force: true });
      throw err;
    }
    // The rename is durable only once the folder's entry is.
    const folder = await fsp.open(dir, 'r');
    try {
      await folder.sync();
    } finally {
      await folder.close();
    }
  }

  /** One write round: a snapshot of everything changed so far, written to the file. */
  function startRound() {
    if (closed || saved >= changes) return Promise.resolve();
    // The snapshot is taken synchronously; changes made while it is written wait for the next round.
    const upTo = changes;
    const bytes = db.export();
    currentUpTo = upTo;
    const round = writeFileAtomically(bytes)
      .then(() => {
        saved = Math.max(saved, upTo);
      })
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
    if (inMemory || closed || saved >= changes) return Promise.resolve();
    if (!current) return startRound();
    // The round under way holds these changes already, or the next one will.
    if (currentUpTo >= changes) return current;
    queued ??= current
      .catch(() => {})
      .then(() => {
        queued = null;
        return startRound();
      });
    return queued;
  }

  function schedulePersist() {
    if (inMemory || closed || timer || inTransaction > 0) return;
    timer = setTimeout(() => {
      timer = null;
      flush().catch((err) => console.error(`gateway: could not write ${dataFile}: ${err.message}`));
    }, PERSIST_DELAY_MS);
    timer.unref?.();
  }

  async function close() {
    if (closed) return;
    await flush();
    closed = true;
    db.close();
  }

  /** @type {Store} */
  const store = {
    run,
    get,
    all,
    transaction,
    persist: flush,
    flush,
    pending: () => !inMemory && !closed && saved < changes,
    schedulePersist,
    close,
    created: !existing,
    dataFile,
  };

  try {
    migrate(store, migrations);
    await seed(store, seedSteps, seedContext);
    await flush();
  } catch (err) {
    closed = true;
    db.close();
    throw err;
  }
  return store;
}

/**
 * A crash between writing a temp file and renaming it leaves the temp file behind; it never holds
 * anything the data file lacks that was answered, so it goes.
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
