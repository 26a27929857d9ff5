// What the seller's detail of a sale shows in each state: the status line and
// which shipping steps it offers. A trade state or a shipping way the app does
// not know shows an empty status line and offers no step.

import type { Int } from '../../../../http/json_codec.ts';
import type { GoodsOrderDetailEntity } from '../../../../model/goods_order_detail_entity.ts';
import { statusLine } from '../../../order/common/order_states.ts';

type Code = Int | null | undefined;

const is = (code: Code, value: number) => code !== null && code !== undefined && Number(code) === value;

/** The shipping ways, as `delivery_id` names them: 1 none chosen yet, 2 the shop, 3 a third party, 4 the platform. */
const WAYS = [1, 2, 3, 4];
const knownWay = (code: Code) => WAYS.some((w) => is(code, w));

/** The ways the seller may choose on "发货方式", in the sheet's order. */
export const SHIPPING_WAYS = [
  { text: '商家发货', deliveryId: 2 },
  { text: '三方发货', deliveryId: 3 },
  { text: '平台发货', deliveryId: 4 },
] as const;

/** The status line of a sale: null when it shows none (a new order not paid yet). */
export function saleStatusLine(tradeStatus: Code, paymentStatus: Code): string | null {
  return is(tradeStatus, 1) ? '配货中' : statusLine(tradeStatus, paymentStatus);
}

/** The seller's shipping steps, by the names their buttons show. */
export type SaleStep = '发货方式' | '确认发货' | '取消配货';

/** The steps a sale offers, left to right; none while it has not loaded. */
export function saleSteps(order: GoodsOrderDetailEntity | null): SaleStep[] {
  if (!order) return [];
  const t = order.tradeStatus;
  if (is(t, 0)) return is(order.paymentStatus, 1) ? ['发货方式'] : [];
  if (!is(t, 1) || !knownWay(order.deliveryId)) return [];
  const steps: SaleStep[] = [];
  if (!is(order.deliveryId, 4)) steps.push('确认发货');
  if (!is(order.deliveryId, 1)) steps.push('取消配货');
  return steps;
}
