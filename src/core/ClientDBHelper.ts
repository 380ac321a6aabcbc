import dbUrl from '../../assets/client_data.db?url';
import { runningInNode } from './platform/nodeRuntime';
import { nodeFileBytes, openDatabase, type SqlDatabase, type SqlParam, type SqlRow } from './platform/sqlite';
import { logFailure } from './log';

/** The shipped file, and the name its working copy opens under. */
export const PREPACKAGED_DB_FILE = 'client_data.db';
export const CLIENT_DB_NAME = 'client.db';

/**
 * The bytes of the prepackaged reference database. A device copies the shipped file into its
 * database storage on the first open; the browser fetches the build's asset, and the copy it opens
 * lives in memory for the run, which is the same thing for a database the app only reads.
 */
export async function loadPrepackagedDatabase(): Promise<Uint8Array> {
  if (runningInNode()) return nodeFileBytes(`../../assets/${PREPACKAGED_DB_FILE}`, import.meta.url);
  const res = await fetch(dbUrl);
  if (!res.ok) throw new Error(`${PREPACKAGED_DB_FILE}: HTTP ${res.status}`);
  return new Uint8Array(await res.arrayBuffer());
}

/**
 * The read-only reference database, opened once and kept for the process. An open that failed (the
 * file did not arrive, say) is not kept: the next statement opens the database afresh, so one bad
 * moment of the network does not leave the pickers empty for the rest of the session.
 */
export class ClientDBHelper {
  private db: SqlDatabase | null = null;

  constructor(private readonly source: () => Promise<Uint8Array> = loadPrepackagedDatabase) {}

  /** Starts the open; statements issued before it is done wait for it. */
  onpenDB(): SqlDatabase {
    if (this.db) return this.db;
    const db = openDatabase({ name: CLIENT_DB_NAME, bytes: this.source });
    this.db = db;
    db.opened().catch((e: unknown) => {
      logFailure('ClientDBHelper: the reference database could not be opened', e);
      if (this.db === db) this.db = null;
    });
    return db;
  }

  /**
   * Runs one statement and calls back once with its rows. A statement that fails, or a database
   * that could not be opened, calls back with no rows: a picker waiting on it must not wait forever.
   */
  excuseSQL(sql: string, params: readonly SqlParam[], callback?: (rows: SqlRow[]) => void): void {
    this.onpenDB()
      .execute(sql, params)
      .catch((e: unknown): SqlRow[] => {
        logFailure('ClientDBHelper: a reference query failed', e);
        return [];
      })
      .then((rows) => callback?.(rows))
      .catch((e: unknown) => logFailure('ClientDBHelper: the query callback threw', e));
  }

  /** Resolves once the statements issued so far have answered. */
  idle(): Promise<void> {
    return this.db?.idle() ?? Promise.resolve();
  }
}
