/*
 * Drives a `JsBridge` over a fake web view and checks both directions of its traffic. From page to
 * app, a queue of messages is packed into a jsbridge address, `_handlerReturnData` takes it in,
 * `JsMsg` reads it and the registered handler gets the data. From app to page, the bridge's
 * statements collect in the view's `scripts`, and `delivered` runs them against a small page
 * object to see what the page would receive. `liveBridge` empties that list after loading, so a
 * test sees only what it caused itself. The lifecycle tests use fake timers because Android
 * injects its script a second time later.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { decodeJson } from '../../../http/json_codec.ts';
import { FakeWebView } from '../../../platform/web_host/fake.ts';
import { appWebViewSettings, type WebViewCallbacks } from '../../../platform/web_host/index.ts';
import { isBridgeOrigin } from './bridge_origin.ts';
import { ANDROID_REINJECT_MS, CALL_LOCAL_APP, JsBridge, type BridgeHandler } from './js_bridge.ts';
import { BridgeMessageError, JsMsg } from './js_msg.ts';
import { ANDROID_BRIDGE_SCRIPT, IOS_BRIDGE_SCRIPT } from './page_scripts.ts';
import { singleQuotedBody } from './script_literal.ts';

const PAGE = 'https://api.jilanshop.com/activity.html';
/**
 * Nothing here reacts to navigation: the tests hand addresses to the bridge themselves.
 */
const noCallbacks: WebViewCallbacks = {
  onNavigationRequest: () => 'navigate',
  onPageStarted: () => {},
  onPageFinished: () => {},
};

function view(url: string | null = PAGE): FakeWebView {
  const v = new FakeWebView(appWebViewSettings(''), noCallbacks);
  v.url = url;
  return v;
}

/** A live bridge over a fake web view showing a page it serves (unless told otherwise). */
function liveBridge(options: { platform?: 'ios' | 'android'; url?: string | null } = {}) {
  // Compared with undefined instead of using `??`, so that a test can pass null, a page whose
  // address is not known, without getting PAGE.
  const v = view(options.url === undefined ? PAGE : options.url);
  const bridge = new JsBridge({
    platform: options.platform ?? 'ios',
    // A fixed base address and an empty allow list keep these tests independent of the app's
    // settings.
    serves: (url) => isBridgeOrigin(url, 'https://api.jilanshop.com/', []),
  });
  // Loading already injects the script, so the list is emptied only afterwards. On Android the
  // second injection that loading scheduled is still pending and lands in the list later.
  bridge.loadJs(v);
  v.scripts.length = 0;
  return { bridge, view: v };
}

/** The send address the page script makes of a queue. */
function sendAddress(queue: unknown): string {
  return `jsbridge://return/sendMsg/${encodeURIComponent(JSON.stringify(queue))}`;
}

async function flush(): Promise<void> {
  // A zero timer fires after the promise callbacks already queued. It needs real timers; under the
  // fake ones of the lifecycle tests it would never resolve.
  await new Promise((r) => setTimeout(r, 0));
}

