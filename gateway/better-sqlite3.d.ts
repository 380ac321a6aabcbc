// The part of better-sqlite3 that the store uses; the package ships no types of its own.
declare module 'better-sqlite3' {
  namespace Database {
    type BindParameters = unknown[] | Record<string, unknown>;
    interface Statement {
      /** Whether the statement answers rows (a SELECT, a PRAGMA that reads, a RETURNING clause). */
      readonly reader: boolean;
      run(params: BindParameters): { changes: number; lastInsertRowid: number | bigint };
      get(params: BindParameters): Record<string, unknown> | undefined;
      all(params: BindParameters): Record<string, unknown>[];
    }
  }
  class Database {
    constructor(filename: string, options?: { readonly?: boolean; fileMustExist?: boolean; timeout?: number });
    /** Whether a transaction is open: false again once SQLite rolled one back after a failed write. */
    readonly inTransaction: boolean;
    prepare(sql: string): Database.Statement;
    exec(sql: string): this;
    pragma(source: string, options?: { simple?: boolean }): unknown;
    close(): this;
  }
  export = Database;
}
