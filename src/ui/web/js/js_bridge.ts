// The message bridge between the app and the page of one in-app web page.
// The page script (see page_scripts.ts) queues the page's calls and sends
// them as "jsbridge://" addresses of a hidden frame; the web page hands
// every address it is asked to navigate to `_handlerReturnData` first, and
// the bridge answers by running script in the page.
//
// The bridge serves only the pages of the platform's own origins (see
// bridge_origin.ts): any other page gets no page script, and its bridge
// addresses are swallowed unread.

import { Capacitor } from '@capacitor/core';
import { decodeJson, encodeJson, type JsonValue } from '../../../http/json_codec.ts';
import type { WebViewController } from '../../../platform/web_host/index.ts';
import { bridgeServes } from './bridge_origin.ts';
import { JsMsg } from './js_msg.ts';
import { ANDROID_BRIDGE_SCRIPT, IOS_BRIDGE_SCRIPT } from './page_scripts.ts';
import { singleQuotedBody } from './script_literal.ts';
import { describeError } from '../../../http/redact.ts';

/** The one handler the app offers pages. */
export const CALL_LOCAL_APP = 'callLocalApp';

/** How long after an injection on Android the script is injected once more, in ms. */
export const ANDROID_REINJECT_MS = 3000;

/** The callback ids the page script makes: "cb_" + a counter + "_" + the page's clock in ms. */
const CALLBACK_ID = /^cb_\d{1,15}_\d{1,15}$/;

/** Answers a page's call; the value goes to the page's callback. */
export type BridgeResponder = (value: JsonValue) => void;

/** A handler of page calls: the call's data (a text, or null) and the way to answer. */
export type BridgeHandler = (data: string | null, responder: BridgeResponder) => void;

export interface JsBridgeOptions {
  /** Which page script to inject; by default the one of the platform the app runs on. */
  platform?: 'ios' | 'android';
  /** Whether the page at an address may use the bridge; by default the app's origin rule. */
  serves?: (pageUrl: string | null) => boolean;
}

const noAnswer: BridgeResponder = () => {};

export class JsBridge {
  isDisposed = false;
  controller: WebViewController | null = null;
  /** Answers awaited for calls the app makes to the page; the app makes none. */
  readonly responseCallbacks = new Map<string, (value: string | null) => void>();
  readonly messageHandlers = new Map<string, BridgeHandler>();
  readonly fetchUrl = 'jsbridge://return/fetch';
  readonly sendMsgUrl = 'jsbridge://return/sendMsg/';
  readonly nativeCallFormat = "javascript:WebViewJavascriptBridge._handleMessageFromNative('%s');";

  private readonly platform: 'ios' | 'android';
  private readonly serves: (pageUrl: string | null) => boolean;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(options: JsBridgeOptions = {}) {
    this.platform = options.platform ?? (Capacitor.getPlatform() === 'ios' ? 'ios' : 'android');
    this.serves = options.serves ?? bridgeServes;
  }

  /** Takes the web view's controller and injects the page script; a disposed bridge ignores it. */
  loadJs(controller: WebViewController): void {
    if (this.isDisposed) return;
    this.controller = controller;
    this.init();
  }

