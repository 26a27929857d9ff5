import type { SQLiteConnection, SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { RunResult, SqlRow, SqlValue, SqliteConnection, SqliteDriver } from './driver.ts';
import { QueuedConnection, SECURE_DELETE, SharedConnections, type RawDatabase } from './queued_connection.ts';
import { describeError } from '../../http/redact.ts';

/**
 * The native SQLite plugin over one connection. Statements are sent with the
 * plugin's own transaction wrapping turned off: `QueuedConnection` decides
 * where transactions begin and end, and the plugin refuses a nested one.
 */
class PluginDatabase implements RawDatabase {
  constructor(
    private readonly sqlite: SQLiteConnection,
    private readonly db: SQLiteDBConnection,
    private readonly fileName: string,
  ) {}

  async execute(sql: string, args: readonly SqlValue[]): Promise<void> {
    // The plugin's execute takes no arguments; a bound statement goes through run.
    if (args.length === 0) await this.db.execute(sql, false);
    else await this.db.run(sql, [...args], false);
  }

  async query(sql: string, args: readonly SqlValue[]): Promise<SqlRow[]> {
    const result = await this.db.query(sql, [...args]);
    return (result.values ?? []) as SqlRow[];
  }

  async run(sql: string, args: readonly SqlValue[]): Promise<RunResult> {
    const result = await this.db.run(sql, [...args], false);
    return { lastId: result.changes?.lastId ?? 0, changes: result.changes?.changes ?? 0 };
  }

  async begin(): Promise<void> {
    await this.db.beginTransaction();
  }

  async commit(): Promise<void> {
    await this.db.commitTransaction();
  }

  async rollback(): Promise<void> {
    await this.db.rollbackTransaction();
  }

  async persist(): Promise<void> {
    // The native file is written by SQLite itself.
  }

  guard<T>(_kind: 'read' | 'write', op: () => Promise<T>): Promise<T> {
    // One app process owns the native file; SQLite's own locking covers it.
    return op();
  }

  async close(): Promise<void> {
    await this.sqlite.closeConnection(this.fileName, false);
  }
}

export class DeviceSqliteDriver implements SqliteDriver {
  private sqlite: Promise<SQLiteConnection> | null = null;
  private readonly connections = new SharedConnections();

  private plugin(): Promise<SQLiteConnection> {
    this.sqlite ??= import('@capacitor-community/sqlite').then(
      ({ CapacitorSQLite, SQLiteConnection }) => new SQLiteConnection(CapacitorSQLite),
    );
    return this.sqlite;
  }

  open(fileName: string): Promise<SqliteConnection> {
    return this.connections.open(fileName, async (name, onClose) => {
      const sqlite = await this.plugin();
      // After a reload of the web view the native side may still hold connections
      // this page does not know; the check drops them so the file can be opened anew.
      const consistent = (await sqlite.checkConnectionsConsistency()).result === true;
      const known = (await sqlite.isConnection(name, false)).result === true;
      // The plugin wants a version; 1 with no upgrade statements opens the file as it is.
      const db =
        consistent && known
          ? await sqlite.retrieveConnection(name, false)
          : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
      if ((await db.isDBOpen()).result !== true) await db.open();
      // Deleted rows (a signed-out user's tokens) are overwritten, not left in free pages.
      // A query, as the pragma answers with a row (Android's execSQL refuses those).
      try {
        await db.query(SECURE_DELETE, []);
      } catch (e) {
        console.log(`SQLite 未能启用 secure_delete：${describeError(e)}`);
      }
      return new QueuedConnection(name, new PluginDatabase(sqlite, db, name), onClose);
    });
  }
}
