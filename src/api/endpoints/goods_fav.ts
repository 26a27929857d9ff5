import { pathEndpoint } from '../endpoint.ts';

/** The merchant's favourite goods. */
export const goodsFavEndpoints = {
  /** Adds a goods item to the favourites or takes it out: a GET that changes data, never sent twice. */
  set: pathEndpoint('/api/v1/goods_fav/method/set.goodsfav.item', { noRetry: true }),
} as const;
