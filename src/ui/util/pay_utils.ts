// Paying through the WeChat and Alipay apps, as the order payment and the
// recharge do it alike: the server prepares the payment, the app hands it to
// WeChat or Alipay, and their answer decides. Each page owns one
// `ThirdPartyPay` and says what a paid and a failed payment lead to.
//
// WeChat answers on one app-wide stream that every open payment page hears;
// a page acts only on the answer to the payment it started itself (by its
// prepay id). Alipay answers each payment on its own.

import type { WechatPayEntity } from '../../model/wechat_pay_entity.ts';
import {
  ALIPAY_CANCEL,
  ALIPAY_SUCCESS,
  alipayClient,
  type AlipayResult,
} from '../../platform/alipay/index.ts';
import {
  WECHAT_OK,
  wechatClient,
  type WechatPayRequest,
  type WechatResponse,
  type WechatSubscription,
} from '../../platform/wechat/index.ts';
import { behindLoadingCard } from './behind_loading.ts';
import { UiUtils } from './ui_utils.ts';

export const PAY_SUCCESS_TEXT = '支付成功';
export const PAY_FAIL_TEXT = '支付失败';
/** What a browser says for the ways that need the WeChat or Alipay app. */
export const WECHAT_PAY_NEEDS_APP = '微信支付需要在手机App中使用';
export const ALIPAY_NEEDS_APP = '支付宝支付需要在手机App中使用';
/** What the phone app says when WeChat is not installed. */
export const WECHAT_NOT_INSTALLED = '请先安装微信应用';

/**
 * The seven values of a WeChat Pay request, handed on unchanged (the
 * timestamp as its decimal text); null when the record is missing or lacks
 * any of them, for then no payment can start.
 */
export function wechatPayRequestOf(record: WechatPayEntity | null | undefined): WechatPayRequest | null {
  if (!record) return null;
  const { appid, partnerid, prepayid, noncestr, timestamp, sign } = record;
  const packageValue = record.package;
  const texts = [appid, partnerid, prepayid, noncestr, packageValue, sign];
  if (texts.some((t) => t === null || t === '') || timestamp === null) return null;
  return {
    appId: appid!,
    partnerId: partnerid!,
    prepayId: prepayid!,
    nonceStr: noncestr!,
    timeStamp: String(timestamp),
    packageValue: packageValue!,
    sign: sign!,
  };
}

/** What an Alipay result means to the merchant: its toast, and whether it paid, failed or was given up. */
export interface AlipayOutcome {
  readonly toast: string;
  readonly outcome: 'paid' | 'failed' | 'cancelled';
}

const ALIPAY_OUTCOMES: Readonly<Record<string, AlipayOutcome>> = {
  [ALIPAY_SUCCESS]: { toast: PAY_SUCCESS_TEXT, outcome: 'paid' },
  '8000': { toast: '支付结果确认中', outcome: 'failed' },
  [ALIPAY_CANCEL]: { toast: '支付取消', outcome: 'cancelled' },
  '6002': { toast: '网络异常', outcome: 'failed' },
  '5000': { toast: '重复请求', outcome: 'failed' },
};

/** Reads Alipay's "resultStatus"; any code but those known, or none, is a failed payment. */
export function alipayOutcome(result: AlipayResult | null | undefined): AlipayOutcome {
  const code = result?.resultStatus;
  return (
    (typeof code === 'string' && Object.hasOwn(ALIPAY_OUTCOMES, code) ? ALIPAY_OUTCOMES[code] : null) ?? {
      toast: PAY_FAIL_TEXT,
      outcome: 'failed',
    }
  );
}

/** How long after the app is back in front an answer of WeChat may still come before the page is free again. */
export const RETURN_GRACE_MS = 3000;

/**
 * Resolves once the merchant came back to the app from WeChat (the page was
 * hidden, then shown again) and `graceMs` passed without an answer, or when
 * `signal` ends the wait. WeChat gives no answer when the merchant returns
 * by hand, and a page must not stay waiting for one for ever.
 */
export function backFromOtherApp(signal: AbortSignal, graceMs = RETURN_GRACE_MS): Promise<void> {
  return new Promise((resolve) => {
    if (typeof document === 'undefined' || signal.aborted) return resolve();
    let away = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      clearTimeout(timer);
      document.removeEventListener('visibilitychange', onChange);
      signal.removeEventListener('abort', done);
      resolve();
    };
    const onChange = () => {
      clearTimeout(timer);
      if (document.visibilityState === 'hidden') away = true;
      else if (away) timer = setTimeout(done, graceMs);
    };
    document.addEventListener('visibilitychange', onChange);
    signal.addEventListener('abort', done);
  });
}

/**
 * Waits for `answer` from the WeChat or Alipay app, or until the merchant
 * came back from it without one (`backFromOtherApp`), or until the page
 * closed (`closed`).
 */
