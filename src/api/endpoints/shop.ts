import { methodEndpoint } from '../endpoint.ts';

/** Shops: one shop, and the merchant's own shop. */
export const shopEndpoints = {
  /** The shop information form, sent for review. */
  setItem: methodEndpoint('/api/v1/shop/', 'set.shop.item', { post: true, inQuery: true }),
  /** One shop, with whether it is among the merchant's favourites. */
  item: methodEndpoint('api/v1/shop', 'get.shop.item'),
} as const;
