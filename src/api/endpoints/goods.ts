import { methodEndpoint } from '../endpoint.ts';

/** Goods. */
export const goodsEndpoints = {
  /** The options (规格) of one goods item and their combinations. */
  options: methodEndpoint('/api/v1/goods', 'get.goods.spec.config', { post: true }),
  /** One goods item in full (a points goods too), with whether it is among the merchant's favourites. */
  item: methodEndpoint('/api/v1/goods', 'get.goods.item'),
  /** One page of the points mall's goods (`is_bean` "1"). */
  pointsList: methodEndpoint('/api/v1/goods', 'get.goods.index.list', { post: true }),
} as const;
