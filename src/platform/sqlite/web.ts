import type { Database, SqlJsStatic } from 'sql.js';
import bundledWasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import type { RunResult, SqlRow, SqlValue, SqliteConnection, SqliteDriver } from './driver.ts';
import { browserLocks, type FileLocks } from './file_locks.ts';
import { IdbFileStore, type StoredFile } from './idb_file_store.ts';
import { QueuedConnection, SECURE_DELETE, SharedConnections, type RawDatabase } from './queued_connection.ts';

export interface WebSqliteDriverOptions {
  /** Where sql.js loads its WebAssembly from: by default the file bundled with the app; a file path under Node. */
  wasmLocation?: string;
  /** The IndexedDB that keeps the database files: by default the page's own. */
  indexedDB?: IDBFactory;
  /** The locks the tabs share: by default the browser's. */
  locks?: FileLocks;
}

// sql.js weighs about a megabyte with its wasm: it is fetched only when the first database opens.
const engines = new Map<string, Promise<SqlJsStatic>>();

function loadEngine(wasmLocation: string): Promise<SqlJsStatic> {
  let engine = engines.get(wasmLocation);
  if (!engine) {
    engine = import('sql.js').then((module) => module.default({ locateFile: () => wasmLocation }));
    engines.set(wasmLocation, engine);
    const loading = engine;
    // A failed load (say, offline on first run) may be tried again by the next open.
    loading.catch(() => {
      if (engines.get(wasmLocation) === loading) engines.delete(wasmLocation);
    });
  }
  return engine;
}

/**
 * sql.js over this page's in-memory copy of one file. Every tab of the app
 * holds a copy of its own and stores the whole file on each write, so each
 * call runs under the file's lock (shared for a read, alone for a write) and
 * first takes the stored file when another tab has written since this copy
 * was made: a write of one tab never puts back rows another tab has changed.
 */
class SqlJsDatabase implements RawDatabase {
  private db: Database;
  /** The mark of the stored file this copy is; undefined when the copy may differ from every stored one. */
  private mark: string | null | undefined;

  constructor(
    private readonly engine: SqlJsStatic,
    private readonly fileName: string,
    private readonly store: IdbFileStore,
    private readonly locks: FileLocks,
    first: StoredFile,
  ) {
    this.db = this.load(first.bytes);
    this.mark = first.mark;
  }

  private load(bytes: Uint8Array | null): Database {
    const db = bytes ? new this.engine.Database(bytes) : new this.engine.Database();
    db.exec(SECURE_DELETE);
    return db;
  }

  guard<T>(kind: 'read' | 'write', op: () => Promise<T>): Promise<T> {
    return this.locks.run(lockName(this.fileName), kind === 'read' ? 'shared' : 'exclusive', async () => {
      await this.catchUp();
      return op();
    });
  }

  /** Takes the stored file when it is not the one this copy was made from or last stored. */
  private async catchUp(): Promise<void> {
    if (this.mark !== undefined && (await this.store.mark(this.fileName)) === this.mark) return;
    const latest = await this.store.read(this.fileName);
    const db = this.load(latest.bytes);
    this.db.close();
    this.db = db;
    this.mark = latest.mark;
  }

  async execute(sql: string, args: readonly SqlValue[]): Promise<void> {
    if (args.length === 0) this.db.exec(sql);
    else this.db.run(sql, [...args]);
  }

  async query(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]> {
    const statement = this.db.prepare(sql);
    try {
      statement.bind([...args]);
      const rows: SqlRow[] = [];
      while (statement.step()) rows.push(statement.getAsObject());
      return rows;
    } finally {
      statement.free();
    }
  }

  async run(sql: string, args: readonly SqlValue[]): Promise<RunResult> {
    this.db.run(sql, [...args]);
    const changes = this.db.getRowsModified();
    const id = this.db.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0];
    return { lastId: typeof id === 'number' ? id : 0, changes };
  }

  async begin(): Promise<void> {
    this.db.exec('BEGIN');
  }

  async commit(): Promise<void> {
    this.db.exec('COMMIT');
  }

  async rollback(): Promise<void> {
    this.db.exec('ROLLBACK');
  }

  async persist(): Promise<void> {
    // Set again after every export: some sql.js builds export by closing and reopening the
    // database, which drops the connection's pragmas.
    const bytes = this.db.export();
    this.db.exec(SECURE_DELETE);
    try {
      this.mark = await this.store.write(this.fileName, bytes);
    } catch (e) {
      // This copy now holds a change no stored file has: the next call starts from the stored one.
      this.mark = undefined;
      throw e;
    }
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

/** The lock of one database file, shared by the tabs of the origin. */
function lockName(fileName: string): string {
  return `jilan_sqlite:${fileName}`;
}

export class WebSqliteDriver implements SqliteDriver {
  private readonly wasmLocation: string;
  private readonly store: IdbFileStore;
  private readonly locks: FileLocks;
  private readonly connections = new SharedConnections();

  constructor(options: WebSqliteDriverOptions = {}) {
    this.wasmLocation = options.wasmLocation ?? bundledWasmUrl;
    this.store = new IdbFileStore(options.indexedDB ?? globalThis.indexedDB);
    this.locks = options.locks ?? browserLocks();
  }

  open(fileName: string): Promise<SqliteConnection> {
    return this.connections.open(fileName, async (name, onClose) => {
      const engine = await loadEngine(this.wasmLocation);
      const first = await this.locks.run(lockName(name), 'shared', () => this.store.read(name));
      const raw = new SqlJsDatabase(engine, name, this.store, this.locks, first);
      return new QueuedConnection(name, raw, onClose);
    });
  }
}
