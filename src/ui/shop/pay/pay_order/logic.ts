import { when, type IReactionDisposer } from 'mobx';
import {
  payOrderByAlipay,
  payOrderByBalance,
  payOrderByContract,
  payOrderByWechat,
} from '../../../../api/payment.ts';
import { getSignedContracts } from '../../../../api/user_sale_customer.ts';
import { getPaymentStages } from '../../../../api/user_sale_customer_stage.ts';
import { getBalance } from '../../../../api/user_money.ts';
import { appNavigator } from '../../../../app/navigator.ts';
import { mapArg } from '../../../../app/route_args.ts';
import { OrderChangeEvent } from '../../../../events/events.ts';
import type { ContractBalanceEntity } from '../../../../model/contract_balance_entity.ts';
import { DATA_ERROR_TEXT } from '../../../../http/http_exception.ts';
import { BaseLogic } from '../../../base/page/base_logic.ts';
import { DialogUtil } from '../../../util/dialog_util.ts';
import { behindLoadingCard } from '../../../util/behind_loading.ts';
import { moneyText } from '../../../util/format_utils.ts';
import { ThirdPartyPay } from '../../../util/pay_utils.ts';
import { UiUtils } from '../../../util/ui_utils.ts';
import { AnimationStatus, type AnimationController } from '../../../widget/count_down/count_down.tsx';
import { PayPasswordDialogLogic } from '../../../widget/dialogs/pay_password_dialog/index.ts';
import { SelectDialog } from '../../../widget/dialogs/select_dialog/index.ts';
import { payOrderOf } from '../../common/pay_order_arg.ts';
import { DEFAULT_SECONDS, PayOrderState, PayWay } from './state.ts';

export const EXPIRED_TEXT = '订单已失效，请重新下单';
export const NO_CONTRACT_TEXT = '没有可用的合同';
export const SHORT_CREDIT_TEXT = '合同余额不足，请重新选择';

/**
 * The countdown's start for a deadline `expireTime` (Unix seconds) at
 * `nowMs`: the whole seconds left, cut towards zero, plus one; 901 without a
 * deadline.
 */
export function deadlineSeconds(expireTime: number | null | undefined, nowMs: number): number {
  if (expireTime === null || expireTime === undefined) return DEFAULT_SECONDS;
  return Math.trunc(expireTime - nowMs / 1000) + 1;
}

/** A stage's credit left: its card's money, 0 without a card or money. */
export function stageCredit(stage: ContractBalanceEntity): number {
  return stage.getCardUse?.money ?? 0;
}

/** An amount as the stage choice writes it: its shortest decimal text with at least one digit after the point. */
export function creditText(money: number): string {
  return Number.isInteger(money) ? money.toFixed(1) : String(money);
}

/** A stage's row in the choice: "合同", its place from 1, ":", its days and "(" credit "元)". */
export function stageRow(stage: ContractBalanceEntity, index: number): string {
  const begin = stage.stageBeginDate ?? '';
  const end = stage.stageEndDate ?? '';
  return `合同${index + 1}:${begin}~${end}(${creditText(stageCredit(stage))}元)`;
}

/** A decimal text as whole fen, 0 for none or no number (the server judges the payment). */
function fenOf(amount: number | string | null | undefined): number {
  const n = typeof amount === 'number' ? amount : Number.parseFloat(amount ?? '');
  return Number.isFinite(n) ? Math.round(n * 100) : 0;
}

/** Whether `stage` has credit for `total` (the order's total as text). */
export function creditCovers(stage: ContractBalanceEntity, total: string | null | undefined): boolean {
  return fenOf(stageCredit(stage)) >= fenOf(total);
}

const two = (n: number) => (n < 10 ? `0${n}` : String(n));

/** The countdown's text for `value` seconds left of `start`: "00:00" at the start, then minutes and seconds. */
export function countdownText(value: number, start: number): string {
  if (value === start) return '00:00';
  return `${two(Math.floor(value / 60))}:${two(value % 60)}`;
}