/** What the app's statements hand to the page, decoded as the page would. */
function delivered(scripts: readonly string[]): unknown[] {
  const out: unknown[] = [];
  const page = { _handleMessageFromNative: (text: string) => out.push(JSON.parse(text)) };
  // The function's parameter bears the name the statement calls, so `page` stands in for the
  // page's global object. The leading `javascript:` parses as a plain label. A reply that broke
  // out of its quotes would fail here as a syntax error or as invalid JSON.
  for (const s of scripts) new Function('WebViewJavascriptBridge', s)(page);
  return out;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('JsMsg', () => {
  it('reads ids and names as texts, and data as text or as the JSON text of its value', () => {
    const [a, b, c] = JsMsg.fromList(
      decodeJson(
        JSON.stringify([
          { handlerName: 'callLocalApp', data: '{"func":"x"}', callbackId: 'cb_1_5' },
          { handlerName: 'h', data: { n: 1, list: [true, null] } },
          { responseId: 'cb_2_6', responseData: 7 },
        ]),
      ),
    );
    expect(a).toMatchObject({
      handlerName: 'callLocalApp',
      data: '{"func":"x"}',
      callbackId: 'cb_1_5',
      responseId: null,
    });
    // A missing id or name is read as null, but missing `data` and `responseData` become the text
    // "null", the JSON text of a null value.
    expect(b).toMatchObject({
      handlerName: 'h',
      data: '{"n":1,"list":[true,null]}',
      callbackId: null,
      responseData: 'null',
    });
    expect(c).toMatchObject({ responseId: 'cb_2_6', responseData: '7', data: 'null', handlerName: null });
    // Numbers keep their written form.
    expect(JsMsg.fromList(decodeJson('[{"data":12.0}]'))[0].data).toBe('12.0');
  });

  // One bad element refuses the whole list: in the second row the valid message before the 3 is
  // lost as well.
  it.each([
    ['not a list', '{"handlerName":"x"}'],
    ['an element that is no object', '[{"handlerName":"a"}, 3]'],
    ['a callback id that is no text', '[{"handlerName":"a","callbackId":5}]'],
    ['a response id that is no text', '[{"responseId":[]}]'],
    ['a handler name that is no text', '[{"handlerName":{"x":1}}]'],
  ])('refuses %s', (_what, text) => {
    expect(() => JsMsg.fromList(decodeJson(text))).toThrow(BridgeMessageError);
  });

  // The order matters because the reply test below compares the complete statement as text.
  it('writes the five keys in order, an empty field as ""', () => {
    const m = new JsMsg();
    m.responseId = 'cb_1_2';
    m.responseData = '调用成功';
    expect(m.toJson()).toBe(
      '{"callbackId":"","responseId":"cb_1_2","responseData":"调用成功","data":"","handlerName":""}',
    );
  });
});

describe('replies to the page', () => {
  // Sends a single call whose handler answers at once with `answer`, and returns what the handler
  // got and what the page was sent. The type expression picks the argument of the handler's
  // respond function out of `BridgeHandler`.
  function callWith(callbackId: string, answer: Parameters<Parameters<BridgeHandler>[1]>[0]) {
    const { bridge, view: v } = liveBridge();
    const calls: (string | null)[] = [];
    bridge.registerHandler((data, respond) => {
      calls.push(data);
      respond(answer);
    });
    // False means that the bridge has consumed the address; true would pass it on to the web view.
    expect(
      bridge._handlerReturnData(sendAddress([{ handlerName: CALL_LOCAL_APP, data: 'd', callbackId }])),
    ).toBe(false);
    return { calls, view: v, bridge };
  }

  it('is the statement of the bridge protocol, backslashes doubled', async () => {
    const { view: v, bridge } = callWith('cb_1_1700000000000', '调用成功');
    await flush();
    expect(v.scripts).toEqual([
      `javascript:WebViewJavascriptBridge._handleMessageFromNative('{"callbackId":"","responseId":"cb_1_1700000000000","responseData":"调用成功","data":"","handlerName":""}');`,
    ]);
    // Each backslash is doubled: one becomes two, two become four.
    expect(bridge._replaceJson('a\\b\\\\c')).toBe('a\\\\b\\\\\\\\c');
    const slash = callWith('cb_2_1', 'C:\\dir');
    // The single backslash of C:\dir is two in the JSON text and four in the statement. The page's
    // string literal halves them to two and its JSON parser to one, which the next line confirms.
    expect(slash.view.scripts[0]).toContain('"responseData":"C:\\\\\\\\dir"');
    expect(delivered(slash.view.scripts)).toEqual([expect.objectContaining({ responseData: 'C:\\dir' })]);
  });

  it('answers a value that is no text with its JSON text', () => {
    // The page receives a text here, not an object, and has to parse it once more.
    const { view: v } = callWith('cb_3_1', { ok: true, n: 2 });
    expect(delivered(v.scripts)).toEqual([
      expect.objectContaining({ responseId: 'cb_3_1', responseData: '{"ok":true,"n":2}' }),
    ]);
  });

  it('keeps any answer inside its literal: the page receives exactly the message', () => {
    // Each run builds its own bridge and view, so the list holds exactly the one statement for
    // this answer.
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (answer) => {
        const { view: v } = callWith('cb_9_9', answer);
        const [message] = delivered(v.scripts) as Array<{ responseData: string }>;
        expect(message.responseData).toBe(answer);
      }),
      { numRuns: 300 },
    );
    // The literal body on its own: quotes, line breaks, separators, lone surrogates.
    for (const text of ["it's", 'a\nb\r\u2028\u2029', "\\'", '\ud800x', "');alert(1);//"]) {
      // No JSON lies between here, so a raw line break or quote reaches `singleQuotedBody` itself.
      // In a reply, JSON would already have escaped the line break.
      expect(new Function(`return '${singleQuotedBody(text)}';`)()).toBe(text);
    }
  });

  // The id comes from the page and would be written into the statement, so only an id of the
  // expected form is answered. The handler still runs, as `calls` shows, and only its answer is
  // dropped.
  it.each([
    ['a quote that would end the literal', "cb_1_2');alert(1);//"],
    ['another form', 'x'],
    ['a counter that is not a number', 'cb_a_2'],
    ['an empty id', ''],
  ])('drops a callback id that the page script does not make (%s): the call runs, unanswered', (_w, id) => {
    const { calls, view: v } = callWith(id, '调用成功');
    expect(calls).toEqual(['d']);
    expect(v.scripts).toEqual([]);
  });
});

