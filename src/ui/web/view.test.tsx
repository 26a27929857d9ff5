/*
 * Renders the web page inside a hand-made route, over a fake web view host and a fake launcher,
 * and checks what passes between page, logic, script bridge, progress line and other apps. `open`
 * mounts the page and returns the route, the logic registered for it and the web view it created.
 * The tests then play the platform's part, navigating the fake view or firing its callbacks, and
 * read back scripts, launcher requests, toasts and the DOM. The fakes are replaced before each
 * test, and routes are reported removed after it so that their logics close.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RouteContext, routeLifecycle, type RouteEntry } from '../base/route/route_context.ts';
import { HttpClient } from '../../http/http_client.ts';
import { FakeLauncher } from '../../platform/launcher/fake.ts';
import { setLauncher } from '../../platform/launcher/index.ts';
import { FakeWebHost, type FakeWebView } from '../../platform/web_host/fake.ts';
import { setWebHost } from '../../platform/web_host/index.ts';
import { registeredLogics } from '../base/page/logic_registry.ts';
import { ANDROID_BRIDGE_SCRIPT } from './js/page_scripts.ts';
import { WebLogic } from './logic.ts';
import { LOAD_FAILED_TEXT, RETRY_TEXT, WebPage } from './view.tsx';

const BASE = 'https://api.jilanshop.com/';

let host: FakeWebHost;
let launcher: FakeLauncher;
/**
 * Never reset, so each opened page has a route key of its own across the tests.
 */
let seq = 0;

beforeEach(() => {
  // The address has to stand before a page opens: pages under it get the bridge script, while
  // another origin's page gets none.
  HttpClient.baseUrl = BASE;
  host = new FakeWebHost();
  setWebHost(host);
  launcher = new FakeLauncher();
  setLauncher(launcher);
  // Keeps the log quiet and also records it, which the assertions on the page-loading messages
  // need.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  cleanup();
  // Unmounting is not what closes a logic here; the removal event is, and it also disposes the
  // bridge and stops the progress timer.
  for (const l of registeredLogics()) if (l.route) routeLifecycle.emitRemoved(l.route.key);
  vi.restoreAllMocks();
});

function open(args: unknown): { route: RouteEntry; logic: WebLogic; view: FakeWebView } {
  seq += 1;
  const route: RouteEntry = { key: `web-${seq}`, name: '/web_page', arguments: args };
  render(
    <RouteContext.Provider value={route}>
      <WebPage />
    </RouteContext.Provider>,
  );
  // Matching the route object as well as the class picks the right logic when a test opens a
  // second page.
  const logic = registeredLogics().find((l): l is WebLogic => l instanceof WebLogic && l.route === route);
  if (!logic) throw new Error('no web page controller');
  // Testing Library's render runs the effects before it returns, so the web view has already been
  // created at this point.
  const view = host.last;
  if (!view) throw new Error('no web view');
  return { route, logic, view };
}

/**
 * antd-mobile puts its toasts outside the rendered page's container, so the whole document is
 * searched.
 */
function toasts(): string[] {
  return [...document.querySelectorAll('.adm-toast-main')].map((el) => el.textContent ?? '');
}

