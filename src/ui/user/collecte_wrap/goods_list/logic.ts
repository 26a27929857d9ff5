/*
 * Supplies the goods side of a shared favourites list: which request loads a page, where the rows
 * sit in it, which call empties the list and which event stands for a change. The base class works
 * through these hooks, while the view calls the title function and the tap handler for each row.
 */
import { delAllFavGoods, getFavGoodsList } from '../../../../api/goods_fav.ts';
import { appNavigator } from '../../../../app/navigator.ts';
import { FavGoodsChangeEvent } from '../../../../events/events.ts';
import type { JsonValue } from '../../../../http/json_codec.ts';
import type { FavGoodsEntity, FavGoodsItems } from '../../../../model/fav_goods_entity.ts';
import { FavListLogic } from '../common/fav_list_logic.ts';
import { CollecteGoodsListState } from './state.ts';

/** The title of a favourite goods row: its name and its shop's name in brackets ("()" without one). */
export function favGoodsTitle(item: FavGoodsItems): string {
  return `${item.name ?? ''}(${item.shopName ?? ''})`;
}

/** The favourite goods. */
export class CollecteGoodsListLogic extends FavListLogic<FavGoodsEntity, FavGoodsItems> {
  readonly data = new CollecteGoodsListState();
  protected readonly changeEvent = FavGoodsChangeEvent;

  protected itemsOf(page: FavGoodsEntity): FavGoodsItems[] | null {
    return page.items;
  }

  protected override fetchPage(pageNo: number): Promise<FavGoodsEntity | null> {
    return getFavGoodsList(pageNo, { cancelToken: this.cancelToken });
  }

  protected deleteAll(): Promise<JsonValue | null> {
    return delAllFavGoods({ cancelToken: this.cancelToken });
  }

  onItem(item: FavGoodsItems): void {
    // A row without a goods id has no detail page to open, so its tap does nothing.
    if (item.goodsId === null) return;
    // The goods page takes a bare number as its argument, unlike the shop page, which takes a map.
    void appNavigator.toNamed('goods_detail_page', Number(item.goodsId));
  }
}
