import { methodEndpoint, pathEndpoint } from '../endpoint.ts';

/** The merchant's cart. */
export const cartEndpoints = {
  /** The cart with its totals, shop by shop. */
  list: methodEndpoint('api/v1/cart', 'get.cart.list'),
  /** The option sheet's addition of a goods item in one combination. */
  add: methodEndpoint('api/v1/cart', 'set.cart.item', { post: true, inQuery: true }),
  /** The option sheet's "buy now": the goods item is put aside for an order of its own. */
  buyNow: methodEndpoint('api/v1/cart', 'create.cart.buynow', { post: true, inQuery: true }),
  /** A cart row's new quantity; it names the goods item alone. */
  setNum: pathEndpoint('/api/v1/cart/method/set.cart.item', { post: true }),
  /** Removes cart entries by their ids. */
  del: pathEndpoint('/api/v1/cart/method/del.cart.list', { post: true }),
} as const;
