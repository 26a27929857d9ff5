import { AlipayUnavailable, type AlipayClient, type AlipayResult } from './alipay.ts';

interface Waiting {
  readonly input: string;
  readonly resolve: (result: AlipayResult) => void;
}

/**
 * An Alipay library that tests and journey builds script. It records every
 * string it is handed; a request answers with the next scripted result of
 * its kind (`nextPay`, `nextAuth`) or, when none is scripted, waits until
 * `answerPay` or `answerAuth` gives one, as the Alipay app answers once the
 * merchant is done there.
 */
export class FakeAlipayClient implements AlipayClient {
  readonly payOrders: string[] = [];
  readonly authStrings: string[] = [];
  readonly nextPay: AlipayResult[] = [];
  readonly nextAuth: AlipayResult[] = [];
  /** Whether the Alipay app is there to take requests. */
  available = true;
  private readonly waitingPay: Waiting[] = [];
  private readonly waitingAuth: Waiting[] = [];

  async isAvailable(): Promise<boolean> {
    return this.available;
  }

  pay(orderString: string): Promise<AlipayResult> {
    return this.request(orderString, this.payOrders, this.nextPay, this.waitingPay);
  }

  auth(authString: string): Promise<AlipayResult> {
    return this.request(authString, this.authStrings, this.nextAuth, this.waitingAuth);
  }

  /** How many requests wait for an answer. */
  get waiting(): number {
    return this.waitingPay.length + this.waitingAuth.length;
  }

  /** Answers the oldest waiting payment. */
  answerPay(result: AlipayResult): boolean {
    return answer(this.waitingPay, result);
  }

  /** Answers the oldest waiting authorisation. */
  answerAuth(result: AlipayResult): boolean {
    return answer(this.waitingAuth, result);
  }

  private request(
    input: string,
    record: string[],
    scripted: AlipayResult[],
    waiting: Waiting[],
  ): Promise<AlipayResult> {
    if (!this.available) return Promise.reject(new AlipayUnavailable());
    record.push(input);
    const next = scripted.shift();
    if (next) return Promise.resolve(next);
    return new Promise((resolve) => waiting.push({ input, resolve }));
  }
}

function answer(waiting: Waiting[], result: AlipayResult): boolean {
  const w = waiting.shift();
  w?.resolve(result);
  return w !== undefined;
}
