// Reviews of goods.

import { Expect } from '../http/expect.ts';
import type { Int, JsonValue } from '../http/json_codec.ts';
import { call, type CallOptions } from './call.ts';
import { goodsCommentEndpoints } from './endpoints/goods_comment.ts';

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
