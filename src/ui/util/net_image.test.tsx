// Network pictures: which address is loaded, at which decode width, what fills the
// box, and that the file comes through the app's picture cache (here on the in-memory
// store, filled beforehand, so no download is expected).
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../../http/http_client.ts';
import { DefaultCacheManager, MemoryPictureStore } from './default_cache_manager.ts';
import {
  decodeWidthOf,
  getImageCountWidth,
  getNetImageFit,
  getNetImageGoods,
  isLoadablePictureAddress,
  netImageAddress,
  whiteBox,
} from './net_image.tsx';
import { RELEASE_GRACE_MS, SharedPictures } from './shared_pictures.ts';
import styles from './net_image.module.css';

/**
 * Ends in a slash because the expected addresses below are this text followed directly by the
 * relative path.
 */
const BASE = 'http://127.0.0.1:4610/';
let savedBase: string;
let store: MemoryPictureStore;
let cache: DefaultCacheManager;
let downloads: string[];

// A fresh store, download list and cache are built for each test and installed as the shared
// instance before anything renders. The injected fetch records the address and answers 404, so a
// picture can only come from what a test put into the store, and `downloads` shows whether the
// cache went past it.
beforeEach(() => {
  savedBase = HttpClient.baseUrl;
  HttpClient.baseUrl = BASE;
  store = new MemoryPictureStore();
  downloads = [];
  cache = new DefaultCacheManager({
    openStore: async () => store,
    fetch: async (url) => {
      downloads.push(url);
      return new Response('not found', { status: 404 });
    },
  });
  DefaultCacheManager.setInstance(cache);
});

// Views are unmounted while the test's base address and stubbed globals are still in place; only
// then are those put back.
afterEach(() => {
  cleanup();
  HttpClient.baseUrl = savedBase;
  vi.unstubAllGlobals();
});

/**
 * Lets chained promises and zero-delay timers run for five rounds inside `act`, so that the state
 * updates they cause are rendered before the next assertion. It waits on setTimeout itself, so it
 * would hang in a test that has faked that timer and does not advance it.
 */
