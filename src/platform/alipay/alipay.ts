// What the app needs of the Alipay client library: paying with an order
// string, and authorising this app for the merchant's Alipay account with an
// authorisation string. The server prepares and signs both strings; the
// library hands them to the Alipay app and answers, once the merchant is
// done there, with a result of texts.

/**
 * Alipay's answer: "resultStatus" (the result code, "9000" success), and for
 * an authorisation "result" (the result's parameters as a query string) and
 * "memo". Every entry may be missing.
 */
export type AlipayResult = Readonly<Record<string, string>>;

export interface AlipayClient {
  /**
   * Whether this build can hand requests to the Alipay app. A browser
   * cannot: there, payment and binding through Alipay need the phone app.
   */
  isAvailable(): Promise<boolean>;
  /** Pays with `orderString`; resolves with Alipay's result once the merchant is back. */
  pay(orderString: string): Promise<AlipayResult>;
  /** Authorises the app for the merchant's account with `authString`; resolves with Alipay's result. */
  auth(authString: string): Promise<AlipayResult>;
}

/** The result codes the pages tell apart. */
export const ALIPAY_SUCCESS = '9000';
export const ALIPAY_CANCEL = '6001';

/** Thrown by a library that cannot reach the Alipay app. */
export class AlipayUnavailable extends Error {
  constructor() {
    super('no Alipay library in this build');
    this.name = 'AlipayUnavailable';
  }
}