  /**
   * Injects the page script of the platform (on Android once more 3 s
   * later). Throws "WebViewController must not null" before `loadJs`; does
   * nothing once disposed (a web view callback that came after the page
   * closed) or for a page the bridge does not serve.
   */
  init(): void {
    if (this.isDisposed) return;
    if (this.controller === null) throw new Error('WebViewController must not null');
    if (this.platform === 'ios') {
      this._loadJs(IOS_BRIDGE_SCRIPT);
      return;
    }
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isDisposed) this._loadJs(ANDROID_BRIDGE_SCRIPT);
    }, ANDROID_REINJECT_MS);
    this.timers.add(timer);
    this._loadJs(ANDROID_BRIDGE_SCRIPT);
  }

  /** Offers `handler` to pages under the name "callLocalApp". */
  registerHandler(handler: BridgeHandler): void {
    this.messageHandlers.set(CALL_LOCAL_APP, handler);
  }

  dispose(): void {
    this.isDisposed = true;
    this.controller = null;
    this.responseCallbacks.clear();
    this.messageHandlers.clear();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  /**
   * Looks at an address the web view is about to load: true when it is no
   * bridge address (the navigation goes on), false when it is one, which the
   * bridge has then handled or, when it cannot be read or comes from a page
   * the bridge does not serve, swallowed.
   */
  _handlerReturnData(url: string): boolean {
    if (!url.startsWith('jsbridge://')) return true;
    const controller = this.controller;
    if (this.isDisposed || controller === null) {
      console.log('[bridge] a message came after the page closed; ignored');
      return false;
    }
    if (!this.serves(controller.currentUrl())) {
      console.log('[bridge] a page the bridge does not serve sent a message; ignored');
      return false;
    }
    if (url === this.fetchUrl) {
      this._fetchQueue();
      return false;
    }
    const messages = this.readMessages(url);
    if (messages === null) return false;
    console.log(
      `[bridge] ${messages.length} message(s): ${messages.map((m) => m.handlerName ?? '(answer)').join(', ')}`,
    );
    for (const message of messages) this.handle(message);
    return false;
  }

  /** Asks the page script to send its queue. */
  _fetchQueue(): void {
    this._loadJs('WebViewJavascriptBridge._fetchQueue()');
  }

  /** Runs `script` in the page, when the page is one the bridge serves; not awaited. */
  _loadJs(script: string): void {
    const controller = this.controller;
    if (this.isDisposed || controller === null) return;
    if (!this.serves(controller.currentUrl())) return;
    controller.runJavaScript(script).catch((e: unknown) => {
      console.log('[bridge] the script did not run:', describeError(e));
    });
  }

  /** `text` with every backslash doubled. */
  _replaceJson(text: string): string {
    return text.replace(/\\/g, '\\\\');
  }

  /** The statement that hands one message to the page, its text a proper script literal. */
  nativeCall(messageJson: string): string {
    const body = singleQuotedBody(messageJson);
    // A function, so that "$" in the message is no replacement pattern.
    return this.nativeCallFormat.replace('%s', () => body);
  }

  /** The messages of a send address, or null (printed) when it holds no well-formed list. */
  private readMessages(url: string): JsMsg[] | null {
    if (!url.startsWith(this.sendMsgUrl)) {
      console.log('[bridge] an unknown bridge address; ignored');
      return null;
    }
    try {
      const text = decodeURIComponent(url.slice(this.sendMsgUrl.length));
      return JsMsg.fromList(decodeJson(text));
    } catch (e) {
      console.log('[bridge] a malformed message list; ignored:', describeError(e));
      return null;
    }
  }

  private handle(message: JsMsg): void {
    if (message.responseId !== null) {
      const callback = this.responseCallbacks.get(message.responseId);
      if (callback) {
        this.responseCallbacks.delete(message.responseId);
        callback(message.responseData);
      }
      return;
    }
    let responder = noAnswer;
    const callbackId = message.callbackId;
    if (callbackId !== null) {
      if (CALLBACK_ID.test(callbackId)) responder = (value) => this.reply(callbackId, value);
      else console.log('[bridge] a callback id the page script does not make; the call gets no answer');
    }
    const handler = message.handlerName === null ? undefined : this.messageHandlers.get(message.handlerName);
    if (!handler) return;
    try {
      handler(message.data, responder);
    } catch (e) {
      console.log('[bridge] the handler failed:', describeError(e));
    }
  }

  private reply(callbackId: string, value: JsonValue): void {
    const answer = new JsMsg();
    answer.responseId = callbackId;
    answer.responseData = typeof value === 'string' ? value : encodeJson(value);
    this._loadJs(this.nativeCall(answer.toJson()));
  }
}
