import { AlipayUnavailable, type AlipayClient, type AlipayResult } from './alipay.ts';

/** A browser has no Alipay library: it counts as not available and hands nothing to Alipay. */
export class WebAlipayClient implements AlipayClient {
  async isAvailable(): Promise<boolean> {
    return false;
  }

  async pay(_orderString: string): Promise<AlipayResult> {
    throw new AlipayUnavailable();
  }

  async auth(_authString: string): Promise<AlipayResult> {
    throw new AlipayUnavailable();
  }
}
