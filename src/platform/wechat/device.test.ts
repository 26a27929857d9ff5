// @vitest-environment node
// The WeChat layer of the phone app over a fake of the WeChat plugin's interface: each
// plugin promise ends up as the answer on the app's one stream that the pay and bind
// pages expect.
import { describe, expect, it, vi } from 'vitest';
import { DeviceWechatClient, WECHAT_FAILED, wechatErrorCode, type WechatPluginLike } from './device.ts';
import { WECHAT_OK, WECHAT_USER_CANCEL, type WechatPayRequest, type WechatResponse } from './wechat.ts';

/** A script of the plugin: every request waits for the test to settle it. */
class FakePlugin implements WechatPluginLike {
  installed = true;
  /**
   * Requests in the order they arrive. `isInstalled` is not recorded, so an empty list means
   * nothing was handed over even though availability was checked.
   */
  readonly calls: Array<[string, unknown]> = [];
  /**
   * Unanswered requests, oldest first: `settle` and `fail` each take the front one, and throw when
   * none is waiting. The `never` type lets one queue hold resolvers of differing result types.
   */
  private readonly pending: Array<{ resolve: (v: never) => void; reject: (e: unknown) => void }> = [];

  async initialize(options: { appId: string; universalLink?: string }): Promise<void> {
    this.calls.push(['initialize', options]);
  }
  async isInstalled(): Promise<{ installed: boolean }> {
    return { installed: this.installed };
  }
  auth(options: { scope: string; state?: string }): Promise<{ code: string; state?: string }> {
    this.calls.push(['auth', options]);
    return this.wait();
  }
  sendPaymentRequest(options: Record<string, string>): Promise<void> {
    this.calls.push(['pay', options]);
    return this.wait();
  }
  settle(value: unknown): void {
    this.pending.shift()!.resolve(value as never);
  }
  fail(e: unknown): void {
    this.pending.shift()!.reject(e);
  }
  private wait<T>(): Promise<T> {
    // The promise's executor runs at once, so the entry is already queued when `pay` or
    // `authorize` returns to the test.
    return new Promise<T>((resolve, reject) => this.pending.push({ resolve: resolve as never, reject }));
  }
}

const request: WechatPayRequest = {
  appId: 'wx-app',
  partnerId: '1900000109',
  prepayId: 'wx201410272009395522657a690389285100',
  nonceStr: 'n0nce',
  timeStamp: '1712345678',
  packageValue: 'Sign=WXPay',
  sign: 'C380BEC2BFD727A4B6845133519F3AD6',
};

function client() {
  const plugin = new FakePlugin();
  const wechat = new DeviceWechatClient(plugin);
  const heard: WechatResponse[] = [];
  // Subscribed before any request is made, so `heard` holds every answer from the first.
  wechat.onResponse((r) => heard.push(r));
  return { plugin, wechat, heard };
}

