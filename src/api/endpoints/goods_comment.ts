import { methodEndpoint, pathEndpoint } from '../endpoint.ts';

/** The buyers' comments on goods. */
export const goodsCommentEndpoints = {
  /** One page of the comments on one goods item; the path ends in "/" as the platform has it. */
  list: pathEndpoint('/api/v1/goods_comment/method/get.goods.comment.list/'),
  /**
   * One page of the comments the signed-in user wrote; the same action as
   * `list`, named in the query ("?method=…").
   */
  mine: methodEndpoint('/api/v1/goods_comment', 'get.goods.comment.list'),
  /** A review of one goods line of a completed order. */
  add: pathEndpoint('/api/v1/goods_comment/method/add.goods.comment.item', { post: true }),
} as const;
