// @vitest-environment node
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { createRequire } from 'node:module';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  setSqliteDriver,
  WebSqliteDriver,
  type SqlRow,
  type SqliteConnection,
  type SqliteDriver,
} from '../platform/sqlite/index.ts';
import { UserManager } from '../session/user_manager.ts';
import { CacheManager } from './cache_manager.ts';
import { UserEntity } from '../model/user_entity.ts';

/**
 * Runs the cache over an SQLite engine whose files live in an in-memory IndexedDB, and checks much
 * of the outcome with raw SQL instead of the cache's own reads. `CacheManager` keeps its
 * connection in static fields, so the setup closes that connection, makes an empty IndexedDB and
 * installs a new driver; the next operation then opens through it. A page reload is imitated by
 * keeping the IndexedDB and using a new driver. The held user matters for `removeAll`, which picks
 * the rows to delete by its `localId`.
 */
function signedIn(localId: string | null): UserEntity {
  const u = new UserEntity();
  u.localId = localId;
  return u;
}

const wasmLocation = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
const cache = CacheManager.getInstance();

/** The keys the app keeps, each with a value of the kind it stores. */
const APP_KEYS: Record<string, string> = {
  user: '{"user":{"user_id":7},"token":{"token":"t"},"shop":null,"localId":"13800000000"}',
  URL_CONFIG: 'http://127.0.0.1:9000/',
  OpenAdEntity: '{"Img":"a.png","WaitSecond":3,"Open":true,"Url":null}',
  indexBanner: '{"list":[]}',
  lastName: '13800000000',
  HistoryKey: '["茶叶","白酒"]',
  splash_dialog: 'true',
};

let idb: IDBFactory;
let opens: number;

/** A fresh page: a new driver over `factory`, counting the opens the cache asks for. */
function loadPage(factory: IDBFactory): WebSqliteDriver {
  const inner = new WebSqliteDriver({ wasmLocation, indexedDB: factory });
  // Counts at the driver's `open`, so a `WebSqliteDriver` that a test opens directly does not
  // change `opens`.
  const counting: SqliteDriver = {
    open: (name) => {
      opens += 1;
      return inner.open(name);
    },
  };
  // `openDb` asks for the current driver at the moment it opens. A connection that is still open
  // goes on using the old one.
  setSqliteDriver(counting);
  return inner;
}

/**
 * Returns the connection last kept, open or closed, and throws before the first open, so a test
 * has to run a cache operation or `openDb` first.
 */
function db(): SqliteConnection {
  const conn = CacheManager.connection;
  if (!conn) throw new Error('not open');
  return conn;
}

/**
 * A `put` deletes and inserts, so a replaced key can move in this order: with a at rowid 1 and b
 * at 2, putting a again stores it at 3, after b.
 */
async function rows(): Promise<SqlRow[]> {
  return db().query('SELECT account, key, value FROM table_cache ORDER BY rowid');
}

async function rowCount(key: string): Promise<number> {
  const [row] = await db().query('SELECT count(*) AS n FROM table_cache WHERE key = ?', [key]);
  return Number(row.n);
}

beforeEach(async () => {
  // Drop the previous test's page; the cache must notice and open the new one.
  await CacheManager.connection?.close();
  idb = new IDBFactory();
  opens = 0;
  loadPage(idb);
  UserManager.user = null;
});

