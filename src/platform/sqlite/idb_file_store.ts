/**
 * Database files of the web build, kept whole in IndexedDB: one store, the
 * file's bytes under its file name and, beside them, a mark that changes with
 * every write. The mark tells a tab whether its copy of the file is still the
 * latest without reading the file.
 */

const IDB_NAME = 'jilan_sqlite';
const STORE = 'files';

function promised<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** The key of a file's write mark; a file name never holds a NUL. */
function markKey(fileName: string): string {
  return `${fileName}\u0000mark`;
}

/** A file as stored: its bytes and the mark of the write that stored them. */
export interface StoredFile {
  bytes: Uint8Array | null;
  /** Null for a file never stored, or stored before files had marks. */
  mark: string | null;
}

function bytesOf(value: unknown): Uint8Array | null {
  if (value instanceof Uint8Array) return value;
  if (value instanceof ArrayBuffer) return new Uint8Array(value);
  return null;
}

function newMark(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
}

export class IdbFileStore {
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory | undefined) {}

  private database(): Promise<IDBDatabase> {
    if (!this.db) {
      if (!this.factory) return Promise.reject(new Error('IndexedDB is not available'));
      const request = this.factory.open(IDB_NAME, 1);
      request.onupgradeneeded = () => {
        if (!request.result.objectStoreNames.contains(STORE)) request.result.createObjectStore(STORE);
      };
      const opening = new Promise<IDBDatabase>((resolve, reject) => {
        request.onsuccess = () => {
          const db = request.result;
          // Another page asking for a newer layout; let it, and reopen on the next call.
          db.onversionchange = () => {
            db.close();
            this.db = null;
          };
          resolve(db);
        };
        request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
      });
      this.db = opening;
      opening.catch(() => {
        if (this.db === opening) this.db = null;
      });
    }
    return this.db;
  }

  /** The stored bytes of `fileName` (null when nothing is stored) with their mark, read together. */
  async read(fileName: string): Promise<StoredFile> {
    const db = await this.database();
    const store = db.transaction(STORE, 'readonly').objectStore(STORE);
    const [value, mark] = await Promise.all([
      promised<unknown>(store.get(fileName)),
      promised<unknown>(store.get(markKey(fileName))),
    ]);
    return { bytes: bytesOf(value), mark: typeof mark === 'string' ? mark : null };
  }

  /** The mark of the last write of `fileName`; null when it has none. */
  async mark(fileName: string): Promise<string | null> {
    const db = await this.database();
    const mark: unknown = await promised(
      db.transaction(STORE, 'readonly').objectStore(STORE).get(markKey(fileName)),
    );
    return typeof mark === 'string' ? mark : null;
  }

  /**
   * Stores `bytes` as the whole file, with a new mark in the same IndexedDB
   * transaction; resolves with that mark once the write is committed.
   */
  async write(fileName: string, bytes: Uint8Array): Promise<string> {
    const db = await this.database();
    const tx = db.transaction(STORE, 'readwrite');
    // A view over a larger buffer would store the whole buffer; keep only the file.
    const whole =
      bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength ? bytes : bytes.slice();
    const mark = newMark();
    tx.objectStore(STORE).put(whole, fileName);
    tx.objectStore(STORE).put(mark, markKey(fileName));
    await new Promise<void>((resolve, reject) => {
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error ?? new Error('IndexedDB write failed'));
      tx.onabort = () => reject(tx.error ?? new Error('IndexedDB write aborted'));
    });
    return mark;
  }
}
