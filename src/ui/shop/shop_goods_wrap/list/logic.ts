import { getCategoryGoods } from '../../../../api/goods.ts';
import { CartNumChangeEvent, ShopIndexEvent } from '../../../../events/events.ts';
import type { GoodsEntity, GoodsItems } from '../../../../model/goods_entity.ts';
import type { IndexCategoryItems } from '../../../../model/index_category_entity.ts';
import { BaseLogic } from '../../../base/page/base_logic.ts';
import { UiUtils } from '../../../util/ui_utils.ts';
import { delItem, onAddNum } from '../../common/goods_steps.ts';
import { takeCategoryGoods } from './first_goods.ts';
import { childOffset, groupGoods } from './grouping.ts';
import { ShopGoodsListState } from './state.ts';

/** Where the list scrolls to: an offset of the list, bounded by its end. */
export type ListScroller = (offset: number) => void;

/** One category's goods, grouped by child category, with their cart steps. */
export class ShopGoodsListLogic extends BaseLogic<GoodsEntity> {
  override readonly withStatus = true;
  readonly data: ShopGoodsListState;
  /** The view's scroll of the list, while it is shown. */
  scroller: ListScroller | null = null;

  constructor(category: IndexCategoryItems, shopId: string) {
    super();
    this.data = new ShopGoodsListState(category, shopId);
  }

  override onInit(): void {
    const bus = UiUtils.eventBus;
    this.data.subscriptions.push(
      bus.on(CartNumChangeEvent, () => this.refreshBody()),
      bus.on(ShopIndexEvent, (e) => this.onJump(e)),
    );
  }

  protected override fetchPage(): Promise<GoodsEntity | null> {
    const category = this.data.data;
    // The page may have asked for this category's goods already, as its categories came.
    const request =
      takeCategoryGoods(category) ??
      getCategoryGoods(category.goodsCateId, this.data.shopId, { cancelToken: this.cancelToken });
    return request.then((page) => {
      const items = page?.items;
      if (page === null || !items || items.length === 0) return null;
      groupGoods(items, category.child);
      return page;
    });
  }

  /** The column asked this list (and no other) to scroll: to its top (-1) or to a child category's goods. */
  private onJump(e: ShopIndexEvent): void {
    if (e.data !== this.data.data || this.scroller === null) return;
    if (e.childIndex === -1) return this.scroller(0);
    const child = this.data.data.child?.[e.childIndex];
    const goods = this.info?.items;
    if (!child || !goods) return;
    const offset = childOffset(goods, child);
    if (offset !== null) this.scroller(offset);
  }

  onAddNum(goods: GoodsItems, delta: 1 | -1): Promise<void> {
    return onAddNum(this, goods, delta);
  }

  _delItem(goods: GoodsItems): Promise<void> {
    return delItem(this, goods);
  }

  override onClose(): void {
    this.scroller = null;
    super.onClose();
  }
}
