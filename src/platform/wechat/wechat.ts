// What the app needs of the WeChat client library: registering the app once
// at start-up, so that sign-in, binding and payment can hand over to WeChat.

export interface WechatClient {
  /** Registers the app under its WeChat app id and universal link; completes when the library has done so. */
  register(appId: string, universalLink: string): Promise<void>;
}
