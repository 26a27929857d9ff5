import { appNavigator } from '../../../../app/navigator.ts';
import { getPointsGoodsList } from '../../../../api/goods.ts';
import { exchangePointsGoods } from '../../../../api/order.ts';
import { OrderChangeEvent } from '../../../../events/events.ts';
import type { HttpException } from '../../../../http/http_exception.ts';
import type { Int } from '../../../../http/json_codec.ts';
import type { HzShopEntity, HzShopItems } from '../../../../model/hz_shop_entity.ts';
import { PagedListLogic } from '../../../base/page/paged_list_logic.ts';
import { DialogUtil } from '../../../util/dialog_util.ts';
import { LoadingHold } from '../../../util/loading_hold.ts';
import { UiUtils } from '../../../util/ui_utils.ts';
import { EXCHANGED_TEXT } from '../common/exchange.ts';
import { Hz_shopState } from './state.ts';

export const EXCHANGE_CONFIRM_TEXT = '确认兑换吗？';

/**
 * The points mall: its goods page by page, each opened in full or exchanged
 * at once for one piece. An exchange leaves the list as it is; the pages that
 * show points or orders hear `OrderChangeEvent`.
 */
export class Hz_shopLogic extends PagedListLogic<HzShopEntity, HzShopItems> {
  readonly data = new Hz_shopState();
  protected readonly threshold = 2;
  readonly #loading = new LoadingHold();

  protected itemsOf(page: HzShopEntity): HzShopItems[] | null {
    return page.items;
  }

  protected override fetchPage(pageNo: number): Promise<HzShopEntity | null> {
    return getPointsGoodsList(pageNo, { cancelToken: this.cancelToken });
  }

  override onClose(): void {
    super.onClose();
    this.#loading.hide();
  }

  /** Opens the goods in full. */
  onItem(item: HzShopItems, goodsId: Int): void {
    void appNavigator.toNamed('hz_detail_page', { data: item, id: Number(goodsId) });
  }

  /** The quick exchange: one piece, after "确认兑换吗？"; once per tap. */
  onExchange(goodsId: Int): void {
    void this.submit(async () => {
      if ((await DialogUtil.showGlobalNotceDialog(EXCHANGE_CONFIRM_TEXT)) !== 1) return;
      if (this.isClosed) return;
      this.#loading.show();
      return exchangePointsGoods(goodsId, undefined, { cancelToken: this.cancelToken }).then(
        () => {
          this.#loading.hide();
          UiUtils.eventBus.fire(OrderChangeEvent.instance);
          UiUtils.showToast(EXCHANGED_TEXT);
        },
        (e: HttpException) => {
          UiUtils.showToast(e.message);
          this.#loading.hide();
        },
      );
    });
  }
}
