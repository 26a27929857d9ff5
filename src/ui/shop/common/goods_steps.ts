// The quantity steps of a goods row of the search results and of the
// category lists: the cart quantity comes from the shared cart summary, the
// first "+" of a goods not in the cart opens the option sheet, "−" at one
// asks before it removes the goods, and every change or removal fires
// `CartChangeEvent`, so that the summary (and the rows) follow the server.

import { delCartList, setCartNum } from '../../../api/cart.ts';
import { CartChangeEvent } from '../../../events/events.ts';
import type { HttpException } from '../../../http/http_exception.ts';
import type { GoodsItems } from '../../../model/goods_entity.ts';
import type { BaseLogic } from '../../base/page/base_logic.ts';
import { behindLoading } from '../../util/behind_loading.ts';
import { DialogUtil } from '../../util/dialog_util.ts';
import { getSku } from '../../util/sku_utils.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { BuySurePage } from '../buy_sure/view.tsx';
import { CartState } from '../../../session/cart_state.ts';

/** The quantity a row shows: the cart entry's `goods_num`, 0 when the goods is not in the cart. */
export function shownQuantity(goods: GoodsItems): number {
  const num = CartState.entryOf(goods.goodsId)?.goodsNum;
  return num === null || num === undefined ? 0 : Number(num);
}

/** The quantity a step starts from: a cart entry without `goods_num` counts as 1. */
function stepQuantity(goods: GoodsItems): number {
  const entry = CartState.entryOf(goods.goodsId);
  if (entry === null) return 0;
  return entry.goodsNum === null ? 1 : Number(entry.goodsNum);
}

function cartChanged(): void {
  UiUtils.eventBus.fire(CartChangeEvent.instance);
}

/** A refused step: the message, and the summary is asked again all the same. */
function failed(e: HttpException): void {
  UiUtils.showToast(e.message);
  cartChanged();
}

/** Removes the goods' cart entry (the last one, when the cart holds it several times). */
export function delItem(logic: BaseLogic<unknown>, goods: GoodsItems): Promise<void> {
  const entry = CartState.entryOf(goods.goodsId);
  if (entry === null || entry.cartId === null) return Promise.resolve();
  const cartId = entry.cartId;
  return behindLoading(() => delCartList([cartId], { cancelToken: logic.cancelToken }), {
    cancelToken: logic.cancelToken,
    done: () => {
      UiUtils.showToast('删除成功');
      cartChanged();
    },
    failed,
  }).then(() => undefined);
}

/**
 * One step of the goods' quantity: `delta` +1 for "+", -1 for "−". The
 * controller's `submit` keeps the row inert while the step is under way.
 */
export function onAddNum(logic: BaseLogic<unknown>, goods: GoodsItems, delta: 1 | -1): Promise<void> {
  return logic
    .submit(async () => {
      const q = stepQuantity(goods);
      if (q === 0 && delta === 1) {
        if (goods.goodsId === null) return;
        return getSku(goods.goodsId, logic.cancelToken, (sku) => {
          void BuySurePage.show({ data: goods, sku }, false);
        });
      }
      if (delta === 1 || q > 1) {
        return behindLoading(
          () => setCartNum(goods.goodsId ?? 0, q + delta, { cancelToken: logic.cancelToken }),
          {
            cancelToken: logic.cancelToken,
            done: cartChanged,
            failed,
          },
        );
      }
      if ((await DialogUtil.showGlobalNotceDialog('确认删除此商品')) !== 1) return;
      return delItem(logic, goods);
    })
    .then(() => undefined);
}
