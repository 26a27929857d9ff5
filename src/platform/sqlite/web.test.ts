// @vitest-environment node
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { createRequire } from 'node:module';
import { beforeEach, describe, expect, it } from 'vitest';
import type { SqliteConnection, SqliteExecutor } from './driver.ts';
import { LocalLocks } from './file_locks.ts';
import { WebSqliteDriver } from './web.ts';

/**
 * Under Node the engine is loaded from disk, so the driver is given the file path of the installed
 * package's WebAssembly in place of the bundled URL.
 */
const wasmLocation = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');

let idb: IDBFactory;
/**
 * Each call makes a driver with its own connection table. A second `driver()` on the same
 * IndexedDB therefore shares no in-memory copy with the first and has to load the stored file, as
 * a reloaded page does. The default is read at call time, so it is the current test's `idb`.
 */
const driver = (factory: IDBFactory = idb) => new WebSqliteDriver({ wasmLocation, indexedDB: factory });

beforeEach(() => {
  // The tests reuse names such as a.db, so a factory kept from an earlier test would bring back
  // its tables and make the plain CREATE TABLE fail.
  idb = new IDBFactory();
});

async function names(conn: SqliteExecutor): Promise<string[]> {
  const rows = await conn.query('SELECT name FROM t ORDER BY id');
  return rows.map((r) => String(r.name));
}

/**
 * A promise settled from outside, used to hold a transaction open. The Promise constructor runs
 * its callback at once, so `resolve` is already the real function when the object is returned.
 */
function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('statements', () => {
  it('runs, queries by column name and reports the new row id', async () => {
    const conn = await driver().open('a.db');
    // Two statements fit in one string because a call without arguments goes to `exec`, which runs
    // the whole script.
    await conn.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT); CREATE TABLE u (x TEXT)');
    expect(await conn.run('INSERT INTO t(name) VALUES(?)', ['甲'])).toEqual({ lastId: 1, changes: 1 });
    expect(await conn.run('INSERT INTO t(name) VALUES(?)', ["it's"])).toEqual({ lastId: 2, changes: 1 });
    await conn.execute('INSERT INTO u(x) VALUES(?)', [null]);
    expect(await conn.query('SELECT id, name FROM t WHERE name = ?', ["it's"])).toEqual([
      { id: 2, name: "it's" },
    ]);
    // A NULL column comes back as a key holding null, not as a missing key.
    expect(await conn.query('SELECT x FROM u')).toEqual([{ x: null }]);
    expect((await conn.run('DELETE FROM t')).changes).toBe(2);
  });

  it('rejects a bad statement without holding up the calls behind it', async () => {
    const conn = await driver().open('a.db');
    // Neither call is awaited before the next is made, so the second is already queued behind the
    // failing one. It can only run because the queue's tail swallows the first call's rejection,
    // while `failing` itself still rejects.
    const failing = conn.execute('CREATE TABLE');
    const next = conn.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)');
    await expect(failing).rejects.toThrow();
    await expect(next).resolves.toBeUndefined();
  });
});

