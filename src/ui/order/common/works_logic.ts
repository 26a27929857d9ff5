// The controllers of the works order pages, one set for the carry and the
// install orders: each tab's list loads its works orders page by page, and
// the detail shows the row it was opened with. The kind's own page classes
// derive from these with their kind.

import { getUserWorksOrderList } from '../../../api/order_works.ts';
import { appNavigator } from '../../../app/navigator.ts';
import { mapArg } from '../../../app/route_args.ts';
import { getEventBus, OrderChangeEvent } from '../../../events/event_bus.ts';
import { InstallListItems, type InstallListEntity } from '../../../model/install_list_entity.ts';
import { BaseLogic } from '../../base/page/base_logic.ts';
import { PageUtils } from '../../util/page_utils.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { OrderListLogic } from './order_list_logic.ts';
import { WorksOrderActions } from './works_actions.ts';
import type { WorksKind } from './works_kind.ts';
import type { WorksDetailState, WorksListState } from './works_state.ts';

/** One tab of one kind: its works orders page by page, with the buyer's actions on each row. */
export abstract class WorksListLogic extends OrderListLogic<InstallListEntity, InstallListItems> {
  abstract override readonly data: WorksListState;
  /** The row actions; after each the list is asked for afresh. */
  readonly actions = new WorksOrderActions(this, () => this.reloadAfterAction());

  constructor(readonly kind: WorksKind) {
    super();
  }

  protected itemsOf(page: InstallListEntity): InstallListItems[] | null {
    return page.items;
  }

  protected override fetchPage(pageNo: number): Promise<InstallListEntity | null> {
    return getUserWorksOrderList(this.kind.type, this.data.index, pageNo, {
      cancelToken: this.cancelToken,
    });
  }

  /** A tap on a row opens it in full, handing over the row itself. */
  onItem(item: InstallListItems): void {
    void appNavigator.toNamed(this.kind.detailRoute, { detail: item });
  }
}

/**
 * One works order in full: the row the list handed over, shown as it was; no
 * request. Opened without it (a reload of the web build) the page shows its
 * empty view.
 */
export abstract class WorksDetailLogic extends BaseLogic<InstallListItems> {
  override readonly withStatus = true;
  abstract override readonly data: WorksDetailState;
  readonly actions = new WorksOrderActions(this, () => this.afterAction());

  constructor(readonly kind: WorksKind) {
    super();
  }

  override onInit(): void {
    super.onInit();
    const row = mapArg.record(this.routeArgs(this.kind.detailRoute), 'detail');
    this.data.detail = row instanceof InstallListItems ? row : null;
  }

  protected override fetchPage(): Promise<InstallListItems | null> {
    return Promise.resolve(this.data.detail);
  }

  /** The lists below hear of the change and reload; this page has done its work. */
  protected afterAction(): void {
    getEventBus().fire(OrderChangeEvent.instance);
    appNavigator.back();
  }

  /** "联系工人": the chat with the worker, whose mobile number is the chat id. */
  contactWorker(): void {
    void PageUtils.startChat(this.info?.workman?.user?.mobile);
  }

  /** "联系客服": the platform's customer-service number, asked for and dialled after a confirmation. */
  callService(): void {
    void UiUtils.callKfPhone(this.cancelToken);
  }
}
