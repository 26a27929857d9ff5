import type { WechatClient } from './wechat.ts';

/** A browser has no WeChat library to register with: registering succeeds and does nothing. */
export class WebWechatClient implements WechatClient {
  async register(_appId: string, _universalLink: string): Promise<void> {}
}