describe('reading bridge addresses', () => {
  it('passes every other address on, and asks the page for its queue on the fetch address', () => {
    const { bridge, view: v } = liveBridge();
    for (const url of [
      PAGE,
      'alipays://platformapi',
      'tel:400',
      'about:blank',
      'https://x.cn/?u=jsbridge://',
    ]) {
      expect(bridge._handlerReturnData(url)).toBe(true);
    }
    // The fetch address carries no messages itself. It only makes the bridge run the page's
    // `_fetchQueue`.
    expect(bridge._handlerReturnData('jsbridge://return/fetch')).toBe(false);
    expect(v.scripts).toEqual(['WebViewJavascriptBridge._fetchQueue()']);
  });

  it('hands the calls of one address to their handler in order; answers and unknown handlers go nowhere', () => {
    const { bridge, view: v } = liveBridge();
    const seen: string[] = [];
    bridge.registerHandler((data) => {
      seen.push(String(data));
      if (data === '"boom"') throw new Error('handler failed');
    });
    // Entered by hand, as if the app had called the page and were waiting for the answer with this
    // id.
    bridge.responseCallbacks.set('cb_7_7', (value) => seen.push(`answer ${value}`));
    const consumed = bridge._handlerReturnData(
      sendAddress([
        { handlerName: CALL_LOCAL_APP, data: 'first' },
        { handlerName: 'other', data: 'dropped' },
        { handlerName: CALL_LOCAL_APP, data: 'boom' },
        { responseId: 'cb_7_7', responseData: 'back' },
        { responseId: 'cb_8_8', responseData: 'nobody' },
        { data: 'no name' },
        { handlerName: CALL_LOCAL_APP, data: 'last' },
      ]),
    );
    expect(consumed).toBe(false);
    // Of seven messages four leave a trace. "dropped" names a handler nobody registered, cb_8_8
    // has no waiting callback, and one message has neither name nor response id.
    expect(seen).toEqual(['first', 'boom', 'answer back', 'last']);
    // An answer uses its callback up, so a second one with the same id would find none.
    expect(bridge.responseCallbacks.size).toBe(0);
    // Calls without a callback get no answer.
    expect(v.scripts).toEqual([]);
  });

  // Addresses with the bridge's scheme are consumed even when they can't be read, since false
  // keeps the web view from trying to load them. `%E0%A4%A` is cut off in the middle of an escape,
  // so decoding it throws.
  it.each([
    ['a broken percent escape', 'jsbridge://return/sendMsg/%E0%A4%A'],
    ['text that is not JSON', 'jsbridge://return/sendMsg/hello'],
    ['JSON that is not a list', sendAddress({ handlerName: CALL_LOCAL_APP })],
    ['a list of non-objects', sendAddress(['callLocalApp'])],
    ['a handler name that is not a text', sendAddress([{ handlerName: 1 }])],
    ['another bridge address', `jsbridge://other/${encodeURIComponent('[{"handlerName":"callLocalApp"}]')}`],
  ])('swallows %s without handling it, and goes on with later addresses', (_w, url) => {
    const { bridge } = liveBridge();
    const seen: (string | null)[] = [];
    bridge.registerHandler((data) => seen.push(data));
    expect(bridge._handlerReturnData(url)).toBe(false);
    expect(seen).toEqual([]);
    // A good message afterwards shows that the bad one left the bridge working.
    expect(bridge._handlerReturnData(sendAddress([{ handlerName: CALL_LOCAL_APP, data: 'next' }]))).toBe(
      false,
    );
    expect(seen).toEqual(['next']);
  });
});