describe('transactions', () => {
  it('commits on success and rolls back everything on failure', async () => {
    const conn = await driver().open('a.db');
    await conn.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)');
    // What the work returns becomes the transaction's result: the rows get ids 1 and 2, so `id` is
    // 2.
    const id = await conn.transaction(async (tx) => {
      await tx.execute('INSERT INTO t(name) VALUES(?)', ['a']);
      return (await tx.run('INSERT INTO t(name) VALUES(?)', ['b'])).lastId;
    });
    expect(id).toBe(2);

    const boom = new Error('boom');
    // `toBe` asks for the very same error object: the rollback happens first, then the caller's
    // error is rethrown unwrapped.
    await expect(
      conn.transaction(async (tx) => {
        await tx.execute('DELETE FROM t');
        await tx.run('INSERT INTO t(name) VALUES(?)', ['c']);
        throw boom;
      }),
    ).rejects.toBe(boom);
    expect(await names(conn)).toEqual(['a', 'b']);

    // A failing statement inside rolls back too, and the connection stays usable.
    await expect(
      conn.transaction(async (tx) => {
        // This DELETE succeeds before the next statement fails, so finding both rows again
        // afterwards proves that earlier work was undone too.
        await tx.execute('DELETE FROM t');
        await tx.execute('INSERT INTO missing VALUES(1)');
      }),
    ).rejects.toThrow(/missing/);
    expect(await names(conn)).toEqual(['a', 'b']);
  });

  it('keeps calls made during a transaction out of it', async () => {
    const conn = await driver().open('a.db');
    await conn.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)');
    const gate = deferred();
    const inTx = conn.transaction(async (tx) => {
      await tx.run('INSERT INTO t(name) VALUES(?)', ['inside']);
      await gate.promise;
      throw new Error('undo');
    });
    // Made while the transaction waits: must not be rolled back with it.
    const outside = conn.run('INSERT INTO t(name) VALUES(?)', ['outside']);
    // The gate opens only after the outside insert has been queued. Awaiting `outside` before this
    // line would hang, since that insert waits for the transaction and the transaction waits for
    // the gate.
    gate.resolve();
    await expect(inTx).rejects.toThrow('undo');
    await outside;
    expect(await names(conn)).toEqual(['outside']);
  });

  it('refuses the handle once the transaction is over', async () => {
    const conn = await driver().open('a.db');
    await conn.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)');
    // The work returns its own handle, which is marked finished before the COMMIT. A later call on
    // it rejects before reaching the database, so the table stays empty.
    const leaked = await conn.transaction(async (tx) => tx);
    await expect(leaked.run('INSERT INTO t(name) VALUES(?)', ['late'])).rejects.toThrow(/finished/);
    expect(await names(conn)).toEqual([]);
  });
});

describe('connections', () => {
  it('gives one connection per file while it is open or being opened', async () => {
    const d = driver();
    // The second open comes before the first has resolved, so it is answered with the same pending
    // promise. The next expectation covers the other case, a connection already open.
    const [a, b] = await Promise.all([d.open('a.db'), d.open('a.db')]);
    expect(a).toBe(b);
    expect(await d.open('a.db')).toBe(a);
    expect(await d.open('b.db')).not.toBe(a);
  });

  it('after close, runs what was already asked, refuses more and opens afresh with the data', async () => {
    const d = driver();
    const conn = await d.open('a.db');
    await conn.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)');
    // Left unawaited so that the insert is still in the queue when `close` is called; closing the
    // database is chained behind it.
    const queued = conn.run('INSERT INTO t(name) VALUES(?)', ['queued']);
    const closed = conn.close();
    expect(conn.isOpen()).toBe(false);
    // `close` clears the open flag synchronously, so this query is refused at once, even though
    // the queued insert may still be running.
    await expect(conn.query('SELECT 1')).rejects.toThrow(/closed/);
    await queued;
    await closed;

    // The closed connection was dropped from the table of open ones, so this builds a new one,
    // which finds the row in the stored file.
    const again = await d.open('a.db');
    expect(again).not.toBe(conn);
    expect(again.isOpen()).toBe(true);
    expect(await names(again)).toEqual(['queued']);
  });
});

