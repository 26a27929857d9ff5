// Settings of the build. Each comes from the Vite environment (VITE_…) with
// the value below as its default; nothing else in the code holds them.

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

const env = import.meta.env;

const serverUrl = setting(env.VITE_SERVER_URL, 'https://api.jilanshop.com/');

/**
 * Which chat service the app talks to: "easemob", the platform's (through
 * its web SDK), or "stand-in", the stand-in server's chat service (the
 * default of builds made for journeys). Written out from the build's settings
 * so that it is a constant of the build, and a build leaves out the client it
 * does not talk to.
 */
const namedChatService = import.meta.env.VITE_CHAT_SERVICE;
export const chatService = (
  namedChatService !== undefined && namedChatService !== ''
    ? namedChatService
    : import.meta.env.VITE_E2E === '1'
      ? 'stand-in'
      : 'easemob'
) as 'easemob' | 'stand-in';

export const config = {
  /** The platform server's built-in address; ends in "/". */
  serverUrl,
  /** The API app key sent with every request: 8 decimal digits. */
  apiAppKey: setting(env.VITE_API_APP_KEY, '20210608'),
  /** The chat service's application key. */
  chatAppKey: setting(env.VITE_CHAT_APP_KEY, '1121210608010001#jilanshop'),
  /** Which chat service the app talks to (see `chatService`). */
  chatService,
  /** The password every merchant's chat account signs in with. */
  chatPassword: setting(env.VITE_CHAT_PASSWORD, 'jilan-chat-2021'),
  wechatAppId: setting(env.VITE_WECHAT_APP_ID, 'wx4d1c07b9e2a6f830'),
  /**
   * The WeChat app secret, which the binding of a WeChat account needs for
   * WeChat's access-token call. None by default: a build without it tells
   * the merchant that binding WeChat is not available.
   */
  wechatAppSecret: setting(env.VITE_WECHAT_APP_SECRET, ''),
  /**
   * WeChat's API host (the access-token call); ends in "/". Journey builds
   * ask the stand-in, which answers for WeChat there.
   */
  wechatApiHost: setting(
    env.VITE_WECHAT_API_HOST,
    env.VITE_E2E === '1' ? serverUrl : 'https://api.weixin.qq.com/',
  ),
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
