// The buyer's actions on a goods order, shared by the list and the detail:
// each asks first where it must, shows the loading card, sends its request
// once and then hands over to the page, which reloads or leaves as it needs.
// A failure shows the server's message and changes nothing.

import { applyGoodsReturn } from '../../../api/order_service.ts';
import { addGoodsComment } from '../../../api/goods_comment.ts';
import {
  applyReplaceOrderPayment,
  cancelGoodsOrder,
  completeGoodsOrder,
  recycleGoodsOrder,
} from '../../../api/order.ts';
import { payOrderByContract } from '../../../api/payment.ts';
import { appNavigator } from '../../../app/navigator.ts';
import { JsonDouble, type Int } from '../../../http/json_codec.ts';
import type { HttpException } from '../../../http/http_exception.ts';
import { CreateOrderRetEntity } from '../../../model/create_order_ret_entity.ts';
import { behindLoading } from '../../util/behind_loading.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { PayPasswordDialogLogic } from '../../widget/dialogs/pay_password_dialog/index.ts';
import { askOrderText } from '../common/ask_text.ts';
import { confirmedBy, sendOrderChange, type OrderChangeHost } from '../common/order_change.ts';
import type { OrderAction } from '../common/order_buttons.tsx';
import { refundOf } from './refund.ts';

/** Which action succeeded. */
export type GoodsOrderActionKind = 'cancel' | 'complete' | 'delete' | 'return' | 'review' | 'confirm';

/** The values of a goods line that its return and its review send. */
export interface GoodsLine {
  readonly orderGoodsId: Int | null;
  readonly goodsId: Int | null;
  readonly shopPrice: string | null;
  readonly qty: Int | null;
}

/** The values of an order a sales manager placed that its confirmation sends. */
export interface ReplaceOrder {
  readonly orderNo: string | null;
  readonly orderId: Int | null;
  readonly replaceOrderStatus: Int | null;
  readonly userSaleCustomerStageId: string | null;
}

/** The values of an order that the hand-over to the payment page takes. */
export interface PayableOrder {
  readonly orderNo: string | null;
  readonly totalAmount: string | null;
  readonly paymentExpireTime: Int | null;
  readonly payAmount: string | null;
}

export const CONFIRM_CANCEL_TEXT = '确认取消？';
export const CONFIRM_COMPLETE_TEXT = '确认收货？';
export const CONFIRM_DELETE_TEXT = '确认删除？';
export const RETURN_REASON_TITLE = '请输入退货原因';
export const REVIEW_TITLE = '请输入评价内容';
/** A return of a line whose price is no amount: no refund can be worked out, so nothing is sent. */
export const NO_REFUND_TEXT = '商品价格有误，无法申请退货';

/** What an id is sent as when the record lacks it: the server then names what is missing. */
function idOf(id: Int | null): Int | string {
  return id ?? '';
}

export class GoodsOrderActions {
  constructor(
    private readonly host: OrderChangeHost,
    /** Runs after the success toast of `kind`. */
    private readonly onDone: (kind: GoodsOrderActionKind) => void,
  ) {}

  private options() {
    return { cancelToken: this.host.cancelToken };
  }

  /** Says `text`, then lets the page go on. */
  succeeded(kind: GoodsOrderActionKind, text: string): void {
    UiUtils.showToast(text);
    this.onDone(kind);
  }

  /** Sends `request` behind the loading card; taken, it says `text` and the page goes on. */
  private sendBehindCard(
    request: () => Promise<unknown>,
    kind: GoodsOrderActionKind,
    text: string,
  ): Promise<boolean> {
    return behindLoading(request, {
      cancelToken: this.host.cancelToken,
      done: () => this.succeeded(kind, text),
    });
  }

  /** Asks `question`; on "确认" sends `request` behind the loading card. */
  private confirmThen(
    question: string,
    request: () => Promise<unknown>,
    kind: GoodsOrderActionKind,
    done: string,
  ): Promise<void> {
    return sendOrderChange(this.host, {
      ask: confirmedBy(question),
      send: request,
      done,
      after: () => this.onDone(kind),
    });
  }

  cancel(orderNo: string | null): Promise<void> {
    return this.confirmThen(
      CONFIRM_CANCEL_TEXT,
      () => cancelGoodsOrder(orderNo ?? '', this.options()),
      'cancel',
      '取消成功',
    );
  }

