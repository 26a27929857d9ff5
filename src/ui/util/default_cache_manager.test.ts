// @vitest-environment node
// The picture cache against the stand-in's pictures, on the in-memory store (what
// the app falls back to without Cache Storage) and a clock the tests move.
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildServer, type StandIn } from '../../../server/app.ts';
import { DEMO_PICTURES, PICTURE_ACTION, uploadModule } from '../../../server/modules/upload.ts';
import {
  DefaultCacheManager,
  MAX_NR_OF_CACHE_OBJECTS,
  MemoryPictureStore,
  PictureHttpError,
  STALE_PERIOD_MS,
} from './default_cache_manager.ts';

let s: StandIn;
let base: string;
let clock: number;
let store: MemoryPictureStore;

const DAY_MS = 24 * 3600 * 1000;

// Port 0 lets the system pick a free port, so the address can be read only once listening has
// begun. The base ends in a slash because picture paths are appended to it directly.
beforeAll(async () => {
  s = await buildServer({ modules: [uploadModule] });
  await s.app.listen({ port: 0, host: '127.0.0.1' });
  base = `http://127.0.0.1:${(s.app.server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  await s.app.close();
});

// One server serves all the tests, so its request log and faults are emptied before each. Setting
// the length to 0 empties the same array the server writes to. The store is new each time, so no
// picture carries over from one test to the next.
beforeEach(() => {
  s.log.length = 0;
  s.faults.clear();
  clock = Date.UTC(2024, 0, 1);
  store = new MemoryPictureStore();
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Each call makes a manager with its own index and running downloads, over the store and clock of
 * the current test. A second call therefore behaves like a restart of the app.
 */
function manager(): DefaultCacheManager {
  return new DefaultCacheManager({ openStore: async () => store, now: () => clock });
}

const picture = (i = 0) => `${base}${DEMO_PICTURES[i]}`;

/** How many times the stand-in was asked for a picture. */
const downloads = () => s.log.filter((r) => r.action === PICTURE_ACTION).length;

it('keeps three days and 120 pictures', () => {
  expect(STALE_PERIOD_MS).toBe(259200 * 1000);
  expect(MAX_NR_OF_CACHE_OBJECTS).toBe(120);
});

describe('a picture shown more than once', () => {
  it('is downloaded once, also when the requests overlap', async () => {
    const cache = manager();
    // Both calls are made before either is awaited. The first registers its promise under the
    // address at once, so the second receives that same promise.
    const [a, b] = await Promise.all([cache.getSingleFile(picture()), cache.getSingleFile(picture())]);
    expect(downloads()).toBe(1);
    expect(a.size).toBeGreaterThan(0);
    expect(b.size).toBe(a.size);
    // The shared download has finished and left the in-flight map by now, so this answer comes
    // from the store. Its type survives because the content type is kept as a header beside the
    // bytes.
    const again = await cache.getSingleFile(picture());
    expect(again.type).toBe('image/png');
    expect(new Uint8Array(await again.arrayBuffer())).toEqual(new Uint8Array(await a.arrayBuffer()));
    expect(downloads()).toBe(1);
  });

  it('is served from what an earlier run of the app kept', async () => {
    await manager().getSingleFile(picture());
    clock += DAY_MS;
    await manager().getSingleFile(picture());
    expect(downloads()).toBe(1);
  });
});

describe('staleness', () => {
  // The first two rows lie one millisecond apart around the limit: an entry whose age equals the
  // period already counts as stale.
  it.each([
    { age: STALE_PERIOD_MS - 1, fetchedAgain: false },
    { age: STALE_PERIOD_MS, fetchedAgain: true },
    { age: 10 * DAY_MS, fetchedAgain: true },
  ])('a picture kept for $age ms is fetched again: $fetchedAgain', async ({ age, fetchedAgain }) => {
    const cache = manager();
    await cache.getSingleFile(picture());
    clock += age;
    // This lookup does not download, so it leaves the count checked below unchanged.
    expect(await cache.getFileFromCache(picture())).toEqual(fetchedAgain ? null : expect.any(Blob));
    await cache.getSingleFile(picture());
    expect(downloads()).toBe(fetchedAgain ? 2 : 1);
    // Its age counts from the latest download.
    clock += STALE_PERIOD_MS - 1;
    // Every row ends at two downloads. In the first, the picture was not renewed and is now 2 ×
    // (period − 1) ms old, so it is fetched here; in the others the renewed copy is one
    // millisecond short of stale.
    await cache.getSingleFile(picture());
    expect(downloads()).toBe(2);
  });

  it('drops stale pictures when the app starts again', async () => {
    const first = manager();
    await first.getSingleFile(picture(0));
    clock += 2 * DAY_MS;
    await first.getSingleFile(picture(1));
    clock += 2 * DAY_MS;
    // Picture 0 is now four days old and picture 1 two. Loading the index of the new manager drops
    // the first from both index and store, hence the check of the store as well.
    expect(await manager().cachedUrls()).toEqual([picture(1)]);
    expect(await store.keys()).toEqual([picture(1)]);
  });

  it('serves a stale picture when it cannot be fetched again', async () => {
    const cache = manager();
    const kept = await cache.getSingleFile(picture());
    clock += STALE_PERIOD_MS;
    // The failed download makes the manager look in the store directly, without regard to age. The
    // old copy is still there because stale entries are dropped while the index loads, not when
    // they are looked up.
    s.faults.add({ match: PICTURE_ACTION, drop: true });
    expect((await cache.getSingleFile(picture())).size).toBe(kept.size);
  });
});

describe('at most 120 pictures', () => {
  it('lets the least recently used go first', async () => {
    const cache = manager();
    // The query makes each address a separate cache entry while the same picture is served.
    const address = (i: number) => `${picture()}?n=${i}`;
    for (let i = 0; i < MAX_NR_OF_CACHE_OBJECTS; i++) {
      await cache.getSingleFile(address(i));
      // Eviction sorts by time of last use, so each picture needs a time of its own. The whole run
      // takes about two minutes on this clock, far from the stale period.
      clock += 1000;
    }
    // The first is used again, so the second is now the one used longest ago.
    await cache.getSingleFile(address(0));
    clock += 1000;
    await cache.getSingleFile(address(MAX_NR_OF_CACHE_OBJECTS));
    const kept = await cache.cachedUrls();
    expect(kept).toHaveLength(MAX_NR_OF_CACHE_OBJECTS);
    expect(kept).not.toContain(address(1));
    expect(kept).toContain(address(0));
    expect(kept.at(-1)).toBe(address(MAX_NR_OF_CACHE_OBJECTS));
    expect(await store.keys()).toHaveLength(MAX_NR_OF_CACHE_OBJECTS);
    // 120 first downloads and one for the extra address; using the first picture again cost none.
    expect(downloads()).toBe(MAX_NR_OF_CACHE_OBJECTS + 1);
  });

  // After a restart the last use is unknown, so the stored time stands in for it. Five entries
  // against a limit of 3 means the two oldest, p0 and p1, go.
  it('trims a store that holds more, when the app starts', async () => {
    const first = new DefaultCacheManager({
      openStore: async () => store,
      now: () => clock,
      maxNrOfCacheObjects: 5,
    });
    for (let i = 0; i < 5; i++) {
      await first.putFile(`${base}p${i}`, new Blob([new Uint8Array(i + 1)]));
      clock += 1000;
    }
    const smaller = new DefaultCacheManager({
      openStore: async () => store,
      now: () => clock,
      maxNrOfCacheObjects: 3,
    });
    expect(await smaller.cachedUrls()).toEqual([`${base}p2`, `${base}p3`, `${base}p4`]);
  });
});

describe('a picture that cannot be had', () => {
  it('fails with the server status and keeps nothing', async () => {
    const cache = manager();
    const missing = `${base}storage/files/demo/none.png`;
    // The catch turns the rejection into a value, so that both its class and its status can be
    // checked.
    const e = await cache.getSingleFile(missing).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(PictureHttpError);
    expect((e as PictureHttpError).status).toBe(404);
    expect(await store.keys()).toEqual([]);
    // Nothing is kept of a failure: the next request asks again.
    await cache.getSingleFile(missing).catch(() => undefined);
    // The failed request also left the in-flight map; otherwise the second call would have
    // received the old rejection and the count would be 1.
    expect(downloads()).toBe(2);
  });
});

describe('emptying', () => {
  it('removes every picture and measures what is left', async () => {
    const cache = manager();
    await cache.putFile(`${base}a`, new Blob([new Uint8Array(100)]));
    await cache.putFile(`${base}b`, new Blob([new Uint8Array(28)]));
    // 100 + 28 bytes, taken from the size header written with each picture.
    expect(await cache.totalSize()).toBe(128);
    expect(await cache.emptyCache()).toEqual({ failed: 0 });
    expect(await cache.totalSize()).toBe(0);
    expect(await cache.cachedUrls()).toEqual([]);
  });
});
