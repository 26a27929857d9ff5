import { describeError } from '../../http/redact.ts';
// The app's picture cache: every network picture is downloaded once and kept, whole,
// under "libCachedImageData1"; an entry older than three days is fetched again, and
// no more than 120 pictures are kept (the least recently used go first).
//
// Pictures live in the browser's Cache Storage. The phone's web view has the same
// Cache Storage, and no file-system plugin is part of the app shell, so devices keep
// them there too. Where Cache Storage is missing (a page served over plain http from
// another host), they are kept in memory for the life of the page.

/** The cache's name; also the Cache Storage cache that holds the pictures. */
export const PICTURE_CACHE_KEY = 'libCachedImageData1';
/** From this age on, an entry is fetched again. */
export const STALE_PERIOD_MS = 259_200 * 1000;
export const MAX_NR_OF_CACHE_OBJECTS = 120;

/** When the picture was stored (ms since 1970), kept with the stored answer. */
const STORED_AT = 'x-picture-cached-at';
const STORED_SIZE = 'x-picture-size';

/** Where the pictures are kept: answers by address. */
export interface PictureStore {
  match(url: string): Promise<Response | undefined>;
  put(url: string, response: Response): Promise<void>;
  delete(url: string): Promise<boolean>;
  keys(): Promise<string[]>;
}

/** A cache of the browser's Cache Storage. */
export function cacheStorageStore(cache: Cache): PictureStore {
  return {
    match: (url) => cache.match(url),
    put: (url, response) => cache.put(url, response),
    delete: (url) => cache.delete(url),
    keys: async () => (await cache.keys()).map((request) => request.url),
  };
}

/** Pictures kept in memory. */
export class MemoryPictureStore implements PictureStore {
  private readonly entries = new Map<string, { body: Blob; headers: [string, string][] }>();

  async match(url: string): Promise<Response | undefined> {
    const entry = this.entries.get(url);
    return entry === undefined ? undefined : new Response(entry.body, { headers: entry.headers });
  }

  async put(url: string, response: Response): Promise<void> {
    const headers = [...response.headers.entries()];
    this.entries.set(url, { body: await response.blob(), headers });
  }

  async delete(url: string): Promise<boolean> {
    return this.entries.delete(url);
  }

  async keys(): Promise<string[]> {
    return [...this.entries.keys()];
  }
}

/** The picture server answered, but not with a picture. */
export class PictureHttpError extends Error {
  constructor(
    readonly url: string,
    readonly status: number,
  ) {
    super(`HTTP ${status}`);
    this.name = 'PictureHttpError';
  }
}

export interface DefaultCacheManagerOptions {
  /** Where pictures are kept; by default the Cache Storage cache, or memory without one. */
  openStore?: () => Promise<PictureStore>;
  /** How a picture is downloaded. */
  fetch?: (url: string) => Promise<Response>;
  /** The clock, in ms since 1970. */
  now?: () => number;
  stalePeriodMs?: number;
  maxNrOfCacheObjects?: number;
}

interface IndexEntry {
  storedAt: number;
  /** Last served, in ms; orders eviction. */
  touched: number;
  size: number;
}

async function defaultStore(): Promise<PictureStore> {
  if (typeof caches !== 'undefined') {
    try {
      return cacheStorageStore(await caches.open(PICTURE_CACHE_KEY));
    } catch (e) {
      console.log('图片缓存不可用，改存内存', describeError(e));
    }
  }
  return new MemoryPictureStore();
}

function numberHeader(response: Response, name: string): number {
  const value = Number(response.headers.get(name));
  return Number.isFinite(value) ? value : 0;
}

export class DefaultCacheManager {
  private static shared: DefaultCacheManager | null = null;

  private readonly openStore: () => Promise<PictureStore>;
  private readonly download: (url: string) => Promise<Response>;
  private readonly now: () => number;
  readonly stalePeriodMs: number;
  readonly maxNrOfCacheObjects: number;

  private store: Promise<PictureStore> | null = null;
  private index: Promise<Map<string, IndexEntry>> | null = null;
  private readonly inFlight = new Map<string, Promise<Blob>>();
  /** Keeps stores and deletions in one order, so the index and the store agree. */
  private writes: Promise<unknown> = Promise.resolve();

  constructor(options: DefaultCacheManagerOptions = {}) {
    this.openStore = options.openStore ?? defaultStore;
    this.download = options.fetch ?? ((url) => fetch(url));
    this.now = options.now ?? Date.now;
    this.stalePeriodMs = options.stalePeriodMs ?? STALE_PERIOD_MS;
    this.maxNrOfCacheObjects = options.maxNrOfCacheObjects ?? MAX_NR_OF_CACHE_OBJECTS;
  }

  /** The app's one picture cache, made on first use. */
  static getInstance(): DefaultCacheManager {
    DefaultCacheManager.shared ??= new DefaultCacheManager();
    return DefaultCacheManager.shared;
  }

  /** Replaces the shared cache (tests). */
  static setInstance(next: DefaultCacheManager): void {
    DefaultCacheManager.shared = next;
  }

  private pictures(): Promise<PictureStore> {
    this.store ??= this.openStore().catch((e: unknown) => {
      this.store = null;
      throw e;
    });
    return this.store;
  }

  /** The entries, read from the store on first use; stale ones and any beyond the limit go then. */
  private entries(): Promise<Map<string, IndexEntry>> {
    this.index ??= this.loadIndex().catch((e: unknown) => {
      this.index = null;
      throw e;
    });
    return this.index;
  }

