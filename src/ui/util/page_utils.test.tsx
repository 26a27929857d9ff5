import { Capacitor } from '@capacitor/core';
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { appNavigator } from '../../app/navigator.ts';
import { HttpClient } from '../../http/http_client.ts';
import { FakeChatClient } from '../../platform/chat/fake_chat_client.ts';
import { setChatClient } from '../../platform/chat/index.ts';
import { FakeLauncher } from '../../platform/launcher/fake.ts';
import { setLauncher } from '../../platform/launcher/index.ts';
import { ConversationEvent, getEventBus } from '../../events/event_bus.ts';
import { JsBridge } from '../web/js/js_bridge.ts';
import type { ChatConversation } from '../../platform/chat/index.ts';
import { PageUtils, webPageAddress } from './page_utils.ts';
import { AppToast } from '../widget/dialogs/toast/index.ts';

const BASE = 'https://api.jilanshop.com/';

let launcher: FakeLauncher;
let shown: string[];

/** The texts toasted in this test. */
function toasts(): string[] {
  return shown;
}

// The helpers reach the base address and the launcher through module-wide state, so both are set
// again here and no test depends on what the one before it left.
beforeEach(() => {
  HttpClient.baseUrl = BASE;
  launcher = new FakeLauncher();
  setLauncher(launcher);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  shown = [];
  // The replacement looks up `shown` when it is called, so it fills the current test's array. An
  // empty message is not recorded.
  vi.spyOn(AppToast, 'show').mockImplementation((message) => {
    if (message) shown.push(message);
  });
});

/**
 * Read while the module loads, before a test can assign its own function. Restoring mocks does not
 * undo a plain assignment, so `afterEach` needs this value to put back.
 */
const defaultNickname = PageUtils.chatNickname;

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  PageUtils.chatNickname = defaultNickname;
});

describe('the address startWeb opens', () => {
  // The third column is the address to open, or null when no page may open. A colon counts as the
  // end of a scheme only near the front: in "news.html?at=10:30" it comes after the "?", so the
  // text is still a relative path. "/news.html" drops its slash because the base already ends in
  // one.
  it.each([
    ['a server page', 'privacy-policy-shop.html', `${BASE}privacy-policy-shop.html`],
    ['a path with a leading slash', '/news.html?id=3', `${BASE}news.html?id=3`],
    ['a relative address with a colon later on', 'news.html?at=10:30', `${BASE}news.html?at=10:30`],
    ['a web address', 'https://m.jilanshop.com/act/1.html', 'https://m.jilanshop.com/act/1.html'],
    ['a plain http address', 'http://m.jilanshop.com/a', 'http://m.jilanshop.com/a'],
    ['an empty address', '', null],
    ['no address', null, null],
    ['a script address', 'javascript:alert(document.cookie)', null],
    ['a script address in capitals', 'JavaScript:alert(1)', null],
    ['a data address', 'data:text/html,<script>alert(1)</script>', null],
    ['a file', 'file:///etc/passwd', null],
    ['an app link', 'alipays://platformapi/startapp', null],
    ['a web address without a host', 'https://', null],
    ['an address that does not parse', 'http://[bad', null],
  ])('%s', (_w, url, expected) => {
    expect(webPageAddress(url, BASE)).toBe(expected);
  });

  it('puts one "/" between a base address without one and the path', () => {
    expect(webPageAddress('a.html', 'http://127.0.0.1:4610')).toBe('http://127.0.0.1:4610/a.html');
    // A scheme-relative path stays on the server's host.
    expect(new URL(webPageAddress('//evil.example/x', BASE)!).host).toBe('api.jilanshop.com');
  });
});

describe('PageUtils.startWeb', () => {
  it('opens "web_page" over whatever is on top, titled "详情" without a title', async () => {
    const toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    await PageUtils.startWeb('privacy-policy-shop.html', null);
    await PageUtils.startWeb('https://m.jilanshop.com/a.html', '活动');
    // Comparing the whole call list also fails on an extra navigation or a changed option, not
    // just on a wrong address or title.
    expect(toNamed.mock.calls).toEqual([
      [
        'web_page',
        {
          url: `${BASE}privacy-policy-shop.html`,
          title: '详情',
          hasCollect: false,
          hasShare: false,
          type: 0,
        },
        { preventDuplicates: false },
      ],
      [
        'web_page',
        { url: 'https://m.jilanshop.com/a.html', title: '活动', hasCollect: false, hasShare: false, type: 0 },
        { preventDuplicates: false },
      ],
    ]);
  });

  it('completes when the page closes, and at once when nothing opens', async () => {
    // Assigned inside the promise executor, which runs when `toNamed` is called. It has no value
    // until a page has been opened.
    let close!: () => void;
    const toNamed = vi
      .spyOn(appNavigator, 'toNamed')
      .mockImplementation(() => new Promise((resolve) => (close = () => resolve(undefined))));
    // The mocked page never closes by itself, so this await can finish only because no page was
    // opened.
    await PageUtils.startWeb('javascript:alert(1)');
    expect(toNamed).not.toHaveBeenCalled();
    let done = false;
    const opened = PageUtils.startWeb('a.html').then(() => (done = true));
    // Gives pending continuations a turn; a `startWeb` that did not wait for the page would have
    // set `done` by now.
    await Promise.resolve();
    expect(done).toBe(false);
    close();
    await opened;
    expect(done).toBe(true);
  });
});

