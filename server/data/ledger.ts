// What the merchants bought and what they paid with, beside the mall's state of
// commerce.ts: the purchase orders seeded for the demo merchants (the orders the
// order page creates stay in `commerce.orders`; both count alike), what the
// platform records about every order beyond its creation (sales-manager orders,
// payment, shipping, deletion, the lines' reviews and returns), the works
// orders (carrying and installing), the returns with their appeals, the
// reviews written, each merchant's wallet (balance, points, their movements,
// withdrawals), the credit contracts with their stages and cards, and the
// payments waiting for WeChat or Alipay.
//
// The ledger lives in the store (`Store.ledger`), so a reset forgets it, and is
// seeded (ledger_seed.ts) the first time a request needs it. Amounts are fen.
import { ApiError } from '../protocol.ts';
import { platformTime, takeStock, type Order, type OrderLine } from './commerce.ts';
import type { Store } from './store.ts';

// ---- Orders -------------------------------------------------------------------------------

export type PaymentCode = '' | 'balance' | 'contract' | 'wxpay' | 'alipay' | 'free';

/** `to_payment` of each way of paying. */
export const TO_PAYMENT: Record<Exclude<PaymentCode, '' | 'free'>, number> = {
  balance: 0,
  alipay: 2,
  wxpay: 3,
  contract: 5,
};

/** What the platform knows of an order beyond its creation. */
export interface OrderInfo {
  /** 0 an ordinary order; 1 or 2 placed by a sales manager and waiting for the shop; 3 its payment applied for. */
  replace_order_status: number;
  /** The sales manager who placed it; 0 for the merchant's own. */
  replace_order_user_sale_id: number;
  /** The contract stage a sales manager's order is to be paid from; 0 for none. */
  user_sale_customer_stage_id: number;
  payment_code: PaymentCode;
  payment_no: string;
  /** The stage that paid it, when it was paid by contract. */
  paid_stage_id: number;
  picking_time: string;
  delivery_time: string;
  finished_time: string;
  cancel_time: string;
  delivery_remark: string;
  sellers_remark: string;
  /** 1 once the merchant deleted it. */
  is_delete: number;
  /** Cancelled by the platform because its payment time ran out. */
  expired: boolean;
}

export interface LineInfo {
  /** 1 once reviewed. */
  is_comment: number;
  /** 1 while a return of the line is open or done. */
  is_service: number;
}

// ---- Works orders ---------------------------------------------------------------------------

export interface Worker {
  user_workman_id: number;
  user_id: number;
  shop_id: number;
  team: string;
  nickname: string;
  /** "" for a worker who has given none. */
  mobile: string;
  head_pic: string;
  majors: { label: string; value: number }[];
  created: string;
}

export type WorksType = 'carry' | 'fix';

export interface WorksOrder {
  order_works_id: string;
  works_no: string;
  type: WorksType;
  order_no: string;
  user_id: number;
  shop_id: number;
  /** The lines it is for. */
  line_ids: number[];
  workman: Worker | null;
  /** 0 no worker yet, 1 waiting for the worker, 2 not started, 3 under way, 4 done by the worker, 5 confirmed, 6 cancelled. */
  status: number;
  /** Fen. */
  fee: number;
  fee_status: number;
  apply_time: string;
  /** Seconds; 0 before. */
  receive_time: number;
  start_time: string;
  finish_time: string;
  confirm_time: string;
  /** Seconds; 0 unless cancelled. */
  cancel_time: number;
  start_imgs: string[];
  finish_imgs: string[];
  remarks: string;
  create_time: string;
  update_time: string;
}

// ---- Returns and appeals -------------------------------------------------------------------------

export interface ServiceLogEntry {
  action: string;
  client_type: number;
  comment: string;
  description: string;
  create_time: string;
}