  private async loadIndex(): Promise<Map<string, IndexEntry>> {
    const store = await this.pictures();
    const index = new Map<string, IndexEntry>();
    for (const url of await store.keys()) {
      const response = await store.match(url);
      if (response === undefined) continue;
      const storedAt = numberHeader(response, STORED_AT);
      index.set(url, { storedAt, touched: storedAt, size: numberHeader(response, STORED_SIZE) });
    }
    await this.serialised(async () => {
      for (const [url, entry] of index) if (this.isStale(entry)) await this.drop(store, index, url);
      await this.trim(store, index);
    });
    return index;
  }

  private isStale(entry: IndexEntry): boolean {
    return this.now() - entry.storedAt >= this.stalePeriodMs;
  }

  private serialised<T>(work: () => Promise<T>): Promise<T> {
    const run = this.writes.then(work, work);
    this.writes = run.catch(() => undefined);
    return run;
  }

  private async drop(store: PictureStore, index: Map<string, IndexEntry>, url: string): Promise<void> {
    index.delete(url);
    await store.delete(url);
  }

  /** Removes the least recently used entries beyond the limit. */
  private async trim(store: PictureStore, index: Map<string, IndexEntry>): Promise<void> {
    if (index.size <= this.maxNrOfCacheObjects) return;
    const byUse = [...index.entries()].sort((a, b) => a[1].touched - b[1].touched);
    for (const [url] of byUse.slice(0, index.size - this.maxNrOfCacheObjects)) {
      await this.drop(store, index, url);
    }
  }

  /** The picture at `url` while it is fresh in the cache; null otherwise. */
  async getFileFromCache(url: string): Promise<Blob | null> {
    const index = await this.entries();
    const entry = index.get(url);
    if (entry === undefined || this.isStale(entry)) return null;
    const response = await (await this.pictures()).match(url);
    if (response === undefined) {
      index.delete(url);
      return null;
    }
    entry.touched = this.now();
    return response.blob();
  }

  /**
   * The picture at `url`: from the cache while it is fresh, else downloaded and
   * kept. Requests for one address that overlap share one download. When a stale
   * picture cannot be downloaded again, the stale one is served.
   */
  getSingleFile(url: string): Promise<Blob> {
    const running = this.inFlight.get(url);
    if (running !== undefined) return running;
    const work = this.cachedOrDownloaded(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, work);
    return work;
  }

  private async cachedOrDownloaded(url: string): Promise<Blob> {
    const cached = await this.getFileFromCache(url);
    if (cached !== null) return cached;
    try {
      return await this.downloadFile(url);
    } catch (e) {
      const stale = await this.staleCopy(url);
      if (stale === null) throw e;
      return stale;
    }
  }

  private async staleCopy(url: string): Promise<Blob | null> {
    try {
      const response = await (await this.pictures()).match(url);
      return response === undefined ? null : await response.blob();
    } catch {
      return null;
    }
  }

  /** Downloads the picture at `url` and keeps it, whatever the cache held. */
  async downloadFile(url: string): Promise<Blob> {
    const response = await this.download(url);
    if (!response.ok) throw new PictureHttpError(url, response.status);
    const blob = await response.blob();
    await this.putFile(url, blob);
    return blob;
  }

  /** Keeps `blob` as the picture at `url`. */
  async putFile(url: string, blob: Blob): Promise<void> {
    const index = await this.entries();
    const store = await this.pictures();
    await this.serialised(async () => {
      const storedAt = this.now();
      const headers = new Headers({
        [STORED_AT]: String(storedAt),
        [STORED_SIZE]: String(blob.size),
      });
      if (blob.type !== '') headers.set('content-type', blob.type);
      await store.put(url, new Response(blob, { headers }));
      index.set(url, { storedAt, touched: storedAt, size: blob.size });
      await this.trim(store, index);
    });
  }

  /** Forgets the picture at `url`. */
  async removeFile(url: string): Promise<void> {
    const index = await this.entries();
    const store = await this.pictures();
    await this.serialised(() => this.drop(store, index, url));
  }

  /**
   * Removes every picture, going on past failures; answers how many could not be
   * removed (0: the cache is empty).
   */
  async emptyCache(): Promise<{ failed: number }> {
    const store = await this.pictures();
    const index = await this.entries();
    return this.serialised(async () => {
      let failed = 0;
      const urls = new Set([...index.keys(), ...(await store.keys())]);
      for (const url of urls) {
        try {
          await store.delete(url);
          index.delete(url);
        } catch (e) {
          failed += 1;
          console.log(`删除缓存图片失败：${describeError(e)}`);
        }
      }
      return { failed };
    });
  }

  /** The addresses kept, least recently used first. */
  async cachedUrls(): Promise<string[]> {
    const index = await this.entries();
    return [...index.entries()].sort((a, b) => a[1].touched - b[1].touched).map(([url]) => url);
  }

  /**
   * The bytes the kept pictures take, read from the store itself; a picture whose
   * size cannot be read counts 0.
   */
  async totalSize(): Promise<number> {
    const store = await this.pictures();
    let total = 0;
    for (const url of await store.keys()) {
      try {
        const response = await store.match(url);
        if (response === undefined) continue;
        const recorded = response.headers.get(STORED_SIZE);
        total +=
          recorded !== null && Number.isFinite(Number(recorded))
            ? Number(recorded)
            : (await response.blob()).size;
      } catch (e) {
        console.log(describeError(e));
      }
    }
    return total;
  }
}