export async function awaitOtherApp(answer: Promise<void>, closed: AbortSignal): Promise<void> {
  const stop = new AbortController();
  const onClosed = () => stop.abort();
  closed.addEventListener('abort', onClosed);
  try {
    await Promise.race([answer, backFromOtherApp(stop.signal)]);
  } finally {
    stop.abort();
    closed.removeEventListener('abort', onClosed);
  }
}

/** What a page does with the outcome of its payment. */
export interface PayOutcomes {
  /** A paid payment (`_paySuccess`). */
  paid(): void;
  /** A failed one (`_payFail(true)`). */
  failed(): void;
}

/** The owner's side a payment needs: its cancel token, closed when the page closes. */
export interface PayOwner {
  readonly cancelToken: AbortController;
  readonly isClosed: boolean;
}

/**
 * One page's payments through WeChat and Alipay. `wechat` and `alipay` run
 * one attempt each and complete when it has ended (answered, abandoned or
 * failed), so that the page's pay button stays inert until then.
 */
export class ThirdPartyPay {
  /** The prepay id of this page's WeChat payment that awaits its answer. */
  private pendingPrepayId: string | null = null;
  private answered: (() => void) | null = null;

  constructor(
    private readonly owner: PayOwner,
    private readonly outcomes: PayOutcomes,
  ) {}

  /** Hears WeChat's answers; the page keeps the subscription among its own (`_listenResp`). */
  listen(): WechatSubscription {
    return wechatClient().onResponse((r) => this.hear(r));
  }

  /** WeChat's answer: only a pay answer to this page's own payment counts. */
  hear(r: WechatResponse): void {
    if (r.kind !== 'pay' || this.pendingPrepayId === null || r.prepayId !== this.pendingPrepayId) return;
    this.pendingPrepayId = null;
    this.answered?.();
    this.answered = null;
    if (r.errorCode === WECHAT_OK) {
      UiUtils.showToast(PAY_SUCCESS_TEXT);
      this.outcomes.paid();
    } else {
      UiUtils.showToast(PAY_FAIL_TEXT);
      this.outcomes.failed();
    }
  }

  /**
   * WeChat Pay: `request` asks the server for the payment; its seven values
   * go to WeChat, whose answer arrives on the stream. Nothing is sent where
   * this build cannot reach WeChat.
   */
  async wechat(request: () => Promise<WechatPayEntity | null>): Promise<void> {
    const wechat = wechatClient();
    if (!(await wechat.isAvailable())) {
      UiUtils.showToast(wechat.inApp ? WECHAT_NOT_INSTALLED : WECHAT_PAY_NEEDS_APP);
      return;
    }
    const asked = await behindLoadingCard(request, { cancelToken: this.owner.cancelToken });
    if (asked === null) return;
    const payment = wechatPayRequestOf(asked.value);
    if (payment === null) {
      UiUtils.showToast(PAY_FAIL_TEXT);
      return;
    }
    // A newer payment of this page replaces one whose answer never came.
    this.pendingPrepayId = payment.prepayId;
    const answer = new Promise<void>((resolve) => (this.answered = resolve));
    let handed = false;
    try {
      handed = await wechat.pay(payment);
    } catch (e) {
      console.log('WeChat did not take the payment', e);
    }
    if (!handed) {
      this.pendingPrepayId = null;
      this.answered = null;
      UiUtils.showToast(PAY_FAIL_TEXT);
      return;
    }
    await awaitOtherApp(answer, this.owner.cancelToken.signal);
  }

  /**
   * Alipay: `request` asks the server for the order string, which goes to
   * Alipay (`_goPay`). Nothing is sent where this build cannot reach Alipay.
   */
  async alipay(request: () => Promise<string | null>): Promise<void> {
    if (!(await alipayClient().isAvailable())) {
      UiUtils.showToast(ALIPAY_NEEDS_APP);
      return;
    }
    const asked = await behindLoadingCard(request, { cancelToken: this.owner.cancelToken });
    if (asked !== null) await this.goPay(asked.value);
  }

  /** Hands the order string to Alipay and reads its answer; an answer without one does nothing. */
  async goPay(orderString: string | null): Promise<void> {
    if (orderString === null) return;
    let result: AlipayResult | null = null;
    // Whatever text the server gave goes to Alipay, an empty one too: Alipay answers for itself.
    try {
      result = await alipayClient().pay(orderString);
    } catch (e) {
      console.log('Alipay did not take the payment', e);
    }
    const { toast, outcome } = alipayOutcome(result);
    UiUtils.showToast(toast);
    if (outcome === 'paid') this.outcomes.paid();
    else if (outcome === 'failed') this.outcomes.failed();
  }
}
