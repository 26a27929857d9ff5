// The kept banner made ready while the splash shows: read from the real store, its first
// picture taken from the picture cache (in memory here) and decoded, handed to the home tab's
// first render, and let go of when the tab shows it or never comes.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../../http/http_client.ts';
import { freshCache } from '../../../session/session_test_kit.ts';
import { CacheManager } from '../../../store/cache_manager.ts';
import { DefaultCacheManager, MemoryPictureStore } from '../../util/default_cache_manager.ts';
import { INDEX_BANNER_KEY } from '../../util/index_banner.ts';
import { SharedPictures } from '../../util/shared_pictures.ts';
import {
  AHEAD_HOLD_MS,
  firstBannerPicture,
  prepareHomeBanner,
  readyHomeBanner,
  releaseHomeBanner,
} from './banner_ahead.ts';
import { IndexLogic } from './logic.ts';

/**
 * Relative sources such as `img/b1.png` resolve against this base, so PICTURE is the address the
 * code under test ends up with.
 */
const BASE = 'http://127.0.0.1:4610/';
const PICTURE = `${BASE}img/b1.png`;
let savedBase: string;
let downloads: string[];
let decodes: string[];
/**
 * Looked at when `decode()` runs, so a test may set it any time before it calls
 * `prepareHomeBanner`.
 */
let decodeFails: boolean;

/** The browser's decoder, as far as the code asks of it. */
class FakeImage {
  decoding = 'auto';
  src = '';
  decode(): Promise<void> {
    // Records the source as it stands at the call: `holdDecoded` must set `src` before it decodes,
    // or an empty string would land here.
    decodes.push(this.src);
    return decodeFails ? Promise.reject(new Error('EncodingError')) : Promise.resolve();
  }
}

function keep(banner: string): Promise<unknown> {
  return CacheManager.getInstance().put(INDEX_BANNER_KEY, banner);
}

/**
 * Two slides, so that a test can tell the first one's picture from the rest. `source` goes into
 * the JSON text unescaped and must hold no quotes.
 */
const withPicture = (source: string) =>
  `{"code":"shop_index_banner","ads_items":[{"ads_id":1,"content":[{"source":"${source}"}]},` +
  `{"ads_id":2,"content":[{"source":"img/b2.png"}]}]}`;

beforeEach(async () => {
  savedBase = HttpClient.baseUrl;
  HttpClient.baseUrl = BASE;
  downloads = [];
  decodes = [];
  decodeFails = false;
  const store = new MemoryPictureStore();
  const pictures = new DefaultCacheManager({
    openStore: async () => store,
    // Every download is noted and answered with 404, so the one picture that can be had is the
    // file put into the cache below.
    fetch: async (url) => {
      downloads.push(url);
      return new Response('not found', { status: 404 });
    },
  });
  // Three bytes are enough: FakeImage never looks at the content.
  await pictures.putFile(PICTURE, new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }));
  DefaultCacheManager.setInstance(pictures);
  // Without an `Image` global `holdDecoded` finishes early and nothing would be decoded.
  vi.stubGlobal('Image', FakeImage);
  await freshCache();
});

afterEach(() => {
  // What was readied lives in module variables: left there, it would make the next test's
  // `prepareHomeBanner` return at once with the old banner. It goes before the real timers return,
  // so that the hold's timer is cleared on the clock that made it.
  releaseHomeBanner();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  HttpClient.baseUrl = savedBase;
});

