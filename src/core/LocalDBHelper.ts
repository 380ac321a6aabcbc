import { openDatabase, type SqlDatabase, type SqlParam } from './platform/sqlite';
import { logFailure } from './log';

/** Open arguments for platforms whose SQLite takes them. */
const LOCAL_DB_VERSION = 1;
const LOCAL_DB_DISPLAY_NAME = 'LocalSqlite';
const LOCAL_DB_ESTIMATED_SIZE = 20000;

// Every helper of a name shares one connection for the life of the process.
const connections = new Map<string, SqlDatabase>();

/**
 * Statements on the app's own database. Nothing waits for them and nothing hears of their result:
 * the app writes these tables but never reads them back, so a failed write costs nothing but the row.
 */
export class LocalDBHelper {
  constructor(
    readonly name: string = 'local.db',
    readonly version: number = LOCAL_DB_VERSION,
  ) {}

  /** Opens the database once per process and answers the shared connection. */
  onpenDB(): SqlDatabase {
    let db = connections.get(this.name);
    if (!db) {
      db = openDatabase({
        name: this.name,
        version: this.version,
        displayName: LOCAL_DB_DISPLAY_NAME,
        estimatedSize: LOCAL_DB_ESTIMATED_SIZE,
      });
      connections.set(this.name, db);
    }
    return db;
  }

  createTable(sql: string): void {
    this.excuseSQL(sql, []);
  }

  excuseSQL(sql: string, params: readonly SqlParam[] = []): void {
    this.onpenDB()
      .execute(sql, params)
      .catch((e: unknown) => logFailure('LocalDBHelper: a statement failed', e));
  }
}

/** Resolves once every statement started on "local.db" so far has run; for tests. */
export function localDbIdle(): Promise<void> {
  return connections.get('local.db')?.idle() ?? Promise.resolve();
}
