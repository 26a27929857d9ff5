import { pathEndpoint } from '../endpoint.ts';

/** The buyers' comments on goods. */
export const goodsCommentEndpoints = {
  /** One page of the comments on one goods item; the path ends in "/" as the platform has it. */
  list: pathEndpoint('/api/v1/goods_comment/method/get.goods.comment.list/'),
} as const;
