import { addWarehouse, getWarehouseList } from '../../../api/store.ts';
import { mapArg } from '../../../app/route_args.ts';
import { WareHouseEvent } from '../../../events/events.ts';
import type { WarehouseEntity } from '../../../model/warehouse_entity.ts';
import { UserManager } from '../../../session/user_manager.ts';
import { BaseLogic } from '../../base/page/base_logic.ts';
import { DialogUtil } from '../../util/dialog_util.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { SelectDialog } from '../../widget/dialogs/select_dialog/index.ts';
import { MyWarehouseWrapState } from './state.ts';

/**
 * The warehouse kept selected when a list arrives: the one of the same
 * `store_id` (the new record in the old one's place), else the first; none
 * without warehouses.
 */
export function nextSelection(
  list: readonly WarehouseEntity[] | null,
  selected: WarehouseEntity | null,
): WarehouseEntity | null {
  if (list === null || list.length === 0) return null;
  if (selected === null) return list[0];
  return list.find((w) => w.storeId === selected.storeId) ?? list[0];
}

/**
 * The shop's warehouses, the one selected and the adding of a new one. One
 * lives at a time, registered without a tag: the goods lists of its tabs
 * find it to read the selected warehouse.
 */
export class MyWarehouseWrapLogic extends BaseLogic<WarehouseEntity[]> {
  override readonly withStatus = true;
  readonly data = new MyWarehouseWrapState();

  override onInit(): void {
    super.onInit();
    this.data.startAt(mapArg.int(this.routeArgs('/my_warehouse_wrap_page'), 'index', 0) ?? 0);
  }

  protected override fetchPage(): Promise<WarehouseEntity[] | null> {
    const shopId = UserManager.user?.shop?.shopId ?? null;
    return getWarehouseList(shopId, { cancelToken: this.cancelToken });
  }

  /** The selection follows every list that arrives, before the page shows it; an empty list shows the empty view. */
  protected override onPageSuccess(data: WarehouseEntity[] | null): void {
    const list = data !== null && data.length > 0 ? data : null;
    this.data.selected = nextSelection(list, this.data.selected);
    super.onPageSuccess(list);
  }

  /** The warehouse card: the choice of another warehouse, whose goods every tab then lists. */
  async selWarehouse(): Promise<void> {
    const list = this.info ?? [];
    if (list.length === 0) return;
    const picked = await SelectDialog.showModal(list, { selectedValue: this.data.selected ?? undefined });
    if (picked === undefined || picked < 0 || picked >= list.length || this.isClosed) return;
    this.data.selected = list[picked];
    UiUtils.eventBus.fire(WareHouseEvent.instance);
    this.refreshBody();
  }

  /** "新增仓库": the dialog, then the new warehouse sent once; the list loads again, the selection kept. */
  addWareHouseAction(): Promise<unknown> {
    return this.submit(async () => {
      const number = { text: '' };
      const address = { text: '' };
      if ((await DialogUtil.showAddWarehouseDialog(number, address)) !== 1) return;
      const name = number.text.trim();
      const where = address.text.trim();
      if (name === '') return UiUtils.showToast('请输入仓库编号');
      if (where === '') return UiUtils.showToast('请输入仓库地址');
      await this.behindLoading(() => addWarehouse(name, where, { cancelToken: this.cancelToken }), {
        done: () => {
          UiUtils.showToast('创建成功');
          this.clearAndRefresh();
        },
      });
    }, 'addWarehouse');
  }
}
