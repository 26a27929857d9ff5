import { getGoodsOrderItem } from '../../../../api/order.ts';
import { appNavigator } from '../../../../app/navigator.ts';
import { mapArg } from '../../../../app/route_args.ts';
import { getEventBus, OrderChangeEvent } from '../../../../events/event_bus.ts';
import type { GoodsOrderDetailEntity } from '../../../../model/goods_order_detail_entity.ts';
import { BaseLogic } from '../../../base/page/base_logic.ts';
import { UiUtils } from '../../../util/ui_utils.ts';
import { contactShop, openShopGoods } from '../../common/contact_shop.ts';
import { GoodsOrderActions, type GoodsOrderActionKind } from '../goods_order_actions.ts';
import { GoodsOrderDetailState } from './state.ts';

/** One purchase goods order in full, with the buyer's actions on it. */
export class GoodsOrderDetailLogic extends BaseLogic<GoodsOrderDetailEntity> {
  override readonly withStatus = true;
  readonly data = new GoodsOrderDetailState();
  /** The page is closing after a delete or a confirmation: the change it told others is not for it. */
  private leaving = false;
  readonly actions = new GoodsOrderActions(this, (kind) => this.afterAction(kind));

  override onInit(): void {
    super.onInit();
    this.data.orderNo = mapArg.text(this.routeArgs('/goods_order_detail_page'), 'orderNo', '');
  }

  override onReady(): void {
    super.onReady();
    this.data.subscriptions.push(
      getEventBus().on(OrderChangeEvent, () => {
        if (!this.leaving) this.onAutoRefresh();
      }),
    );
  }

  /** Without an order number (a reload of the web build, a bare link) there is nothing to ask for: the page shows its empty view. */
  protected override fetchPage(): Promise<GoodsOrderDetailEntity | null> {
    if (this.data.orderNo === '') return Promise.resolve(null);
    return getGoodsOrderItem(this.data.orderNo, { cancelToken: this.cancelToken });
  }

  /**
   * Every change is told to the lists (and to this page, which reloads once
   * more on hearing it); a deleted order's page closes, a confirmed one's too,
   * and a page on its way out does not ask again for an order that is gone.
   */
  private afterAction(kind: GoodsOrderActionKind): void {
    const bus = getEventBus();
    if (kind === 'delete') {
      this.leaving = true;
      bus.fire(OrderChangeEvent.instance);
      appNavigator.back();
      return;
    }
    this.refreshBody();
    if (kind === 'confirm') {
      this.leaving = true;
      this.onRefresh();
      bus.fire(OrderChangeEvent.instance);
      appNavigator.back();
      return;
    }
    bus.fire(OrderChangeEvent.instance);
    this.onRefresh();
  }

  /** "确认订单": the confirmation of an order a sales manager placed. */
  confirm(): Promise<void> {
    const order = this.info;
    return order ? this.actions.confirm(order) : Promise.resolve();
  }

  /** "联系商家": the chat with the selling shop, whose phone number is its chat id. */
  contactShop(): void {
    void contactShop(this, this.info?.shopId);
  }

  /** "联系客服": the platform's customer-service number, asked for and dialled after a confirmation. */
  callService(): void {
    void UiUtils.callKfPhone(this.cancelToken);
  }

  /** The shop's name opens the shop's goods. */
  openShop(): void {
    openShopGoods(this.info?.shopId);
  }
}
