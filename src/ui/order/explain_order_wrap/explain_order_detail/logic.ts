import { appNavigator } from '../../../../app/navigator.ts';
import { mapArg } from '../../../../app/route_args.ts';
import { getEventBus, OrderChangeEvent } from '../../../../events/event_bus.ts';
import { ExplainListItems } from '../../../../model/explain_list_entity.ts';
import { BaseLogic } from '../../../base/page/base_logic.ts';
import { UiUtils } from '../../../util/ui_utils.ts';
import { contactShop } from '../../common/contact_shop.ts';
import { ServiceActions } from '../../common/service_actions.ts';
import { ExplainOrderDetailState } from './state.ts';

/**
 * One appeal in full: the row the list handed over, shown as it was; no
 * request. Opened without it (a reload of the web build) the page shows its
 * empty view.
 */
export class ExplainOrderDetailLogic extends BaseLogic<ExplainListItems> {
  override readonly withStatus = true;
  readonly data = new ExplainOrderDetailState();
  readonly actions = new ServiceActions(this, () => {
    getEventBus().fire(OrderChangeEvent.instance);
    appNavigator.back();
  });

  override onInit(): void {
    super.onInit();
    const row = mapArg.record(this.routeArgs('/explain_order_detail_page'), 'detail');
    this.data.detail = row instanceof ExplainListItems ? row : null;
  }

  protected override fetchPage(): Promise<ExplainListItems | null> {
    return Promise.resolve(this.data.detail);
  }

  /** "取消申诉" of the appeal shown. */
  cancelOrder(): Promise<void> {
    return this.actions.withdraw(this.info?.serviceNo);
  }

  callShop(): Promise<void> {
    return contactShop(this, this.info?.shopId);
  }

  callService(): void {
    void UiUtils.callKfPhone(this.cancelToken);
  }
}
