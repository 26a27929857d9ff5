import { pathEndpoint } from '../endpoint.ts';

/** The works orders (carrying and installing) of the merchant's goods orders. */
export const orderWorksEndpoints = {
  /** One page of the buyer's works orders of one type ("carry" or "fix") and tab. */
  userList: pathEndpoint('/api/v1/order_works/method/get.user.order.list'),
  /** The buyer's change of a works order: cancel (6) or confirm completion (5). */
  setStatus: pathEndpoint('/api/v1/order_works/method/set.works.item.status', { post: true }),
  /** One page of the works orders of the merchant's own sales, of one type and tab. */
  shopList: pathEndpoint('/api/v1/order_works/method/get.shop.order.list'),
} as const;
