import type { Database, SqlJsStatic, SqlValue } from 'sql.js';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import { importNodeBuiltin, runningInNode } from './nodeRuntime';

/**
 * SQLite for the app, on sql.js (SQLite compiled to WebAssembly). A device would hand the app a native
 * SQLite; in the browser and under Node (tests) the same interface runs in memory. A database opened
 * from bytes starts as a copy of them; writes stay in memory for the run and nothing is written back,
 * which is all the app needs: it never reads its own local tables back.
 */

export type { SqlValue };

/** One result row, keyed by column name. */
export type SqlRow = Record<string, SqlValue>;

/** What a statement parameter may be; undefined binds as NULL, booleans as 1 and 0. */
export type SqlParam = SqlValue | boolean | bigint | undefined;

export interface SqlDatabase {
  readonly name: string;
  /**
   * Queues one statement with its parameters bound to the "?" marks. It runs after every statement
   * queued before it, in a transaction of its own, and resolves with the rows it produced (none for
   * a statement that produces none). The promise rejects with the statement's error, after the
   * transaction was rolled back; a database that failed to open rejects every statement.
   */
  execute(sql: string, params?: readonly SqlParam[]): Promise<SqlRow[]>;
  /** Resolves once every statement queued so far, and any queued while waiting, has finished. */
  idle(): Promise<void>;
  /** Resolves once the database is open; rejects with the reason it could not be opened. */
  opened(): Promise<void>;
  /** Closes the database after the queued statements; later statements reject. */
  close(): Promise<void>;
}

export interface OpenOptions {
  /** The database's name, e.g. "local.db". */
  name: string;
  /** The bytes of a database file to start from, or a loader of them; an empty database without. */
  bytes?: Uint8Array | (() => Promise<Uint8Array>);
  /** Open arguments of platforms that take them; sql.js has no use for them. */
  version?: number;
  displayName?: string;
  estimatedSize?: number;
}

/** Reads a file next to a module under Node: `nodeFileBytes('../x.db', import.meta.url)`. */
export async function nodeFileBytes(relativePath: string, moduleUrl: string): Promise<Uint8Array> {
  const fs = await importNodeBuiltin<typeof import('node:fs/promises')>('node:fs/promises');
  const url = await importNodeBuiltin<typeof import('node:url')>('node:url');
  const buf = await fs.readFile(url.fileURLToPath(new URL(relativePath, moduleUrl)));
  return new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength);
}

/** The engine's bytes: from node_modules under Node, as a Vite asset in the browser. */
async function wasmBytes(): Promise<ArrayBuffer> {
  if (runningInNode()) {
    const mod = await importNodeBuiltin<typeof import('node:module')>('node:module');
    const fs = await importNodeBuiltin<typeof import('node:fs/promises')>('node:fs/promises');
    const file = mod.createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
    const buf = await fs.readFile(file);
    return buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer;
  }
  const res = await fetch(wasmUrl);
  if (!res.ok) throw new Error(`sql-wasm.wasm: HTTP ${res.status}`);
  return res.arrayBuffer();
}

type InitSqlJs = typeof import('sql.js').default;

/**
 * The loader is imported on first use: the app's first screen needs no SQLite, and a static import
 * would put the whole wasm loader into the script every start has to fetch before it can draw.
 */
async function importInitSqlJs(): Promise<InitSqlJs> {
  // sql.js is CommonJS: bundlers hand it over as the default export, some loaders as the module itself.
  const mod = (await import('sql.js')) as unknown as { default?: InitSqlJs } & InitSqlJs;
  return typeof mod.default === 'function' ? mod.default : mod;
}

let runtime: Promise<SqlJsStatic> | null = null;
/** Whether sql.js itself was started: from then on it answers every call with its first outcome. */
let sqlJsStarted = false;

/**
 * The sql.js runtime, loaded once. sql.js keeps the first outcome of `initSqlJs` for good, a failure
 * too, so what may fail for a moment (the engine's download, a broken copy of it) is done before
 * sql.js is started: the engine is fetched and compiled here, and a failure of that lets the next
 * open try again, as a failed database file does.
 */
export function loadSqlJs(): Promise<SqlJsStatic> {
  if (!runtime) {
    runtime = (async () => {
      const initSqlJs = await importInitSqlJs();
      const engine = await WebAssembly.compile(await wasmBytes());
      return new Promise<SqlJsStatic>((resolve, reject) => {
        sqlJsStarted = true;
        initSqlJs({
          instantiateWasm(imports, receive) {
            // sql.js waits for `receive` without end; a failed instantiation must end the load instead.
            WebAssembly.instantiate(engine, imports).then(receive, reject);
            return {};
          },
        }).then(resolve, reject);
      });
    })();
    runtime.catch(() => {
      if (!sqlJsStarted) runtime = null;
    });
  }
  return runtime;
}

function bindable(value: SqlParam): SqlValue | bigint {
  if (value === undefined) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value;
}

function runInTransaction(db: Database, sql: string, params: readonly SqlParam[]): SqlRow[] {
  db.exec('BEGIN');
  try {
    const rows: SqlRow[] = [];
    const stmt = db.prepare(sql);
    try {
      // sql.js binds bigint too, though its types leave it out.
      stmt.bind(params.map(bindable) as SqlValue[]);
      while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow);
    } finally {
      stmt.free();
    }
    db.exec('COMMIT');
    return rows;
  } catch (err) {
    try {
      db.exec('ROLLBACK');
    } catch {
      // A statement that failed before BEGIN took effect leaves nothing to roll back.
    }
    throw err instanceof Error ? err : new Error(String(err));
  }
}

class SqlJsDatabase implements SqlDatabase {
  private readonly ready: Promise<Database>;
  private tail: Promise<void> = Promise.resolve();
  private pending = 0;
  private closed = false;

  constructor(
    readonly name: string,
    bytes: OpenOptions['bytes'],
  ) {
    this.ready = (async () => {
      const SQL = await loadSqlJs();
      const data = typeof bytes === 'function' ? await bytes() : bytes;
      return new SQL.Database(data ?? null);
    })();
    // The failure reaches every statement; it must not also surface as an unhandled rejection.
    this.ready.catch(() => undefined);
  }

  private enqueue<T>(work: (db: Database) => T): Promise<T> {
    this.pending += 1;
    const result = this.tail.then(async () => work(await this.ready));
    const done = () => {
      this.pending -= 1;
    };
    this.tail = result.then(done, done);
    return result;
  }

  execute(sql: string, params: readonly SqlParam[] = []): Promise<SqlRow[]> {
    return this.enqueue((db) => {
      if (this.closed) throw new Error(`database ${this.name} is closed`);
      return runInTransaction(db, sql, params);
    });
  }

  async idle(): Promise<void> {
    while (this.pending > 0) await this.tail;
  }

  opened(): Promise<void> {
    return this.ready.then(() => undefined);
  }

  close(): Promise<void> {
    return this.enqueue((db) => {
      if (this.closed) return;
      this.closed = true;
      db.close();
    }).catch(() => undefined);
  }
}

/** Opens a database at once; its statements wait until sql.js and the bytes are ready. */
export function openDatabase(options: OpenOptions): SqlDatabase {
  return new SqlJsDatabase(options.name, options.bytes);
}
