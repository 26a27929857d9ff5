import { methodEndpoint } from '../endpoint.ts';

/** Goods. */
export const goodsEndpoints = {
  /** The options (规格) of one goods item and their combinations. */
  options: methodEndpoint('/api/v1/goods', 'get.goods.spec.config', { post: true }),
  /** One goods item in full (a points goods too), with whether it is among the merchant's favourites. */
  item: methodEndpoint('/api/v1/goods', 'get.goods.item'),
  /** One page of the goods found by a keyword, or a category's goods, the action's name in the query. */
  list: methodEndpoint('api/v1/goods', 'get.goods.index.list', { post: true, inQuery: true }),
  /** One page of the points mall's goods (`is_bean` "1"). */
  pointsList: methodEndpoint('/api/v1/goods', 'get.goods.index.list', { post: true }),
  /** One page of the goods of one of the shop's warehouses, as their seller sees them. */
  adminList: methodEndpoint('/api/v1/goods', 'get.goods.admin.list'),
  /** Puts goods of the shop on the shelf or takes them off; the action's name goes in the query too. */
  shelves: methodEndpoint('/api/v1/goods', 'set.shelves.goods.list', { post: true, inQuery: true }),
} as const;
