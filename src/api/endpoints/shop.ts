import { methodEndpoint } from '../endpoint.ts';

/** Shops: the mall's shop list, one shop, and the merchant's own shop. */
export const shopEndpoints = {
  /** The shop information form, sent for review. */
  setItem: methodEndpoint('/api/v1/shop/', 'set.shop.item', { post: true, inQuery: true }),
  /** The mall's shops: recommended, of one kind, or selling in one category. */
  list: methodEndpoint('api/v1/shop', 'get.shop.list'),
  /** A selling shop's detail, with whether it is among the merchant's favourites (its phone is the chat peer). */
  item: methodEndpoint('api/v1/shop', 'get.shop.item'),
} as const;