export interface Service {
  service_no: string;
  user_id: number;
  shop_id: number;
  order_no: string;
  order_goods_id: number;
  qty: number;
  reason: string;
  description: string;
  image: string[];
  /** 0 waiting for the seller, 1 agreed, 2 refused, 6 completed, 3 cancelled by the buyer. */
  status: number;
  result: string;
  remark: string;
  /** Fen: what the buyer asked for. */
  refund_fee: number;
  /** Fen the seller kept back on completing. */
  compensation_fee: number;
  refund_no: string;
  /** Fen, how the refund went back; null before the seller agreed. */
  refund_detail: { money: number; card: number; payment: number } | null;
  logistic_code: string;
  /** Fen. */
  delivery_fee: number;
  admin_id: number;
  /** 0 no appeal, 1 an appeal waiting, 2 an appeal handled. */
  ss_status: number;
  ss_reason: string;
  ss_refund_status: number;
  ss_refund_reason: string;
  /** Fen. */
  ss_compensation_amount: number;
  /** Seconds; 0 before. */
  ss_apply_time: number;
  ss_finish_time: number;
  create_time: string;
  update_time: string;
  log: ServiceLogEntry[];
}

export interface Review {
  goods_comment_id: number;
  user_id: number;
  goods_id: number;
  order_goods_id: number;
  order_no: string;
  content: string;
  score: number;
  create_time: string;
}

// ---- Money and points ---------------------------------------------------------------------------

export interface MoneyMove {
  transaction_id: number;
  action: string;
  /** 1 out of the wallet, 0 into it. */
  type: number;
  /** Fen. */
  amount: number;
  /** Fen left in the balance after it. */
  balance: number;
  source_no: string;
  remark: string;
  cause: string;
  to_payment: number;
  /** Set for a payment by a contract's card. */
  by_card: boolean;
  create_time: string;
}

export interface PointsMove {
  transaction_id: number;
  action: string;
  /** 1 spent, 0 received. */
  type: number;
  amount: number;
  balance: number;
  source_no: string;
  remark: string;
  cause: string;
  is_lock: number;
  /** Seconds; 0 for points not locked. */
  unlock_time: number;
  create_time: string;
}

export interface Withdrawal {
  withdraw_id: number;
  /** 1 WeChat, 2 Alipay. */
  type: number;
  amount: number;
  /** 0 being paid out. */
  status: number;
  create_time: string;
}

export interface Wallet {
  user_id: number;
  /** Fen available. */
  balance: number;
  /** Fen held for withdrawals being paid out. */
  lock_balance: number;
  points: number;
  /** Points earned and not yet released. */
  lock_points: number;
  /** Newest first. */
  moves: MoneyMove[];
  pointsMoves: PointsMove[];
  withdrawals: Withdrawal[];
}

// ---- Credit contracts ------------------------------------------------------------------------------

export interface CreditCard {
  card_use_id: number;
  card_id: number;
  /** The card's own number and password: the platform's secrets, never answered. */
  number: string;
  password: string;
  /** Fen of credit left for payments. */
  money: number;
  is_active: number;
  is_invalid: number;
  remark: string;
  active_time: string;
}

export interface Stage {
  user_sale_customer_stage_id: number;
  stage_begin_date: string;
  stage_end_date: string;
  /** Fen. */
  stage_money: number;
  repayment_date: string;
  /** Fen repaid so far. */
  repayment_money: number;
  /** Fen to repay by the repayment date. */
  stage_repayment_money: number;
  is_repayment: number;
  repayment_imgs: string[];
  card: CreditCard | null;
}

export interface Contract {
  user_sale_customer_contract_id: number;
  user_sale_customer_id: number;
  user_id: number;
  sale_user_id: number;
  contract_name: string;
  contract_address: string;
  contract_number: string;
  /** Fen. */
  contract_money: number;
  contract_imgs: string[];
  contract_license_img: string;
  project_begin_date: string;
  project_end_date: string;
  /** 0 under review, 1 signed, 2 not signed. */
  contract_status: number;
  contract_status_comment: string;
  stages: Stage[];
}

// ---- Payments through WeChat or Alipay ---------------------------------------------------------------

