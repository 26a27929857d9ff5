import { getPoints } from '../../../api/user_money.ts';
import { OrderChangeEvent } from '../../../events/events.ts';
import type { HttpException } from '../../../http/http_exception.ts';
import { BaseLogic } from '../../base/page/base_logic.ts';
import { DialogUtil } from '../../util/dialog_util.ts';
import { LoadingHold } from '../../util/loading_hold.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { MyhezhuState } from './state.ts';

export const POINTS_RULE_TEXT =
  '禾珠是用户购买商品后，app返给用户的积分，用户可用禾珠兑换相应的礼品，不能用作金钱交易。';

/**
 * The merchant's points. The page asks for them when it opens, behind the
 * loading card, and again whenever an order changes (a points exchange, a
 * payment …). That reload runs while the page may lie under the one that
 * changed the order, so it is silent: the app has one loading card, and a
 * covered page neither shows nor closes it, nor toasts over the page on top.
 */
export class MyhezhuLogic extends BaseLogic {
  readonly data = new MyhezhuState();
  readonly #loading = new LoadingHold();

  override onReady(): void {
    super.onReady();
    this.onGetPoint();
    this.data.subscriptions.push(
      UiUtils.eventBus.on(OrderChangeEvent, () => this.onGetPoint({ silent: true })),
    );
  }

  override onClose(): void {
    super.onClose();
    // The load under way is cancelled and never answers: its card goes now.
    this.#loading.hide();
  }

  /** Loads the points; with `silent`, without the loading card and without a toast on failure. */
  onGetPoint({ silent = false }: { silent?: boolean } = {}): void {
    if (!silent) this.#loading.show();
    const asked = getPoints({ cancelToken: this.cancelToken });
    // Only the newest load's answer is shown; the card goes with this load's own answer.
    this.latest('points', asked).then(
      (points) => (this.data.points = points),
      () => {},
    );
    asked.then(
      () => {
        if (!silent) this.#loading.hide();
      },
      (e: HttpException) => {
        // The figures stay those of the last answer.
        if (!silent) {
          UiUtils.showToast(e.message);
          this.#loading.hide();
        }
      },
    );
  }

  /** "规则": the points rule, with only "确认". */
  showRule(): void {
    void DialogUtil.showGlobalNotceDialog(POINTS_RULE_TEXT, { hasNegative: false });
  }
}