describe('reading and writing', () => {
  it.each([null, '', '默认'])('gives the default %j for a key never stored', async (fallback) => {
    expect(await cache.get('lastName', fallback)).toBe(fallback);
  });

  // The table declares no unique key, so it is the delete inside `put` that prevents a second row;
  // comparing the whole table would reveal one.
  it('replaces the value of a key, leaving one row under the shared account', async () => {
    expect(await cache.put('lastName', '13800000000')).toBe(true);
    expect(await cache.put('lastName', '13900000000')).toBe(true);
    expect(await cache.get('lastName', '')).toBe('13900000000');
    expect(await rows()).toEqual([{ account: 'global_user', key: 'lastName', value: '13900000000' }]);
  });

  // The values are bound to `?` placeholders, so SQL inside a text stays data, and '0012' is not
  // turned into 12. The empty text must come back as itself, because `get` falls back on a missing
  // row and not on a falsy value.
  it.each([
    ['an empty text', ''],
    ['JSON with Chinese', APP_KEYS.HistoryKey],
    ['text that looks like SQL', "x'); DROP TABLE table_cache; --"],
    ['a number-like text', '0012'],
  ])('returns %s exactly as stored', async (_what, value) => {
    await cache.put('k', value);
    expect(await cache.get('k', 'fallback')).toBe(value);
  });

  it('removes a key, and reports true when the key is absent while changing nothing', async () => {
    await cache.put('HistoryKey', APP_KEYS.HistoryKey);
    await cache.put('lastName', APP_KEYS.lastName);
    expect(await cache.remove('HistoryKey')).toBe(true);
    expect(await cache.get('HistoryKey', null)).toBeNull();
    expect(await cache.remove('HistoryKey')).toBe(true);
    expect(await cache.remove('never stored')).toBe(true);
    expect(await rows()).toEqual([{ account: 'global_user', key: 'lastName', value: APP_KEYS.lastName }]);
  });

  // SQLite's `=` on text compares case and spaces by default, and the cache neither trims nor
  // folds keys.
  it.each(['historyKey', 'Historykey', 'HISTORYKEY', 'HistoryKey ', ' HistoryKey', 'History Key'])(
    'compares keys exactly: %j is another key',
    async (other) => {
      await cache.put('HistoryKey', APP_KEYS.HistoryKey);
      expect(await cache.get(other, null)).toBeNull();
      await cache.remove(other);
      expect(await cache.get('HistoryKey', null)).toBe(APP_KEYS.HistoryKey);
    },
  );

  it('reads and writes only the shared account', async () => {
    await cache.openDb();
    await db().execute('INSERT INTO table_cache(key,value,account) values(?,?,?)', [
      'lastName',
      'theirs',
      '13800000000',
    ]);
    expect(await cache.get('lastName', null)).toBeNull();
    await cache.put('lastName', 'ours');
    await cache.remove('lastName');
    expect(await rows()).toEqual([{ account: '13800000000', key: 'lastName', value: 'theirs' }]);
  });
});

describe('writes that overlap', () => {
  it('leaves one row holding the last value when puts of one key are not awaited', async () => {
    await cache.openDb();
    const values = Array.from({ length: 8 }, (_, i) => `banner ${i}`);
    // `map` calls all eight puts before the first is awaited. They join the write chain in array
    // order, so 'banner 7' runs last and its value stays.
    const results = await Promise.all(values.map((v) => cache.put('indexBanner', v)));
    expect(results).toEqual(values.map(() => true));
    expect(await rowCount('indexBanner')).toBe(1);
    expect(await cache.get('indexBanner', null)).toBe('banner 7');
  });

  it('applies overlapping puts and removes in call order, also before the first open', async () => {
    // Followed in order, splash_dialog goes a, removed, b, true, and lastName goes 1, removed,
    // which leaves the one row expected below. The first write in the chain also has to open the
    // database.
    const done = Promise.all([
      cache.put('splash_dialog', 'a'),
      cache.remove('splash_dialog'),
      cache.put('splash_dialog', 'b'),
      cache.put('lastName', '1'),
      cache.put('splash_dialog', 'true'),
      cache.remove('lastName'),
    ]);
    await done;
    expect(await rows()).toEqual([{ account: 'global_user', key: 'splash_dialog', value: 'true' }]);
  });

  it('a read sees the writes asked for before it, though they were not awaited', async () => {
    await cache.put('searchHistory', '["灯","水龙头"]');
    void cache.put('searchHistory', '["水龙头"]');
    void cache.put('searchHistory', '[]');
    // `get` awaits the chain as it stands at the call, so both unawaited puts are finished and the
    // later one wins.
    expect(await cache.get('searchHistory', null)).toBe('[]');
    void cache.remove('searchHistory');
    expect(await cache.get('searchHistory', 'none')).toBe('none');
  });

  it('holds each key at most once whatever the mix of writes', async () => {
    const keys = ['a', 'b', 'c'];
    const calls: Promise<boolean>[] = [];
    for (let i = 0; i < 60; i++) {
      // The keys cycle a, b, c, and 12 of the 60 calls are removes. The last call, i = 59, removes
      // c, so c ends with no row while a and b have one; hence the check for at most one.
      const key = keys[(i * 7) % keys.length];
      calls.push(i % 5 === 4 ? cache.remove(key) : cache.put(key, String(i)));
    }
    await Promise.all(calls);
    for (const key of keys) expect(await rowCount(key)).toBeLessThanOrEqual(1);
  });
});

