// The app's one WeChat library: the WeChat plugin in the app shell; in a
// browser the web one, which hands nothing to WeChat; the journey builds use
// the scripted one, which journeys drive through `window.__jilan.wechat`.
// Tests install theirs with `setWechatClient`.

import { Capacitor } from '@capacitor/core';
import { CapacitorWechat } from '@capgo/capacitor-wechat';
import { DeviceWechatClient } from './device.ts';
import { FakeWechatClient } from './fake.ts';
import type { WechatClient } from './wechat.ts';
import { WebWechatClient } from './web.ts';

export {
  WECHAT_OK,
  WECHAT_USER_CANCEL,
  type WechatAuthResponse,
  type WechatClient,
  type WechatPayRequest,
  type WechatPayResponse,
  type WechatResponse,
  type WechatSubscription,
} from './wechat.ts';

declare module '../../e2e_hooks.ts' {
  interface E2eHooks {
    /** The scripted WeChat library of journey builds. */
    wechat?: FakeWechatClient;
  }
}

let client: WechatClient | undefined;

export function wechatClient(): WechatClient {
  if (client) return client;
  if (import.meta.env.VITE_E2E === '1') {
    const scripted = new FakeWechatClient();
    const hooks = (window.__jilan ??= {} as NonNullable<Window['__jilan']>);
    hooks.wechat = scripted;
    client = scripted;
  } else if (Capacitor.isNativePlatform()) {
    client = new DeviceWechatClient(CapacitorWechat);
  } else {
    client = new WebWechatClient();
  }
  return client;
}

/** Replaces the WeChat library (device wiring, tests). */
export function setWechatClient(next: WechatClient): void {
  client = next;
}
