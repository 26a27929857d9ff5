// Test support for the signed-in user and the logout routine: the real cache
// on sql.js under Node (with statements that can be made to fail at the
// SQLite layer), the real HTTP client, and the stand-in server on loopback.
// Only tests import this file.

import { IDBFactory } from 'fake-indexeddb';
import { createRequire } from 'node:module';
import { APP_ORIGINS, buildServer, type LoggedRequest, type StandIn } from '../../server/app.ts';
import { allModules } from '../../server/modules.ts';
import { userEntityJson } from '../../server/modules/user.ts';
import { convertRecord } from '../generated/json/base/json_convert_content.ts';
import { HttpClient } from '../http/http_client.ts';
import { decodeJson } from '../http/json_codec.ts';
import { UserEntity } from '../model/user_entity.ts';
import {
  setSqliteDriver,
  WebSqliteDriver,
  type SqlValue,
  type SqliteConnection,
} from '../platform/sqlite/index.ts';
import { CacheManager } from '../store/cache_manager.ts';

const wasmLocation = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');

/** Statements (matched on their text) that fail until removed from the set. */
export const failingStatements = new Set<RegExp>();

function failing(sql: string): void {
  for (const re of failingStatements) if (re.test(sql)) throw new Error(`scripted SQLite failure: ${sql}`);
}

function withFailures(conn: SqliteConnection): SqliteConnection {
  return {
    get name() {
      return conn.name;
    },
    isOpen: () => conn.isOpen(),
    close: () => conn.close(),
    transaction: (work) => conn.transaction(work),
    async execute(sql: string, args?: readonly SqlValue[]) {
      failing(sql);
      return conn.execute(sql, args);
    },
    async query(sql: string, args?: readonly SqlValue[]) {
      failing(sql);
      return conn.query(sql, args);
    },
    async run(sql: string, args?: readonly SqlValue[]) {
      failing(sql);
      return conn.run(sql, args);
    },
  };
}

/** A fresh, empty local database for the next test. */
export async function freshCache(): Promise<CacheManager> {
  await CacheManager.connection?.close();
  failingStatements.clear();
  const inner = new WebSqliteDriver({ wasmLocation, indexedDB: new IDBFactory() });
  setSqliteDriver({ open: async (name) => withFailures(await inner.open(name)) });
  const cache = CacheManager.getInstance();
  await cache.openDb();
  return cache;
}

/** The origins the stand-in lets call it: the app's, and a component test's own page. */
export function testPageOrigins(): string[] {
  return typeof location === 'undefined' ? [...APP_ORIGINS] : [...APP_ORIGINS, location.origin];
}

export interface RunningStandIn {
  standIn: StandIn;
  /** The server's address, ending in "/". */
  base: string;
  close(): Promise<void>;
  /** The logged requests of one action ("user:refresh.user.token"). */
  requestsOf(action: string): LoggedRequest[];
  /** How the log shows the secret `value` (a password, a code, a token). */
  redacted(value: string): string;
}

export async function startStandIn(): Promise<RunningStandIn> {
  const standIn = await buildServer({ modules: allModules, quiet: true, corsOrigins: testPageOrigins() });
  await standIn.app.listen({ port: 0, host: '127.0.0.1' });
  const addr = standIn.app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : 0;
  return {
    standIn,
    base: `http://127.0.0.1:${port}/`,
    close: () => standIn.app.close(),
    requestsOf: (action) => standIn.log.filter((r) => r.action === action),
    redacted: (value) => standIn.redacted(value),
  };
}

/** Points the HTTP client at the stand-in the way the app does: through "URL_CONFIG". */
export async function useStandIn(server: RunningStandIn): Promise<void> {
  await CacheManager.getInstance().put('URL_CONFIG', server.base);
  await HttpClient.init();
}

/**
 * A demo merchant as the login answer gives it, with a live session of the
 * stand-in, as the JSON text the app stores under "user".
 */
export function storedUserText(server: RunningStandIn, userId: number, localId: string): string {
  const { store } = server.standIn;
  const u = store.users.find((x) => x.user_id === userId);
  if (!u) throw new Error(`no demo user ${userId}`);
  const session = store.openSession(userId);
  return JSON.stringify({ ...userEntityJson(u, session), localId });
}

/** The same as a record. */
export function userFromText(text: string): UserEntity {
  const user = convertRecord(decodeJson(text), UserEntity);
  if (!user) throw new Error('not a user');
  return user;
}
