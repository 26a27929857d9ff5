import { observable } from 'mobx';
import { getContractTotal } from '../../../api/user_sale_customer.ts';
import { InitUserEvent, MainPageVisableEvent } from '../../../events/events.ts';
import { UserManager } from '../../../session/user_manager.ts';
import { BaseLogic } from '../../base/page/base_logic.ts';
import { DialogUtil } from '../../util/dialog_util.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { MineState } from './state.ts';
import { describeError } from '../../../http/redact.ts';

/**
 * The mine tab: the signed-in merchant, the credit figures of the shop's
 * contracts (refreshed with the account whenever the tab is switched to),
 * the customer-service call and the sign-out.
 */
export class MineLogic extends BaseLogic {
  readonly data = new MineState();
  /** Counts `InitUserEvent`s; the user header reads it, so each one rebuilds it. */
  readonly userChanges = observable.box(0);

  override onReady(): void {
    super.onReady();
    this.data.subscriptions.push(
      UiUtils.eventBus.on(InitUserEvent, () => {
        this.userChanges.set(this.userChanges.get() + 1);
      }),
      UiUtils.eventBus.on(MainPageVisableEvent, () => this.refresh()),
    );
    this.refresh();
  }

  /**
   * The account and the credit figures, side by side; the last answer wins.
   * Nobody signed in (a main page left over while signing out): nothing to ask.
   */
  private refresh(): void {
    if (!UserManager.isLogin) return;
    UserManager.onRefrshUser();
    this.getMoney();
  }

  /** Asks for the credit total of the signed-in merchant; a failure keeps the figures shown. */
  getMoney(): void {
    const userId = UserManager.user?.user?.userId ?? null;
    getContractTotal(userId, { cancelToken: this.cancelToken }).then(
      (total) => {
        this.data.creditTotal = total;
      },
      (e: unknown) => console.log('授信额度加载失败', describeError(e)),
    );
  }

  /** Looks up the customer-service number, asks "确认拨打电话？" and dials it. */
  call(): void {
    void this.submit(() => UiUtils.callKfPhone(this.cancelToken));
  }

  /** Asks "确定注销？"; confirmed, signs the merchant out. */
  logout(): void {
    void this.submit(async () => {
      if ((await DialogUtil.showGlobalNotceDialog('确定注销？')) !== 1) return;
      await UiUtils.logout();
    });
  }
}
