import { getShopItem } from '../../../api/shop.ts';
import { appNavigator } from '../../../app/navigator.ts';
import type { Int } from '../../../http/json_codec.ts';
import { PageUtils } from '../../util/page_utils.ts';
import { onRequestError } from '../../util/request_error.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import type { OrderChangeHost } from './order_change.ts';

/**
 * "联系商家": looks up shop `shopId` behind the loading card and opens the
 * chat with its phone number, which is its chat id; nothing opens for a shop
 * without one. One lookup at a time, like a change.
 */
export function contactShop(host: OrderChangeHost, shopId: Int | null | undefined): Promise<void> {
  return host
    .submit(async () => {
      void UiUtils.showLoading();
      await getShopItem(shopId === null || shopId === undefined ? '' : String(shopId), {
        cancelToken: host.cancelToken,
      }).then((shop) => {
        void UiUtils.hideLoading();
        void PageUtils.startChat(shop?.phone);
      }, onRequestError);
    })
    .then(() => undefined);
}

/** The shop's name on a goods order's detail: the goods page of shop `shopId`. */
export function openShopGoods(shopId: Int | null | undefined): void {
  void appNavigator.toNamed('shop_goods_wrap_page', {
    isShop: true,
    id: shopId === null || shopId === undefined ? '' : String(shopId),
  });
}
