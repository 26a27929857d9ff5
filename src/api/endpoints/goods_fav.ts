import { methodEndpoint, pathEndpoint } from '../endpoint.ts';

/** The merchant's favourite goods. */
export const goodsFavEndpoints = {
  /** Adds a goods item to the favourites or takes it out: a GET that changes data, never sent twice. */
  set: pathEndpoint('/api/v1/goods_fav/method/set.goodsfav.item', { noRetry: true }),
  /** One page of the favourite goods. */
  list: methodEndpoint('/api/v1/goods_fav', 'get.goodsfav.list'),
  /** Empties the favourite goods: a GET that changes data, never sent twice. */
  delAll: methodEndpoint('/api/v1/goods_fav', 'del.goodsfav.all', { noRetry: true }),
} as const;