describe('persistence in IndexedDB', () => {
  it('has every resolved write stored, as a newly loaded page sees it', async () => {
    const conn = await driver().open('a.db');
    await conn.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)');
    await conn.run('INSERT INTO t(name) VALUES(?)', ['run']);
    await conn.transaction((tx) => tx.execute('INSERT INTO t(name) VALUES(?)', ['committed']));
    // The rejection is swallowed because only its effect matters here: a rolled-back transaction
    // rethrows before it reaches the persisting step.
    await conn
      .transaction(async (tx) => {
        await tx.execute('INSERT INTO t(name) VALUES(?)', ['rolled back']);
        throw new Error('no');
      })
      .catch(() => undefined);

    // The first connection stays open: nothing is written at close or unload.
    const reloaded = await driver().open('a.db');
    expect(await names(reloaded)).toEqual(['run', 'committed']);
  });

  it('keeps files apart by name and by IndexedDB', async () => {
    const conn = await driver().open('a.db');
    await conn.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)');
    // SQLite's own list of tables, which is empty for a file that has never been written.
    const tables = "SELECT name FROM sqlite_master WHERE type = 'table'";
    expect(await (await driver().open('b.db')).query(tables)).toEqual([]);
    expect(await (await driver(new IDBFactory()).open('a.db')).query(tables)).toEqual([]);
    // The counterpart of the two empty results: same name and same IndexedDB do find the table, so
    // the query itself works.
    expect(await (await driver().open('a.db')).query(tables)).toEqual([{ name: 't' }]);
  });
});

describe('two tabs of one browser', () => {
  // Two pages of one origin: one IndexedDB, one lock manager, a driver (and copy of the file) each.
  let locks: LocalLocks;
  // The tabs of one test share `idb` and `locks`, but each has its own driver. They can learn of
  // each other's writes only through the stored file.
  const tab = () => new WebSqliteDriver({ wasmLocation, indexedDB: idb, locks });

  beforeEach(() => {
    locks = new LocalLocks();
  });

  async function table(conn: SqliteExecutor): Promise<Record<string, string>> {
    const rows = await conn.query('SELECT k, v FROM kv ORDER BY k');
    return Object.fromEntries(rows.map((r) => [String(r.k), String(r.v)]));
  }

  // The table has no unique key, so replacing a value takes a DELETE and an INSERT. One
  // transaction keeps the file's exclusive lock over both, and the other tab never sees the key
  // missing.
  async function put(conn: SqliteConnection, k: string, v: string): Promise<void> {
    await conn.transaction(async (tx) => {
      await tx.execute('DELETE FROM kv WHERE k = ?', [k]);
      await tx.execute('INSERT INTO kv(k, v) VALUES(?, ?)', [k, v]);
    });
  }

  async function twoTabs(): Promise<[SqliteConnection, SqliteConnection]> {
    const a = await tab().open('my_db.db');
    await a.execute('CREATE TABLE IF NOT EXISTS kv (k TEXT, v TEXT)');
    await put(a, 'user', 'token-1');
    // The second tab opens once the first has stored its rows: both copies start alike.
    const b = await tab().open('my_db.db');
    return [a, b];
  }

  it.each([
    ['the removal first', false],
    ['the other write first', true],
  ])('a removal in one tab and a write in the other both last, %s', async (_order, otherFirst) => {
    const [a, b] = await twoTabs();
    // Wrapped in functions so that each write starts only when the chosen order reaches it.
    const removal = () => a.execute('DELETE FROM kv WHERE k = ?', ['user']);
    const write = () => put(b, 'HistoryKey', '["灯具"]');
    if (otherFirst) {
      await write();
      await removal();
    } else {
      await removal();
      await write();
    }
    // With the removal first, tab b still holds a copy containing `user`. Its write finds a
    // changed mark, loads the stored file and then adds HistoryKey; storing the old copy instead
    // would bring `user` back.
    const expected = { HistoryKey: '["灯具"]' };
    expect(await table(a)).toEqual(expected);
    expect(await table(b)).toEqual(expected);
    // The next start reads what is stored.
    expect(await table(await tab().open('my_db.db'))).toEqual(expected);
  });

  it('loses no write when both tabs write at the same time', async () => {
    const [a, b] = await twoTabs();
    const writes: Promise<void>[] = [];
    for (let i = 0; i < 10; i++) {
      // Nothing is awaited inside the loop, so the writes of both tabs compete for the lock. Ten
      // rounds with two distinct keys each give 20 rows, and `user` is removed midway.
      writes.push(put(a, `a${i}`, String(i)), put(b, `b${i}`, String(i)));
      if (i === 5) writes.push(b.execute('DELETE FROM kv WHERE k = ?', ['user']));
    }
    await Promise.all(writes);
    const rows = await table(await tab().open('my_db.db'));
    expect(Object.keys(rows)).toHaveLength(20);
    expect(rows).not.toHaveProperty('user');
    // Tab a may have written before tab b's last write, so this read also checks that it catches
    // up with the stored file.
    expect(await table(a)).toEqual(rows);
  });

  it('keeps the other tab out while a transaction waits between its statements', async () => {
    const [a, b] = await twoTabs();
    const gate = deferred();
    const seen: string[] = [];
    const inTx = a.transaction(async (tx) => {
      await tx.execute('DELETE FROM kv WHERE k = ?', ['user']);
      await gate.promise;
      await tx.execute('INSERT INTO kv(k, v) VALUES(?, ?)', ['user', 'token-2']);
      // Recorded at the end of the work, just before the COMMIT. The exclusive lock is held until
      // the result is persisted, so b's entry can only follow.
      seen.push('a committed');
    });
    const read = b.query('SELECT v FROM kv WHERE k = ?', ['user']).then((rows) => {
      seen.push(`b read ${String(rows[0]?.v)}`);
    });
    // Gives b's read time to finish if nothing held it back. Reading now, it would get token-1,
    // which stays stored until a's transaction is persisted.
    await new Promise((r) => setTimeout(r, 20));
    expect(seen).toEqual([]);
    gate.resolve();
    await Promise.all([inTx, read]);
    expect(seen).toEqual(['a committed', 'b read token-2']);
  });
});

