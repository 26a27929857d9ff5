// Paying: an order (or all orders of one submission) by the wallet balance, a
// credit contract's stage, WeChat Pay or Alipay, and the recharge of the
// wallet by WeChat Pay or Alipay.
//
// The balance and the contract pay at once, and only after the same merchant
// checked its payment password right in the last few minutes (security.ts);
// the check is used up by the payment. The amount is taken once: a paid order
// is refused a second payment, an order past its payment time or cancelled is
// refused any. WeChat Pay and Alipay answer what the app hands to their
// client libraries (the seven values of a WeChat Pay request, an Alipay order
// string); the payment is done when WeChat or Alipay tells the platform, which
// the stand-in takes from its control endpoint "/__control/payment/notify"
// (loopback only) in place of their servers' notifications.
import { createHmac, randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Module } from '../app.ts';
import { paymentEndpoints } from '../../src/api/endpoints/payment.ts';
import { ApiError } from '../protocol.ts';
import { platformTime, type Order } from '../data/commerce.ts';
import {
  addMove,
  awaitsConfirmation,
  infoOf,
  ledgerOf,
  ordersToPay,
  paymentNumber,
  payingStage,
  settleOrders,
  TO_PAYMENT,
  walletOf,
  type PendingPayment,
} from '../data/ledger.ts';
import { fenOf, yuanText } from '../data/money.ts';
import type { Store } from '../data/store.ts';
import { intParam, merchant, optionalInt, text } from './params.ts';
import { payPasswordCheckedRecently, spendPayPasswordCheck } from './security.ts';

export const ORDER_PAY_ACTION = paymentEndpoints.orderPay.key;
export const RECHARGE_ACTION = paymentEndpoints.recharge.key;
export const PAYMENT_NOTIFY_PATH = '/__control/payment/notify';

/** The app's WeChat app id, which its payment requests must carry. */
export const WECHAT_APP_ID = 'wx4d1c07b9e2a6f830';
export const WECHAT_PARTNER_ID = '1611223344';
export const ALIPAY_APP_ID = '2021003112345678';
/** The largest recharge the platform takes at once, in fen. */
export const RECHARGE_MAX = 5_000_000;

// The keys the stand-in signs its answers with, in place of the payment providers' keys.
const SIGNING_KEY = randomBytes(32);

const sign = (text: string) => createHmac('sha256', SIGNING_KEY).update(text).digest();

function queryOf(pairs: [string, string][]): string {
  return pairs.map(([k, v]) => `${k}=${v}`).join('&');
}

/** The seven values of a WeChat Pay request for a payment waiting at the platform. */
function wechatRequest(p: PendingPayment): Record<string, unknown> {
  const values: [string, string][] = [
    ['appid', WECHAT_APP_ID],
    ['noncestr', randomBytes(16).toString('hex')],
    ['package', 'Sign=WXPay'],
    ['partnerid', WECHAT_PARTNER_ID],
    ['prepayid', p.prepay_id],
    ['timestamp', String(Math.floor(Date.now() / 1000))],
  ];
  const v = Object.fromEntries(values);
  return {
    appid: v.appid,
    partnerid: v.partnerid,
    prepayid: v.prepayid,
    noncestr: v.noncestr,
    timestamp: Number(v.timestamp),
    package: v.package,
    sign: sign(queryOf(values)).toString('hex').slice(0, 32).toUpperCase(),
  };
}

/** The order string Alipay's client library pays with, its values URL-encoded. */
function alipayOrderString(p: PendingPayment, subject: string): string {
  const biz = JSON.stringify({
    out_trade_no: p.trade_no,
    total_amount: yuanText(p.amount),
    subject,
    product_code: 'QUICK_MSECURITY_PAY',
    timeout_express: '30m',
  });
  const pairs: [string, string][] = [
    ['app_id', ALIPAY_APP_ID],
    ['biz_content', biz],
    ['charset', 'utf-8'],
    ['format', 'JSON'],
    ['method', 'alipay.trade.app.pay'],
    ['notify_url', 'https://api.jilanshop.com/api/v1/payment/notify/alipay'],
    ['sign_type', 'RSA2'],
    ['timestamp', platformTime()],
    ['version', '1.0'],
  ];
  const signed = sign(queryOf(pairs)).toString('base64');
  return queryOf([...pairs, ['sign', signed]].map(([k, v]) => [k, encodeURIComponent(v)]));
}

function pending(
  store: Store,
  userId: number,
  way: PendingPayment['way'],
  kind: PendingPayment['kind'],
  paidNo: string,
  amount: number,
): PendingPayment {
  const l = ledgerOf(store);
  const tradeNo = paymentNumber(l, kind === 'order' ? 'T' : 'R');
  const p: PendingPayment = {
    trade_no: tradeNo,
    prepay_id: way === 'wxpay' ? `wx${randomBytes(14).toString('hex')}` : '',
    user_id: userId,
    way,
    kind,
    paid_no: paidNo,
    amount,
    created_at: Date.now(),
    state: 'waiting',
  };
  l.payments.push(p);
  return p;
}

/** What a third party is answered with for a payment waiting at the platform. */
function thirdPartyAnswer(p: PendingPayment, subject: string): unknown {
  return p.way === 'wxpay' ? wechatRequest(p) : alipayOrderString(p, subject);
}

/** Refuses the orders a payment names unless every one of them can be paid now. */
function checkPayable(store: Store, orders: Order[]): void {
  const l = ledgerOf(store);
  for (const o of orders) {
    const info = infoOf(l, o);
    if (o.payment_status === 1) throw new ApiError(400, '订单已支付，请勿重复支付');
    if (o.trade_status === 4)
      throw new ApiError(400, info.expired ? '订单已超过支付时间，请重新下单' : '订单已取消，不能支付');
    if (o.trade_status !== 0) throw new ApiError(400, '订单状态已变更，请刷新后重试');
  }
}