/**
 * A zero timer fires only after the waiting promise callbacks have run, by which time a settled
 * request's answer has been emitted on the stream.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('the phone app’s WeChat', () => {
  it('registers under the app id and universal link, and is in the app', async () => {
    const { plugin, wechat } = client();
    await wechat.register('wx-app', 'https://jilan.example.com/app/');
    expect(plugin.calls).toEqual([
      ['initialize', { appId: 'wx-app', universalLink: 'https://jilan.example.com/app/' }],
    ]);
    expect(wechat.inApp).toBe(true);
  });

  it('hands the seven values to WeChat, and its answer names the payment', async () => {
    const { plugin, wechat, heard } = client();
    // The same app id as in `request`, so `pay` has no need to register again.
    await wechat.register('wx-app', '');
    // True means handed over, not paid: `pay` does not wait for the plugin's promise, which is
    // still open here.
    expect(await wechat.pay(request)).toBe(true);
    // Six values travel in the call, with `packageValue` renamed to `package`; the seventh, the
    // app id, reaches the plugin only through `initialize`.
    expect(plugin.calls.at(-1)).toEqual([
      'pay',
      {
        partnerId: '1900000109',
        prepayId: request.prepayId,
        nonceStr: 'n0nce',
        timeStamp: '1712345678',
        package: 'Sign=WXPay',
        sign: 'C380BEC2BFD727A4B6845133519F3AD6',
      },
    ]);
    expect(heard).toEqual([]);
    plugin.settle(undefined);
    await flush();
    expect(heard).toEqual([{ kind: 'pay', errorCode: WECHAT_OK, prepayId: request.prepayId }]);
  });

  it.each<[string, unknown, number]>([
    [
      'Android’s code of a merchant who gave up',
      Object.assign(new Error('User cancelled'), { code: '-2' }),
      WECHAT_USER_CANCEL,
    ],
    ['iOS’s words for one', new Error('User cancelled the WeChat operation.'), WECHAT_USER_CANCEL],
    ['a refused request', Object.assign(new Error('Send request failed'), { code: '-3' }), -3],
    ['a request WeChat never took', new Error('Failed to send request to WeChat.'), WECHAT_FAILED],
  ])('a payment that ended otherwise: %s', async (_what, error, code) => {
    const { plugin, wechat, heard } = client();
    await wechat.register('wx-app', '');
    await wechat.pay(request);
    plugin.fail(error);
    await flush();
    // A partial match, because a failed payment's answer also carries the error's message as
    // `errorText`.
    expect(heard).toMatchObject([{ kind: 'pay', errorCode: code, prepayId: request.prepayId }]);
    // A numeric `code` wins over the words: "-3" becomes -3 without the message being read. With
    // no code, a message containing "cancel" gives the cancel code, and any other gives
    // `WECHAT_FAILED`, -1.
    expect(wechatErrorCode(error)).toBe(code);
  });

  it('a payment prepared for another app id registers that one first', async () => {
    const { plugin, wechat } = client();
    await wechat.register('wx-build', 'https://u/');
    await wechat.pay(request);
    expect(plugin.calls.map(([name]) => name)).toEqual(['initialize', 'initialize', 'pay']);
    // `pay` is given no universal link; the client reuses the one kept from the last successful
    // registration.
    expect(plugin.calls[1]).toEqual(['initialize', { appId: 'wx-app', universalLink: 'https://u/' }]);
  });

  it('authorises with the page’s state, and hands on the code and the state WeChat gave back', async () => {
    const { plugin, wechat, heard } = client();
    // No registration comes first: `authorize` checks only that WeChat is installed, and passes no
    // app id.
    expect(await wechat.authorize('snsapi_userinfo', 'state-1')).toBe(true);
    expect(plugin.calls).toEqual([['auth', { scope: 'snsapi_userinfo', state: 'state-1' }]]);
    // The state differs from the one asked with on purpose, to show that a granted answer carries
    // the plugin's state and not the request's.
    plugin.settle({ code: 'code-1', state: 'state-other' });
    await flush();
    // The page compares the state: an answer for another request is not its own.
    expect(heard).toEqual([{ kind: 'auth', errorCode: WECHAT_OK, code: 'code-1', state: 'state-other' }]);
  });

  it('an authorisation answer without a code, or one refused, reaches the page that asked', async () => {
    const { plugin, wechat, heard } = client();
    await wechat.authorize('snsapi_userinfo', 's-1');
    plugin.settle({ state: 's-1' });
    // The first request has already left the queue, so the `fail` below meets this one. A
    // rejection brings no state, so the client fills in the one it was called with, "s-2"; the
    // first answer keeps `WECHAT_OK` with a null code.
    await wechat.authorize('snsapi_userinfo', 's-2');
    plugin.fail(Object.assign(new Error('Authorization denied'), { code: '-4' }));
    await flush();
    expect(heard).toEqual([
      { kind: 'auth', errorCode: WECHAT_OK, code: null, state: 's-1' },
      { kind: 'auth', errorCode: -4, code: null, state: 's-2' },
    ]);
  });

  it('without WeChat installed nothing is handed over', async () => {
    const { plugin, wechat, heard } = client();
    // The client asks the plugin anew on each call, so switching the flag now affects all three
    // calls below.
    plugin.installed = false;
    expect(await wechat.isAvailable()).toBe(false);
    expect(await wechat.pay(request)).toBe(false);
    expect(await wechat.authorize('snsapi_userinfo', 's')).toBe(false);
    expect(plugin.calls).toEqual([]);
    // A request that was not handed over is reported by the returned false alone; listeners on the
    // stream hear nothing.
    expect(heard).toEqual([]);
  });

  it('a plugin that cannot tell counts as no WeChat', async () => {
    const { plugin, wechat } = client();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The rejection is caught inside `isAvailable`, which logs it and returns false, so `pay` and
    // `authorize` would decline in the same way instead of throwing.
    plugin.isInstalled = () => Promise.reject(new Error('Failed to initialize the WeChat SDK.'));
    expect(await wechat.isAvailable()).toBe(false);
  });
});
