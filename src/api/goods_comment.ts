// The buyers' comments on goods: those of one goods, and the review of a
// goods line of a completed order.

import { Expect } from '../http/expect.ts';
import type { Int, JsonValue } from '../http/json_codec.ts';
import { CommentListEntity } from '../model/comment_list_entity.ts';
import { MyCommentListEntity } from '../model/MyComment_List_entity.ts';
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

/** Page `pageNo` (from 1) of the comments account `userId` wrote (the signed-in user's own). */
export function getMyCommentList(
  userId: Int | string,
  pageNo: number,
  options?: CallOptions,
): Promise<MyCommentListEntity | null> {
  return call(
    goodsCommentEndpoints.mine,
    Expect.record(MyCommentListEntity),
    { user_id: userId, page_no: pageNo },
    options,
  );
}

/** The review a goods line of a completed order gets. */
export interface GoodsReview {
  readonly goodsId: Int | string;
  readonly orderGoodsId: Int | string;
  readonly orderNo: string;
  readonly content: string;
}

/** Reviews one goods line; every review of the app gives the full score, 5. */
export function addGoodsComment(review: GoodsReview, options?: CallOptions): Promise<JsonValue | null> {
  return call(
    goodsCommentEndpoints.add,
    Expect.any,
    {
      goods_id: review.goodsId,
      order_goods_id: review.orderGoodsId,
      order_no: review.orderNo,
      content: review.content,
      score: 5,
    },
    options,
  );
}
