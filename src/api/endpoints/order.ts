import { methodEndpoint, pathEndpoint } from '../endpoint.ts';

/** The merchant's purchase goods orders, the points exchange, and the shop's sales goods orders. */
export const orderEndpoints = {
  /** One page of the goods orders of one status tab. */
  list: methodEndpoint('/api/v1/order', 'get.order.list'),
  /** One goods order in full. */
  item: methodEndpoint('/api/v1/order', 'get.order.item'),
  cancel: methodEndpoint('/api/v1/order', 'cancel.order.item', { post: true }),
  /** Confirms the receipt of the orders named (a list of order numbers). */
  complete: pathEndpoint('/api/v1/order/method/complete.order.list', { post: true }),
  /** Deletes a cancelled order. */
  recycle: pathEndpoint('/api/v1/order/method/recycle.order.item', { post: true }),
  /** The application for the payment of an order a sales manager placed. */
  applyReplacePayment: methodEndpoint('/api/v1/order', 'apply.replace.order.payment', {
    post: true,
    inQuery: true,
  }),
  /**
   * The preview of an order (`is_submit` 0) and its submission (`is_submit` 1):
   * one action, its name in the query.
   */
  confirm: methodEndpoint('/api/v1/order', 'confirm.order.list', { post: true, inQuery: true }),
  /** The exchange of a points goods for points. */
  exchange: methodEndpoint('/api/v1/order', 'bean.goods.exchange', { post: true }),
  /** One page of the shop's sales goods orders of one status tab. */
  salesList: methodEndpoint('/api/v1/order', 'get.goods.order.list'),
  /**
   * The seller's shipping of a sales order: choosing the way (the picking
   * starts), confirming the shipment, or cancelling the picking.
   */
  picking: methodEndpoint('api/v1/order', 'picking.order.list', { post: true }),
} as const;
