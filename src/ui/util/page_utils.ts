// Operations that take the merchant somewhere else: the in-app web page, a
// chat with a peer, another app.

import { Capacitor } from '@capacitor/core';
import { appNavigator } from '../../app/navigator.ts';
import { HttpClient } from '../../http/http_client.ts';
import { decodeJson, isJsonObject, textOf, type JsonValue } from '../../http/json_codec.ts';
import { chatClient, SINGLE_CHAT, type ChatConversation } from '../../platform/chat/index.ts';
import { chatDiagnostic } from '../../platform/chat/diagnostics.ts';
import { launcher, schemeOf } from '../../platform/launcher/index.ts';
import { ConversationEvent, getEventBus } from '../../events/event_bus.ts';
import type { JsBridge } from '../web/js/js_bridge.ts';
import { ChatUsers, isPlausibleMobile } from '../widget/chat/chat_users.ts';
import { showToast } from './toast_utils.ts';

/** The title of a web page opened without one. */
export const DEFAULT_WEB_TITLE = '详情';
export const CHAT_FAILED_TEXT = '会话创建失败';
/** What a page's "callLocalApp" call is answered with. */
export const CALL_ANSWER = '调用成功';

/** `base` and a relative `path`, with one "/" between them. */
function joinBase(base: string, path: string): string {
  if (base.endsWith('/') && path.startsWith('/')) return base + path.slice(1);
  if (!base.endsWith('/') && !path.startsWith('/')) return `${base}/${path}`;
  return base + path;
}

/**
 * The address `startWeb` opens for `url`, or null for none: an empty
 * address opens nothing; one without a scheme goes after the server's base
 * address; only web (http, https) addresses open, so a "javascript:",
 * "data:" or "file:" address, or one that does not parse, opens nothing.
 */
export function webPageAddress(url: string | null | undefined, baseUrl: string): string | null {
  if (url === null || url === undefined || url === '') return null;
  const address = schemeOf(url) === '' ? joinBase(baseUrl, url) : url;
  try {
    const u = new URL(address);
    if ((u.protocol !== 'http:' && u.protocol !== 'https:') || u.host === '') return null;
  } catch {
    return null;
  }
  return address;
}

function isIos(): boolean {
  return Capacitor.getPlatform() === 'ios';
}

export class PageUtils {
  /** Looks up the name a chat is titled with (the peer's nickname), or null to title it with the conversation's id. */
  static chatNickname: (conversationId: string) => string | null | undefined = (id) => ChatUsers.nickname(id);

  /**
   * Opens the in-app web page for `url` titled `title` (or "详情"), also
   * over another web page. Returns at once; the promise completes when that
   * page closes, or at once when nothing opens (see `webPageAddress`).
   */
  static startWeb(url: string | null | undefined, title?: string | null): Promise<void> {
    const address = webPageAddress(url, HttpClient.baseUrl);
    if (address === null) {
      if (url) console.log('[web] not a web address; nothing opened');
      return Promise.resolve();
    }
    return appNavigator
      .toNamed(
        'web_page',
        { url: address, title: title ?? DEFAULT_WEB_TITLE, hasCollect: false, hasShare: false, type: 0 },
        { preventDuplicates: false },
      )
      .then(
        () => undefined,
        (e: unknown) => console.log('[web] the web page did not open', String(e)),
      );
  }

  /**
   * Opens the one-to-one chat with `peerId` (a mobile number); completes
   * when the chat screen is on its way. When it closes, the conversation
   * list hears `ConversationEvent`. Without a conversation, when the chat
   * service fails, or for a peer id that is no mobile number (it comes from
   * a server answer), it says "会话创建失败".
   */
  static async startChat(peerId: string | null | undefined): Promise<void> {
    if (peerId === null || peerId === undefined || peerId === '') return;
    let conversation: ChatConversation | null;
    try {
      conversation = isPlausibleMobile(peerId)
        ? await chatClient().getConversation(peerId, SINGLE_CHAT, true)
        : null;
    } catch (e) {
      chatDiagnostic('会话创建失败', e);
      conversation = null;
    }
    if (!conversation) {
      showToast(CHAT_FAILED_TEXT);
      return;
    }
    const title = PageUtils.chatNickname(conversation.id) || conversation.id;
    void appNavigator
      .toScreen('chat_page', { conversation, title })
      .then(() => getEventBus().fire(ConversationEvent.instance));
  }

  /**
   * Hands `link` to the Taobao app (kind 1) or the Alipay app (any other
   * kind); when that app is not there, says "请先安装" and its name.
   */
  static async startApp(link: string, kind: number): Promise<void> {
    const notThere = () => showToast(`请先安装${kind === 1 ? '淘宝应用' : '支付宝应用'}`);
    try {
      if (isIos()) {
        if (!(await launcher().open(link))) notThere();
        return;
      }
      if (await launcher().canOpen(link)) launcher().open(link).catch(notThere);
      else notThere();
    } catch {
      notThere();
    }
  }

  /**
   * Offers pages the handler "callLocalApp": {"func": "newBrowser", "param":
   * {"url": …}} opens the address in a new web page; every call with a
   * "func" is answered "调用成功".
   */
  static initJs(bridge: JsBridge): void {
    bridge.registerHandler((data, responder) => {
      if (data === null) return;
      let call: JsonValue;
      try {
        call = decodeJson(data);
      } catch {
        return;
      }
      if (!isJsonObject(call)) return;
      const func = call.func;
      if (func === undefined || func === null) return;
      if (func === 'newBrowser') {
        const param = call.param;
        if (!isJsonObject(param)) return;
        const url = param.url;
        void PageUtils.startWeb(url === undefined || url === null ? null : textOf(url), null);
      }
      try {
        responder(CALL_ANSWER);
      } catch (e) {
        console.log('[bridge] the answer was not sent', String(e));
      }
    });
  }
}