export interface PendingPayment {
  /** The platform's number of the payment (Alipay's out_trade_no). */
  trade_no: string;
  /** WeChat's prepayment id; "" for Alipay. */
  prepay_id: string;
  user_id: number;
  way: 'wxpay' | 'alipay';
  kind: 'order' | 'recharge';
  /** The number the merchant paid: an order's or a submission's; "" for a recharge. */
  paid_no: string;
  amount: number;
  created_at: number;
  state: 'waiting' | 'paid' | 'closed';
}

export interface Ledger {
  /** The seeded purchase orders. */
  orders: Order[];
  orderInfo: Map<string, OrderInfo>;
  lineInfo: Map<number, LineInfo>;
  workers: Worker[];
  works: WorksOrder[];
  services: Service[];
  reviews: Review[];
  wallets: Map<number, Wallet>;
  contracts: Contract[];
  payments: PendingPayment[];
  seq: {
    move: number;
    pointsMove: number;
    withdraw: number;
    service: number;
    review: number;
    payment: number;
  };
}

// ---- Access ------------------------------------------------------------------------------------------

export function ledgerOf(store: Store): Ledger {
  return store.ledger;
}

export function emptyLedger(): Ledger {
  return {
    orders: [],
    orderInfo: new Map(),
    lineInfo: new Map(),
    workers: [],
    works: [],
    services: [],
    reviews: [],
    wallets: new Map(),
    contracts: [],
    payments: [],
    seq: { move: 0, pointsMove: 0, withdraw: 0, service: 0, review: 0, payment: 0 },
  };
}

export function defaultOrderInfo(): OrderInfo {
  return {
    replace_order_status: 0,
    replace_order_user_sale_id: 0,
    user_sale_customer_stage_id: 0,
    payment_code: '',
    payment_no: '',
    paid_stage_id: 0,
    picking_time: '',
    delivery_time: '',
    finished_time: '',
    cancel_time: '',
    delivery_remark: '',
    sellers_remark: '',
    is_delete: 0,
    expired: false,
  };
}

export function infoOf(l: Ledger, o: Order): OrderInfo {
  let info = l.orderInfo.get(o.order_no);
  if (!info) {
    info = defaultOrderInfo();
    // An order created with nothing to pay was paid at once.
    if (o.payment_status === 1) info.payment_code = 'free';
    l.orderInfo.set(o.order_no, info);
  }
  return info;
}

export function lineInfoOf(l: Ledger, line: OrderLine): LineInfo {
  let info = l.lineInfo.get(line.order_goods_id);
  if (!info) {
    info = { is_comment: 0, is_service: 0 };
    l.lineInfo.set(line.order_goods_id, info);
  }
  return info;
}

export function walletOf(l: Ledger, userId: number): Wallet {
  let w = l.wallets.get(userId);
  if (!w) {
    w = {
      user_id: userId,
      balance: 0,
      lock_balance: 0,
      points: 0,
      lock_points: 0,
      moves: [],
      pointsMoves: [],
      withdrawals: [],
    };
    l.wallets.set(userId, w);
  }
  return w;
}

const nowSeconds = () => Math.floor(Date.now() / 1000);

/** A sales manager's order the shop has not confirmed yet. */
export function awaitsConfirmation(info: OrderInfo): boolean {
  return info.replace_order_status === 1 || info.replace_order_status === 2;
}

/** Puts an order's goods back into stock (it was cancelled). */
function restock(store: Store, o: Order): void {
  for (const line of o.lines) takeStock(store.commerce, line.goods_id, line.key_name, -line.goods_num);
}

/**
 * Closes an unpaid order whose payment time ran out, as the platform does on its own:
 * it counts as cancelled at its deadline. A sales manager's order waiting for the shop
 * has no deadline of its own.
 */
function closeIfExpired(store: Store, l: Ledger, o: Order): void {
  if (o.trade_status !== 0 || o.payment_status !== 0 || o.payment_expire_time >= nowSeconds()) return;
  const info = infoOf(l, o);
  if (awaitsConfirmation(info)) return;
  o.trade_status = 4;
  info.cancel_time = platformTime(new Date(o.payment_expire_time * 1000));
  info.expired = true;
  restock(store, o);
}

