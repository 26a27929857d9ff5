/*
 * Drives a real navigator and route table under fake timers to check when the code behind
 * `leadsTo` is fetched. Each test builds its own navigator through `mallNavigator`, opens pages,
 * moves the clock and reads how often the category loader ran. The tests cover the wait for the
 * entrance, a failed download followed by a retry, and stopping the preloading.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator, TRANSITION_MS } from './navigator.ts';
import { preloadWhereRoutesLead } from './route_preload.ts';
import { eagerPage, lazyPage, route, RouteTable, type PageComponent } from './route_table.ts';

const Blank: PageComponent = () => null;

/** A mall page that leads to a category page, both loaded on demand, the category's loads counted. */
function mallNavigator(category: () => Promise<PageComponent>) {
  // Counts real downloads: `lazyPage` keeps its promise after a success, so repeated `load()`
  // calls reach this function once.
  const categoryLoad = vi.fn(category);
  const table = new RouteTable([
    route('/', 'SpalshPage', eagerPage(Blank)),
    route(
      '/mall_page',
      'MallPage',
      lazyPage(() => Promise.resolve(Blank)),
      { leadsTo: ['/category_page'] },
    ),
    route('/category_page', 'CategoryPage', lazyPage(categoryLoad)),
    route('/setting_page', 'SettingPage', eagerPage(Blank)),
  ]);
  const nav = new AppNavigator(table);
  // The observer is in place before '/' opens, but that route leads nowhere, so no timer starts
  // for it.
  const stop = preloadWhereRoutesLead(nav, TRANSITION_MS);
  void nav.toNamed('/');
  return { nav, table, categoryLoad, stop };
}

beforeEach(() => {
  // Must run before a page is opened, since the preload's `setTimeout` has to land on the fake
  // clock.
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the pages a page leads to', () => {
  it('loads their code once the page is in and the app is idle, once however often it is opened', async () => {
    const { nav, table, categoryLoad } = mallNavigator(() => Promise.resolve(Blank));
    void nav.toNamed('/setting_page');
    // The async form also lets promise callbacks run between timers, which the chain of load,
    // frame and idle steps needs.
    await vi.advanceTimersByTimeAsync(TRANSITION_MS + 2000);
    expect(categoryLoad).not.toHaveBeenCalled();

    void nav.toNamed('/mall_page');
    // Not while the page comes in: its entrance has the CPU.
    await vi.advanceTimersByTimeAsync(TRANSITION_MS - 10);
    expect(categoryLoad).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(2000);
    expect(categoryLoad).toHaveBeenCalledOnce();
    expect(table.find('/category_page')!.def.source.loaded()).toBe(Blank);

    nav.back();
    // Back leaves the setting page on top, and the mall page then replaces it, so this second
    // showing arrives through `didReplace` and finds the category code already loaded.
    void nav.offNamed('/mall_page');
    await vi.advanceTimersByTimeAsync(TRANSITION_MS + 2000);
    void nav.toNamed('/category_page');
    await vi.advanceTimersByTimeAsync(TRANSITION_MS);
    expect(categoryLoad).toHaveBeenCalledOnce();
    expect(nav.current?.name).toBe('/category_page');
  });

  it('says so when that code fails to load, and tries again when the page is opened', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    // Read at every load, so flipping it later changes the outcome of the next attempt.
    let fail = true;
    const { nav, table, categoryLoad } = mallNavigator(() =>
      fail ? Promise.reject(new Error('offline')) : Promise.resolve(Blank),
    );
    void nav.toNamed('/mall_page');
    await vi.advanceTimersByTimeAsync(TRANSITION_MS + 2000);
    expect(categoryLoad).toHaveBeenCalledOnce();
    expect(log.mock.calls.join(' ')).toContain('offline');
    expect(nav.current?.name).toBe('/mall_page');

    fail = false;
    // The rejection cleared the stored promise in `lazyPage`, so this call runs the loader a
    // second time instead of returning the old failure.
    await expect(table.find('/category_page')!.def.source.load()).resolves.toBe(Blank);
    expect(categoryLoad).toHaveBeenCalledTimes(2);
    log.mockRestore();
  });

  it('loads nothing more once stopped', async () => {
    const { nav, categoryLoad, stop } = mallNavigator(() => Promise.resolve(Blank));
    // Stopped before the mall page opens, so its push schedules no timer.
    stop();
    void nav.toNamed('/mall_page');
    await vi.advanceTimersByTimeAsync(TRANSITION_MS + 2000);
    expect(categoryLoad).not.toHaveBeenCalled();
  });
});
