import { delCartList, setCartNum } from '../../../api/cart.ts';
import { appNavigator } from '../../../app/navigator.ts';
import { CartChangeEvent, CartNumChangeEvent } from '../../../events/event_bus.ts';
import { parseIntText } from '../../../generated/json/base/json_convert_base.ts';
import { HttpException } from '../../../http/http_exception.ts';
import type { CartInfoEntity, CartInfoListGoodsList } from '../../../model/cart_info_entity.ts';
import { BaseLogic } from '../../base/page/base_logic.ts';
import { DialogUtil } from '../../util/dialog_util.ts';
import { behindLoading } from '../../util/behind_loading.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { CartState } from '../../../session/cart_state.ts';
import { CartPageState } from './state.ts';

export const STOCK_REFUSAL_PREFIX = '商品库存不足，仅剩';
export const DELETE_QUESTION = '确认删除此商品';
export const DELETED_TEXT = '删除成功';

/**
 * The stock that a refusal of a quantity names ("商品库存不足，仅剩3件" gives
 * 3), or null for any other message and for a rest that is no whole number.
 */
export function stockLeftIn(message: string | null | undefined): number | null {
  if (message === null || message === undefined || !message.startsWith(STOCK_REFUSAL_PREFIX)) return null;
  const rest = message.replace(STOCK_REFUSAL_PREFIX, '').replace('件', '');
  const n = parseIntText(rest);
  return typeof n === 'number' && Number.isSafeInteger(n) ? n : null;
}

/** The cart: the goods by shop, their quantities under the stock rule, deletion, and on to the order. */
export class CartLogic extends BaseLogic<CartInfoEntity> {
  override readonly withStatus = true;
  readonly data = new CartPageState();

  override onReady(): void {
    super.onReady();
    this.data.subscriptions.push(UiUtils.eventBus.on(CartChangeEvent, () => this.onAutoRefresh()));
  }

  /** The cart, which also becomes the summary every shop page shows. */
  protected override fetchPage(): Promise<CartInfoEntity | null> {
    return CartState.load({ cancelToken: this.cancelToken }).then((cart) => {
      UiUtils.eventBus.fire(CartNumChangeEvent.instance);
      return cart;
    });
  }

  /** The entry's quantity changes by one (`delta`); below 1 the entry is offered for deletion. */
  onAddNum(entry: CartInfoListGoodsList, quantity: number, delta: number): void {
    if (delta < 0 && quantity <= 1) return void this.onPressDel(entry);
    const goodsId = entry.goodsId;
    if (goodsId === null || goodsId === undefined)
      return UiUtils.showToast(HttpException.dataError().message);
    const wanted = quantity + delta;
    void this.behindLoading(() => setCartNum(goodsId, wanted, { cancelToken: this.cancelToken }), {
      done: () => {
        this.shownAs(entry, wanted);
        this.onRefresh();
      },
      failed: (e) => {
        UiUtils.showToast(e.message);
        // The server names the stock that is left: the quantity becomes that.
        const left = stockLeftIn(e.message);
        if (left !== null && left >= 1) return this.setNum(entry, left);
        this.onRefresh();
      },
    });
  }

  /** Sets the entry's quantity to `num`; the cart is loaded again whatever the answer. */
  setNum(entry: CartInfoListGoodsList, num: number): Promise<void> {
    const goodsId = entry.goodsId;
    if (goodsId === null || goodsId === undefined) return Promise.resolve(this.onRefresh());
    return behindLoading(() => setCartNum(goodsId, num, { cancelToken: this.cancelToken }), {
      cancelToken: this.cancelToken,
      done: () => {
        this.shownAs(entry, num);
        this.onRefresh();
      },
      failed: (e) => {
        UiUtils.showToast(e.message);
        this.onRefresh();
      },
    }).then(() => undefined);
  }

  /** The row shows the new quantity at once, before the cart's answer replaces it. */
  private shownAs(entry: CartInfoListGoodsList, num: number): void {
    entry.goodsNum = num;
    this.refreshBody();
  }

  /** Asks before the entry is deleted. */
  async onPressDel(entry: CartInfoListGoodsList): Promise<void> {
    if (this.isSubmitting) return;
    if ((await DialogUtil.showGlobalNotceDialog(DELETE_QUESTION)) !== 1) return;
    if (!this.isClosed) this.delItem(entry);
  }

  /** Deletes the entry; the cart is loaded again whatever the answer. */
  delItem(entry: CartInfoListGoodsList): void {
    const cartId = entry.cartId;
    if (cartId === null || cartId === undefined) return UiUtils.showToast(HttpException.dataError().message);
    void this.behindLoading(() => delCartList([cartId], { cancelToken: this.cancelToken }), {
      done: () => {
        UiUtils.showToast(DELETED_TEXT);
        this.onRefresh();
      },
      failed: (e) => {
        UiUtils.showToast(e.message);
        this.onRefresh();
      },
    });
  }

  /** "结算": on to the order of the whole cart, once the cart has been loaded. */
  onOrder(): void {
    if (this.info !== null) this.goBuy();
  }

  goBuy(): void {
    void appNavigator.toNamed('create_order_page', undefined, { preventDuplicates: false });
  }
}
