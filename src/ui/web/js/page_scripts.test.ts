// The page scripts at work in a document, with the app's side as the web
// page wires it: the navigation hooks of the browser build turn the hidden
// frame's addresses into navigation requests, the bridge reads them, and its
// answers run in the document. This file's document stands in for the page.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { installNavigationHooks } from '../../../platform/web_host/iframe.ts';
import type { WebViewController } from '../../../platform/web_host/index.ts';
import { CALL_LOCAL_APP, JsBridge } from './js_bridge.ts';
import { ANDROID_BRIDGE_SCRIPT, IOS_BRIDGE_SCRIPT } from './page_scripts.ts';

type Callback = (answer: unknown) => void;

/**
 * The part of the injected object these tests call. `hasNativeMethod` is optional because only the
 * Android script defines it, and a handler's `respond` is optional because both scripts pass
 * undefined when the message carries no callback id.
 */
interface PageBridge {
  registerHandler(name: string, handler: (data: unknown, respond?: Callback) => void): void;
  callHandler(name: string, data?: unknown, callback?: Callback): void;
  hasNativeMethod?(name: string, callback: Callback): void;
  _handleMessageFromNative(json: string): void;
}

type PageWindow = Window & {
  WebViewJavascriptBridge?: PageBridge;
  WVJBCallbacks?: Array<(b: PageBridge) => void>;
};

const page = window as PageWindow;

/** The addresses the page asked to load, in order. */
let requested: string[];
let bridge: JsBridge | null = null;
let handled: Array<{ data: string | null }>;

const controller: WebViewController = {
  // The await puts the script off to a later microtask, so it does not run inside the navigation
  // hook that led to it. A script that throws rejects the promise, which `_loadJs` catches and
  // logs.
  async runJavaScript(script: string) {
    await Promise.resolve();
    // Called indirectly, eval runs in the global scope: the script sees `window` and its globals,
    // but none of this module's variables.
    (0, eval)(script);
  },
  currentUrl: () => 'https://api.jilanshop.com/page.html',
  loadUrl: () => {},
};

// Installed once for the whole file: `ask` reads `requested` and `bridge` at each request, so it
// follows whatever the current test has set.
beforeAll(() => {
  installNavigationHooks(window, {
    ask: ({ url }) => {
      requested.push(url);
      return bridge && !bridge._handlerReturnData(url) ? 'prevent' : 'navigate';
    },
    navigating: () => {},
    load: () => {},
    takePass: () => false,
  });
});

beforeEach(() => {
  requested = [];
  handled = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Both scripts return at once when this global exists, so one left behind would keep the
  // previous test's queue and callbacks in use.
  delete page.WebViewJavascriptBridge;
  delete page.WVJBCallbacks;
  document.documentElement.querySelectorAll('iframe').forEach((f) => f.remove());
});

afterEach(() => {
  // Also clears the 3 s re-injection timer that `init` sets on Android, which would otherwise
  // outlive the test.
  bridge?.dispose();
  bridge = null;
  vi.restoreAllMocks();
});

/** Installs the bridge the way the web page does, with a "callLocalApp" that answers "调用成功". */
function start(platform: 'ios' | 'android'): JsBridge {
  bridge = new JsBridge({ platform, serves: () => true });
  // Registered before `loadJs`, so the handler is in place before the page can make its first
  // call.
  bridge.registerHandler((data, respond) => {
    handled.push({ data });
    respond('调用成功');
  });
  bridge.loadJs(controller);
  return bridge;
}

async function installed(): Promise<PageBridge> {
  // `loadJs` does not wait for the script to run, so the global appears only after it returns.
  await vi.waitFor(() => expect(page.WebViewJavascriptBridge).toBeDefined());
  return page.WebViewJavascriptBridge!;
}

