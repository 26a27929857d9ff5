import { getShopItem } from '../../../api/shop.ts';
import { setShopFav } from '../../../api/shop_fav.ts';
import { appNavigator } from '../../../app/navigator.ts';
import { mapArg } from '../../../app/route_args.ts';
import { FavShopChangeEvent } from '../../../events/events.ts';
import type { ShopDetailEntity } from '../../../model/shop_detail_entity.ts';
import { BaseLogic } from '../../base/page/base_logic.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { Shop_detailState } from './state.ts';

/** One shop: its card, its introduction, the favourite toggle and the way to its goods. */
export class Shop_detailLogic extends BaseLogic<ShopDetailEntity> {
  override readonly withStatus = true;
  readonly data = new Shop_detailState();

  override onInit(): void {
    const args = this.routeArgs('/shop_detail_page');
    this.data.id = mapArg.textForm(args, 'id');
    this.data.isFromGoods = mapArg.bool(args, 'isFromGoods');
  }

  /** The shop; a page opened without an id shows the empty picture and asks nothing. */
  protected override fetchPage(): Promise<ShopDetailEntity | null> {
    if (this.data.id.trim() === '') return Promise.resolve(null);
    return getShopItem(this.data.id, { cancelToken: this.cancelToken }).then((shop) => {
      this.data.shopInfo = shop;
      this.data.isFav = shop !== null && Number(shop.isFav) === 1;
      return shop;
    });
  }

  /** Adds the shop to the favourites or removes it; the shown state flips once the server has taken it. */
  colect(): void {
    const add = !this.data.isFav;
    void this.behindLoading(() => setShopFav(this.data.id, add ? 1 : 0, { cancelToken: this.cancelToken }), {
      done: () => {
        this.data.isFav = add;
        UiUtils.showToast(add ? '收藏成功' : '取消收藏成功');
        UiUtils.eventBus.fire(FavShopChangeEvent.instance);
      },
    });
  }

  /** Replaces this page by the shop's goods, so that back from there returns to this page's opener. */
  goGoods(): void {
    void appNavigator.offNamed('shop_goods_wrap_page', { isShop: true, id: this.data.id });
  }
}
