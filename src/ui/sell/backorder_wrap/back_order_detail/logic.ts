import {
  agreeBackOrder,
  completeBackOrder,
  getBackOrderItem,
  refuseBackOrder,
} from '../../../../api/order_service.ts';
import { mapArg } from '../../../../app/route_args.ts';
import { getEventBus, OrderChangeEvent } from '../../../../events/event_bus.ts';
import type { BackOrderDetailEntity } from '../../../../model/back_order_detail_entity.ts';
import { BaseLogic } from '../../../base/page/base_logic.ts';
import { DialogUtil } from '../../../util/dialog_util.ts';
import { UiUtils } from '../../../util/ui_utils.ts';
import { TextEditingController } from '../../../widget/text_field/text_editing_controller.ts';
import { askCompletion, type Completion } from './completion.tsx';
import { BackOrderDetailState } from './state.ts';

export const AGREE_QUESTION = '确认同意该退货退款申请？';
export const REFUSE_TITLE = '请输入拒绝原因';
export const REFUSE_MAX = 200;

/**
 * One return against the shop's sales, with the seller's decisions: agree or
 * refuse while it waits, confirm the goods came back and refund once agreed.
 * After each the lists hear of it and the page shows the return again.
 */
export class BackOrderDetailLogic extends BaseLogic<BackOrderDetailEntity> {
  override readonly withStatus = true;
  readonly data = new BackOrderDetailState();
  /** How the completion is asked for: the dialog "售后完成". */
  askCompletion: (applyFee: string | null) => Promise<Completion | null> = (fee) =>
    askCompletion(fee, this.data);

  override onInit(): void {
    super.onInit();
    this.data.serviceNo = mapArg.text(this.routeArgs('/sell_back_order_detail_page'), 'serviceNo', '') ?? '';
  }

  protected override fetchPage(): Promise<BackOrderDetailEntity | null> {
    // Opened without a service number (a reload of the web build): the empty view.
    if (this.data.serviceNo === '') return Promise.resolve(null);
    return getBackOrderItem(this.data.serviceNo, { cancelToken: this.cancelToken });
  }

  private get options() {
    return { cancelToken: this.cancelToken };
  }

  /** "同意售后", after "确认同意该退货退款申请？". */
  async onAgree(): Promise<void> {
    const detail = this.info;
    if (!detail || this.isSubmitting) return;
    if ((await DialogUtil.showGlobalNotceDialog(AGREE_QUESTION)) !== 1) return;
    await this.send(() => agreeBackOrder(this.data.serviceNo, detail.shopId, this.options));
  }

  /** "拒绝售后" with the reason typed (at most 200 characters); an empty one sends nothing. */
  async onRefuse(): Promise<void> {
    const detail = this.info;
    if (!detail || this.isSubmitting) return;
    const typed = await DialogUtil.showMyEditDialog(new TextEditingController(), REFUSE_MAX, REFUSE_TITLE);
    const reason = [...(typed ?? '').trim()].slice(0, REFUSE_MAX).join('');
    if (reason === '') return;
    await this.send(() => refuseBackOrder(this.data.serviceNo, reason, detail.shopId, this.options));
  }

  /** "确认收货并退款": the completion dialog, then the refund as it showed it. */
  async onConfirm(): Promise<void> {
    const detail = this.info;
    if (!detail || this.isSubmitting) return;
    const done = await this.submit(() => this.askCompletion(detail.applyFee), 'completion');
    if (!done) return;
    await this.send(() =>
      completeBackOrder(
        this.data.serviceNo,
        detail.shopId,
        {
          applyFee: detail.applyFee ?? '0',
          compensationFee: done.compensation,
          isDamage: done.isDamage,
          refundFee: done.refund,
          result: done.result,
        },
        this.options,
      ),
    );
  }

  private async send(request: () => Promise<unknown>): Promise<void> {
    await this.behindLoading(request, {
      done: () => {
        getEventBus().fire(OrderChangeEvent.instance);
        UiUtils.showToast('提交成功');
        // The page stays and shows the return as the server now has it.
        this.refreshBody();
        this.onRefresh();
      },
    });
  }

  callService(): void {
    void UiUtils.callKfPhone(this.cancelToken);
  }
}
