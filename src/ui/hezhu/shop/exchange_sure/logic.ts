import { exchangePointsGoods } from '../../../../api/order.ts';
import { CartChangeEvent, OrderChangeEvent } from '../../../../events/events.ts';
import type { HttpException } from '../../../../http/http_exception.ts';
import { BaseLogic } from '../../../base/page/base_logic.ts';
import { LoadingHold } from '../../../util/loading_hold.ts';
import { UiUtils } from '../../../util/ui_utils.ts';
import { EXCHANGED_TEXT } from '../common/exchange.ts';
import { BuySureState, type ExchangeSureArgs } from './state.ts';

/** A copied goods without its id cannot be exchanged; the sheet says so and sends nothing. */
export const NO_GOODS_TEXT = '商品信息有误，无法兑换';

/**
 * The exchange sheet: a quantity, then the exchange of that many pieces.
 * The sheet checks neither stock nor points; the server does, and its
 * message is what the merchant reads.
 */
export class BuySureLogic extends BaseLogic {
  readonly data: BuySureState;
  readonly #loading = new LoadingHold();

  constructor(
    args: ExchangeSureArgs,
    /** Closes the sheet. */
    private readonly close: () => void,
  ) {
    super();
    this.data = new BuySureState(args);
  }

  override onClose(): void {
    super.onClose();
    this.#loading.hide();
  }

  /** Minus (-1) keeps at least 1; plus (+1) has no upper bound. */
  onAddNum(by: 1 | -1): void {
    if (by < 0 && this.data.num <= 1) return;
    this.data.num += by;
  }

  /** "确定": exchanges the quantity, once per tap; on success both events go out and the sheet closes. */
  onSure(): void {
    const id = this.data.goods.goodsId;
    if (id === null) return UiUtils.showToast(NO_GOODS_TEXT);
    const num = this.data.num;
    void this.submit(() => {
      this.#loading.show();
      return exchangePointsGoods(id, num, { cancelToken: this.cancelToken }).then(
        () => {
          this.#loading.hide();
          UiUtils.eventBus.fire(OrderChangeEvent.instance);
          UiUtils.showToast(EXCHANGED_TEXT);
          UiUtils.eventBus.fire(CartChangeEvent.instance);
          this.close();
        },
        (e: HttpException) => {
          UiUtils.showToast(e.message);
          this.#loading.hide();
        },
      );
    });
  }
}