describe('while the splash shows', () => {
  it('reads the kept banner and decodes its first picture, which the home tab shows from its first render', async () => {
    await keep(withPicture('img/b1.png'));
    await prepareHomeBanner();
    const banner = readyHomeBanner();
    expect(banner?.adsItems?.map((i) => i.adsId)).toEqual([1, 2]);
    expect(firstBannerPicture(banner)).toBe(PICTURE);
    const picture = SharedPictures.current().peek(PICTURE);
    expect(picture?.src).toMatch(/^blob:/);
    expect(picture?.decoded).toBe(true);
    // A single entry also shows that `check` started no second decoder for the same picture.
    expect(decodes).toEqual([picture?.src]);
    // Only the slide shown first is readied, and nothing is downloaded for it.
    expect(SharedPictures.current().peek(`${BASE}img/b2.png`)).toBeNull();
    expect(downloads).toEqual([]);

    const logic = new IndexLogic();
    logic.initOnce();
    try {
      // Compared by identity and without an await after `initOnce`: the banner has to be there at
      // once, not after another store read.
      expect(logic.data.banner).toBe(banner);
    } finally {
      logic.closeOnce();
    }
  });

  it.each([
    ['no kept banner', null, false, null],
    ['a first slide without a picture', withPicture(''), false, ''],
    ['a picture the server does not have', withPicture('img/missing.png'), false, `${BASE}img/missing.png`],
    ['a kept file that does not decode', withPicture('img/b1.png'), true, PICTURE],
  ] as const)('settles for %s, leaving the picture to the picture view', async (_, kept, fails, address) => {
    if (kept !== null) await keep(kept);
    decodeFails = fails;
    await prepareHomeBanner();
    // A picture that fails does not cost the banner: it is null here just when none was kept.
    expect(readyHomeBanner() === null).toBe(kept === null);
    if (address === null || address === '') {
      expect(SharedPictures.current().addresses()).not.toContain('');
      expect(downloads).toEqual([]);
      return;
    }
    // The entry can still be looked up because a failed picture stays held until the release.
    const picture = SharedPictures.current().peek(address);
    expect(picture?.decoded).toBe(false);
    if (address !== PICTURE) expect(picture?.failed).toBe(true);
  });

  it('a second call while one is under way reads the store once', async () => {
    await keep(withPicture('img/b1.png'));
    const get = vi.spyOn(CacheManager.getInstance(), 'get');
    // The second call gets the promise of the first; the third, made afterwards, returns early
    // because the result is already held.
    await Promise.all([prepareHomeBanner(), prepareHomeBanner()]);
    await prepareHomeBanner();
    expect(get.mock.calls.filter(([key]) => key === INDEX_BANNER_KEY)).toHaveLength(1);
    get.mockRestore();
  });
});

describe('letting go', () => {
  it('once the home tab shows it, a later home tab reads the store again', async () => {
    await keep(withPicture('img/b1.png'));
    await prepareHomeBanner();
    releaseHomeBanner();
    expect(readyHomeBanner()).toBeNull();
    const logic = new IndexLogic();
    logic.initOnce();
    try {
      // Nothing is readied any more, so the first look finds null and the banner arrives with the
      // asynchronous read.
      expect(logic.data.banner).toBeNull();
      await vi.waitFor(() => expect(logic.data.banner?.adsItems?.[0].adsId).toBe(1));
    } finally {
      logic.closeOnce();
    }
  });

  it('when no home tab comes (the login page came instead), after a while', async () => {
    await keep(withPicture('img/b1.png'));
    // Faked after the banner is stored and before the preparation, so that the hold's own timeout
    // is made on the fake clock.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'requestIdleCallback'],
    });
    const ready = prepareHomeBanner();
    // The picture is asked of the cache after a frame, in idle time: the hold starts within these.
    const asking = 100;
    await vi.advanceTimersByTimeAsync(asking);
    await ready;
    expect(readyHomeBanner()).not.toBeNull();
    // The hold began somewhere from 0 to 100 ms, so it ends from 15000 to 15100 ms. This step
    // stops at 100 + 14899 = 14999 ms, just before the earliest end; the next adds 101 and reaches
    // 15100, the latest.
    vi.advanceTimersByTime(AHEAD_HOLD_MS - asking - 1);
    expect(readyHomeBanner()).not.toBeNull();
    vi.advanceTimersByTime(asking + 1);
    expect(readyHomeBanner()).toBeNull();
  });
});
