import { methodEndpoint, pathEndpoint } from '../endpoint.ts';

/** The merchant's favourite shops. */
export const shopFavEndpoints = {
  /**
   * Adds a shop to the favourites or removes it. The platform has it as a
   * GET, yet it changes data: it is sent once, never again after a failure.
   */
  set: pathEndpoint('/api/v1/shop_fav/method/set.shopfav.item', { noRetry: true }),
  /** One page of the favourite shops. */
  list: methodEndpoint('/api/v1/shop_fav', 'get.shopfav.list'),
  /** Empties the favourite shops: a GET that changes data, never sent twice. */
  delAll: methodEndpoint('/api/v1/shop_fav', 'del.shopfav.all', { noRetry: true }),
} as const;
