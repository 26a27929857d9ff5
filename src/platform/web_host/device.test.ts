// The phone's web view against a fake of the in-app browser plugin: what it
// asks the plugin to do, and what the plugin's events come to for the page.
import type { PluginListenerHandle } from '@capacitor/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DeviceWebHost,
  type BrowserEvent,
  type BrowserEventName,
  type BrowserFrame,
  type InAppBrowserLike,
  type OpenBrowserOptions,
} from './device.ts';
import { GUARD_ASK, GUARD_GLOBAL, GUARD_SCRIPT, guardDecision } from './guard_script.ts';
import { appWebViewSettings, type WebNavigationRequest, type WebViewCallbacks } from './web_host.ts';

/**
 * One list holds every kind of call, so a test can check their order as well as their arguments.
 * `close` takes none and is a bare string, on which `in` would throw; the readers below therefore
 * check `typeof` first.
 */
type Call =
  | { open: OpenBrowserOptions }
  | { script: string }
  | { setUrl: string }
  | { frame: Partial<BrowserFrame> }
  | 'close';

/** The plugin: records its calls; tests play its events. */
class FakeBrowserPlugin implements InAppBrowserLike {
  readonly calls: Call[] = [];
  private readonly listeners = new Map<BrowserEventName, Set<(e: BrowserEvent) => void>>();

  async openWebView(options: OpenBrowserOptions) {
    this.calls.push({ open: options });
  }
  async executeScript({ code }: { code: string }) {
    this.calls.push({ script: code });
  }
  async setUrl({ url }: { url: string }) {
    this.calls.push({ setUrl: url });
  }
  async updateDimensions(frame: Partial<BrowserFrame>) {
    this.calls.push({ frame });
  }
  async close() {
    this.calls.push('close');
  }
  /**
   * The body has no await, so the listener is in place as soon as this is called. Tests can emit
   * right after `create`, without settling first.
   */
  async addListener(
    event: BrowserEventName,
    listener: (e: BrowserEvent) => void,
  ): Promise<PluginListenerHandle> {
    const set = this.listeners.get(event) ?? new Set();
    set.add(listener);
    this.listeners.set(event, set);
    // Removes from the same set `emit` reads, so a removed listener hears nothing from the next
    // event on.
    return { remove: async () => void set.delete(listener) };
  }

  emit(event: BrowserEventName, e: BrowserEvent = {}): void {
    // Goes through a copy, so a listener that adds or removes others while it runs does not change
    // who hears this event.
    for (const l of [...(this.listeners.get(event) ?? [])]) l(e);
  }
  listening(): number {
    // Sums over all event names, so 0 means that every handle was removed.
    return [...this.listeners.values()].reduce((n, s) => n + s.size, 0);
  }
  scripts(): string[] {
    return this.calls.flatMap((c) => (typeof c === 'object' && 'script' in c ? [c.script] : []));
  }
  opened(): OpenBrowserOptions[] {
    return this.calls.flatMap((c) => (typeof c === 'object' && 'open' in c ? [c.open] : []));
  }
}

/** The page's side: its answers to navigation questions and what it heard. */
function page(decide: (r: WebNavigationRequest) => boolean = () => true) {
  const heard: string[] = [];
  const asked: WebNavigationRequest[] = [];
  const callbacks: WebViewCallbacks = {
    onNavigationRequest: (r) => {
      // Recorded before the decision, so refused addresses appear in `asked` too.
      asked.push(r);
      return decide(r) ? 'navigate' : 'prevent';
    },
    onPageStarted: (url) => heard.push(`started ${url}`),
    onPageFinished: (url) => heard.push(`finished ${url}`),
    onPageError: (url) => heard.push(`failed ${url}`),
    onClosedByUser: () => heard.push('closed'),
  };
  return { callbacks, heard, asked };
}

function place(rect = { left: 0, top: 88, width: 375, height: 724 }): HTMLElement {
  const el = document.createElement('div');
  // Fixes the rect so that the browser's frame is known: left 0 and top 88 become x 0 and y 88.
  // The host reads only left, top, width and height; the other members complete the DOMRect type.
  el.getBoundingClientRect = () => ({
    ...rect,
    x: rect.left,
    y: rect.top,
    right: 0,
    bottom: 0,
    toJSON: () => ({}),
  });
  document.body.appendChild(el);
  return el;
}