describe('opening', () => {
  // `removeAll` belongs here too: it opens the database before it looks for a signed-in user, and
  // nobody is signed in.
  it.each<[string, () => Promise<unknown>]>([
    ['get', () => cache.get('user', null)],
    ['put', () => cache.put('user', APP_KEYS.user)],
    ['remove', () => cache.remove('user')],
    ['removeAll', () => cache.removeAll()],
  ])('%s before openDb opens the database and makes the table first', async (_name, operation) => {
    expect(CacheManager.connection?.isOpen() ?? false).toBe(false);
    await operation();
    expect(opens).toBe(1);
    expect(await db().query("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([
      { name: 'table_cache' },
    ]);
  });

  it('shares one open among callers that find the database closed at once', async () => {
    await Promise.all([
      cache.openDb(),
      cache.openDb(),
      cache.get('user', null),
      cache.put('lastName', '1'),
      cache.openDb(),
    ]);
    const first = CacheManager.connection;
    await cache.openDb();
    expect(opens).toBe(1);
    expect(CacheManager.connection).toBe(first);
    expect(CacheManager.getInstance()).toBe(cache);
  });

  it('makes the table with the columns account, key, value in this order', async () => {
    await cache.openDb();
    const columns = await db().query('SELECT name, type FROM pragma_table_info(?)', ['table_cache']);
    expect(columns).toEqual([
      { name: 'account', type: 'VARCHAR' },
      { name: 'key', type: 'VARCHAR' },
      { name: 'value', type: 'VARCHAR' },
    ]);
  });

  it('opens again after the connection was closed, keeping the rows', async () => {
    await cache.put('lastName', '13800000000');
    // `openDb` tests `isOpen()` and not just for null, so a closed connection is replaced; the
    // count of two below is the first open plus this reopening.
    await db().close();
    expect(await cache.get('lastName', '')).toBe('13800000000');
    expect(opens).toBe(2);
    expect(db().isOpen()).toBe(true);
  });
});

describe('removeAll', () => {
  // In the order the INSERT binds them: key, value, account.
  const ownRow = ['lastName', 'own', '13800000000'];

  async function seed(): Promise<void> {
    for (const [key, value] of Object.entries(APP_KEYS)) await cache.put(key, value);
    await db().execute('INSERT INTO table_cache(key,value,account) values(?,?,?)', ownRow);
  }

  const globalRows = () =>
    Object.entries(APP_KEYS).map(([key, value]) => ({ account: 'global_user', key, value }));

  it('while signed out completes with false and deletes nothing', async () => {
    await seed();
    expect(await cache.removeAll()).toBe(false);
    expect(await rows()).toEqual([...globalRows(), { account: ownRow[2], key: ownRow[0], value: ownRow[1] }]);
  });

  it("while signed in deletes only the user's own rows and keeps every app key", async () => {
    await seed();
    UserManager.user = signedIn('13800000000');
    expect(await cache.removeAll()).toBe(true);
    expect(await rows()).toEqual(globalRows());
  });

  // A held user without a `localId` skips the DELETE but still counts as signed in, so the result
  // is true. The 7 app rows and the own row remain, 8 in total.
  it('while signed in without a localId deletes nothing', async () => {
    await seed();
    UserManager.user = signedIn(null);
    expect(await cache.removeAll()).toBe(true);
    expect(await rows()).toHaveLength(Object.keys(APP_KEYS).length + 1);
  });
});

describe('surviving a reload', () => {
  it('has every resolved write stored for the next page load', async () => {
    await cache.put('user', APP_KEYS.user);
    await cache.put('lastName', 'old');
    await cache.put('lastName', APP_KEYS.lastName);
    await cache.put('HistoryKey', APP_KEYS.HistoryKey);
    await cache.remove('HistoryKey');

    // A new page: a new driver over the same IndexedDB, while the old connection is still open.
    const next = await new WebSqliteDriver({ wasmLocation, indexedDB: idb }).open('my_db.db');
    // The old connection was not closed, so these rows are here only if the writes had reached
    // IndexedDB before their promises resolved.
    expect(await next.query('SELECT account, key, value FROM table_cache ORDER BY rowid')).toEqual([
      { account: 'global_user', key: 'user', value: APP_KEYS.user },
      { account: 'global_user', key: 'lastName', value: APP_KEYS.lastName },
    ]);
  });

  it('serves the stored values through the cache after the reload', async () => {
    await cache.put('splash_dialog', 'true');
    // Without the close the cache would keep answering from the old connection and not reach the
    // new driver.
    await db().close();
    loadPage(idb);
    expect(await cache.get('splash_dialog', null)).toBe('true');
    expect(await rowCount('splash_dialog')).toBe(1);
  });
});