describe('PageUtils.startApp', () => {
  it.each([
    [1, 'taobao://item.taobao.com/item.htm?id=1', '请先安装淘宝应用'],
    [0, 'alipays://platformapi/startapp', '请先安装支付宝应用'],
    [5, 'alipays://platformapi/startapp', '请先安装支付宝应用'],
  ])('kind %i without the app (%s) asks to install it', async (kind, link, toast) => {
    await act(() => PageUtils.startApp(link, kind));
    // The new fake has nothing installed, so the link is asked about once and never opened.
    expect(launcher.asked).toEqual([link]);
    expect(launcher.opened).toEqual([]);
    await vi.waitFor(() => expect(toasts()).toEqual([toast]));
  });

  it('asks first and opens when the app is there (Android and the web)', async () => {
    launcher.installed.add('taobao');
    await act(() => PageUtils.startApp('taobao://item.taobao.com/item.htm?id=1', 1));
    await vi.waitFor(() => expect(launcher.opened).toEqual(['taobao://item.taobao.com/item.htm?id=1']));
    expect(toasts()).toEqual([]);
  });

  it('on iOS opens at once and tells when nothing took the link', async () => {
    vi.spyOn(Capacitor, 'getPlatform').mockReturnValue('ios');
    await act(() => PageUtils.startApp('alipays://platformapi/startapp', 0));
    expect(launcher.asked).toEqual([]);
    // The link is listed as opened although nothing is installed to take it, so the toast must
    // come from the result of opening, not from a question beforehand.
    expect(launcher.opened).toEqual(['alipays://platformapi/startapp']);
    await vi.waitFor(() => expect(toasts()).toEqual(['请先安装支付宝应用']));
  });

  it('a launcher that fails gives the same message', async () => {
    launcher.failWith = new Error('no activity');
    // This await would reject if the launcher's error got out of `startApp`.
    await act(() => PageUtils.startApp('taobao://x', 1));
    await vi.waitFor(() => expect(toasts()).toEqual(['请先安装淘宝应用']));
  });
});

/** A chat client whose conversation answer the test sets. */
class ConversationChat extends FakeChatClient {
  asked: Array<[string, number, boolean]> = [];
  /**
   * Chooses the outcome: a conversation or null is returned, an Error is thrown. Inside an async
   * method the throw reaches the caller as a rejected promise.
   */
  answer: ChatConversation | null | Error = null;

