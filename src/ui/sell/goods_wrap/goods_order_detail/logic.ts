import { pickSalesOrder, type Picking } from '../../../../api/sell_order.ts';
import { getGoodsOrderItem } from '../../../../api/order.ts';
import { mapArg } from '../../../../app/route_args.ts';
import { getEventBus, OrderChangeEvent } from '../../../../events/event_bus.ts';
import type { GoodsOrderDetailEntity } from '../../../../model/goods_order_detail_entity.ts';
import { BaseLogic } from '../../../base/page/base_logic.ts';
import { DialogUtil } from '../../../util/dialog_util.ts';
import { UiUtils } from '../../../util/ui_utils.ts';
import { openShopGoods } from '../../../order/common/contact_shop.ts';
import { SHIPPING_WAYS } from './sale_states.ts';
import { ShipDialog } from './ship_dialog.tsx';
import { GoodsOrderDetailState } from './state.ts';

/** The asking before a step (the sheet, the dialog): one at a time, beside the step's request. */
const ASK = 'ask';

/**
 * One of the shop's sales in full, with the seller's shipping steps: choosing
 * the way (the picking starts), confirming the shipment, cancelling the
 * picking. After each the page reloads and tells every order list; it reloads
 * once more when it hears its own news.
 */
export class GoodsOrderDetailLogic extends BaseLogic<GoodsOrderDetailEntity> {
  override readonly withStatus = true;
  readonly data = new GoodsOrderDetailState();

  override onInit(): void {
    super.onInit();
    this.data.orderNo = mapArg.text(this.routeArgs('/sell_goods_order_detail_page'), 'orderNo', '');
  }

  override onReady(): void {
    super.onReady();
    this.data.subscriptions.push(getEventBus().on(OrderChangeEvent, () => this.onAutoRefresh()));
  }

  /** Without an order number (a reload of the web build, a bare link) there is nothing to ask for: the empty view. */
  protected override fetchPage(): Promise<GoodsOrderDetailEntity | null> {
    if (this.data.orderNo === '') return Promise.resolve(null);
    return getGoodsOrderItem(this.data.orderNo, { cancelToken: this.cancelToken });
  }

  /** "发货方式": the way chosen on the sheet starts the picking; "取消" sends nothing. */
  selSendType(): Promise<void> {
    return this.asking(async () => {
      const chosen = await UiUtils.bottomSheet(SHIPPING_WAYS.map((w) => w.text));
      const way = chosen === undefined ? undefined : SHIPPING_WAYS[chosen];
      if (!way) return;
      await this.onSendSUbmit(way.deliveryId, []);
    });
  }

  /** The picking with way `deliveryId`, with no remark and `images` (none). */
  onSendSUbmit(deliveryId: number, images: readonly string[]): Promise<boolean | undefined> {
    return this.pick({ deliveryId, deliveryImgs: images, deliveryRemark: '', isPicking: 1 }, '配货成功');
  }

  /** "确认发货": the remark and the pictures, then the shipment in the order's own way. */
  confirmSendType(): Promise<void> {
    return this.asking(async () => {
      const shipment = await ShipDialog.ask();
      if (shipment === null) return;
      await this.pick(
        {
          deliveryId: this.info?.deliveryId ?? null,
          deliveryImgs: shipment.images,
          deliveryRemark: shipment.remark,
          isPicking: 1,
        },
        '发货成功',
      );
    });
  }

  /** "取消配货": after "确认取消？", the picking is called off in the order's own way. */
  closeSendType(): Promise<void> {
    return this.asking(async () => {
      if ((await DialogUtil.showGlobalNotceDialog('确认取消？')) !== 1) return;
      await this.pick({ deliveryId: this.info?.deliveryId ?? null, isPicking: 0 }, '取消成功');
    });
  }

  /** "联系客服": the platform's customer-service number, asked for and dialled after a confirmation. */
  callService(): void {
    void UiUtils.callKfPhone(this.cancelToken);
  }

  /** The shop's name opens the shop's goods. */
  openShop(): void {
    openShopGoods(this.info?.shopId);
  }

  private asking(work: () => Promise<void>): Promise<void> {
    if (!this.info || this.isSubmitting) return Promise.resolve();
    return this.submit(work, ASK).then(() => undefined);
  }

  /** One shipping request of the order shown, behind the loading card; `done` toasted on success. */
  private pick(
    step: Pick<Picking, 'deliveryId' | 'deliveryImgs' | 'deliveryRemark' | 'isPicking'>,
    done: string,
  ): Promise<boolean | undefined> {
    const order = this.info;
    if (!order) return Promise.resolve(undefined);
    const picking: Picking = {
      ...step,
      orderNo: order.orderNo ?? '',
      orderGoodsIds: (order.getOrderGoods ?? []).map((g) => g.orderGoodsId),
      shopId: order.shopId,
    };
    return this.behindLoading(() => pickSalesOrder(picking, { cancelToken: this.cancelToken }), {
      done: () => {
        UiUtils.showToast(done);
        this.refreshBody();
        this.onRefresh();
        getEventBus().fire(OrderChangeEvent.instance);
      },
    });
  }
}