describe('deleted rows', () => {
  /** The file's bytes as IndexedDB holds them, as text (SQLite keeps text in UTF-8). */
  async function storedText(factory: IDBFactory, fileName: string): Promise<string> {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      // Opened without a version, which takes the database as it stands, so the driver must have
      // created it by an earlier write.
      const request = factory.open('jilan_sqlite');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const bytes = await new Promise<unknown>((resolve, reject) => {
      const request = db.transaction('files', 'readonly').objectStore('files').get(fileName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    // Latin-1 turns each byte into one character, so no byte of the binary file is lost or merged
    // and ASCII text can be searched for directly.
    return Buffer.from(bytes as Uint8Array).toString('latin1');
  }

  it('leave none of their bytes in the stored file, deleted or replaced', async () => {
    const conn = await driver().open('my_db.db');
    await conn.execute('CREATE TABLE kv (k TEXT, v TEXT)');
    // Both values start with `tok-`, so one search for that prefix later covers the replaced token
    // and the deleted one.
    const secret = (n: number) => `tok-${n}-${'9f3c'.repeat(8)}`;
    await conn.run('INSERT INTO kv(k, v) VALUES(?, ?)', ['lastName', '13800000001']);
    await conn.run('INSERT INTO kv(k, v) VALUES(?, ?)', ['user', secret(1)]);
    // Shows that the search does find a token while its row exists; without this, the later
    // absence would prove nothing.
    expect(await storedText(idb, 'my_db.db')).toContain(secret(1));

    // Replaced, as a token refresh does, then deleted, as the logout does.
    await conn.transaction(async (tx) => {
      await tx.execute('DELETE FROM kv WHERE k = ?', ['user']);
      await tx.execute('INSERT INTO kv(k, v) VALUES(?, ?)', ['user', secret(2)]);
    });
    await conn.execute('DELETE FROM kv WHERE k = ?', ['user']);

    const text = await storedText(idb, 'my_db.db');
    expect(text).not.toContain('tok-');
    // The untouched row must still be there, which rules out an empty or unreadable file as the
    // reason no token was found.
    expect(text).toContain('13800000001');
  });
});