const WAYS: Record<number, 'balance' | 'alipay' | 'wxpay' | 'contract'> = {
  0: 'balance',
  2: 'alipay',
  3: 'wxpay',
  5: 'contract',
};

function requireCheck(store: Store, userId: number): void {
  if (!payPasswordCheckedRecently(store, userId)) throw new ApiError(400, '请先验证支付密码');
}

function isLoopback(addr: string | undefined): boolean {
  return !!addr && (addr === '::1' || addr.startsWith('127.') || addr.startsWith('::ffff:127.'));
}

interface Notification {
  prepay_id?: string;
  trade_no?: string;
  /** The order or submission number paid; the newest waiting payment of it. */
  order_no?: string;
  /** false: the payment failed or was abandoned. */
  success?: boolean;
}

/** Applies WeChat's or Alipay's word on a waiting payment. */
function notify(store: Store, n: Notification): PendingPayment | null {
  const l = ledgerOf(store);
  const waiting = l.payments.filter((p) => p.state === 'waiting');
  const p = n.prepay_id
    ? waiting.find((x) => x.prepay_id === n.prepay_id)
    : n.trade_no
      ? waiting.find((x) => x.trade_no === n.trade_no)
      : n.order_no
        ? waiting.findLast((x) => x.paid_no === n.order_no)
        : waiting.at(-1);
  if (!p) return null;
  if (n.success === false) {
    p.state = 'closed';
    return p;
  }
  if (p.kind === 'recharge') {
    const w = walletOf(l, p.user_id);
    w.balance += p.amount;
    addMove(l, w, {
      action: 'recharge',
      type: 0,
      amount: p.amount,
      source_no: p.trade_no,
      remark: p.way === 'wxpay' ? '微信充值' : '支付宝充值',
      cause: '账户充值',
      to_payment: TO_PAYMENT[p.way],
      by_card: false,
    });
    p.state = 'paid';
    return p;
  }
  // The orders may have been paid another way, cancelled or closed meanwhile: then
  // the platform refunds the third party, and nothing changes here.
  try {
    const orders = ordersToPay(store, p.user_id, p.paid_no);
    checkPayable(store, orders);
    settleOrders(store, p.user_id, orders, p.paid_no, { code: p.way });
    p.state = 'paid';
  } catch (e) {
    if (!(e instanceof ApiError)) throw e;
    p.state = 'closed';
  }
  return p;
}

export const paymentModule: Module = (s) => {
  s.on(ORDER_PAY_ACTION, ({ params, user, store }) => {
    const account = merchant(user);
    const way = WAYS[optionalInt(params.to_payment, -1, '支付方式有误')];
    if (!way) throw new ApiError(400, '支付方式有误');
    const no = text(params.order_no).trim();
    const orders = ordersToPay(store, account.user_id, no);
    checkPayable(store, orders);
    const l = ledgerOf(store);
    const total = orders.reduce((n, o) => n + o.total_amount, 0);
    // A sales manager's order is confirmed by paying it from the stage that manager chose.
    const chosen = orders.map((o) => infoOf(l, o)).find(awaitsConfirmation);
    if (chosen?.replace_order_status === 2) throw new ApiError(400, '该订单待确认，请先提交付款申请');
    if (way === 'balance' || way === 'contract') {
      requireCheck(store, account.user_id);
      const stage =
        way === 'contract'
          ? payingStage(l, account.user_id, intParam(params.user_sale_customer_stage_id, '请选择合同分期'))
          : undefined;
      if (chosen && stage?.user_sale_customer_stage_id !== chosen.user_sale_customer_stage_id)
        throw new ApiError(400, '该订单需使用销售经理指定的合同分期支付');
      settleOrders(store, account.user_id, orders, no, { code: way, stage });
      spendPayPasswordCheck(store, account.user_id);
      return way === 'contract' ? '支付成功' : null;
    }
    if (chosen) throw new ApiError(400, '该订单需使用销售经理指定的合同分期支付');
    if (total === 0) throw new ApiError(400, '订单无需支付');
    const p = pending(store, account.user_id, way, 'order', no, total);
    return thirdPartyAnswer(p, `霁澜商家订单 ${no}`);
  });

  s.on(RECHARGE_ACTION, ({ params, user, store }) => {
    const account = merchant(user);
    const way = WAYS[optionalInt(params.to_payment, -1, '支付方式有误')];
    if (way !== 'wxpay' && way !== 'alipay') throw new ApiError(400, '支付方式有误');
    const amount = fenOf(params.money);
    if (amount === null || amount <= 0) throw new ApiError(400, '请输入正确的充值金额');
    if (amount > RECHARGE_MAX) throw new ApiError(400, `单笔充值金额不能超过${RECHARGE_MAX / 100}元`);
    const p = pending(store, account.user_id, way, 'recharge', '', amount);
    return thirdPartyAnswer(p, '霁澜商家余额充值');
  });

  s.app.post(PAYMENT_NOTIFY_PATH, async (req: FastifyRequest, reply: FastifyReply) => {
    if (!isLoopback(req.socket.remoteAddress)) return reply.code(403).send({ error: 'loopback only' });
    const body = (req.body && typeof req.body === 'object' ? req.body : {}) as Notification;
    const p = notify(s.store, body);
    if (!p) return reply.code(404).send({ error: 'no payment waiting' });
    return { trade_no: p.trade_no, state: p.state };
  });
};