/** Every purchase order of the merchant, created or seeded, newest first; deleted ones included. */
export function ordersOf(store: Store, userId: number): Order[] {
  const l = ledgerOf(store);
  const all = [...store.commerce.orders, ...l.orders].filter((o) => o.user_id === userId);
  for (const o of all) closeIfExpired(store, l, o);
  return all.sort((a, b) => b.create_time.localeCompare(a.create_time) || b.order_id - a.order_id);
}

/** The merchant's order of that number; refused when there is none or it is another merchant's. */
export function ownOrder(store: Store, userId: number, no: string): Order {
  const l = ledgerOf(store);
  const o = [...store.commerce.orders, ...l.orders].find((x) => x.order_no === no);
  if (!o || (o.user_id === userId && infoOf(l, o).is_delete === 1)) throw new ApiError(400, '订单不存在');
  if (o.user_id !== userId) throw new ApiError(400, '无权操作其他商家的订单');
  closeIfExpired(store, l, o);
  return o;
}

/** The orders a payment of number `no` pays: the order, or every order of the submission. */
export function ordersToPay(store: Store, userId: number, no: string): Order[] {
  if (no === '') throw new ApiError(400, '订单不存在');
  const l = ledgerOf(store);
  const all = [...store.commerce.orders, ...l.orders].filter(
    (o) => o.order_no === no || o.submission_no === no,
  );
  if (all.length === 0) throw new ApiError(400, '订单不存在');
  if (all.some((o) => o.user_id !== userId)) throw new ApiError(400, '无权操作其他商家的订单');
  for (const o of all) closeIfExpired(store, l, o);
  return all;
}

// ---- Money -----------------------------------------------------------------------------------------

type NewMove<M> = Omit<M, 'transaction_id' | 'balance' | 'create_time'>;

function pushMove<M extends { transaction_id: number; balance: number; create_time: string }>(
  id: number,
  balance: number,
  list: M[],
  move: NewMove<M>,
): M {
  const m = { transaction_id: id, balance, create_time: platformTime(), ...move } as M;
  list.unshift(m);
  return m;
}

/** Records a movement of the merchant's money, with the balance as it now stands. */
export function addMove(l: Ledger, w: Wallet, move: NewMove<MoneyMove>): MoneyMove {
  l.seq.move += 1;
  return pushMove(l.seq.move, w.balance, w.moves, move);
}

/** Records a movement of the merchant's points, with the points as they now stand. */
export function addPointsMove(l: Ledger, w: Wallet, move: NewMove<PointsMove>): PointsMove {
  l.seq.pointsMove += 1;
  return pushMove(l.seq.pointsMove, w.points, w.pointsMoves, move);
}