async function flush(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

describe('the address loaded', () => {
  it.each([
    ['api/img/a.png', `${BASE}api/img/a.png`],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['http://cdn.example.com/a.png', 'http://cdn.example.com/a.png'],
    // An empty address names no picture: nothing is asked of the server's root.
    [null, ''],
    [undefined, ''],
    ['', ''],
    ['  ', ''],
    // Only the "http" prefix is tested: another scheme is taken as a path.
    ['data:image/png;base64,AAAA', `${BASE}data:image/png;base64,AAAA`],
  ])('%s loads %s', (url, address) => {
    expect(netImageAddress(url)).toBe(address);
  });

  it.each([
    ['https://cdn.example.com/a.png', true],
    ['http://127.0.0.1:4610/a.png', true],
    ['blob:http://localhost:3000/5b8a7c1e-0000-4000-8000-000000000000', true],
    // The page's own scheme and host: the app's own files.
    [`${location.protocol}//${location.host}/_capacitor_file_/data/a.jpg`, true],
    ['httpx://evil.example.com/a.png', false],
    ['http:/a.png', true],
    ['http://', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['file:///etc/passwd', false],
    ['capacitor://other/a.png', false],
    ['not an address', false],
  ])('%s may be loaded: %s', (address, loadable) => {
    expect(isLoadablePictureAddress(address)).toBe(loadable);
  });
});

// A given `cacheWidth` is multiplied by the pixel ratio and the fraction dropped: 10.5 × 1.5 =
// 15.75 gives 15. It wins over `cacheWidthRate`, so 48 at ratio 2 gives 96 whatever the rate. With
// neither there is no decode width, which is null and not 0.
describe('the decode width', () => {
  it.each([
    { options: { cacheWidth: 48 }, ratio: 2.75, width: 132 },
    { options: { cacheWidth: 33 }, ratio: 3, width: 99 },
    { options: { cacheWidth: 10.5 }, ratio: 1.5, width: 15 },
    { options: { cacheWidth: 48, cacheWidthRate: 0.5 }, ratio: 2, width: 96 },
    { options: {}, ratio: 2, width: null },
  ])('$options at pixel ratio $ratio: $width', ({ options, ratio, width }) => {
    vi.stubGlobal('devicePixelRatio', ratio);
    expect(decodeWidthOf(options)).toBe(width);
  });

  // The screen measures 375 × 3 = 1125 pixels, and 0.3 of that is 337.5, cut to 337. Measuring
  // again after the second pair of stubs would give 812 × 2 × 0.3, or 487. As the first
  // measurement sticks, a case placed earlier in this file that asks for a share of the screen
  // would fix it before these stubs apply.
  it('takes a share of the screen pixel width measured on the first call', () => {
    vi.stubGlobal('devicePixelRatio', 3);
    vi.stubGlobal('innerWidth', 375);
    expect(getImageCountWidth(0.3)).toBe(337);
    expect(decodeWidthOf({ cacheWidthRate: 1 })).toBe(1125);
    // A later resize or rotation does not change it.
    vi.stubGlobal('innerWidth', 812);
    vi.stubGlobal('devicePixelRatio', 2);
    expect(getImageCountWidth(0.3)).toBe(337);
  });
});

/**
 * Takes a snapshot of the first picture view in the container. `phase`, `img` and `filler` are
 * read at the moment of the call, so call it again after a step that may change them; the elements
 * themselves stay live.
 */
function shown(container: HTMLElement) {
  const view = container.querySelector<HTMLElement>('[data-net-image]')!;
  return {
    view,
    phase: view.dataset.netImage,
    img: view.querySelector('img'),
    filler: view.querySelector<HTMLElement>('[aria-hidden] > *'),
  };
}

describe('the picture view', () => {
  it('shows the grey box, then the cached picture, fading in', async () => {
    // The store is keyed by the full address while the view is given the relative path, so the
    // picture is found only if the view resolves the path against the base address first.
    await cache.putFile(`${BASE}api/img/a.png`, new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }));
    const { container } = render(getNetImageFit('api/img/a.png', { width: 80, height: 60, cacheWidth: 40 }));
    expect(shown(container).phase).toBe('loading');
    expect(shown(container).filler?.dataset.filler).toBe('grey');
    expect(shown(container).filler?.className).toBe(styles.grey);
    await flush();
    const { img, view } = shown(container);
    expect(img?.getAttribute('src')).toMatch(/^blob:/);
    expect(img?.style.objectFit).toBe('cover');
    // The picture fades in over the filler once it has loaded.
    expect(img?.classList.contains(styles.gone)).toBe(true);
    expect(view.style.width).toBe('80px');
    expect(view.dataset.address).toBe(`${BASE}api/img/a.png`);
    // The load event is fired by hand: until it arrives the picture is in the page but still
    // carries the `gone` class, and afterwards the filler carries it instead.
    fireEvent.load(img!);
    expect(shown(container).phase).toBe('loaded');
    expect(img?.classList.contains(styles.gone)).toBe(false);
    expect(view.querySelector('[aria-hidden]')?.classList.contains(styles.gone)).toBe(true);
    expect(downloads).toEqual([]);
  });

  it('fades over the durations it is given', async () => {
    await cache.putFile(`${BASE}api/img/a.png`, new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' }));
    const { container } = render(
      getNetImageFit('api/img/a.png', { fit: 'contain', fadeInDuration: 120, fadeOutDuration: 80 }),
    );
    await flush();
    const { img, view } = shown(container);
    expect(img?.style.objectFit).toBe('contain');
    expect(img?.style.transitionDuration).toBe('120ms');
    expect(view.querySelector<HTMLElement>('[aria-hidden]')?.style.transitionDuration).toBe('80ms');
  });

  // Nothing is stored beforehand, so the cache turns to the injected fetch and gets the 404. The
  // last row sets both options to show that a placeholder of the caller's own wins over the white
  // box.
  it.each([
    { name: 'the default', options: {}, filler: 'grey' },
    { name: 'the white box', options: { useWhitePlaceholder: true }, filler: 'white' },
    {
      name: 'a placeholder of its own',
      options: { useWhitePlaceholder: true, placeholder: <span data-filler="own">…</span> },
      filler: 'own',
    },
  ])('fills a picture that fails with $name', async ({ options, filler }) => {
    const { container } = render(getNetImageFit('api/img/none.png', options));
    await flush();
    expect(downloads).toEqual([`${BASE}api/img/none.png`]);
    expect(shown(container).phase).toBe('failed');
    expect(shown(container).img).toBeNull();
    expect(shown(container).filler?.dataset.filler).toBe(filler);
  });

  it('the goods form is the default view', async () => {
    const { container } = render(getNetImageGoods('api/img/a.png'));
    expect(shown(container).view.dataset.address).toBe(`${BASE}api/img/a.png`);
    expect(shown(container).filler?.dataset.filler).toBe('grey');
    // `toBe` compares identity, so whiteBox has to hand out the same object on both calls, not
    // merely an equal one.
    expect(whiteBox()).toBe(whiteBox());
  });

  it.each([null, undefined, '', ' '])(
    'shows the placeholder for the empty address %j, fetching nothing',
    async (url) => {
      const { container } = render(
        <>
          {getNetImageGoods(url)}
          {getNetImageFit(url, { placeholder: <span data-filler="own" /> })}
        </>,
      );
      await flush();
      const views = container.querySelectorAll<HTMLElement>('[data-net-image]');
      // An empty address goes straight to the failed phase. Staying in "loading" would be wrong,
      // as no answer will ever come for it.
      expect([...views].map((v) => v.dataset.netImage)).toEqual(['failed', 'failed']);
      expect(views[1].querySelector<HTMLElement>('[aria-hidden] > *')?.dataset.filler).toBe('own');
      expect(container.querySelector('img')).toBeNull();
      expect(downloads).toEqual([]);
    },
  );

  it('loads nothing from an address that is no picture address', async () => {
    const { container } = render(getNetImageFit('httpx://evil.example.com/a.png'));
    await flush();
    expect(shown(container).phase).toBe('failed');
    expect(shown(container).img).toBeNull();
    expect(downloads).toEqual([]);
  });

  it('forgets a kept file that does not decode', async () => {
    const address = `${BASE}api/img/broken.png`;
    await cache.putFile(address, new Blob([new Uint8Array([0])], { type: 'image/png' }));
    const { container } = render(getNetImageFit(address));
    await flush();
    // The file was served from the store, so the cache alone cannot tell that it is broken; the
    // image element's error event reports it. Removing the file matters because a kept one would
    // be served again to later views. The flush that follows gives the removal time to finish.
    fireEvent.error(shown(container).img!);
    await flush();
    expect(shown(container).phase).toBe('failed');
    expect(shown(container).img).toBeNull();
    expect(await cache.cachedUrls()).toEqual([]);
  });

  // A fetch that throws is treated differently from one that answers 404: the server has not said
  // that the picture is missing, so the image element gets the plain address to try by itself. The
  // replacement cache must be installed before the render, or the view would ask the one from
  // beforeEach.
  it('lets the picture view try an address the cache could not download', async () => {
    cache = new DefaultCacheManager({
      openStore: async () => store,
      fetch: async () => {
        throw new TypeError('Failed to fetch');
      },
    });
    DefaultCacheManager.setInstance(cache);
    const { container } = render(getNetImageFit('https://cdn.example.com/a.png'));
    await flush();
    expect(shown(container).img?.getAttribute('src')).toBe('https://cdn.example.com/a.png');
  });
});

describe('rows sharing an address', () => {
  it('ask the cache once per address and share one object URL, revoked once no row shows it', async () => {
    // Only the timeout functions are faked, so that the release delay can be skipped while
    // promises still settle by themselves. This is why the test turns the microtask queue and
    // advances the timers by hand instead of calling `flush`.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const addresses = [1, 2, 3].map((n) => `${BASE}api/img/${n}.png`);
      for (const a of addresses)
        await cache.putFile(a, new Blob([new Uint8Array([1])], { type: 'image/png' }));
      const asked = vi.spyOn(cache, 'getSingleFile');
      const made = vi.spyOn(URL, 'createObjectURL');
      const revoked = vi.spyOn(URL, 'revokeObjectURL');
      // Rows take the addresses in turn, so 60 rows show each of the three 20 times. Row 60, the
      // one added later, gets 60 % 3 = 0 and thus the address of the first row, whose load event
      // has been fired by then.
      const rows = (count: number) => (
        <>
          {Array.from({ length: count }, (_, i) => (
            <div key={i}>{getNetImageFit(addresses[i % 3])}</div>
          ))}
        </>
      );
      const { container, rerender, unmount } = render(rows(60));
      await act(async () => {
        for (let i = 0; i < 5; i++) await Promise.resolve();
        await vi.advanceTimersByTimeAsync(0);
      });
      const sources = [...container.querySelectorAll('img')].map((img) => img.getAttribute('src'));
      expect(sources).toHaveLength(60);
      expect(new Set(sources).size).toBe(3);
      expect(asked).toHaveBeenCalledTimes(3);
      expect(made).toHaveBeenCalledTimes(3);

      // A row drawn once its address was drawn shows it at once, without fading in.
      fireEvent.load(container.querySelector('img')!);
      rerender(rows(61));
      expect(container.querySelectorAll('[data-net-image]')[60].getAttribute('data-net-image')).toBe(
        'loaded',
      );

      // Fewer rows still show every address: nothing is let go.
      rerender(rows(3));
      // Waits twice the grace period, so that a release wrongly started by the removed rows would
      // have come due. Three rows remain, one per address, which is enough to keep all three
      // object URLs.
      await act(() => vi.advanceTimersByTimeAsync(RELEASE_GRACE_MS * 2));
      expect(revoked).not.toHaveBeenCalled();

      unmount();
      await act(() => vi.advanceTimersByTimeAsync(RELEASE_GRACE_MS * 2));
      expect(new Set(revoked.mock.calls.map(([url]) => url))).toEqual(new Set(sources));
      expect(SharedPictures.current().addresses()).toEqual([]);
    } finally {
      // Has to run even when an assertion fails, or the tests after this one would wait in `flush`
      // on a timer that never fires.
      vi.useRealTimers();
    }
  });

  // The third argument of `hold` is what the row was drawn with. If the answer arrived between
  // drawing and holding, that value is out of date and the listener is called at once, within
  // `hold` itself; without this the row would stay on its filler. A row drawn with the current
  // answer, as read by `peek`, is not called.
  it('a row drawn while its address was on the way is drawn again when the answer came before it held it', async () => {
    const address = `${BASE}api/img/late.png`;
    await cache.putFile(address, new Blob([new Uint8Array([1])], { type: 'image/png' }));
    const pictures = SharedPictures.current();
    const first = vi.fn();
    const releaseFirst = pictures.hold(address, first);
    await flush();
    expect(first).toHaveBeenCalledTimes(1);
    // Drawn before the answer (nothing to show yet), held after it.
    const late = vi.fn();
    const releaseLate = pictures.hold(address, late, null);
    expect(late).toHaveBeenCalledTimes(1);
    // Drawn with the answer: nothing to draw again.
    const current = vi.fn();
    const releaseCurrent = pictures.hold(address, current, pictures.peek(address));
    expect(current).not.toHaveBeenCalled();
    [releaseFirst, releaseLate, releaseCurrent].forEach((release) => release());
  });

  it('ask nothing until the frame that shows them is drawn, then one at a time in idle periods', async () => {
    const [kept, gone, third] = ['kept', 'gone', 'third'].map((n) => `${BASE}api/img/${n}.png`);
    for (const a of [kept, gone, third])
      await cache.putFile(a, new Blob([new Uint8Array([1])], { type: 'image/png' }));
    // Frame and idle callbacks are collected here instead of run, so the test decides when they
    // happen. `splice(0)` empties the queue before running it, so a callback scheduled during a
    // run waits for the next `frame` or `period` call.
    const frames: FrameRequestCallback[] = [];
    const idle: IdleRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (f: FrameRequestCallback) => frames.push(f));
    vi.stubGlobal('requestIdleCallback', (f: IdleRequestCallback) => idle.push(f));
    const frame = async () => {
      act(() => frames.splice(0).forEach((f) => f(performance.now())));
      await flush();
    };
    // An idle period with no time to spare: one download starts in it, whatever is left.
    const period = async (didTimeout = false) => {
      act(() => idle.splice(0).forEach((f) => f({ didTimeout, timeRemaining: () => 0 })));
      await flush();
    };
    const asked = vi.spyOn(cache, 'getSingleFile');
    const views = (...addresses: string[]) => <>{addresses.map((a) => getNetImageFit(a))}</>;
    const { container, rerender } = render(views(kept, gone, third));
    rerender(views(kept, third));
    await flush();
    // The commit and its effects are done, the frame is not: the cache has not been asked.
    expect(asked).not.toHaveBeenCalled();
    expect(shown(container).phase).toBe('loading');
    await frame();
    expect(asked).not.toHaveBeenCalled();
    await period();
    expect(asked.mock.calls.map(([a]) => a)).toEqual([kept]);
    expect(shown(container).img?.getAttribute('src')).toMatch(/^blob:/);
    // The address whose rows left before its turn is let go without a request.
    await period();
    // The second period is spent on `gone`, which no row shows any more: it is dropped from the
    // queue without a request, and `third` has to wait for the period after it.
    expect(asked.mock.calls.map(([a]) => a)).toEqual([kept]);
    await period();
    expect(asked.mock.calls.map(([a]) => a)).toEqual([kept, third]);
    expect(idle).toHaveLength(0);
    expect(SharedPictures.current().addresses()).toEqual([kept, third]);

    // Asked afresh when a row shows it again; an overdue period starts all that wait.
    rerender(views(kept, third, gone, `${BASE}api/img/fourth.png`));
    await frame();
    // With `didTimeout` true the one-at-a-time limit is lifted, so `gone` and `fourth` are both
    // asked for in this single period.
    await period(true);
    expect(asked.mock.calls.map(([a]) => a)).toEqual([kept, third, gone, `${BASE}api/img/fourth.png`]);
    // Four addresses are shown but only three have a picture: `fourth` was never stored, so its
    // download gets the 404 and its view shows no image.
    expect(container.querySelectorAll('img')).toHaveLength(3);
  });

  it('a picture that fails in one row shows the placeholder in every row of its address', async () => {
    const address = `${BASE}api/img/bad.png`;
    await cache.putFile(address, new Blob([new Uint8Array([0])], { type: 'image/png' }));
    const { container } = render(
      <>
        {getNetImageFit(address)}
        {getNetImageFit(address)}
      </>,
    );
    await flush();
    // Only the first row's image reports the error. The second row can learn of it only through
    // the entry the two share, so it must fail without an event of its own.
    fireEvent.error(container.querySelector('img')!);
    await flush();
    const phases = [...container.querySelectorAll<HTMLElement>('[data-net-image]')].map(
      (v) => v.dataset.netImage,
    );
    expect(phases).toEqual(['failed', 'failed']);
    expect(container.querySelector('img')).toBeNull();
  });
});
