// Settings of the build. Each comes from the Vite environment (VITE_…) with
// the value below as its default; nothing else in the code holds them.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const env = import.meta.env;

export const config = {
  /** The platform server's built-in address; ends in "/". */
  serverUrl: setting(env.VITE_SERVER_URL, 'https://api.jilanshop.com/'),
  /** The API app key sent with every request: 8 decimal digits. */
  apiAppKey: setting(env.VITE_API_APP_KEY, '20210608'),
  /** The chat service's application key. */
  chatAppKey: setting(env.VITE_CHAT_APP_KEY, '1121210608010001#jilanshop'),
  /** The password every merchant's chat account signs in with. */
  chatPassword: setting(env.VITE_CHAT_PASSWORD, 'jilan-chat-2021'),
  wechatAppId: setting(env.VITE_WECHAT_APP_ID, 'wx4d1c07b9e2a6f830'),
  wechatAppSecret: setting(env.VITE_WECHAT_APP_SECRET, 'c2a9f4d81e6b3057a4c9e2d1f8b6a305'),
  /** The app's universal link for WeChat; an https address ending in "/". */
  wechatUniversalLink: setting(env.VITE_WECHAT_UNIVERSAL_LINK, 'https://app.jilanshop.com/app/'),
  /**
   * Origins, besides the server's own, whose pages the in-app web page's
   * script bridge answers: comma-separated ("https://h5.jilanshop.com");
   * none by default.
   */
  bridgeOrigins: (env.VITE_BRIDGE_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== ''),
} as const;
