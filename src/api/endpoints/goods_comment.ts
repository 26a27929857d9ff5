import { pathEndpoint } from '../endpoint.ts';

/** Reviews of goods. */
export const goodsCommentEndpoints = {
  /** A review of one goods line of a completed order. */
  add: pathEndpoint('/api/v1/goods_comment/method/add.goods.comment.item', { post: true }),
} as const;
