import type { Database, SqlJsStatic } from 'sql.js';
import bundledWasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import type { RunResult, SqlRow, SqlValue, SqliteConnection, SqliteDriver } from './driver.ts';
import { IdbFileStore } from './idb_file_store.ts';
import { QueuedConnection, SharedConnections, type RawDatabase } from './queued_connection.ts';

export interface WebSqliteDriverOptions {
  /** Where sql.js loads its WebAssembly from: by default the file bundled with the app; a file path under Node. */
  wasmLocation?: string;
  /** The IndexedDB that keeps the database files: by default the page's own. */
  indexedDB?: IDBFactory;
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

/** sql.js over the in-memory copy of one file; every committed write is stored whole to IndexedDB. */
class SqlJsDatabase implements RawDatabase {
  constructor(
    private readonly db: Database,
    private readonly fileName: string,
    private readonly store: IdbFileStore,
  ) {}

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
    await this.store.write(this.fileName, this.db.export());
  }

  async close(): Promise<void> {
    this.db.close();
  }
}

export class WebSqliteDriver implements SqliteDriver {
  private readonly wasmLocation: string;
  private readonly store: IdbFileStore;
  private readonly connections = new SharedConnections();

  constructor(options: WebSqliteDriverOptions = {}) {
    this.wasmLocation = options.wasmLocation ?? bundledWasmUrl;
    this.store = new IdbFileStore(options.indexedDB ?? globalThis.indexedDB);
  }

  open(fileName: string): Promise<SqliteConnection> {
    return this.connections.open(fileName, async (name, onClose) => {
      const [engine, bytes] = await Promise.all([loadEngine(this.wasmLocation), this.store.read(name)]);
      const db = bytes ? new engine.Database(bytes) : new engine.Database();
      return new QueuedConnection(name, new SqlJsDatabase(db, name, this.store), onClose);
    });
  }
}
