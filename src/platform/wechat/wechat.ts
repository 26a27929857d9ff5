// What the app needs of the WeChat client library: registering the app once
// at start-up, WeChat Pay, the authorisation of a WeChat account (for the
// binding of withdrawals), and the one app-wide stream on which the WeChat
// app answers every request of this app.

/** The seven values of a WeChat Pay request, as the server prepared them (the timestamp as text). */
export interface WechatPayRequest {
  readonly appId: string;
  readonly partnerId: string;
  readonly prepayId: string;
  readonly nonceStr: string;
  readonly timeStamp: string;
  readonly packageValue: string;
  readonly sign: string;
}

/**
 * The WeChat app's answer to a pay request: `errorCode` 0 paid, -2 given up
 * by the merchant, anything else failed. `prepayId` names the request it
 * answers, so that a page acts only on the payment it started.
 */
export interface WechatPayResponse {
  readonly kind: 'pay';
  readonly errorCode: number;
  readonly errorText?: string | null;
  readonly prepayId: string | null;
}

/**
 * The answer to an authorisation request: `errorCode` 0 granted, with the
 * one-time `code`; `state` is the text the request carried, given back
 * unchanged.
 */
export interface WechatAuthResponse {
  readonly kind: 'auth';
  readonly errorCode: number;
  readonly code: string | null;
  readonly state: string | null;
}

/** Any other answer (a shared message, a mini program); the pages pass over them. */
export interface WechatOtherResponse {
  readonly kind: 'other';
  readonly errorCode: number;
}

export type WechatResponse = WechatPayResponse | WechatAuthResponse | WechatOtherResponse;

export type WechatResponseListener = (response: WechatResponse) => void;

/** A listener's place on the response stream; `cancel` ends it. */
export interface WechatSubscription {
  cancel(): void;
  readonly isCancelled: boolean;
}

export interface WechatClient {
  /**
   * Whether this build is the phone app, where WeChat not being available means it is not
   * installed; a browser can never reach it.
   */
  readonly inApp: boolean;
  /** Registers the app under its WeChat app id and universal link; completes when the library has done so. */
  register(appId: string, universalLink: string): Promise<void>;
  /**
   * Whether this build can hand requests to the WeChat app. A browser
   * cannot: there, payment and binding through WeChat need the phone app.
   */
  isAvailable(): Promise<boolean>;
  /** Hands a pay request to the WeChat app; true when it took it. The outcome comes on the stream. */
  pay(request: WechatPayRequest): Promise<boolean>;
  /** Asks the WeChat app to authorise this app for `scope`; the answer comes on the stream with `state`. */
  authorize(scope: string, state: string): Promise<boolean>;
  /** Listens to every answer of the WeChat app, for as long as the subscription is open. */
  onResponse(listener: WechatResponseListener): WechatSubscription;
}

/** WeChat's answer codes the app tells apart. */
export const WECHAT_OK = 0;
export const WECHAT_USER_CANCEL = -2;

/**
 * The one broadcast stream of answers, which every implementation hands its
 * answers to: each open subscription hears every answer, in the order the
 * subscriptions were opened; a listener that fails does not stop the others.
 */
export class WechatResponseStream {
  private readonly listeners: Array<{ listener: WechatResponseListener; sub: WechatSubscription }> = [];

  subscribe(listener: WechatResponseListener): WechatSubscription {
    let cancelled = false;
    const sub: WechatSubscription = {
      cancel: () => {
        if (cancelled) return;
        cancelled = true;
        const at = this.listeners.findIndex((l) => l.sub === sub);
        if (at >= 0) this.listeners.splice(at, 1);
      },
      get isCancelled() {
        return cancelled;
      },
    };
    this.listeners.push({ listener, sub });
    return sub;
  }

  emit(response: WechatResponse): void {
    for (const { listener, sub } of [...this.listeners]) {
      if (sub.isCancelled) continue;
      try {
        listener(response);
      } catch (e) {
        console.log('a WeChat answer listener failed', e);
      }
    }
  }

  get size(): number {
    return this.listeners.length;
  }
}
