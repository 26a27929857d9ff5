import { rechargeByAlipay, rechargeByWechat } from '../../../../api/payment.ts';
import { BalanceChange, OrderChangeEvent } from '../../../../events/events.ts';
import { BaseLogic } from '../../../base/page/base_logic.ts';
import { ThirdPartyPay } from '../../../util/pay_utils.ts';
import { UiUtils } from '../../../util/ui_utils.ts';
import { RechargeState, RechargeWay } from './state.ts';

/**
 * Tops up the wallet by WeChat Pay or Alipay. The amount goes to the server
 * as typed, and the server judges it. The page stays open after every
 * attempt; a paid one empties the amount, and the wallet hears of it.
 */
export class RechargeLogic extends BaseLogic {
  readonly data = new RechargeState();
  private readonly thirdParty = new ThirdPartyPay(this, {
    paid: () => this._paySuccess(),
    failed: () => this._payFail(true),
  });

  override onReady(): void {
    super.onReady();
    this.data.subscriptions.push(this._listenResp());
  }

  choose(way: RechargeWay): void {
    this.data.payWay = way;
  }

  /** "充值": a tap while a recharge is under way does nothing. */
  onPay(): void {
    void this.submit(() => (this.data.payWay === RechargeWay.alipay ? this.payAli() : this.payWechat()));
  }

  payWechat(): Promise<void> {
    const money = this.data.amountController.text;
    return this.thirdParty.wechat(() => rechargeByWechat(money, { cancelToken: this.cancelToken }));
  }

  payAli(): Promise<void> {
    const money = this.data.amountController.text;
    return this.thirdParty.alipay(() => rechargeByAlipay(money, { cancelToken: this.cancelToken }));
  }

  _listenResp() {
    return this.thirdParty.listen();
  }

  /** Paid: the order lists and the wallet reload, and the amount is emptied for the next recharge. */
  _paySuccess(): void {
    this.data.amountController.clear();
    UiUtils.eventBus.fire(OrderChangeEvent.instance);
    UiUtils.eventBus.fire(BalanceChange.instance);
  }

  /** Failed: the amount stays for another attempt. */
  _payFail(flag: boolean): void {
    if (this.isClosed || flag !== true) return;
    UiUtils.eventBus.fire(OrderChangeEvent.instance);
  }
}
