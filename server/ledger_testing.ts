// What the tests of the purchase, payment and wallet endpoints share: the
// ledger of the test's server, the merchant's orders in a given state, the
// payment-password check a payment needs, and the answer shapes.
import { expect } from 'vitest';
import type { Order } from './data/commerce.ts';
import { infoOf, ledgerOf, ordersOf, type Ledger, type OrderInfo } from './data/ledger.ts';
import { setPayPassword } from './modules/security.ts';
import { shapeChecker, type RecordTable } from './record_shape.ts';
import { DEMO, type Client } from './testing.ts';

export type Json = Record<string, unknown>;

export interface Page<T = Json> {
  total_result: number;
  items: T[];
}

export const PAY_PASSWORD = '246810';

export function ledger(api: Client): Ledger {
  return ledgerOf(api.standIn().store);
}

/** The merchant's orders (deleted ones left out) that `pick` keeps, newest first. */
export function ordersWhere(api: Client, pick: (o: Order, info: OrderInfo) => boolean, as = DEMO): Order[] {
  const l = ledger(api);
  return ordersOf(api.standIn().store, as).filter(
    (o) => infoOf(l, o).is_delete === 0 && pick(o, infoOf(l, o)),
  );
}

/** One order that `pick` keeps; fails the test when the seed has none. */
export function orderWhere(api: Client, pick: (o: Order, info: OrderInfo) => boolean, as = DEMO): Order {
  const [o] = ordersWhere(api, pick, as);
  expect(o, 'a seeded order of that kind').toBeDefined();
  return o;
}

/** Gives the merchant a payment password and checks it, as the app does right before a payment. */
export async function checkPayPassword(api: Client, as = DEMO): Promise<void> {
  const user = api.standIn().store.users.find((u) => u.user_id === as)!;
  if (!user.pay_password_hash) setPayPassword(user, PAY_PASSWORD);
  const a = await api.get('/api/v1/user/method/verify.user.pay.password', { pay_password: PAY_PASSWORD }, as);
  expect(a.status).toBe(200);
}

/** An assertion that a value is what the app's record of that name reads, by the app's `tables`. */
export function shapeExpecter(tables: readonly RecordTable[]) {
  const errors = shapeChecker(tables);
  return (value: unknown, typeName: string): void => {
    expect(errors(value, typeName)).toEqual([]);
  };
}

/** Orders the demo merchant's cart to its default address, as the order page submits it. */
export function submitCartOrder(api: Client) {
  return api.post<{ order_no: string; total_amount: string }>(
    '/api/v1/order',
    {
      source: 0,
      type: 'cart',
      is_submit: 1,
      delivery_id: 1,
      consignee: '王建国',
      region_list: [38, 39, 45],
      address: '五常街道文一西路998号',
      mobile: '13800000001',
      buyer_remark: '',
    },
    { method: 'confirm.order.list' },
  );
}

export function balanceOf(api: Client, as = DEMO): number {
  return ledger(api).wallets.get(as)?.balance ?? 0;
}
