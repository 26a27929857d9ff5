/**
 * The small part of SQLite the app needs: open a database file by its bare
 * name, run statements with positional arguments, read rows, and group writes
 * into a transaction. The web build runs SQLite in WebAssembly (sql.js) and
 * keeps the file in IndexedDB; the device build goes through the native
 * SQLite plugin. Both serialise the calls of one connection, so a transaction
 * never takes in a statement of another caller.
 */

/** A value bound to a `?` placeholder or read from a column. */
export type SqlValue = string | number | Uint8Array | null;

/** One result row, by column name. */
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  /** Row id of the row the statement inserted (SQLite's last insert row id; meaningful after an INSERT only). */
  lastId: number;
  /** Rows changed by the statement. */
  changes: number;
}

/** What can be done inside and outside a transaction. */
export interface SqliteExecutor {
  /** Runs a statement that returns no rows (without arguments it may hold several). */
  execute(sql: string, args?: readonly SqlValue[]): Promise<void>;
  /** Runs a query and returns all of its rows. */
  query(sql: string, args?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs one writing statement and reports the new row id and the count of changes. */
  run(sql: string, args?: readonly SqlValue[]): Promise<RunResult>;
}

export interface SqliteConnection extends SqliteExecutor {
  /** The file name the connection was opened with. */
  readonly name: string;
  /** False once `close` was called. */
  isOpen(): boolean;
  /**
   * Runs `work` inside one transaction: committed when it resolves, rolled
   * back when it throws. No other call of this connection runs in between.
   * Inside `work` use only the executor handed in; calling the connection
   * itself there would wait for the transaction to end, that is forever.
   */
  transaction<T>(work: (tx: SqliteExecutor) => Promise<T>): Promise<T>;
  /** Closes the connection after the calls already made; later calls fail. */
  close(): Promise<void>;
}

export interface SqliteDriver {
  /**
   * Opens the database file `fileName`, making it when it does not exist.
   * While a connection of that file is open or being opened, the same
   * connection is returned.
   */
  open(fileName: string): Promise<SqliteConnection>;
}
