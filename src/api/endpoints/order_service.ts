import { methodEndpoint, pathEndpoint } from '../endpoint.ts';

/** Returns of goods lines and the appeals against their handling. */
export const orderServiceEndpoints = {
  /** The return of a goods line: a GET that changes data, so it is sent once. */
  refund: methodEndpoint('/api/v1/order_service', 'add.order.service.refunds', { noRetry: true }),
  list: pathEndpoint('/api/v1/order_service/method/get.order.service.list'),
  item: pathEndpoint('/api/v1/order_service/method/get.order.service.item'),
  cancel: pathEndpoint('/api/v1/order_service/method/set.order.service.cancel', { post: true }),
  appeal: methodEndpoint('/api/v1/order_service', 'add.ss.service.item', { post: true }),
  appealList: methodEndpoint('/api/v1/order_service', 'get.ss.service.list'),
  withdrawAppeal: methodEndpoint('/api/v1/order_service', 'del.ss.service.item', { post: true }),
  /** The seller's decisions on a return of its sales: agree, refuse with a reason, complete with the refund. */
  agree: pathEndpoint('/api/v1/order_service/method/set.order.service.agree', { post: true }),
  refuse: methodEndpoint('/api/v1/order_service', 'set.order.service.refused', { post: true }),
  complete: pathEndpoint('/api/v1/order_service/method/set.order.service.complete', { post: true }),
} as const;