/** Lets the plugin's queued calls run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

let plugin: FakeBrowserPlugin;
let host: DeviceWebHost;

beforeEach(() => {
  plugin = new FakeBrowserPlugin();
  host = new DeviceWebHost(plugin);
  // The host logs a plugin call that fails instead of throwing it; this keeps such lines out of
  // the test output.
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.innerHTML = '';
});

describe('opening', () => {
  it("asks about the first address, then opens a bare browser over the page's place with the guard", async () => {
    const p = page();
    host.create(place(), appWebViewSettings('https://h5.jilanshop.com/a.html'), p.callbacks);
    await settle();
    expect(p.asked).toEqual([{ url: 'https://h5.jilanshop.com/a.html', isMainFrame: true }]);
    const [options] = plugin.opened();
    // Compares only the options listed here; others, such as `textZoom`, may change without
    // failing this test.
    expect(options).toMatchObject({
      url: 'https://h5.jilanshop.com/a.html',
      x: 0,
      y: 88,
      width: 375,
      height: 724,
      toolbarType: 'blank',
      preventDeeplink: true,
      isInspectable: false,
      activeNativeNavigationForWebview: false,
      preShowScript: GUARD_SCRIPT,
    });
  });

  it('a first address the page refuses is not loaded', async () => {
    const p = page(() => false);
    const view = host.create(place(), appWebViewSettings('alipays://platformapi/startapp'), p.callbacks);
    await settle();
    // The browser is opened even so, on a blank page, and the view reports that page as no address
    // at all.
    expect(plugin.opened()[0].url).toBe('about:blank');
    expect(view.currentUrl()).toBeNull();
  });
});

describe("the plugin's events", () => {
  it('a new address is a page start, a loaded page its finish, each with the guard put in again', async () => {
    const p = page();
    const view = host.create(place(), appWebViewSettings('https://h5.jilanshop.com/a.html'), p.callbacks);
    // Heard although the queued open has not run yet: the view marks itself open and takes
    // ownership synchronously in its constructor.
    plugin.emit('urlChangeEvent', { url: 'https://h5.jilanshop.com/b.html' });
    plugin.emit('browserPageLoaded');
    plugin.emit('pageLoadError');
    await settle();
    // The last two events carry no address; the view fills in the one it kept from
    // `urlChangeEvent`.
    expect(p.heard).toEqual([
      'started https://h5.jilanshop.com/b.html',
      'finished https://h5.jilanshop.com/b.html',
      'failed https://h5.jilanshop.com/b.html',
    ]);
    // Two scripts for three events: the address change and the finished load each put the guard
    // in, the load error does not.
    expect(plugin.scripts()).toEqual([GUARD_SCRIPT, GUARD_SCRIPT]);
    expect(view.currentUrl()).toBe('https://h5.jilanshop.com/b.html');
  });

  it.each([
    {
      name: 'an allowed link',
      detail: { kind: GUARD_ASK, id: 3, url: 'https://h5.jilanshop.com/c.html' },
      allow: true,
    },
    {
      name: 'a refused app link',
      detail: { kind: GUARD_ASK, id: 4, url: 'alipays://x', isMainFrame: true },
      allow: false,
    },
    {
      name: "the bridge's frame",
      detail: { kind: GUARD_ASK, id: 5, url: 'jsbridge://return/fetch', isMainFrame: false },
      allow: false,
    },
  ])('the guard asks about $name, and gets the answer in the page', async ({ detail, allow }) => {
    const p = page((r) => !r.url.includes('://return') && !r.url.startsWith('alipays:'));
    host.create(place(), appWebViewSettings(''), p.callbacks);
    // Drops anything asked while opening, so that only the guard's question is counted below.
    p.asked.length = 0;
    plugin.emit('messageFromWebview', { detail });
    await settle();
    // The first case leaves `isMainFrame` out; the host takes anything but an explicit false as
    // the main frame.
    expect(p.asked).toEqual([{ url: detail.url, isMainFrame: detail.isMainFrame ?? true }]);
    expect(plugin.scripts()).toEqual([guardDecision(detail.id, allow)]);
  });

  it("other messages, and a question whose id the guard does not make, are not the guard's", async () => {
    const p = page();
    host.create(place(), appWebViewSettings(''), p.callbacks);
    p.asked.length = 0;
    plugin.emit('messageFromWebview', { detail: { action: 'login' } });
    // The id is written into the text of the statement run in the page, so only an integer number
    // is accepted. This string is dropped before the page is asked, and no answer is sent.
    plugin.emit('messageFromWebview', { detail: { kind: GUARD_ASK, id: '1);alert(1', url: 'https://x/' } });
    // Without a `detail` the event itself is read as the message; it has no `kind`, so it is
    // ignored.
    plugin.emit('messageFromWebview', { rawMessage: 'hello' });
    await settle();
    expect(p.asked).toEqual([]);
    expect(plugin.scripts()).toEqual([]);
  });

  it("the phone's back button closing the browser closes the page", async () => {
    const p = page();
    host.create(place(), appWebViewSettings(''), p.callbacks);
    // The view gives up ownership before it tells the page, and queues no `close`, since the
    // browser has already gone.
    plugin.emit('closeEvent', { url: 'https://h5.jilanshop.com/a.html' });
    await settle();
    expect(p.heard).toEqual(['closed']);
    // The browser is gone: nothing more runs in it.
    expect(host.notice('x', 2000)).toBe(false);
  });
});

describe('the controller', () => {
  it('runs script, loads addresses it is allowed to and follows its place', async () => {
    const p = page((r) => !r.url.startsWith('taobao:'));
    const el = place();
    const view = host.create(el, appWebViewSettings(''), p.callbacks);
    await view.runJavaScript('WebViewJavascriptBridge._fetchQueue()');
    view.loadUrl('https://h5.jilanshop.com/news.html');
    view.loadUrl('taobao://item.taobao.com/item.htm?id=1');
    await settle();
    // The slice leaves out the opening call. Script and address follow in the order asked because
    // the view runs its plugin calls one after another; the refused address never reaches the
    // plugin.
    expect(plugin.calls.slice(1)).toEqual([
      { script: 'WebViewJavascriptBridge._fetchQueue()' },
      { setUrl: 'https://h5.jilanshop.com/news.html' },
    ]);
    // The refusal comes before the address is stored, so the last allowed one stays current.
    expect(view.currentUrl()).toBe('https://h5.jilanshop.com/news.html');
  });

  it('once disposed it closes the browser, stops listening, and its controller fails', async () => {
    const view = host.create(place(), appWebViewSettings(''), page().callbacks);
    await settle();
    // One listener for each of the five event names the view handles.
    expect(plugin.listening()).toBe(5);
    view.dispose();
    // Needed before counting: each handle is removed only after the promise that delivers it has
    // resolved.
    await settle();
    expect(plugin.calls.at(-1)).toBe('close');
    expect(plugin.listening()).toBe(0);
    await expect(view.runJavaScript('1')).rejects.toThrow();
    expect(view.currentUrl()).toBeNull();
  });
});

describe('one browser for the app', () => {
  it('a page opened over another takes the browser; back on top, the first gets it again at its address', async () => {
    const first = page();
    const a = host.create(place(), appWebViewSettings('https://h5.jilanshop.com/a.html'), first.callbacks);
    // Moves the first page on from its initial address, so that the reopening below shows which of
    // the two is kept.
    plugin.emit('urlChangeEvent', { url: 'https://h5.jilanshop.com/a2.html' });
    a.setShown?.(true);
    const second = page();
    const b = host.create(place(), appWebViewSettings('https://h5.jilanshop.com/b.html'), second.callbacks);
    // Changes nothing in the plugin: opening the second page has already made the first give the
    // browser up. It does mark the first as covered, until it is shown again.
    a.setShown?.(false);
    // Events now belong to the second page only.
    plugin.emit('urlChangeEvent', { url: 'https://h5.jilanshop.com/b2.html' });
    b.dispose();
    a.setShown?.(true);
    await settle();
    // The five are open a, close, open b, close, open a2. A second close from `setShown(false)`,
    // or a second open from the earlier `setShown(true)`, would raise the count.
    expect(plugin.calls.filter((c) => c === 'close' || (typeof c === 'object' && 'open' in c)).length).toBe(
      5,
    );
    expect(plugin.opened().map((o) => o.url)).toEqual([
      'https://h5.jilanshop.com/a.html',
      'https://h5.jilanshop.com/b.html',
      'https://h5.jilanshop.com/a2.html',
    ]);
    expect(first.heard).toEqual(['started https://h5.jilanshop.com/a2.html']);
    expect(second.heard).toEqual(['started https://h5.jilanshop.com/b2.html']);
  });

  it('a covered page gives the browser up and hears nothing; its script waits for it to be shown', async () => {
    const p = page();
    const view = host.create(place(), appWebViewSettings('https://h5.jilanshop.com/a.html'), p.callbacks);
    // The view counts as closed from here on, even though the plugin's open and close are still
    // queued. That is why the event on the next line is ignored and the script is rejected.
    view.setShown?.(false);
    plugin.emit('browserPageLoaded');
    await expect(view.runJavaScript('1')).rejects.toThrow('not on screen');
    await settle();
    expect(plugin.calls.at(-1)).toBe('close');
    expect(p.heard).toEqual([]);
  });

  it("the app's toasts are shown inside the page while the browser is on screen", async () => {
    expect(host.notice('请先安装支付宝应用', 2000)).toBe(false);
    host.create(place(), appWebViewSettings(''), page().callbacks);
    // True as soon as the view owns the browser; the toast's script itself waits in the queue
    // behind the opening.
    expect(host.notice('请先安装支付宝应用', 2000)).toBe(true);
    await settle();
    const [script] = plugin.scripts();
    // The quotes are part of the check: the text goes into the script as a JSON string literal.
    expect(script).toContain('"请先安装支付宝应用"');
    expect(script).toContain('textContent');
  });
});

describe('the guard in a document', () => {
  let posted: { kind: string; id: number; url: string; isMainFrame: boolean }[];

  beforeEach(() => {
    // A fresh array for each test; the `postMessage` below reads the variable when called, so it
    // fills the current one.
    posted = [];
    const w = window as unknown as Record<string, unknown>;
    // The script returns early when its global exists. Deleting it makes each test install a new
    // guard, whose ids start again at 1.
    delete w[GUARD_GLOBAL];
    // Stands in for the browser's message channel. Without it the guard's post would throw, and
    // the guard would then make the navigation at once instead of holding it.
    w.mobileApp = { postMessage: (m: { detail: (typeof posted)[number] }) => posted.push(m.detail) };
    // The test's own document: its frames and windows are the guard's.
    window.eval(GUARD_SCRIPT);
  });

  // Runs the very statement the app sends, so the answer's text is tested along with the guard.
  const decide = (id: number, allow: boolean) => window.eval(guardDecision(id, allow));

  it("a frame's address is asked about first and set only when allowed", () => {
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    frame.src = 'jsbridge://return/fetch';
    expect(posted).toEqual([{ kind: GUARD_ASK, id: 1, url: 'jsbridge://return/fetch', isMainFrame: false }]);
    expect(frame.getAttribute('src')).toBeNull();
    decide(1, false);
    expect(frame.getAttribute('src')).toBeNull();
    // The other way to set the address is covered as well, and takes the next id, 2, though
    // question 1 was refused.
    frame.setAttribute('src', 'about:blank');
    decide(2, true);
    expect(frame.getAttribute('src')).toBe('about:blank');
  });

  it('a tapped link is held until the app answers; a link the page handles itself is left alone', () => {
    const a = document.createElement('a');
    a.href = 'alipays://platformapi/startapp?appId=1';
    a.innerHTML = '<span>去付款</span>';
    document.body.appendChild(a);
    // Must bubble, since the guard listens on the window, and be cancelable, or `defaultPrevented`
    // would stay false.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true, button: 0 });
    // The tap lands on the span inside the link; the guard climbs from there to the nearest
    // element with an `href`.
    a.firstElementChild!.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    expect(posted.map((q) => q.url)).toEqual(['alipays://platformapi/startapp?appId=1']);

    const own = document.createElement('a');
    own.href = 'https://h5.jilanshop.com/x';
    // Runs before the guard's window listener, which sees the click already prevented and asks
    // nothing.
    own.addEventListener('click', (e) => e.preventDefault());
    document.body.appendChild(own);
    own.click();
    expect(posted).toHaveLength(1);
  });

  it('a new window is asked about as the main document', () => {
    // The caller gets null whatever the answer will be; an allowed address loads in this same
    // document, hence `isMainFrame` true.
    expect(window.open('taobao://item.taobao.com/item.htm?id=1')).toBeNull();
    expect(posted).toEqual([
      { kind: GUARD_ASK, id: 1, url: 'taobao://item.taobao.com/item.htm?id=1', isMainFrame: true },
    ]);
  });

  it('is installed once per document', () => {
    // Finds the global in place and returns before it wraps anything again.
    window.eval(GUARD_SCRIPT);
    const frame = document.createElement('iframe');
    // The frame is never attached: the guard replaces `src` on the prototype, so a detached frame
    // asks too.
    frame.src = 'jsbridge://return/fetch';
    expect(posted).toHaveLength(1);
  });
});