/**
 * Pays one goods order before its deadline: by the wallet balance or a
 * credit contract (each after the payment-password step), by WeChat Pay or
 * by Alipay. A paid order replaces the page with the pay success page; a
 * failed payment right after the order was created replaces it with the
 * goods order list; the end of the deadline goes back.
 */
export class PayOrderLogic extends BaseLogic {
  readonly data = new PayOrderState();
  private readonly thirdParty = new ThirdPartyPay(this, {
    paid: () => this._paySuccess(),
    failed: () => this._payFail(true),
  });
  /** A step away from this page that waits until the page is on top again. */
  private leaving: IReactionDisposer | null = null;
  private leaveTimer: ReturnType<typeof setTimeout> | null = null;

  override onInit(): void {
    const args = this.routeArgs('/pay_order_page');
    this.data.order = payOrderOf(mapArg.record(args, 'data'));
    this.data.isFromOrder = mapArg.bool(args, 'isFromOrder');
    const expire = this.data.order?.paymentExpireTime;
    this.data.seconds = deadlineSeconds(
      expire === null || expire === undefined ? null : Number(expire),
      Date.now(),
    );
    if (this.data.seconds < 1) {
      this.completed();
      this.data.seconds = 10;
    }
  }

  override onReady(): void {
    super.onReady();
    this.data.subscriptions.push(this._listenResp());
  }

  /** Loads the wallet for the balance line; a failure leaves the line as it is. */
  override getData(): void {
    getBalance({ cancelToken: this.cancelToken }).then(
      (wallet) => {
        if (!this.isClosed) this.data.wallet = wallet;
      },
      () => {},
    );
  }

  /** The order's number, as every payment sends it. */
  get orderNo(): string {
    return this.data.order?.orderNo ?? '';
  }

  /** The countdown hands over its controller: the count starts at once. */
  onCountdownCreated(controller: AnimationController): void {
    this.data.countdownController = controller;
    controller.forward({ from: 0 });
  }

  onCountdownStatus(status: AnimationStatus): void {
    if (status === AnimationStatus.completed) this.completed();
  }

  choose(way: PayWay): void {
    this.data.payWay = way;
  }

  /**
   * "支付": runs the chosen way; a tap while a payment is under way does nothing. An order
   * whose amount came as a number money cannot be ("NaN", 1e400) is not paid at all.
   */
  onPay(): void {
    const total = this.data.order?.totalAmount;
    if (total !== null && total !== undefined && moneyText(total) === '') {
      UiUtils.showToast(DATA_ERROR_TEXT);
      return;
    }
    void this.submit(() => this.runWay(this.data.payWay));
  }

  private runWay(way: PayWay): Promise<void> {
    switch (way) {
      case PayWay.balance:
        return this.payBalance();
      case PayWay.contract:
        return this.getContract();
      case PayWay.wechat:
        return this.payWechat();
      case PayWay.alipay:
        return this.payAli();
      default:
        return Promise.resolve();
    }
  }

  /** The payment-password step; false also when the page closed meanwhile. */
  private async passwordChecked(): Promise<boolean> {
    return (await PayPasswordDialogLogic.verify()) === true && !this.isClosed;
  }

  /** The balance way: after the payment-password step, the order is paid from the wallet at once. */
  async payBalance(): Promise<void> {
    if (!(await this.passwordChecked())) return;
    const paid = await behindLoadingCard(
      () => payOrderByBalance(this.orderNo, { cancelToken: this.cancelToken }),
      {
        cancelToken: this.cancelToken,
      },
    );
    if (paid !== null) this.paidAtOnce();
  }

