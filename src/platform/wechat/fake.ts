import type { WechatClient } from './wechat.ts';

/** A WeChat library that tests script: it records each registration and can be told to fail. */
export class FakeWechatClient implements WechatClient {
  readonly registrations: Array<{ appId: string; universalLink: string }> = [];
  /** When set, the next registrations fail with it. */
  failWith: Error | null = null;

  async register(appId: string, universalLink: string): Promise<void> {
    this.registrations.push({ appId, universalLink });
    if (this.failWith) throw this.failWith;
  }
}
