import { observable, runInAction, type IObservableValue } from 'mobx';
import {
  getWarehouseGoods,
  setGoodsShelves,
  WAREHOUSE_GOODS_PAGE_SIZE,
  type WarehouseGoodsFilter,
} from '../../../../api/goods.ts';
import { WareHouseEvent, WareHouseGoodsEvent } from '../../../../events/events.ts';
import type { WarehouseGoodsEntity, WarehouseGoodsItems } from '../../../../model/warehouse_goods_entity.ts';
import { findLogic } from '../../../base/page/logic_registry.ts';
import { PagedListLogic } from '../../../base/page/paged_list_logic.ts';
import { DialogUtil } from '../../../util/dialog_util.ts';
import { UiUtils } from '../../../util/ui_utils.ts';
import { MyWarehouseWrapLogic } from '../logic.ts';
import { MyWarehouseListState } from './state.ts';

/** What each tab adds to the request: all, on the shelf, off it, sold out. */
export const TAB_FILTERS: readonly WarehouseGoodsFilter[] = [
  {},
  { status: 1 },
  { status: 0 },
  { store_qty: 0 },
];

/** Whether an item counts as on the shelf: 1 only; every other value is off it. */
export const isOnShelf = (item: WarehouseGoodsItems): boolean => Number(item.status) === 1;

/**
 * The goods of the selected warehouse in one shelving tab, in pages of 20,
 * with the shelving button of each. Every tab that has been shown reloads
 * when another warehouse is picked or any goods is shelved.
 */
export class MyWarehouseListLogic extends PagedListLogic<WarehouseGoodsEntity, WarehouseGoodsItems> {
  readonly data = new MyWarehouseListState();
  protected readonly threshold = WAREHOUSE_GOODS_PAGE_SIZE;
  /** Bumped when an item's shelving changes in place, so that its row alone draws again. */
  readonly #flips = new WeakMap<WarehouseGoodsItems, IObservableValue<number>>();

  constructor(index: number) {
    super();
    this.data.index = index;
  }

  protected itemsOf(page: WarehouseGoodsEntity): WarehouseGoodsItems[] | null {
    return page.items;
  }

  protected override fetchPage(pageNo: number): Promise<WarehouseGoodsEntity | null> {
    const selected = findLogic(MyWarehouseWrapLogic)?.data.selected ?? null;
    const storeId = selected === null ? undefined : (selected.storeId ?? '');
    const filter = TAB_FILTERS[this.data.index] ?? {};
    return getWarehouseGoods(pageNo, filter, storeId, { cancelToken: this.cancelToken });
  }

  override onReady(): void {
    super.onReady();
    const bus = UiUtils.eventBus;
    this.data.subscriptions.push(
      bus.on(WareHouseEvent, () => this.clearAndRefresh()),
      bus.on(WareHouseGoodsEvent, () => this.clearAndRefresh()),
    );
  }

  /** The shelving state a row shows; it follows a change made in place. */
  shelfStatus(item: WarehouseGoodsItems): WarehouseGoodsItems['status'] {
    let box = this.#flips.get(item);
    if (box === undefined) {
      box = observable.box(0);
      this.#flips.set(item, box);
    }
    void box.get();
    return item.status;
  }

  /**
   * "上架"/"下架": asked first, sent once; the button flips at once, then
   * every shown tab hears of it and reloads.
   */
  async modifyStatus(item: WarehouseGoodsItems): Promise<void> {
    if (this.isSubmitting) return;
    const on = isOnShelf(item);
    if ((await DialogUtil.showGlobalNotceDialog(on ? '确认下架？' : '确认上架？')) !== 1) return;
    const status = on ? 0 : 1;
    await this.behindLoading(() => setGoodsShelves(item.goodsId, status, { cancelToken: this.cancelToken }), {
      done: () => {
        UiUtils.showToast('修改成功');
        item.status = status;
        const box = this.#flips.get(item);
        if (box !== undefined) runInAction(() => box.set(box.get() + 1));
        this.refreshBody();
        UiUtils.eventBus.fire(new WareHouseGoodsEvent(item));
      },
    });
  }
}
