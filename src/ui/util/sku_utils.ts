// Loading a goods item's option configuration before the option sheet opens.

import { getGoodsOptions } from '../../api/goods.ts';
import type { CancelToken } from '../../http/http_client.ts';
import type { Int } from '../../http/json_codec.ts';
import type { GoodsSkuEntity } from '../../model/goods_sku_entity.ts';
import { ActionGate } from './action_gate.ts';
import { behindLoading } from './behind_loading.ts';

/**
 * Loads the option configuration of goods `goodsId` under the loading card and hands it
 * to `onSuccess` (null when the answer has no data). A failure closes the card and shows the
 * server's message. Cancelling the page's token calls nothing; it still closes the card this
 * call opened, which would otherwise stay over the page left behind. The promise completes
 * once the call has ended in any of these ways (after `onSuccess` has run), so that a button
 * can stay inert until then.
 */
export function getSku(
  goodsId: Int | string,
  cancelToken: CancelToken,
  onSuccess: (sku: GoodsSkuEntity | null) => void,
): Promise<void> {
  // One lookup of a goods item at a time: a tap while its options load does nothing.
  return lookups
    .run(
      () =>
        behindLoading(() => getGoodsOptions(goodsId, { cancelToken }), {
          cancelToken,
          done: onSuccess,
        }),
      String(goodsId),
    )
    .then(() => undefined);
}

const lookups = new ActionGate();
