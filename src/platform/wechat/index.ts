import type { WechatClient } from './wechat.ts';
import { WebWechatClient } from './web.ts';

export type { WechatClient } from './wechat.ts';

let client: WechatClient | undefined;

/** The app's WeChat library. No native WeChat plugin is part of the app shell yet, so every build uses the web one. */
export function wechatClient(): WechatClient {
  client ??= new WebWechatClient();
  return client;
}

/** Replaces the WeChat library (device wiring, tests). */
export function setWechatClient(next: WechatClient): void {
  client = next;
}
