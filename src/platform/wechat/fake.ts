import {
  WECHAT_OK,
  WechatResponseStream,
  type WechatClient,
  type WechatPayRequest,
  type WechatResponse,
  type WechatResponseListener,
  type WechatSubscription,
} from './wechat.ts';

/**
 * A WeChat library that tests and journey builds script: it records each
 * registration and request, takes them while `available`, and answers only
 * when told to (`respond`, `answerPay`, `answerAuth`), as the WeChat app
 * answers once the merchant is done there.
 */
export class FakeWechatClient implements WechatClient {
  readonly registrations: Array<{ appId: string; universalLink: string }> = [];
  readonly payRequests: WechatPayRequest[] = [];
  readonly authRequests: Array<{ scope: string; state: string }> = [];
  /** When set, the next registrations fail with it. */
  failWith: Error | null = null;
  /** Whether the WeChat app is there to take requests. */
  available = true;
  /** Whether it plays the phone app's library (where WeChat may not be installed) or a browser's. */
  inApp = false;
  private readonly stream = new WechatResponseStream();

  async register(appId: string, universalLink: string): Promise<void> {
    this.registrations.push({ appId, universalLink });
    if (this.failWith) throw this.failWith;
  }

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  async pay(request: WechatPayRequest): Promise<boolean> {
    this.payRequests.push(request);
    return this.available;
  }

  async authorize(scope: string, state: string): Promise<boolean> {
    this.authRequests.push({ scope, state });
    return this.available;
  }

  onResponse(listener: WechatResponseListener): WechatSubscription {
    return this.stream.subscribe(listener);
  }

  /** How many listeners the stream has. */
  get listeners(): number {
    return this.stream.size;
  }

  /** Puts `response` on the stream, as the WeChat app would. */
  respond(response: WechatResponse): void {
    this.stream.emit(response);
  }

  /** Answers the last pay request (or the one of `prepayId`) with `errorCode`. */
  answerPay(errorCode = WECHAT_OK, prepayId?: string | null): void {
    const id = prepayId === undefined ? (this.payRequests.at(-1)?.prepayId ?? null) : prepayId;
    this.respond({ kind: 'pay', errorCode, prepayId: id });
  }

  /** Answers the last authorisation request (or with the `state` given) with `errorCode` and `code`. */
  answerAuth(errorCode: number, code: string | null, state?: string | null): void {
    const s = state === undefined ? (this.authRequests.at(-1)?.state ?? null) : state;
    this.respond({ kind: 'auth', errorCode, code, state: s });
  }
}
