// The buyers' comments on goods.

import { Expect } from '../http/expect.ts';
import type { Int } from '../http/json_codec.ts';
import { CommentListEntity } from '../model/comment_list_entity.ts';
import { call, type CallOptions } from './call.ts';
import { goodsCommentEndpoints } from './endpoints/goods_comment.ts';

/**
 * Page `pageNo` (from 1) of the comments on goods `goodsId`. Without
 * `pageSize` the server's own page size applies.
 */
export function getGoodsCommentList(
  goodsId: Int | string,
  pageNo: number,
  pageSize?: number,
  options?: CallOptions,
): Promise<CommentListEntity | null> {
  const params: Record<string, Int | string> = { goods_id: goodsId, page_no: pageNo };
  if (pageSize !== undefined) params.page_size = pageSize;
  return call(goodsCommentEndpoints.list, Expect.record(CommentListEntity), params, options);
}
