import { Capacitor } from '@capacitor/core';
import { DeviceSqliteDriver } from './device.ts';
import type { SqliteDriver } from './driver.ts';
import { WebSqliteDriver } from './web.ts';

export type {
  RunResult,
  SqlRow,
  SqlValue,
  SqliteConnection,
  SqliteDriver,
  SqliteExecutor,
} from './driver.ts';
export { DeviceSqliteDriver } from './device.ts';
export { WebSqliteDriver, type WebSqliteDriverOptions } from './web.ts';
export { LocalLocks, browserLocks, type FileLocks, type LockMode } from './file_locks.ts';

let current: SqliteDriver | null = null;

/** The app's SQLite: the native plugin inside the app shell, sql.js over IndexedDB in a browser. */
export function getSqliteDriver(): SqliteDriver {
  current ??= Capacitor.isNativePlatform() ? new DeviceSqliteDriver() : new WebSqliteDriver();
  return current;
}

/** Replaces the driver, for tests that run sql.js under Node. */
export function setSqliteDriver(driver: SqliteDriver): void {
  current = driver;
}
