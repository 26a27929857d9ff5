import { getShopItem } from '../../../api/shop.ts';
import { appNavigator } from '../../../app/navigator.ts';
import type { Int } from '../../../http/json_codec.ts';
import { behindLoading } from '../../util/behind_loading.ts';
import { PageUtils } from '../../util/page_utils.ts';
import type { OrderChangeHost } from './order_change.ts';

/**
 * "联系商家": looks up shop `shopId` behind the loading card and opens the
 * chat with its phone number, which is its chat id; nothing opens for a shop
 * without one. One lookup at a time, like a change.
 */
export function contactShop(host: OrderChangeHost, shopId: Int | null | undefined): Promise<void> {
  return host
    .submit(() =>
      behindLoading(
        () =>
          getShopItem(shopId === null || shopId === undefined ? '' : String(shopId), {
            cancelToken: host.cancelToken,
          }),
        { cancelToken: host.cancelToken, done: (shop) => void PageUtils.startChat(shop?.phone) },
      ),
    )
    .then(() => undefined);
}

/** The shop's name on a goods order's detail: the goods page of shop `shopId`. */
export function openShopGoods(shopId: Int | null | undefined): void {
  void appNavigator.toNamed('shop_goods_wrap_page', {
    isShop: true,
    id: shopId === null || shopId === undefined ? '' : String(shopId),
  });
}
