// @vitest-environment node
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { createRequire } from 'node:module';
import { beforeEach, describe, expect, it } from 'vitest';
import type { SqliteExecutor } from './driver.ts';
import { WebSqliteDriver } from './web.ts';

const wasmLocation = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');

let idb: IDBFactory;
const driver = (factory: IDBFactory = idb) => new WebSqliteDriver({ wasmLocation, indexedDB: factory });

beforeEach(() => {
  idb = new IDBFactory();
});

async function names(conn: SqliteExecutor): Promise<string[]> {
  const rows = await conn.query('SELECT name FROM t ORDER BY id');
  return rows.map((r) => String(r.name));
}

function deferred(): { promise: Promise<void>; resolve: () => void } {
  let resolve = () => {};
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('statements', () => {
  it('runs, queries by column name and reports the new row id', async () => {
    const conn = await driver().open('a.db');
    await conn.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT); CREATE TABLE u (x TEXT)');
    expect(await conn.run('INSERT INTO t(name) VALUES(?)', ['甲'])).toEqual({ lastId: 1, changes: 1 });
    expect(await conn.run('INSERT INTO t(name) VALUES(?)', ["it's"])).toEqual({ lastId: 2, changes: 1 });
    await conn.execute('INSERT INTO u(x) VALUES(?)', [null]);
    expect(await conn.query('SELECT id, name FROM t WHERE name = ?', ["it's"])).toEqual([
      { id: 2, name: "it's" },
    ]);
    expect(await conn.query('SELECT x FROM u')).toEqual([{ x: null }]);
    expect((await conn.run('DELETE FROM t')).changes).toBe(2);
  });

  it('rejects a bad statement without holding up the calls behind it', async () => {
    const conn = await driver().open('a.db');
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
    const id = await conn.transaction(async (tx) => {
      await tx.execute('INSERT INTO t(name) VALUES(?)', ['a']);
      return (await tx.run('INSERT INTO t(name) VALUES(?)', ['b'])).lastId;
    });
    expect(id).toBe(2);

    const boom = new Error('boom');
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
    gate.resolve();
    await expect(inTx).rejects.toThrow('undo');
    await outside;
    expect(await names(conn)).toEqual(['outside']);
  });

  it('refuses the handle once the transaction is over', async () => {
    const conn = await driver().open('a.db');
    await conn.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)');
    const leaked = await conn.transaction(async (tx) => tx);
    await expect(leaked.run('INSERT INTO t(name) VALUES(?)', ['late'])).rejects.toThrow(/finished/);
    expect(await names(conn)).toEqual([]);
  });
});

describe('connections', () => {
  it('gives one connection per file while it is open or being opened', async () => {
    const d = driver();
    const [a, b] = await Promise.all([d.open('a.db'), d.open('a.db')]);
    expect(a).toBe(b);
    expect(await d.open('a.db')).toBe(a);
    expect(await d.open('b.db')).not.toBe(a);
  });

  it('after close, runs what was already asked, refuses more and opens afresh with the data', async () => {
    const d = driver();
    const conn = await d.open('a.db');
    await conn.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)');
    const queued = conn.run('INSERT INTO t(name) VALUES(?)', ['queued']);
    const closed = conn.close();
    expect(conn.isOpen()).toBe(false);
    await expect(conn.query('SELECT 1')).rejects.toThrow(/closed/);
    await queued;
    await closed;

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
    const tables = "SELECT name FROM sqlite_master WHERE type = 'table'";
    expect(await (await driver().open('b.db')).query(tables)).toEqual([]);
    expect(await (await driver(new IDBFactory()).open('a.db')).query(tables)).toEqual([]);
    expect(await (await driver().open('a.db')).query(tables)).toEqual([{ name: 't' }]);
  });
});
