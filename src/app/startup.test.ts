/*
 * Runs the start-up chains one by one against fakes and checks what each chain asked of its
 * platform layer. A test first hands a fake to the layer's setter, then calls the chain, then
 * reads the calls the fake recorded; the setter has to come first because a chain fetches its
 * client while it runs. The chat, WeChat and system bar chains are awaited, while the version read
 * is started without a promise to hold and has to be polled for. The version lives in a static
 * field that the tests share, so it is cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { config } from '../config/index.ts';
import { FakeAppInfo } from '../platform/app_info/fake.ts';
import { BUILD_VERSION, setAppInfo } from '../platform/app_info/index.ts';
import { FakeChatClient } from '../platform/chat/fake_chat_client.ts';
import { setChatClient } from '../platform/chat/index.ts';
import { FakeStatusBar } from '../platform/status_bar/fake.ts';
import { setStatusBar } from '../platform/status_bar/index.ts';
import { FakeWechatClient } from '../platform/wechat/fake.ts';
import { setWechatClient } from '../platform/wechat/index.ts';
import { GlobalConfig } from '../config/global_config.ts';
import { afterInitUser, initChat, initSystemBars, initWechat } from './startup.ts';

afterEach(() => {
  // Without this reset the version read by one test would still be there in the next, and the
  // expectations that it is null would depend on the order of the tests.
  GlobalConfig.version = null;
});

describe('start-up chains', () => {
  it('initialise the chat client once with the app key and the fixed options, signing nobody in', async () => {
    const chat = new FakeChatClient();
    setChatClient(chat);
    // `initChat` imports the chat layer dynamically, but a module is instantiated once, so it gets
    // the same instance whose `setChatClient` was called above and therefore this fake.
    await initChat();
    expect(chat.initCalls).toHaveLength(1);
    // `toMatchObject` compares only the keys listed here, so an option added to `appChatOptions`
    // later does not fail the test, while a changed value of a listed one does.
    expect(chat.initCalls[0]).toMatchObject({
      appKey: config.chatAppKey,
      autoLogin: true,
      requireAck: true,
      requireDeliveryAck: false,
      debugMode: false,
      areaCode: 'global',
    });
    // `autoLogin: true` is merely an option passed to `init`; the chain itself must make no login
    // call, since signing in belongs to the messages tab.
    expect(chat.loginCalls).toEqual([]);
  });

  it('register the app with WeChat under its app id and universal link', async () => {
    const wechat = new FakeWechatClient();
    setWechatClient(wechat);
    await initWechat();
    // Comparing the whole array also proves that the chain registers exactly once.
    expect(wechat.registrations).toEqual([
      { appId: config.wechatAppId, universalLink: config.wechatUniversalLink },
    ]);
    // Checks the configured value itself, whether it is the default or comes from the environment:
    // it must start with https and end in a slash.
    expect(config.wechatUniversalLink).toMatch(/^https:\/\/.*\/$/);
  });

  it('set the system bars: black navigation bar with light icons, transparent light status bar with dark icons', async () => {
    const bars = new FakeStatusBar();
    setStatusBar(bars);
    await initSystemBars();
    // One entry in the list means the style is set in a single call, with both bars described
    // together.
    expect(bars.styles).toEqual([
      {
        navigationBarColor: '#000000',
        navigationBarIcons: 'light',
        statusBarColor: 'transparent',
        statusBarIcons: 'dark',
        statusBarBrightness: 'light',
      },
    ]);
  });

  it('read the version after the user chain, without waiting for it', async () => {
    const info = new FakeAppInfo('2.3.4');
    setAppInfo(info);
    expect(GlobalConfig.version).toBeNull();
    // `afterInitUser` returns nothing to await. `GlobalConfig.init` first awaits a dynamic import
    // and then the platform's answer, so the field cannot be filled yet when the next line runs.
    // The same call also starts the preloading of page code, whose failure would only be printed.
    afterInitUser();
    expect(GlobalConfig.version).toBeNull();
    // Polls until the expectation holds, because the test has no promise that tells when the read
    // has ended.
    await vi.waitFor(() => expect(GlobalConfig.version).toBe('2.3.4'));
  });

  it('leave the version unread when the platform cannot tell it', async () => {
    // `report` prints through `console.log`, so the spy is the one place where the failed chain
    // can be observed; the empty implementation also keeps the line out of the test output.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const info = new FakeAppInfo('2.3.4', new Error('no package info'));
    setAppInfo(info);
    afterInitUser();
    // Waiting for the printed line comes before the null check on purpose: the version is null
    // from the start, so checking it earlier would pass even before the read had failed. The line
    // looked for reads "[start-up] version stopped: no package info", and matching part of it
    // leaves the prefix free to change.
    await vi.waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining('no package info')));
    expect(GlobalConfig.version).toBeNull();
    log.mockRestore();
  });

  it('take the web build version from package.json', async () => {
    // Reading package.json here instead of writing the number down lets the version be raised
    // without touching the test.
    const pkg = (await import('../../package.json')).default as { version: string };
    expect(BUILD_VERSION).toBe(pkg.version);
  });
});
