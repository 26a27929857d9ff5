import { methodEndpoint } from '../endpoint.ts';

/** The merchant's cart. */
export const cartEndpoints = {
  /** The cart with its totals, shop by shop. */
  list: methodEndpoint('api/v1/cart', 'get.cart.list'),
} as const;
