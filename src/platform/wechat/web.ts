import {
  WechatResponseStream,
  type WechatClient,
  type WechatPayRequest,
  type WechatResponseListener,
  type WechatSubscription,
} from './wechat.ts';

/**
 * A browser has no WeChat library: registering succeeds and does nothing, the
 * library counts as not available, and nothing is ever handed to WeChat (a
 * request answers false). The stream stays silent.
 */
export class WebWechatClient implements WechatClient {
  readonly inApp = false;
  private readonly stream = new WechatResponseStream();

  async register(_appId: string, _universalLink: string): Promise<void> {}

  async isAvailable(): Promise<boolean> {
    return false;
  }

  async pay(_request: WechatPayRequest): Promise<boolean> {
    return false;
  }

  async authorize(_scope: string, _state: string): Promise<boolean> {
    return false;
  }

  onResponse(listener: WechatResponseListener): WechatSubscription {
    return this.stream.subscribe(listener);
  }
}
