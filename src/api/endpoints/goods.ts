import { methodEndpoint } from '../endpoint.ts';

/** Goods. */
export const goodsEndpoints = {
  /** One goods item in full, with whether it is among the merchant's favourites. */
  item: methodEndpoint('/api/v1/goods', 'get.goods.item'),
  /** The options (规格) of one goods item and their combinations. */
  options: methodEndpoint('/api/v1/goods', 'get.goods.spec.config', { post: true }),
} as const;