  /** The contract way: after the payment-password step, the payment stages of the signed contracts. */
  async getContract(): Promise<void> {
    if (!(await this.passwordChecked())) return;
    // Both requests behind one loading card.
    const asked = await behindLoadingCard(
      async () => {
        const contracts = await getSignedContracts({ cancelToken: this.cancelToken });
        if (!contracts || contracts.length === 0) return null;
        return getPaymentStages(
          contracts.map((c) => c.userSaleCustomerContractId),
          { cancelToken: this.cancelToken },
        );
      },
      { cancelToken: this.cancelToken },
    );
    if (asked === null) return;
    const stages = asked.value;
    if (!stages || stages.length === 0) {
      UiUtils.showToast(NO_CONTRACT_TEXT);
      return;
    }
    const chosen = await SelectDialog.showModal(stages.map(stageRow));
    if (chosen === undefined || chosen < 0 || chosen >= stages.length || this.isClosed) return;
    const stage = stages[chosen];
    if (!creditCovers(stage, this.data.order?.totalAmount)) {
      // The merchant taps "支付" again to choose another stage.
      await DialogUtil.showGlobalNotceDialog(SHORT_CREDIT_TEXT, { hasNegative: false });
      return;
    }
    await this.payContact(stage);
  }

  /** Pays the order from the credit of `stage`. */
  async payContact(stage: ContractBalanceEntity): Promise<void> {
    const paid = await behindLoadingCard(
      () =>
        payOrderByContract(this.orderNo, stage.userSaleCustomerStageId, { cancelToken: this.cancelToken }),
      { cancelToken: this.cancelToken },
    );
    if (paid !== null) this.paidAtOnce();
  }

  /** The end of a payment by balance or contract: the lists reload and the pay success page replaces this one. */
  private paidAtOnce(): void {
    UiUtils.eventBus.fire(OrderChangeEvent.instance);
    this.leave(() => void appNavigator.offNamed('pay_success_page', this.data.order ?? undefined));
  }

  payWechat(): Promise<void> {
    return this.thirdParty.wechat(() => payOrderByWechat(this.orderNo, { cancelToken: this.cancelToken }));
  }

  payAli(): Promise<void> {
    return this.thirdParty.alipay(() => payOrderByAlipay(this.orderNo, { cancelToken: this.cancelToken }));
  }

  /** Hears WeChat's answers to this page's own payment. */
  _listenResp() {
    return this.thirdParty.listen();
  }

  _paySuccess(): void {
    this.leave(() => void appNavigator.offNamed('pay_success_page', this.data.order ?? undefined));
    UiUtils.eventBus.fire(OrderChangeEvent.instance);
  }

  _payFail(flag: boolean): void {
    if (this.isClosed || flag !== true) return;
    UiUtils.eventBus.fire(OrderChangeEvent.instance);
    if (!this.data.isFromOrder) this.leave(() => void appNavigator.offNamed('goods_wrap_page'));
  }

  /** The deadline has passed. */
  completed(): void {
    if (this.isClosed) return;
    UiUtils.showToast(EXPIRED_TEXT);
    UiUtils.eventBus.fire(OrderChangeEvent.instance);
    this.leave(() => appNavigator.back());
  }

  /**
   * Leaves this page by `go`, which acts on the page on top: at once when
   * this page is on top, else once it is again (a page or dialog opened over
   * it has closed). Never during the render that made the page, and never
   * after the page closed. A later step replaces an earlier one.
   */
  private leave(go: () => void): void {
    this.stopLeaving();
    const key = this.route?.key;
    this.leaveTimer = setTimeout(() => {
      this.leaveTimer = null;
      if (this.isClosed) return;
      this.leaving = when(
        () => key === undefined || appNavigator.current?.key === key,
        () => {
          this.leaving = null;
          if (!this.isClosed) go();
        },
      );
    }, 0);
  }

  private stopLeaving(): void {
    if (this.leaveTimer !== null) clearTimeout(this.leaveTimer);
    this.leaveTimer = null;
    this.leaving?.();
    this.leaving = null;
  }

  override onClose(): void {
    super.onClose();
    this.stopLeaving();
    this.data.countdownController?.dispose();
  }
}
