import { getSqliteDriver, type SqliteConnection } from '../platform/sqlite/index.ts';
import { heldUser } from '../session/user_holder.ts';

const DB_FILE = 'my_db.db';
const GLOBAL_ACCOUNT = 'global_user';

const CREATE_TABLE = 'CREATE TABLE IF NOT EXISTS table_cache  (account VARCHAR ,key VARCHAR,value VARCHAR)';
const SELECT_VALUE = 'SELECT value FROM table_cache where key = ? and account = ?';
const DELETE_KEY = 'DELETE FROM  table_cache where key = ? and account = ?';
const INSERT_ROW = 'INSERT INTO table_cache(key,value,account) values(?,?,?)';
const DELETE_ACCOUNT = 'DELETE FROM table_cache where account = ?';

/**
 * The app's small store of texts by key, in the table `table_cache` of the
 * local database. Every key lives under the one shared account "global_user";
 * structured values are JSON texts that the caller encodes and decodes.
 * Each operation opens the database first when it is not open yet.
 */
export class CacheManager {
  private static instance: CacheManager | null = null;
  private static db: SqliteConnection | null = null;
  private static opening: Promise<void> | null = null;
  /** End of the chain of writes; each write starts when the one before has ended. */
  private static writes: Promise<unknown> = Promise.resolve();

  static getInstance(): CacheManager {
    CacheManager.instance ??= new CacheManager();
    return CacheManager.instance;
  }

  /** The open connection, or null before the first open. */
  static get connection(): SqliteConnection | null {
    return CacheManager.db;
  }

  /** Opens the database and makes the table when missing; does nothing when already open. */
  async openDb(): Promise<void> {
    // Callers that come while an open is under way share it: one connection, one CREATE TABLE.
    if (CacheManager.opening) return CacheManager.opening;
    if (CacheManager.db?.isOpen()) return;
    const opening = (async () => {
      const db = await getSqliteDriver().open(DB_FILE);
      await db.execute(CREATE_TABLE);
      // Kept only once the table exists, so a failed CREATE is tried again by the next operation.
      CacheManager.db = db;
    })();
    CacheManager.opening = opening;
    try {
      await opening;
    } finally {
      if (CacheManager.opening === opening) CacheManager.opening = null;
    }
  }

  private async open(): Promise<SqliteConnection> {
    await this.openDb();
    const db = CacheManager.db;
    if (!db) throw new Error('cache database did not open');
    return db;
  }

  /**
   * Writes run one at a time in call order, so two writes of one key never
   * interleave their statements and the later call's value is the one kept.
   * A failed write does not hold up the ones behind it.
   */
  private serialWrite<T>(write: () => Promise<T>): Promise<T> {
    const result = CacheManager.writes.then(write);
    CacheManager.writes = result.catch(() => undefined);
    return result;
  }

  /**
   * The stored value of `key`, or `defaultValue` when the key is not stored. The writes asked
   * for before the read are done first, so a read sees every earlier write even when that
   * write was not awaited (a page that stores as the merchant taps and another that reads it
   * at once).
   */
  get(key: string, defaultValue: string): Promise<string>;
  get(key: string, defaultValue: string | null): Promise<string | null>;
  async get(key: string, defaultValue: string | null): Promise<string | null> {
    await CacheManager.writes;
    const db = await this.open();
    const rows = await db.query(SELECT_VALUE, [key, GLOBAL_ACCOUNT]);
    if (rows.length === 0) return defaultValue;
    const value = rows[0].value;
    // Only texts are ever stored; a NULL could come from outside the app only.
    return typeof value === 'string' ? value : defaultValue;
  }

  /** Replaces the value of `key`; true when the new row was stored. */
  put(key: string, value: string): Promise<boolean> {
    return this.serialWrite(async () => {
      const db = await this.open();
      // Delete and insert as one, so no reader or crash ever sees the key twice or not at all.
      const { lastId } = await db.transaction(async (tx) => {
        await tx.execute(DELETE_KEY, [key, GLOBAL_ACCOUNT]);
        return tx.run(INSERT_ROW, [key, value, GLOBAL_ACCOUNT]);
      });
      return lastId >= 1;
    });
  }

  /** Deletes `key`; true also when it was not stored. */
  remove(key: string): Promise<boolean> {
    return this.serialWrite(async () => {
      const db = await this.open();
      await db.execute(DELETE_KEY, [key, GLOBAL_ACCOUNT]);
      return true;
    });
  }

  /**
   * Deletes the rows of the signed-in user's own account (named by its
   * `localId`); false when nobody is signed in. The app's keys live under the
   * shared account and survive it.
   */
  removeAll(): Promise<boolean> {
    return this.serialWrite(async () => {
      const db = await this.open();
      const user = heldUser();
      if (user == null) return false;
      const localId = user.localId;
      if (localId != null) await db.execute(DELETE_ACCOUNT, [localId]);
      return true;
    });
  }
}
