/*
 * Supplies the shop side of the shared favourites list: the page request, the rows inside a page,
 * the request that deletes them all and the event that stands for a change. Its requests carry
 * this logic's cancel token, so they can be cancelled through it.
 */
import { delAllFavShops, getFavShopList } from '../../../../api/shop_fav.ts';
import { appNavigator } from '../../../../app/navigator.ts';
import { FavShopChangeEvent } from '../../../../events/events.ts';
import type { JsonValue } from '../../../../http/json_codec.ts';
import type { FavShopEntity, FavShopItems } from '../../../../model/fav_shop_entity.ts';
import { FavListLogic } from '../common/fav_list_logic.ts';
import { CollecteListState } from './state.ts';

/** The favourite shops. */
export class CollecteListLogic extends FavListLogic<FavShopEntity, FavShopItems> {
  readonly data = new CollecteListState();
  protected readonly changeEvent = FavShopChangeEvent;

  protected itemsOf(page: FavShopEntity): FavShopItems[] | null {
    return page.items;
  }

  protected override fetchPage(pageNo: number): Promise<FavShopEntity | null> {
    return getFavShopList(pageNo, { cancelToken: this.cancelToken });
  }

  protected deleteAll(): Promise<JsonValue | null> {
    return delAllFavShops({ cancelToken: this.cancelToken });
  }

  onItem(item: FavShopItems): void {
    // Without a shop id there is nothing to open, so the tap ends here.
    if (item.shopId === null) return;
    // The shop page reads its argument from a map, with the id as text: 7 goes out as { id: '7' }.
    void appNavigator.toNamed('shop_detail_page', { id: String(item.shopId) });
  }
}
