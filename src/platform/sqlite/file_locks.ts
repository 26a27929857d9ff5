/**
 * Locks by name that keep the tabs of one origin from working on a database
 * file at the same time. Readers share a lock; a writer holds it alone.
 */
export type LockMode = 'shared' | 'exclusive';

export interface FileLocks {
  /** Runs `op` once the lock `name` is held in `mode`, and lets go when `op` has settled. */
  run<T>(name: string, mode: LockMode, op: () => Promise<T>): Promise<T>;
}

interface Waiter {
  mode: LockMode;
  start: () => void;
}

interface Held {
  mode: LockMode | null;
  count: number;
  queue: Waiter[];
}

/**
 * Shared and exclusive locks within one JavaScript realm, granted in the order
 * they were asked for. It stands in for the browser's lock manager where a
 * page has none, and lets tests give two "tabs" one lock manager.
 */
export class LocalLocks implements FileLocks {
  private readonly held = new Map<string, Held>();

  run<T>(name: string, mode: LockMode, op: () => Promise<T>): Promise<T> {
    let state = this.held.get(name);
    if (!state) {
      state = { mode: null, count: 0, queue: [] };
      this.held.set(name, state);
    }
    const lock = state;
    return new Promise<T>((resolve, reject) => {
      const start = () => {
        lock.mode = mode;
        lock.count += 1;
        void (async () => {
          try {
            resolve(await op());
          } catch (e) {
            reject(e);
          } finally {
            lock.count -= 1;
            if (lock.count === 0) lock.mode = null;
            this.grant(name, lock);
          }
        })();
      };
      lock.queue.push({ mode, start });
      this.grant(name, lock);
    });
  }

  private grant(name: string, lock: Held): void {
    while (lock.queue.length > 0) {
      const next = lock.queue[0];
      const free = lock.count === 0;
      const joins = lock.mode === 'shared' && next.mode === 'shared';
      if (!free && !joins) return;
      lock.queue.shift();
      next.start();
    }
    if (lock.count === 0) this.held.delete(name);
  }
}

/** The part of the Web Locks API used here (`navigator.locks`). */
interface WebLockManager {
  request<T>(name: string, options: { mode: LockMode }, callback: () => Promise<T>): Promise<T>;
}

class WebLocks implements FileLocks {
  constructor(private readonly manager: WebLockManager) {}

  run<T>(name: string, mode: LockMode, op: () => Promise<T>): Promise<T> {
    return this.manager.request(name, { mode }, op);
  }
}

let fallback: LocalLocks | null = null;

/**
 * The browser's lock manager, shared by every tab of the origin. A page
 * without one (an insecure context, an old browser) gets locks of its own
 * tab only; it then still reads the latest file before every call.
 */
export function browserLocks(): FileLocks {
  const manager = (globalThis.navigator as { locks?: WebLockManager } | undefined)?.locks;
  if (manager && typeof manager.request === 'function') return new WebLocks(manager);
  fallback ??= new LocalLocks();
  return fallback;
}