describe.each(['ios', 'android'] as const)('the %s page script', (platform) => {
  it('calls "callLocalApp" with an object and a callback, and the callback hears the answer', async () => {
    start(platform);
    const b = await installed();
    const answers: unknown[] = [];
    b.callHandler(CALL_LOCAL_APP, { func: 'newBrowser', param: { url: 'news.html' } }, (a) =>
      answers.push(a),
    );
    await vi.waitFor(() => expect(answers).toEqual(['调用成功']));
    // `JsMsg.fromList` turns data that is not a text into its JSON text, so the handler gets a
    // string even for an object.
    expect(handled).toEqual([{ data: '{"func":"newBrowser","param":{"url":"news.html"}}' }]);
    // Every message went out through a bridge address, none of which loaded.
    expect(requested.every((u) => u.startsWith('jsbridge://return/'))).toBe(true);
    expect(document.querySelectorAll('iframe')).toHaveLength(1);
    expect(document.querySelector('iframe')!.getAttribute('src')).toBeNull();
  });

  it('sends several calls in order, text data as it is; a call without a callback gets no answer', async () => {
    start(platform);
    const b = await installed();
    const answers: unknown[] = [];
    b.callHandler(CALL_LOCAL_APP, '{"func":"a"}');
    b.callHandler(CALL_LOCAL_APP, '{"func":"b"}', (a) => answers.push(a));
    // Two arguments with a function second: the script takes it as the callback and sends null as
    // data, which reaches the handler as the text 'null'.
    b.callHandler(CALL_LOCAL_APP, (a: unknown) => answers.push(`no data: ${String(a)}`));
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    expect(handled.map((h) => h.data)).toEqual(['{"func":"a"}', '{"func":"b"}', 'null']);
    expect(answers).toEqual(['调用成功', 'no data: 调用成功']);
  });

  it('hands itself to the functions a page queued before it existed, and installs only once', async () => {
    const got: PageBridge[] = [];
    page.WVJBCallbacks = [(b) => got.push(b)];
    const b = start(platform);
    const first = await installed();
    // The iOS script hands itself over in a zero timeout after installing, the Android script
    // while it installs; waiting covers both.
    await vi.waitFor(() => expect(got).toEqual([first]));
    expect(page.WVJBCallbacks).toBeUndefined();
    b.init();
    b.init();
    await new Promise((r) => setTimeout(r, 10));
    expect(page.WebViewJavascriptBridge).toBe(first);
  });

  it('runs the page handler an app message names, and answers through the queue', async () => {
    start(platform);
    const b = await installed();
    const got: unknown[] = [];
    b.registerHandler('pageHello', (data, respond) => {
      got.push(data);
      respond?.('hi');
    });
    const answered = new Promise<string | null>((resolve) =>
      bridge!.responseCallbacks.set('cb_1_1', resolve),
    );
    // The respond function queues `responseId` 'cb_1_1' with 'hi'; the bridge looks up that id,
    // removes the entry and calls `resolve`.
    b._handleMessageFromNative(JSON.stringify({ handlerName: 'pageHello', data: 'x', callbackId: 'cb_1_1' }));
    await expect(answered).resolves.toBe('hi');
    expect(got).toEqual(['x']);
  });
});

describe('the Android page script', () => {
  it('announces itself with the ready event and answers whether the page has a handler', async () => {
    // The listener must be there before `start`, because the script dispatches the event once,
    // during installation.
    const ready = new Promise<unknown>((resolve) =>
      document.addEventListener(
        'WebViewJavascriptBridgeReady',
        (e) => resolve((e as Event & { bridge: unknown }).bridge),
        {
          once: true,
        },
      ),
    );
    start('android');
    const b = await installed();
    await expect(ready).resolves.toBe(b);
    b.registerHandler('here', () => {});
    const answers: unknown[] = [];
    for (const name of ['here', 'absent']) {
      // The name's length keeps the ids apart: 'here' gives cb_1_4, 'absent' gives cb_1_6.
      const id = `cb_1_${name.length}`;
      bridge!.responseCallbacks.set(id, (v) => answers.push(v));
      b._handleMessageFromNative(
        JSON.stringify({ handlerName: '_hasJavascriptMethod', data: name, callbackId: id }),
      );
    }
    // The page answers with booleans, which arrive as their JSON texts.
    await vi.waitFor(() => expect(answers).toEqual(['true', 'false']));
  });

  it('sends what window.close asks for to the app, which drops it', async () => {
    start('android');
    await installed();
    // The script has replaced `window.close` with a call to "_closePage", a name without an entry
    // in `messageHandlers`, so `handle` returns without calling anything.
    window.close();
    await vi.waitFor(() =>
      expect(requested.some((u) => u.includes(encodeURIComponent('"_closePage"')))).toBe(true),
    );
    expect(handled).toEqual([]);
  });
});

it('both scripts parse as plain scripts', () => {
  for (const script of [IOS_BRIDGE_SCRIPT, ANDROID_BRIDGE_SCRIPT]) {
    // `new Function` only compiles the text, so a syntax error shows without the script touching
    // the document.
    expect(() => new Function(script)).not.toThrow();
  }
});