  override async getConversation(
    id: string,
    type: number,
    createIfNeeded: boolean,
  ): Promise<ChatConversation | null> {
    // Recorded before the outcome is decided, so a failing call is still listed.
    this.asked.push([id, type, createIfNeeded]);
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}

describe('PageUtils.startChat', () => {
  let chat: ConversationChat;
  let closeChat: () => void;
  let to: MockInstance<typeof appNavigator.toScreen>;

  beforeEach(() => {
    chat = new ConversationChat();
    setChatClient(chat);
    // The opened chat stays pending until the test calls `closeChat`, which exists only once
    // `toScreen` has been called.
    to = vi
      .spyOn(appNavigator, 'toScreen')
      .mockImplementation(() => new Promise((resolve) => (closeChat = () => resolve(undefined))));
  });

  it('opens the chat with the peer, titled with its nickname, and tells the list once it closes', async () => {
    chat.answer = { id: '13800000002', type: 0 };
    PageUtils.chatNickname = (id) => (id === '13800000002' ? '城南灯具' : null);
    const heard: unknown[] = [];
    const sub = getEventBus().on(ConversationEvent, (e) => heard.push(e));
    // Returns while the chat is still open, unlike `startWeb`, which waits for its page. The event
    // therefore has to be checked separately, before and after closing.
    await PageUtils.startChat('13800000002');
    expect(chat.asked).toEqual([['13800000002', 0, true]]);
    expect(to).toHaveBeenCalledWith('chat_page', { conversation: chat.answer, title: '城南灯具' });
    await Promise.resolve();
    expect(heard).toEqual([]);
    closeChat();
    await vi.waitFor(() => expect(heard).toEqual([ConversationEvent.instance]));
    sub.cancel();
  });

  it("titles a chat with the peer's id when no nickname is known", async () => {
    chat.answer = { id: '13900000009', type: 0 };
    await PageUtils.startChat('13900000009');
    expect(to.mock.calls[0][1]).toMatchObject({ title: '13900000009' });
  });

  it.each([
    ['no conversation', null],
    ['a failure of the chat service', new Error('not logged in')],
  ])('%s says "会话创建失败" and opens nothing', async (_w, answer) => {
    chat.answer = answer;
    await act(() => PageUtils.startChat('13800000002'));
    expect(to).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(toasts()).toEqual(['会话创建失败']));
  });

  it('does nothing without a peer', async () => {
    await PageUtils.startChat('');
    await PageUtils.startChat(null);
    expect(chat.asked).toEqual([]);
    expect(to).not.toHaveBeenCalled();
  });

  it("makes the conversation with a peer the chat client did not know, titled with the peer's id", async () => {
    // Replaces the client from `beforeEach`, which returns only a preset answer, with the plain
    // fake, which makes the missing conversation itself and keeps it under the peer's id.
    const fresh = new FakeChatClient();
    setChatClient(fresh);
    await PageUtils.startChat('13800000003');
    expect(to.mock.calls[0][1]).toMatchObject({
      conversation: { id: '13800000003', type: 0 },
      title: '13800000003',
    });
    expect(fresh.conversations.has('13800000003')).toBe(true);
  });

  // The ids accepted in the other tests have eleven digits. These have five digits, ten digits and
  // a letter, a script text, and twelve digits. Unlike an empty peer, they are answered with a
  // toast, but the chat client is not asked either.
  it.each(['10086', '1380000000x', 'javascript:alert(1)', '138000000012'])(
    'opens no chat with "%s", which is no mobile number',
    async (peer) => {
      await act(() => PageUtils.startChat(peer));
      expect(chat.asked).toEqual([]);
      expect(to).not.toHaveBeenCalled();
      await vi.waitFor(() => expect(toasts()).toEqual(['会话创建失败']));
    },
  );
});

describe('PageUtils.initJs: the "callLocalApp" handler', () => {
  // Takes the registered function out of the bridge so that tests can call it directly with raw
  // message text, without a web view.
  function handler() {
    const bridge = new JsBridge({ platform: 'ios', serves: () => true });
    PageUtils.initJs(bridge);
    const h = bridge.messageHandlers.get('callLocalApp');
    if (!h) throw new Error('no handler');
    return h;
  }

  // The last two columns are the address opened and whether the page gets an answer, and they are
  // independent. A readable message is answered even if nothing opens, as with a script address or
  // an unknown func. One without a func, or a newBrowser whose param is not an object, gets no
  // answer. A numeric url is turned into text, so 12 becomes the path "12" under the base.
  it.each([
    [
      'newBrowser with an address',
      '{"func":"newBrowser","param":{"url":"news.html"}}',
      `${BASE}news.html`,
      true,
    ],
    ['newBrowser with a number as address', '{"func":"newBrowser","param":{"url":12}}', `${BASE}12`, true],
    ['newBrowser without an address', '{"func":"newBrowser","param":{}}', null, true],
    [
      'newBrowser with a script address',
      '{"func":"newBrowser","param":{"url":"javascript:alert(1)"}}',
      null,
      true,
    ],
    ['another func', '{"func":"share","param":{}}', null, true],
    ['a func that is no text', '{"func":3}', null, true],
    ['newBrowser without a param object', '{"func":"newBrowser","param":"news.html"}', null, false],
    ['no func', '{"param":{"url":"news.html"}}', null, false],
    ['data that is no object', '["newBrowser"]', null, false],
    ['data that is no JSON', 'newBrowser', null, false],
    ['no data', null, null, false],
  ])('%s', async (_w, data, opened, answered) => {
    const toNamed = vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    const answers: unknown[] = [];
    handler()(data, (a) => answers.push(a));
    await Promise.resolve();
    // A null expectation becomes an empty list, so those rows also prove that `toNamed` was not
    // called at all.
    expect(toNamed.mock.calls.map((c) => (c[1] as { url: string }).url)).toEqual(opened ? [opened] : []);
    if (opened) expect(toNamed.mock.calls[0][1]).toMatchObject({ title: '详情' });
    expect(answers).toEqual(answered ? ['调用成功'] : []);
  });

  it('an answer that fails is ignored', () => {
    vi.spyOn(appNavigator, 'toNamed').mockResolvedValue(undefined);
    expect(() =>
      handler()('{"func":"x"}', () => {
        // Stands for a page that is gone by the time the handler answers; the error must stay
        // inside the handler.
        throw new Error('web view gone');
      }),
    ).not.toThrow();
  });
});
