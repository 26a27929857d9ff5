import {
  WECHAT_OK,
  WECHAT_USER_CANCEL,
  WechatResponseStream,
  type WechatClient,
  type WechatPayRequest,
  type WechatResponseListener,
  type WechatSubscription,
} from './wechat.ts';

/** WeChat's code for a request that failed for any other reason than the merchant giving up. */
export const WECHAT_FAILED = -1;

/**
 * The WeChat plugin, as this layer uses it (the shape of `@capgo/capacitor-wechat`). Its
 * `auth` and `sendPaymentRequest` settle once the WeChat app has answered: resolved for a
 * granted authorisation or a paid payment, rejected otherwise.
 */
export interface WechatPluginLike {
  initialize(options: { appId: string; universalLink?: string }): Promise<void>;
  isInstalled(): Promise<{ installed: boolean }>;
  auth(options: { scope: string; state?: string }): Promise<{ code: string; state?: string }>;
  sendPaymentRequest(options: {
    partnerId: string;
    prepayId: string;
    nonceStr: string;
    timeStamp: string;
    package: string;
    sign: string;
  }): Promise<void>;
}

/**
 * WeChat's code in a rejection of the plugin. Android rejects with WeChat's own code as the
 * error's `code` ("-2" given up); iOS names none and says "cancelled" for a merchant who
 * gave up. Anything else is a failure.
 */
export function wechatErrorCode(e: unknown): number {
  const { code, message } = (typeof e === 'object' && e !== null ? e : {}) as {
    code?: unknown;
    message?: unknown;
  };
  if (typeof code === 'string' && /^-?\d+$/.test(code.trim())) return Number(code.trim());
  if (typeof code === 'number' && Number.isInteger(code)) return code;
  if (typeof message === 'string' && /cancel/i.test(message)) return WECHAT_USER_CANCEL;
  return WECHAT_FAILED;
}

/**
 * Inside the app shell, over the WeChat plugin. The plugin answers each request on its own
 * promise; this layer puts each answer on the app's one response stream, as the pages
 * expect: a pay answer names the prepay id it answers, an authorisation answer the `state`
 * WeChat gave back (a failure: the state it was asked with, so that the page that asked
 * hears it). Requests are handed over only while WeChat is installed.
 */
export class DeviceWechatClient implements WechatClient {
  readonly inApp = true;
  private readonly stream = new WechatResponseStream();
  private appId = '';
  private universalLink = '';

  constructor(private readonly plugin: WechatPluginLike) {}

  async register(appId: string, universalLink: string): Promise<void> {
    await this.plugin.initialize({ appId, universalLink });
    this.appId = appId;
    this.universalLink = universalLink;
  }

  async isAvailable(): Promise<boolean> {
    try {
      return (await this.plugin.isInstalled()).installed === true;
    } catch (e) {
      console.log('cannot tell whether WeChat is installed', e);
      return false;
    }
  }

  async pay(request: WechatPayRequest): Promise<boolean> {
    if (!(await this.isAvailable())) return false;
    // The plugin signs the request with the app id it was registered under; a payment the
    // server prepared for another one needs that one.
    if (request.appId !== '' && request.appId !== this.appId) {
      try {
        await this.register(request.appId, this.universalLink);
      } catch (e) {
        console.log('WeChat did not take the payment’s app id', e);
        return false;
      }
    }
    const { prepayId } = request;
    this.plugin
      .sendPaymentRequest({
        partnerId: request.partnerId,
        prepayId,
        nonceStr: request.nonceStr,
        timeStamp: request.timeStamp,
        package: request.packageValue,
        sign: request.sign,
      })
      .then(
        () => this.stream.emit({ kind: 'pay', errorCode: WECHAT_OK, prepayId }),
        (e: unknown) =>
          this.stream.emit({ kind: 'pay', errorCode: wechatErrorCode(e), errorText: textOf(e), prepayId }),
      );
    return true;
  }

  async authorize(scope: string, state: string): Promise<boolean> {
    if (!(await this.isAvailable())) return false;
    this.plugin.auth({ scope, state }).then(
      (answer) =>
        this.stream.emit({
          kind: 'auth',
          errorCode: WECHAT_OK,
          code: typeof answer?.code === 'string' ? answer.code : null,
          state: typeof answer?.state === 'string' ? answer.state : null,
        }),
      (e: unknown) => this.stream.emit({ kind: 'auth', errorCode: wechatErrorCode(e), code: null, state }),
    );
    return true;
  }

  onResponse(listener: WechatResponseListener): WechatSubscription {
    return this.stream.subscribe(listener);
  }
}

function textOf(e: unknown): string | null {
  return e instanceof Error ? e.message : typeof e === 'string' ? e : null;
}