  complete(orderNo: string | null): Promise<void> {
    return this.confirmThen(
      CONFIRM_COMPLETE_TEXT,
      () => completeGoodsOrder(orderNo ?? '', this.options()),
      'complete',
      '确认收货成功',
    );
  }

  delete(orderNo: string | null): Promise<void> {
    return this.confirmThen(
      CONFIRM_DELETE_TEXT,
      () => recycleGoodsOrder(orderNo ?? '', this.options()),
      'delete',
      '删除成功',
    );
  }

  /** The return of one goods line, with the refund worked out from its price and the reason typed. */
  applyReturn(line: GoodsLine): Promise<void> {
    return this.host
      .submit(async () => {
        const refund = refundOf(line.shopPrice, line.qty);
        if (refund === null) {
          UiUtils.showToast(NO_REFUND_TEXT);
          return;
        }
        const reason = await askOrderText(RETURN_REASON_TITLE);
        if (reason === null) return;
        await this.sendBehindCard(
          () => applyGoodsReturn(idOf(line.orderGoodsId), new JsonDouble(refund), reason, this.options()),
          'return',
          '申请成功',
        );
      })
      .then(() => undefined);
  }

  /** The review of one goods line of order `orderNo`, with the text typed and the full score. */
  review(orderNo: string | null, line: GoodsLine): Promise<void> {
    return this.host
      .submit(async () => {
        const content = await askOrderText(REVIEW_TITLE);
        if (content === null) return;
        await this.sendBehindCard(
          () =>
            addGoodsComment(
              {
                goodsId: idOf(line.goodsId),
                orderGoodsId: idOf(line.orderGoodsId),
                orderNo: orderNo ?? '',
                content,
              },
              this.options(),
            ),
          'review',
          '评价成功',
        );
      })
      .then(() => undefined);
  }

  /**
   * Confirms an order a sales manager placed, after the payment-password step:
   * one waiting to be paid (1) is paid from the contract stage the manager
   * chose, any other applies for its payment. An order lacking the values the
   * confirmation sends is not confirmed.
   */
  confirm(order: ReplaceOrder): Promise<void> {
    const { orderNo, orderId, replaceOrderStatus, userSaleCustomerStageId: stage } = order;
    if (orderId === null || replaceOrderStatus === null || stage === null) return Promise.resolve();
    return this.host
      .submit(async () => {
        if ((await PayPasswordDialogLogic.verify()) !== true) return;
        if (Number(replaceOrderStatus) === 1) {
          await this.sendBehindCard(
            () => payOrderByContract(orderNo ?? '', stage, { ...this.options(), appType: 'user' }),
            'confirm',
            '确认成功',
          );
          return;
        }
        // The application goes without the loading card.
        await applyReplaceOrderPayment(orderId, stage, this.options()).then(
          () => this.succeeded('confirm', '订单申请提交成功'),
          (e: HttpException) => UiUtils.showToast(e.message),
        );
      })
      .then(() => undefined);
  }
}

/**
 * The buttons under a goods line of order `orderNo`: in a completed order,
 * "评价订单" while the line has no review and "申请退货" while no return was
 * asked for it (a line that does not say offers neither).
 */
export function goodsLineActions(
  actions: GoodsOrderActions,
  order: { readonly orderNo: string | null; readonly tradeStatus: Int | null },
  line: GoodsLine & { readonly isComment: Int | null; readonly isService: Int | null },
): OrderAction[] {
  if (order.tradeStatus !== 3) return [];
  const offered: OrderAction[] = [];
  if (line.isComment === 0)
    offered.push({ text: '评价订单', onTap: () => void actions.review(order.orderNo, line) });
  if (line.isService === 0) offered.push({ text: '申请退货', onTap: () => void actions.applyReturn(line) });
  return offered;
}

/**
 * Opens the payment page for an unpaid order: the order-creation record it
 * pays from, filled with the order's number, amounts and payment deadline.
 */
export function openOrderPayment(order: PayableOrder): void {
  const data = new CreateOrderRetEntity();
  data.orderNo = order.orderNo;
  data.totalAmount = order.totalAmount;
  data.paymentExpireTime = order.paymentExpireTime;
  data.payAmount = order.payAmount;
  void appNavigator.toNamed('pay_order_page', { data, isFromOrder: true });
}
