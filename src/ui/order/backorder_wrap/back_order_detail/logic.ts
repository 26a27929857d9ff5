import { getBackOrderItem } from '../../../../api/order_service.ts';
import { appNavigator } from '../../../../app/navigator.ts';
import { mapArg } from '../../../../app/route_args.ts';
import { getEventBus, OrderChangeEvent } from '../../../../events/event_bus.ts';
import type { BackOrderDetailEntity } from '../../../../model/back_order_detail_entity.ts';
import { BaseLogic } from '../../../base/page/base_logic.ts';
import { UiUtils } from '../../../util/ui_utils.ts';
import { contactShop } from '../../common/contact_shop.ts';
import { ServiceActions, type ServiceAction } from '../../common/service_actions.ts';
import { BackOrderDetailState } from './state.ts';

/** One return in full, with "取消退货" and "申诉". */
export class BackOrderDetailLogic extends BaseLogic<BackOrderDetailEntity> {
  override readonly withStatus = true;
  readonly data = new BackOrderDetailState();
  readonly actions = new ServiceActions(this, (action) => this.afterAction(action));

  override onInit(): void {
    super.onInit();
    this.data.serviceNo = mapArg.text(this.routeArgs('/back_order_detail_page'), 'serviceNo', '') ?? '';
  }

  /** Without a service number (a reload of the web build) there is nothing to ask for: the page shows its empty view. */
  protected override fetchPage(): Promise<BackOrderDetailEntity | null> {
    if (this.data.serviceNo === '') return Promise.resolve(null);
    return getBackOrderItem(this.data.serviceNo, { cancelToken: this.cancelToken });
  }

  /** "取消退货" of the return the page was opened with. */
  cancelOrder(): Promise<void> {
    return this.actions.cancel(this.data.serviceNo);
  }

  /** "申诉" against the handling of the return shown. */
  complain(): Promise<void> {
    return this.actions.appeal(this.info?.serviceNo);
  }

  /** The lists hear of every change; a cancelled return's page closes, an appealed one's shows it again. */
  private afterAction(action: ServiceAction): void {
    getEventBus().fire(OrderChangeEvent.instance);
    if (action === 'cancel') {
      appNavigator.back();
      return;
    }
    this.refreshBody();
    this.onRefresh();
  }

  callShop(): Promise<void> {
    return contactShop(this, this.info?.shopId);
  }

  callService(): void {
    void UiUtils.callKfPhone(this.cancelToken);
  }
}
