import { getGoodsCateList } from '../../../api/goods_cate.ts';
import { getShopItem } from '../../../api/shop.ts';
import { setShopFav } from '../../../api/shop_fav.ts';
import { appNavigator } from '../../../app/navigator.ts';
import { mapArg } from '../../../app/route_args.ts';
import { CartChangeEvent, FavShopChangeEvent, ShopIndexEvent } from '../../../events/events.ts';
import type { IndexCategoryEntity, IndexCategoryItems } from '../../../model/index_category_entity.ts';
import type { ShopDetailEntity } from '../../../model/shop_detail_entity.ts';
import { BaseLogic } from '../../base/page/base_logic.ts';
import { PageUtils } from '../../util/page_utils.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { CartState } from '../../../session/cart_state.ts';
import { startCategoryGoods } from './list/first_goods.ts';
import { ShopGoodsWrapState } from './state.ts';

/** The category goods page of the platform or of one shop: the column, the lists, the cart footer. */
export class ShopGoodsWrapLogic extends BaseLogic<IndexCategoryEntity> {
  override readonly withStatus = true;
  readonly data = new ShopGoodsWrapState();
  #loadStarted = false;

  override onInit(): void {
    const args = this.routeArgs('/shop_goods_wrap_page');
    this.data.index = Math.max(0, mapArg.int(args, 'index', 0) ?? 0);
    this.data.isShop = mapArg.bool(args, 'isShop');
    this.data.id = mapArg.text(args, 'id', '') ?? '';
  }

  /**
   * Starts the page's first load. The view calls it as the page is put on screen, so that the
   * request's pause before sending runs beside the page's first frame instead of after it;
   * `onReady` calls it too (for a page shown without that view), and only the first call loads.
   */
  loadNow(): void {
    if (this.#loadStarted || this.isClosed) return;
    this.#loadStarted = true;
    super.onReady();
  }

  override onReady(): void {
    this.loadNow();
    const bus = UiUtils.eventBus;
    this.data.subscriptions.push(
      bus.on(CartChangeEvent, () => this.getCart()),
      bus.on(FavShopChangeEvent, () => this.getShopInfo()),
    );
  }

  /** The categories shown: the record's, or none. */
  get categories(): IndexCategoryItems[] {
    return this.info?.items ?? [];
  }

  protected override fetchPage(): Promise<IndexCategoryEntity | null> {
    const load = this.data.isShop
      ? getShopItem(this.data.id, { cancelToken: this.cancelToken }).then((shop) => {
          this.showShop(shop);
          return this.getInfo();
        })
      : this.getInfo();
    this.getCart();
    return load.then((categories) => {
      // A position beyond the categories selects the last one.
      const count = categories?.items?.length ?? 0;
      if (count > 0 && this.data.index >= count) this.data.index = count - 1;
      // The selected category's goods are asked for at once, before its list is built; only
      // while no list is shown yet, as the lists shown keep the goods they have.
      const selected = categories?.items?.[this.data.index];
      if (selected && this.status.kind !== 'success')
        startCategoryGoods(selected, this.data.id, { cancelToken: this.cancelToken });
      return categories;
    });
  }

  /** The categories, of the shop (`shop_id` its id) or of the platform (`shop_id` empty). */
  getInfo(): Promise<IndexCategoryEntity | null> {
    return getGoodsCateList({ cancelToken: this.cancelToken }, this.data.id);
  }

  /** The cart summary; a failure shows nothing and keeps what is shown. */
  getCart(): void {
    CartState.load({ cancelToken: this.cancelToken }).catch(() => {});
  }

  /** The shop again (after a favourite changed anywhere); a failure keeps what is shown. */
  getShopInfo(): void {
    if (!this.data.isShop) return;
    getShopItem(this.data.id, { cancelToken: this.cancelToken }).then(
      (shop) => this.showShop(shop),
      () => {},
    );
  }

  private showShop(shop: ShopDetailEntity | null): void {
    this.data.shopInfo = shop;
    this.data.isFav = shop !== null && Number(shop.isFav) === 1;
  }

  /** The category pager or the column selected `position`. */
  onPage(position: number): void {
    this.data.index = position;
  }

  /** A tap on a category of the column. */
  onItem(position: number): void {
    const { data } = this;
    if (position !== data.index) {
      data.index = position;
    } else if (data.isExpand) {
      data.isExpand = false;
    } else {
      data.isExpand = true;
      const category = this.categories[data.index];
      if (category) UiUtils.eventBus.fire(new ShopIndexEvent(-1, category));
    }
  }

  /** A tap on a child category of the selected category: its list scrolls to that child's goods. */
  onChildItem(childPosition: number): void {
    const category = this.categories[this.data.index];
    if (category) UiUtils.eventBus.fire(new ShopIndexEvent(childPosition, category));
  }

  /** The chat with the shop's account; nothing while the shop or its mobile is missing. */
  onChat(): void {
    const mobile = this.data.shopInfo?.user?.mobile;
    if (mobile) void PageUtils.startChat(mobile);
  }

  /** "店铺详情" and the shop's name. */
  onShopDetail(): void {
    const shop = this.data.shopInfo;
    if (shop === null || shop.shopId === null) return;
    void appNavigator.toNamed('shop_detail_page', { id: String(shop.shopId), isFromGoods: true });
  }

  /** "收藏" / "取消收藏": the favourite flips once the server has taken it. */
  colect(): Promise<void> {
    const adding = !this.data.isFav;
    return this.behindLoading(
      () => setShopFav(this.data.id, adding ? 1 : 0, { cancelToken: this.cancelToken }),
      {
        done: () => {
          this.data.isFav = adding;
          UiUtils.showToast(adding ? '收藏成功' : '取消收藏成功');
          UiUtils.eventBus.fire(FavShopChangeEvent.instance);
        },
      },
    ).then(() => undefined);
  }

  /** The cart picture of the footer. */
  onCart(): void {
    void appNavigator.toNamed('cart_page');
  }

  /** "结算": an order from the cart. */
  onBuy(): void {
    void appNavigator.toNamed('create_order_page');
  }
}
