import { getBalance } from '../../../../api/user_money.ts';
import { saveWithdraw } from '../../../../api/withdraw.ts';
import { BalanceChange } from '../../../../events/events.ts';
import { parseDoubleText } from '../../../../generated/json/base/json_convert_base.ts';
import { DATA_ERROR_TEXT, type HttpException } from '../../../../http/http_exception.ts';
import type { BalanceEntity } from '../../../../model/balance_entity.ts';
import { BaseLogic } from '../../../base/page/base_logic.ts';
import { LoadingHold } from '../../../util/loading_hold.ts';
import { UiUtils } from '../../../util/ui_utils.ts';
import { UserWithdrawState } from './state.ts';

export const BAD_AMOUNT_TEXT = '请正确输入金额';
export const WITHDRAWN_TEXT = '提现成功';

/**
 * The amount typed, read as a decimal number (a sign, a fraction and an
 * exponent accepted, blanks around it ignored); null when it is no finite
 * number, the empty text included.
 */
export function amountOf(text: string): number | null {
  const money = parseDoubleText(text);
  return money !== null && Number.isFinite(money) ? money : null;
}

/**
 * A withdrawal of the wallet's balance to WeChat or Alipay. The page checks
 * only that the amount is a number; the server decides the rest and its
 * message is what the merchant reads. Every withdrawal sent, whatever its
 * outcome, makes the wallet pages load their balance again.
 */
export class UserWithdrawLogic extends BaseLogic<BalanceEntity> {
  override readonly withStatus = true;
  readonly data = new UserWithdrawState();
  readonly #loading = new LoadingHold();

  protected override fetchPage(): Promise<BalanceEntity | null> {
    return getBalance({ cancelToken: this.cancelToken });
  }

  override onReady(): void {
    super.onReady();
    this.data.subscriptions.push(UiUtils.eventBus.on(BalanceChange, () => this.onRefresh()));
  }

  override onClose(): void {
    super.onClose();
    // A withdrawal still under way is cancelled and never answers: its card goes now.
    this.#loading.hide();
  }

  /** The balance as the card shows it and "全部提现" fills it in: at most two decimals, no unit. */
  get balanceText(): string {
    return UiUtils.formatMoney(this.info?.balance ?? null, { hasUnit: false });
  }

  /** "确认提现": withdraws the amount typed to the chosen account, once per tap. */
  onSubmit(): void {
    UiUtils.hideKeyboard();
    if (this.isSubmitting) return;
    const money = amountOf(this.data.amount.text);
    if (money === null) return UiUtils.showToast(BAD_AMOUNT_TEXT);
    const way = this.data.way;
    void this.submit(() => {
      this.#loading.show();
      return saveWithdraw(money, way, { cancelToken: this.cancelToken }).then(
        () => {
          this.#loading.hide();
          UiUtils.showToast(WITHDRAWN_TEXT);
          UiUtils.eventBus.fire(BalanceChange.instance);
        },
        (e: HttpException) => {
          this.#loading.hide();
          UiUtils.showToast(e.message);
          UiUtils.eventBus.fire(BalanceChange.instance);
        },
      );
    });
  }

  /**
   * "全部提现": the whole balance into the field, then withdrawn at once without a further
   * question. A balance money cannot be (1e400) is sent nowhere.
   */
  all(): void {
    if (this.isSubmitting) return;
    const balance = this.info?.balance ?? null;
    if (balance !== null && !Number.isFinite(balance)) return UiUtils.showToast(DATA_ERROR_TEXT);
    this.data.amount.text = this.balanceText;
    this.onSubmit();
  }
}
