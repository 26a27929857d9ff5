// What the goods order detail shows in each state of the order: the status
// line, the time row and the buttons of the action bar. A state the app does
// not know shows an empty status line, no time row and no button.

import type { Int } from '../../../http/json_codec.ts';
import type { GoodsOrderDetailEntity } from '../../../model/goods_order_detail_entity.ts';

type Code = Int | null | undefined;

/** The buttons of the detail's action bar, by the names the bar shows. */
export type DetailAction = '前往支付' | '取消订单' | '确认收货' | '删除订单' | '确认订单';

const is = (code: Code, value: number) => code !== null && code !== undefined && Number(code) === value;

/** An order a sales manager placed that waits for the shop's confirmation. */
export function awaitsConfirmation(replaceOrderStatus: Code): boolean {
  return is(replaceOrderStatus, 1) || is(replaceOrderStatus, 2);
}

/** The status line: null when the order shows none (a new order not paid yet), else its text. */
export function statusLine(tradeStatus: Code, paymentStatus: Code): string | null {
  if (is(tradeStatus, 0) && is(paymentStatus, 0)) return null;
  if (is(tradeStatus, 0)) return is(paymentStatus, 1) ? '待发货' : '';
  if (is(tradeStatus, 2)) return '订单运输中';
  if (is(tradeStatus, 3)) return '订单已完成';
  if (is(tradeStatus, 4)) return '订单已取消';
  return '';
}

/** The time row of the order information: its label and value, or null in a state without one. */
export function timeRow(order: GoodsOrderDetailEntity): readonly [string, unknown] | null {
  const t = order.tradeStatus;
  if (is(t, 0)) return ['创建时间：', order.createTime];
  if (is(t, 1)) return ['付款时间：', order.paymentTime];
  if (is(t, 2)) return ['发货时间：', order.deliveryTime];
  if (is(t, 3)) return ['完成时间：', order.finishedTime];
  if (is(t, 4)) return ['取消时间：', order.cancelTime];
  return null;
}

/** Whether the freight row and the remark heading show: in every state but cancelled. */
export function showsFreight(tradeStatus: Code): boolean {
  return !is(tradeStatus, 4);
}

/** The action bar's buttons, left to right. */
export function detailActions(order: GoodsOrderDetailEntity | null): DetailAction[] {
  if (!order) return [];
  if (awaitsConfirmation(order.replaceOrderStatus)) return ['确认订单'];
  const t = order.tradeStatus;
  const p = order.paymentStatus;
  if (is(t, 0) && is(p, 0)) return ['前往支付', '取消订单'];
  if (is(t, 0) && is(p, 1)) return ['取消订单'];
  if (is(t, 2)) return ['确认收货'];
  if (is(t, 4)) return ['删除订单'];
  return [];
}

/** Who placed the order. */
export function placedBy(replaceOrderUserSaleId: Code): string {
  return replaceOrderUserSaleId !== null &&
    replaceOrderUserSaleId !== undefined &&
    Number(replaceOrderUserSaleId) >= 1
    ? '销售经理下单'
    : '用户下单';
}
