// The settings page's cache size and clearing, with the real toasts, on the in-memory
// picture store (one that fails to delete stands for storage that refuses).
import { act } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { _renderSize, clearCache, clearCacheAndMeasure, loadCache } from './cache_util.ts';
import { DefaultCacheManager, MemoryPictureStore, type PictureStore } from './default_cache_manager.ts';

/** A store that cannot delete the addresses it is told to keep. */
class StubbornStore extends MemoryPictureStore {
  /**
   * The addresses in `stuck` are the ones whose deletion fails; all others behave as in the memory
   * store.
   */
  constructor(private readonly stuck: ReadonlySet<string>) {
    super();
  }

  override async delete(url: string): Promise<boolean> {
    // Throws before the parent's delete is reached, so the picture really stays in the store and
    // is measured again later.
    if (this.stuck.has(url)) throw new Error('the storage refused');
    return super.delete(url);
  }
}

let printed: string[];
/** Toasts of earlier tests, still on their way out. */
let earlier: Set<Element>;

/**
 * Copied into an array, so that a snapshot taken before a test can be compared with a later one.
 */
const toastElements = () => [...document.querySelectorAll('.adm-toast-main')];

/** The toasts this test showed, once they have been drawn. */
async function toasts(): Promise<string[]> {
  // The toast is drawn by React after the call, so one timer turn inside `act` lets it appear
  // before the page is read.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  // Compares elements and not texts: an old toast with the same words may still be fading out and
  // must not count for this test.
  return toastElements()
    .filter((el) => !earlier.has(el))
    .map((el) => el.textContent ?? '');
}

async function useStore(store: PictureStore, pictures: Record<string, number> = {}): Promise<void> {
  // The functions under test take no cache argument but fetch the shared instance, so the store is
  // put in place by replacing that instance. Restoring mocks does not undo this, so each test that
  // touches the cache installs its own.
  const cache = new DefaultCacheManager({ openStore: async () => store });
  DefaultCacheManager.setInstance(cache);
  // The blobs are all zeros, since only their lengths matter here.
  for (const [url, size] of Object.entries(pictures))
    await cache.putFile(url, new Blob([new Uint8Array(size)]));
}

beforeEach(() => {
  // Must be taken before the test shows anything, or its own toasts would be filtered out as old
  // ones.
  earlier = new Set(toastElements());
  printed = [];
  vi.spyOn(console, 'log').mockImplementation(
    (...args: unknown[]) => void printed.push(args.map(String).join(' ')),
  );
});

afterEach(() => {
  vi.restoreAllMocks();
  act(() => Toast.clear());
});

describe('_renderSize', () => {
  // The loop divides only while the value is above 1024, so exactly 1024 stays in bytes, while
  // 1025 becomes 1025 / 1024 = 1.001 and reads 1.00K. The same edge returns at 1048576, which
  // stops at 1024.00K.
  it.each([
    [0, '0.00B'],
    [1024, '1024.00B'],
    [1025, '1.00K'],
    [1048576, '1024.00K'],
    [1048577, '1.00M'],
    [5.37 * 1024 * 1024, '5.37M'],
    [3 * 1024 ** 3, '3.00G'],
    // G is the last unit.
    [2048 * 1024 ** 3, '2048.00G'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(_renderSize(bytes)).toBe(text);
  });
});

describe('loadCache', () => {
  it('measures the kept pictures and prints the byte count', async () => {
    await useStore(new MemoryPictureStore(), { 'https://p/a': 1000, 'https://p/b': 1048 });
    // 1000 + 1048 = 2048 bytes, divided once by 1024.
    expect(await loadCache()).toBe('2.00K');
    expect(printed).toContain('临时目录大小: 2048');
  });

  it('gives 0.00B for an empty cache and 0 for a store that cannot be opened', async () => {
    await useStore(new MemoryPictureStore());
    expect(await loadCache()).toBe('0.00B');
    DefaultCacheManager.setInstance(
      new DefaultCacheManager({
        openStore: async () => {
          throw new Error('no storage');
        },
      }),
    );
    // A store that fails to open reads like an empty cache, not as the empty text that loadCache
    // keeps for failures reaching its own catch.
    expect(await loadCache()).toBe('0.00B');
  });
});

describe('clearCache', () => {
  it.each<{ name: string; pictures: Record<string, number> }>([
    { name: 'a cache with pictures', pictures: { 'https://p/a': 10, 'https://p/b': 20 } },
    { name: 'an empty cache', pictures: {} },
  ])('empties $name and says so', async ({ pictures }) => {
    await useStore(new MemoryPictureStore(), pictures);
    expect(await clearCache()).toBe(true);
    expect(await toasts()).toEqual(['清除缓存成功']);
    expect(await loadCache()).toBe('0.00B');
  });

  it('reports a picture that could not be deleted, removes the rest, and the size is measured again', async () => {
    // The stuck picture stands between two that can be deleted, so losing the third one shows that
    // clearing went on past the failure.
    await useStore(new StubbornStore(new Set(['https://p/b'])), {
      'https://p/a': 10,
      'https://p/b': 2000,
      'https://p/c': 30,
    });
    const { cleared, size } = await clearCacheAndMeasure();
    expect(cleared).toBe(false);
    expect(await toasts()).toEqual(['清除缓存失败']);
    // Only the stuck picture's 2000 bytes are left: 2000 / 1024 = 1.953. The size is measured
    // after clearing, even when clearing failed.
    expect(size).toBe('1.95K');
    expect(await DefaultCacheManager.getInstance().cachedUrls()).toEqual(['https://p/b']);
  });

  it('reports a cache that cannot be opened', async () => {
    DefaultCacheManager.setInstance(
      new DefaultCacheManager({
        openStore: async () => {
          throw new Error('no storage');
        },
      }),
    );
    // A store that cannot be opened ends in false and the failure toast; clearCache does not
    // reject, so its caller needs no catch.
    expect(await clearCache()).toBe(false);
    expect(await toasts()).toEqual(['清除缓存失败']);
  });
});