describe('the web page', () => {
  it('shows its title, or "详情" without one, and loads the address it was given', () => {
    const { view, logic } = open({ url: `${BASE}user-agreement-shop.html`, title: '用户条款', type: 0 });
    expect(screen.getByRole('heading').textContent).toBe('用户条款');
    expect(view.settings).toMatchObject({
      initialUrl: `${BASE}user-agreement-shop.html`,
      zoomEnabled: true,
      debugging: false,
    });
    // The bridge has the web view and the app's handler from the start.
    expect(logic.data.jsBridge.controller).toBe(view);
    expect([...logic.data.jsBridge.messageHandlers.keys()]).toEqual(['callLocalApp']);
    // The first page must go before the second opens, since `getByRole` throws when it finds two
    // headings.
    cleanup();
    const bare = open({ url: null });
    expect(screen.getByRole('heading').textContent).toBe('详情');
    expect(bare.view.settings.initialUrl).toBe('');
  });

  it('covers the web view with white for its first half second', async () => {
    open({ url: `${BASE}a.html` });
    expect(screen.getByTestId('web-cover')).toBeTruthy();
    // This test runs on real timers; the 2 s limit leaves ample room over the cover's 500 ms.
    await vi.waitFor(() => expect(screen.queryByTestId('web-cover')).toBeNull(), { timeout: 2000 });
  });

  it("gives the platform's pages the bridge when they start and finish loading, and ends the line", () => {
    const { view, logic } = open({ url: `${BASE}a.html` });
    const progress = logic.data.progressController;
    expect(progress.isLoading).toBe(true);
    // Empties the view's own array in place, so that it then holds just the scripts of the next
    // navigation.
    view.scripts.length = 0;
    expect(view.navigate(`${BASE}a.html`)).toBe('navigate');
    expect(view.scripts).toEqual([ANDROID_BRIDGE_SCRIPT, ANDROID_BRIDGE_SCRIPT]);
    // `end` clears the loading flag at once, although the line itself still has to climb to 100.
    expect(progress.isLoading).toBe(false);
    // Another origin's page loads without it.
    view.scripts.length = 0;
    expect(view.navigate('https://www.example.com/x.html')).toBe('navigate');
    expect(view.scripts).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('Page started loading: https://www.example.com/x.html');
    expect(console.log).toHaveBeenCalledWith('Page finished loading');
  });

  // Each row gives the case, the address navigated to, the link the launcher is asked for and the
  // toast. In the second row both the leading http and the https inside the query turn into
  // taobao, so the replacement does not stop at the first scheme.
  it.each([
    [
      'a Taobao item page over https',
      'https://item.taobao.com/item.htm?id=1',
      'taobao://item.taobao.com/item.htm?id=1',
      '请先安装淘宝应用',
    ],
    [
      'a Taobao item page over http with a further https in its query',
      'http://item.taobao.com/item.htm?id=1&back=https://m.jilanshop.com/',
      'taobao://item.taobao.com/item.htm?id=1&back=taobao://m.jilanshop.com/',
      '请先安装淘宝应用',
    ],
    [
      'an Alipay link',
      'alipays://platformapi/startapp?appId=20000067',
      'alipays://platformapi/startapp?appId=20000067',
      '请先安装支付宝应用',
    ],
    [
      'a Taobao app link',
      'taobao://item.taobao.com/item.htm?id=2',
      'taobao://item.taobao.com/item.htm?id=2',
      '请先安装淘宝应用',
    ],
  ])('hands %s to the other app and does not load it', async (_w, url, link, toast) => {
    const { view } = open({ url: `${BASE}a.html` });
    expect(view.navigate(url)).toBe('prevent');
    expect(view.url).toBeNull();
    // No app is installed in the fresh fake launcher, so the request fails and the toast follows.
    // Both come after `navigate` has returned, hence the waiting.
    await vi.waitFor(() => expect(launcher.asked).toEqual([link]));
    await vi.waitFor(() => expect(toasts()).toContain(toast));
  });

  it('opens the app link when the app is there', async () => {
    // The fake knows apps by their bare scheme, and the app must be there before the navigation
    // asks for it.
    launcher.installed.add('alipays');
    const { view } = open({ url: `${BASE}a.html` });
    expect(view.navigate('alipays://platformapi/startapp?appId=1')).toBe('prevent');
    await vi.waitFor(() => expect(launcher.opened).toEqual(['alipays://platformapi/startapp?appId=1']));
  });

  // Near misses that must stay in the web view: the item path counts only as the address's own
  // host and path, and as a whole, since "item.htm" is also the beginning of "item.html".
  it.each([
    [
      'a page whose query names the Taobao item path',
      'https://www.example.com/?next=item.taobao.com/item.htm',
    ],
    ['a look-alike host', 'https://item.taobao.com.example.com/item.htm'],
    ['another Taobao path', 'https://item.taobao.com/item.html'],
    ['a telephone link', 'tel:4008001234'],
    ["the platform's next page", `${BASE}next.html`],
  ])('loads %s and starts the line again', (_w, url) => {
    const { logic } = open({ url: `${BASE}a.html` });
    const progress = logic.data.progressController;
    // Puts the line in its finished state; while loading below 60 with a running timer, `start`
    // would return early and the reset to 0 would not show.
    progress.end();
    progress.lineProgress = 100;
    // Asks the logic directly, because the fake's `navigate` also reports the start and finish of
    // the page, which would clear `isLoading` again.
    expect(logic.onNavigationRequest({ url, isMainFrame: true })).toBe('navigate');
    expect(progress).toMatchObject({ isLoading: true, lineProgress: 0 });
    expect(launcher.asked).toEqual([]);
  });

  it('never loads a bridge address, of a frame or the main document', () => {
    const { view } = open({ url: `${BASE}a.html` });
    // Gives the view a current address, so that the check below can tell that neither bridge
    // address replaced it.
    view.url = `${BASE}a.html`;
    expect(view.navigate('jsbridge://return/fetch', false)).toBe('prevent');
    expect(view.navigate('jsbridge://return/sendMsg/garbage', true)).toBe('prevent');
    expect(view.url).toBe(`${BASE}a.html`);
    // Refusing to load is not ignoring: the bridge still answers by asking the page for its queued
    // messages.
    expect(view.scripts.at(-1)).toBe('WebViewJavascriptBridge._fetchQueue()');
  });

  it("closing releases the bridge; the web view's late callbacks change nothing", () => {
    // Must come before `open`, so that the progress interval and the cover's delay run on the fake
    // clock.
    vi.useFakeTimers();
    try {
      const { route, view, logic } = open({ url: `${BASE}a.html` });
      // The page stays mounted here, so the stopped timer below is the work of the closing logic
      // and not of the progress line's unmount.
      act(() => routeLifecycle.emitRemoved(route.key));
      expect(logic.isClosed).toBe(true);
      expect(logic.data.jsBridge.isDisposed).toBe(true);
      expect(logic.data.progressController.timer).toBeNull();
      view.scripts.length = 0;
      // On a page of the platform, a start and a finish would each run the bridge script if the
      // logic were still open, which gives the empty list below its meaning.
      view.url = `${BASE}a.html`;
      expect(() => view.callbacks.onPageStarted(`${BASE}a.html`)).not.toThrow();
      expect(() => view.callbacks.onPageFinished(`${BASE}a.html`)).not.toThrow();
      expect(view.navigate('jsbridge://return/fetch', false)).toBe('prevent');
      vi.advanceTimersByTime(5000);
      expect(view.scripts).toEqual([]);
    } finally {
      // The shared `afterEach` does not restore the clock, so this has to happen even when an
      // expectation fails.
      vi.useRealTimers();
    }
  });

  it('a page that cannot be loaded says so, and "重试" loads it again in a new web view', async () => {
    const { view, logic } = open({ url: `${BASE}a.html`, title: '活动' });
    act(() => view.callbacks.onPageError!(`${BASE}b.html`));
    expect(screen.getByRole('alert').textContent).toContain(LOAD_FAILED_TEXT);
    // Showing the failure text takes the `WebView` component out of the tree, and its effect
    // cleanup disposes the platform view.
    expect(view.disposed).toBe(true);
    expect(screen.queryByTestId('web-view')).toBeNull();

    act(() => screen.getByRole('button', { name: RETRY_TEXT }).click());
    expect(screen.queryByRole('alert')).toBeNull();
    // The retry mounts a fresh `WebView`, which reads its first address anew; a mounted one
    // ignores later changes of `initialUrl`.
    const again = host.last!;
    expect(again).not.toBe(view);
    // The address that failed, not the first one, is tried again.
    expect(again.settings.initialUrl).toBe(`${BASE}b.html`);
    expect(logic.data.progressController.isLoading).toBe(true);
    // The bridge works with the new web view.
    again.url = `${BASE}b.html`;
    again.callbacks.onPageFinished(`${BASE}b.html`);
    expect(again.scripts.at(-1)).toBe(ANDROID_BRIDGE_SCRIPT);
  });
});
