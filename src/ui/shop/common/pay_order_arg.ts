// The order that the payment and pay-success pages are opened with: the
// order-creation result record. Openers in the app hand the record itself;
// whatever else reaches a page (a journey's hook, a malformed call) is read
// field by field, each of the kind it must be, so that a page never fails on
// it and shows what it could read.

import { CreateOrderRetEntity } from '../../../model/create_order_ret_entity.ts';

function textOf(v: unknown): string | null {
  return typeof v === 'string' ? v : null;
}

function intOf(v: unknown): number | null {
  if (typeof v === 'bigint') return Number(v);
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}

/** The record `value` is, or a record of the four fields the payment pages read from it; null for no object. */
export function payOrderOf(value: unknown): CreateOrderRetEntity | null {
  if (value instanceof CreateOrderRetEntity) return value;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const o = value as Record<string, unknown>;
  const order = new CreateOrderRetEntity();
  order.orderNo = textOf(o.orderNo);
  order.totalAmount = textOf(o.totalAmount);
  order.payAmount = textOf(o.payAmount);
  order.paymentExpireTime = intOf(o.paymentExpireTime);
  return order;
}