/** A payment's number at the platform: the kind's letter, the time and a sequence. */
export function paymentNumber(l: Ledger, letter: string): string {
  l.seq.payment += 1;
  const d = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${letter}${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}` +
    `${two(d.getHours())}${two(d.getMinutes())}${String(l.seq.payment).padStart(6, '0')}`
  );
}

/** The stages of the merchant's signed contracts, with the contract of each. */
export function signedStagesOf(l: Ledger, userId: number): { contract: Contract; stage: Stage }[] {
  return l.contracts
    .filter((c) => c.user_id === userId && c.contract_status === 1)
    .flatMap((contract) => contract.stages.map((stage) => ({ contract, stage })));
}

/** Fen. The totals of the merchant's signed contracts, as the mine tab shows them. */
export interface CreditTotals {
  contract_money: number;
  stage_money: number;
  repayment_money: number;
  /** The part of the contract total not used yet: what was paid from a stage's card is used. */
  money: number;
}

export function creditTotals(l: Ledger, userId: number): CreditTotals {
  const signed = l.contracts.filter((c) => c.user_id === userId && c.contract_status === 1);
  const stages = signed.flatMap((c) => c.stages);
  const sum = (f: (s: Stage) => number) => stages.reduce((n, s) => n + f(s), 0);
  const contractMoney = signed.reduce((n, c) => n + c.contract_money, 0);
  const used = sum((s) => (s.card ? s.stage_money - s.card.money : 0));
  return {
    contract_money: contractMoney,
    stage_money: sum((s) => s.stage_money),
    repayment_money: sum((s) => s.repayment_money),
    money: contractMoney - used,
  };
}

/** A stage the merchant may pay from: of its own signed contract, with a card in use. */
export function payingStage(l: Ledger, userId: number, stageId: number): Stage {
  const found = l.contracts
    .flatMap((c) => c.stages.map((stage) => ({ contract: c, stage })))
    .find((x) => x.stage.user_sale_customer_stage_id === stageId);
  if (!found) throw new ApiError(400, '合同分期不存在');
  if (found.contract.user_id !== userId) throw new ApiError(400, '无权使用其他商家的合同');
  if (found.contract.contract_status !== 1) throw new ApiError(400, '合同未签约，不能用于支付');
  const card = found.stage.card;
  if (!card || card.is_active !== 1 || card.is_invalid === 1) throw new ApiError(400, '该分期额度未启用');
  return found.stage;
}

export interface PaidBy {
  code: Exclude<PaymentCode, '' | 'free'>;
  stage?: Stage;
}

/**
 * Marks the orders paid, taking the total from the wallet or the stage's card once,
 * and writes the payment into the merchant's money movements.
 */
export function settleOrders(
  store: Store,
  userId: number,
  orders: Order[],
  paidNo: string,
  by: PaidBy,
): void {
  const l = ledgerOf(store);
  const w = walletOf(l, userId);
  const total = orders.reduce((n, o) => n + o.total_amount, 0);
  if (by.code === 'balance') {
    if (w.balance < total) throw new ApiError(400, '余额不足，请选择其他支付方式');
    w.balance -= total;
  }
  if (by.code === 'contract') {
    const card = by.stage?.card;
    if (!card || card.money < total) throw new ApiError(400, '合同余额不足，请重新选择');
    card.money -= total;
  }
  const paymentNo = paymentNumber(l, 'PAY');
  const now = platformTime();
  for (const o of orders) {
    const info = infoOf(l, o);
    o.payment_status = 1;
    o.payment_time = now;
    info.payment_code = by.code;
    info.payment_no = paymentNo;
    info.paid_stage_id = by.stage?.user_sale_customer_stage_id ?? 0;
    if (awaitsConfirmation(info)) info.replace_order_status = 0;
  }
  addMove(l, w, {
    action: 'order_pay',
    type: 1,
    amount: total,
    source_no: paidNo,
    remark: `${WAY_NAMES[by.code]}订单 ${paidNo}`,
    cause: '订单支付',
    to_payment: TO_PAYMENT[by.code],
    by_card: by.code === 'contract',
  });
}

const WAY_NAMES: Record<PaidBy['code'], string> = {
  balance: '余额支付',
  contract: '合同支付',
  wxpay: '微信支付',
  alipay: '支付宝支付',
};

/** Cancels an order: its goods go back into stock, and a paid order's money back the way it came. */
export function cancelOrder(store: Store, o: Order): void {
  const l = ledgerOf(store);
  const info = infoOf(l, o);
  o.trade_status = 4;
  info.cancel_time = platformTime();
  restock(store, o);
  if (o.payment_status !== 1 || o.total_amount === 0) return;
  const w = walletOf(l, o.user_id);
  const code = info.payment_code;
  if (code === 'balance') w.balance += o.total_amount;
  if (code === 'contract') {
    const stage = l.contracts
      .flatMap((c) => c.stages)
      .find((s) => s.user_sale_customer_stage_id === info.paid_stage_id);
    if (stage?.card) stage.card.money += o.total_amount;
  }
  if (code === '' || code === 'free') return;
  addMove(l, w, {
    action: 'order_refund',
    type: 0,
    amount: o.total_amount,
    source_no: o.order_no,
    remark: code === 'balance' ? `订单 ${o.order_no} 取消退款` : `订单 ${o.order_no} 取消退款（原路退回）`,
    cause: '订单取消',
    to_payment: TO_PAYMENT[code],
    by_card: code === 'contract',
  });
}