describe('the pages the bridge serves', () => {
  // Whole origins are compared, not the beginnings of addresses. Port 443 is the default of https
  // and drops out of the origin, so that row matches, while 8443 stays and does not. A data page
  // and about:blank have no http(s) origin and are refused before the list is looked at, so the
  // unusable entry "not an origin", which also yields null, can't match them.
  it.each([
    ['the base address itself', 'https://api.jilanshop.com/x.html', true],
    ['the base origin with a query', 'https://api.jilanshop.com:443/a/b?c=1#d', true],
    ['an allowed origin', 'https://h5.jilanshop.com/act', true],
    ['the base host over plain http', 'http://api.jilanshop.com/x.html', false],
    ['another port', 'https://api.jilanshop.com:8443/x.html', false],
    ['a look-alike host', 'https://api.jilanshop.com.evil.cn/x.html', false],
    ['a host that only starts alike', 'https://h5.jilanshop.community/', false],
    ['a data page', 'data:text/html,<p>x</p>', false],
    ['an empty document', 'about:blank', false],
    ['a document the web view cannot look into', null, false],
  ])('%s: %s', (_w, url, served) => {
    expect(
      isBridgeOrigin(url, 'https://api.jilanshop.com/', ['https://h5.jilanshop.com', 'not an origin']),
    ).toBe(served);
  });

  it('a foreign page gets no script and its messages are swallowed unread', async () => {
    // The view already shows the foreign page when the bridge is loaded.
    const { bridge, view: v } = liveBridge({ url: 'https://evil.example/page.html' });
    const seen: (string | null)[] = [];
    bridge.registerHandler((data) => seen.push(data));
    bridge.init();
    expect(bridge._handlerReturnData('jsbridge://return/fetch')).toBe(false);
    expect(
      bridge._handlerReturnData(
        sendAddress([{ handlerName: CALL_LOCAL_APP, data: 'x', callbackId: 'cb_1_1' }]),
      ),
    ).toBe(false);
    await flush();
    expect(seen).toEqual([]);
    expect(v.scripts).toEqual([]);
    // The same bridge serves the platform's page once the web view shows one.
    v.url = PAGE;
    // Only the view's address has changed and `loadJs` was not called again: the bridge asks
    // whether it serves the page at each use, not once at loading.
    bridge.init();
    expect(v.scripts).toEqual([IOS_BRIDGE_SCRIPT]);
  });
});

describe('injection and lifecycle', () => {
  // In place before a test builds its bridge, because `loadJs` already starts a timer on Android.
  // The outer `afterEach` brings the real timers back.
  beforeEach(() => vi.useFakeTimers());

  it('fails before it has a web view', () => {
    // Without `loadJs` there is no view, and `init` throws. After `dispose` the same call is
    // silently ignored, as tested below.
    expect(() => new JsBridge({ platform: 'ios' }).init()).toThrow('WebViewController must not null');
  });

  it('on iOS injects the iOS script once per call', () => {
    const { bridge, view: v } = liveBridge({ platform: 'ios' });
    bridge.init();
    // Far beyond the Android delay, to show that no second injection follows on iOS.
    vi.advanceTimersByTime(10_000);
    expect(v.scripts).toEqual([IOS_BRIDGE_SCRIPT]);
  });

  it('on Android injects the Android script now and once more 3 s later', () => {
    const { bridge, view: v } = liveBridge({ platform: 'android' });
    bridge.init();
    expect(v.scripts).toEqual([ANDROID_BRIDGE_SCRIPT]);
    // One millisecond short of the delay only the direct injection has run. The clock stood still
    // between `loadJs` and `init`, so both second runs fall due together on the next tick and make
    // three.
    vi.advanceTimersByTime(ANDROID_REINJECT_MS - 1);
    expect(v.scripts).toHaveLength(1);
    vi.advanceTimersByTime(1);
    // The one from loadJs too: each injection has its own second run.
    expect(v.scripts).toEqual([ANDROID_BRIDGE_SCRIPT, ANDROID_BRIDGE_SCRIPT, ANDROID_BRIDGE_SCRIPT]);
  });

  it('once disposed ignores the web view, its page callbacks, its messages and the pending injection', () => {
    const { bridge, view: v } = liveBridge({ platform: 'android' });
    bridge.registerHandler(() => {
      throw new Error('must not run');
    });
    // `loadJs` has left its second injection pending at this point. The list that is still empty
    // after ten seconds shows that disposing stopped it.
    bridge.dispose();
    expect(bridge).toMatchObject({ isDisposed: true, controller: null });
    expect(bridge.messageHandlers.size).toBe(0);
    expect(() => bridge.init()).not.toThrow();
    expect(bridge._handlerReturnData('jsbridge://return/fetch')).toBe(false);
    expect(bridge._handlerReturnData(sendAddress([{ handlerName: CALL_LOCAL_APP, data: 'x' }]))).toBe(false);
    // A disposed bridge does not take a view again, so `controller` stays null.
    bridge.loadJs(v);
    vi.advanceTimersByTime(10_000);
    expect(bridge.controller).toBeNull();
    expect(v.scripts).toEqual([]);
  });

  it('a script that fails to run is printed, not thrown', async () => {
    const { bridge, view: v } = liveBridge();
    // Set after `liveBridge`, so the injection made while loading is not affected and only the one
    // from `init` fails.
    v.scriptError = new Error('web view gone');
    const log = vi.mocked(console.log);
    expect(() => bridge.init()).not.toThrow();
    // The failure is reported after `init` has returned, so pending timers and promise callbacks
    // must run before the log is examined.
    await vi.runAllTimersAsync();
    expect(log).toHaveBeenCalledWith(
      '[bridge] the script did not run:',
      expect.stringContaining('web view gone'),
    );
  });
});
