import { reaction } from 'mobx';
import { getAdsPosition, USER_INDEX_BANNER } from '../../../api/ads_position.ts';
import { getGoodsCateList } from '../../../api/goods_cate.ts';
import { getShopList, type ShopListFilter } from '../../../api/shop.ts';
import { appNavigator } from '../../../app/navigator.ts';
import { CartChangeEvent, CartNumChangeEvent } from '../../../events/events.ts';
import type { Int } from '../../../http/json_codec.ts';
import type { BannerAdsItems } from '../../../model/banner_entity.ts';
import { IndexCategoryItems, type IndexCategoryEntity } from '../../../model/index_category_entity.ts';
import type { IndexShopEntity, IndexShopItems } from '../../../model/index_shop_entity.ts';
import { readIndexBanner, storeIndexBanner } from '../../util/index_banner.ts';
import { BaseLogic } from '../../base/page/base_logic.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { TabController } from '../../widget/app_bar/app_bar.tsx';
import { CartState } from '../../../session/cart_state.ts';
import { ShopIndexState } from './state.ts';

/** The ids the three fixed tabs carry in place of a category's. */
export const RECOMMENDED_TAB = -1;
export const SELF_RUN_TAB = -2;
export const BRAND_TAB = -3;

function fixedTab(name: string, id: number): IndexCategoryItems {
  const tab = new IndexCategoryItems();
  tab.name = name;
  tab.goodsCateId = id;
  return tab;
}

/** The shops a tab asks for, by the id it carries. */
export function shopFilterOf(tab: IndexCategoryItems): ShopListFilter {
  const id = tab.goodsCateId;
  switch (id === null ? null : Number(id)) {
    case RECOMMENDED_TAB:
      return { is_recommend: 1 };
    case SELF_RUN_TAB:
      return { shop_cate: 1 };
    case BRAND_TAB:
      return { shop_cate: 2 };
    default:
      return { goods_cate_id: id === null ? '' : String(id) };
  }
}

/** The goods a banner slide opens, or null for a slide that opens nothing. */
export function goodsOfSlide(item: BannerAdsItems | null | undefined): number | null {
  const id: Int | null | undefined = item?.goodsId;
  if (id === null || id === undefined) return null;
  const n = Number(id);
  return n === 0 || !Number.isSafeInteger(n) ? null : n;
}

/**
 * The mall index: the banner, the category grid, the tabs and the shops of
 * the selected tab. While it lives it also keeps the shared cart summary
 * current: once when it is ready and on every `CartChangeEvent`.
 */
export class ShopIndexLogic extends BaseLogic<IndexShopEntity> {
  override readonly withStatus = true;
  readonly data = new ShopIndexState();
  /** Stops the tab bar's watch; set with the tab controller. */
  #stopTabWatch: (() => void) | null = null;

  override onInit(): void {
    // The stored banner fills only an empty place: read late, it never replaces an answer.
    void readIndexBanner().then((stored) => {
      if (stored !== null && this.data.banner === null && !this.isClosed) this.data.banner = stored;
    });
    super.onInit();
  }

  override onReady(): void {
    super.onReady();
    this.data.subscriptions.push(UiUtils.eventBus.on(CartChangeEvent, () => this.getCartData()));
    this.getCartData();
  }

  override onClose(): void {
    this.#stopTabWatch?.();
    this.#stopTabWatch = null;
    super.onClose();
  }

  /**
   * One load (the first, a pull-down, a tap on the error picture, a change
   * of tab): the banner beside it, then the categories until they have come
   * once, then the shops of the selected tab. A load that a later one made
   * stale (another tab chosen meanwhile) is dropped by the framework.
   */
  protected override fetchPage(): Promise<IndexShopEntity | null> | null {
    this.getBanner();
    if (!this.data.firstLoad) return this.getList();
    return getGoodsCateList({ cancelToken: this.cancelToken }).then((categories) => {
      this.onCategories(categories);
      return this.getList() ?? Promise.resolve(null);
    });
  }

  getBanner(): void {
    this.latest('banner', getAdsPosition(USER_INDEX_BANNER, { cancelToken: this.cancelToken })).then(
      (banner) => {
        // The header follows the banner itself: the rest of the page is not drawn again.
        this.data.banner = banner;
        if (banner !== null) storeIndexBanner(banner);
      },
      // The stored or the previous banner stays.
      () => {},
    );
  }

  /** The shop request of the selected tab; null when there are no tabs yet. */
  getList(): Promise<IndexShopEntity | null> | null {
    const tabs = this.data.tabCategories;
    if (!tabs || tabs.length === 0) return null;
    const tab = tabs[this.data.tabController?.index ?? 0] ?? tabs[0];
    return getShopList(this.data.pageNo, shopFilterOf(tab), { cancelToken: this.cancelToken });
  }

  /** Reloads the shared cart summary and announces it; a failure changes nothing and says nothing. */
  getCartData(): void {
    CartState.load({ cancelToken: this.cancelToken }).then(
      () => UiUtils.eventBus.fire(CartNumChangeEvent.instance),
      () => {},
    );
  }

  /** The categories arrived: the tabs, the grid and the tab bar, made once. */
  private onCategories(answer: IndexCategoryEntity | null): void {
    // A load that overlapped the first one may bring them a second time.
    if (!this.data.firstLoad) return;
    const items = (answer?.items ?? []).filter((c): c is IndexCategoryItems => c != null);
    const tabs = [
      fixedTab('推荐', RECOMMENDED_TAB),
      fixedTab('自营', SELF_RUN_TAB),
      fixedTab('品牌', BRAND_TAB),
      ...items,
    ];
    const controller = new TabController(tabs.length);
    this.data.tabCategories = tabs;
    this.data.gridCategories = items;
    this.data.firstLoad = false;
    this.data.tabController = controller;
    this.#stopTabWatch = reaction(
      () => controller.index,
      () => this.onRefresh(),
    );
  }

  // ---- taps ----

  /** The grid cell of the category at `index` in the full category list. */
  openCategory(index: number): void {
    void appNavigator.toNamed('shop_goods_wrap_page', { isShop: false, index });
  }

  openShop(shop: IndexShopItems): void {
    const id = shop.shopId;
    void appNavigator.toNamed(
      'shop_goods_wrap_page',
      id === null ? { isShop: true } : { isShop: true, id: String(id) },
    );
  }

  openSlide(item: BannerAdsItems): void {
    const goodsId = goodsOfSlide(item);
    if (goodsId !== null) void appNavigator.toNamed('goods_detail_page', goodsId);
  }

  openSearch(): void {
    void appNavigator.toNamed('search_page');
  }

  openCart(): void {
    void appNavigator.toNamed('cart_page');
  }
}
