import { pathEndpoint } from '../endpoint.ts';

/** The merchant's favourite shops. */
export const shopFavEndpoints = {
  /**
   * Adds a shop to the favourites or removes it. The platform has it as a
   * GET, yet it changes data: it is sent once, never again after a failure.
   */
  set: pathEndpoint('/api/v1/shop_fav/method/set.shopfav.item', { noRetry: true }),
} as const;
