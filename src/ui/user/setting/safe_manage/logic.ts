import { addAskItem } from '../../../../api/ask.ts';
import { appNavigator } from '../../../../app/navigator.ts';
import { UserManager } from '../../../../session/user_manager.ts';
import { BaseLogic } from '../../../base/page/base_logic.ts';
import { DialogUtil } from '../../../util/dialog_util.ts';
import { behindLoading } from '../../../util/behind_loading.ts';
import { UiUtils } from '../../../util/ui_utils.ts';
import { hasPayPassword } from '../../../widget/dialogs/pay_password_dialog/index.ts';
import { SafeManageState } from './state.ts';

/** The fixed text of the cancellation request sent as a feedback thread. */
export const CANCEL_ACCOUNT_TEXT = '申请注销账号';

/** The account's security: login password, payment password, a request to cancel the account. */
export class SafeManageLogic extends BaseLogic {
  readonly data = new SafeManageState();

  override onInit(): void {
    // The payment-password row decides on the account as it is held at the tap.
    UserManager.onRefrshUser();
  }

  /** "登录密码". */
  modifyPwd(): void {
    void appNavigator.toNamed('modify_pwd_page', undefined, { preventDuplicates: false });
  }

  /** "支付密码": the entry page when a payment password is set, else the set page. */
  goPayPwd(): void {
    if (hasPayPassword()) void appNavigator.toNamed('pay_password_index_page');
    else void appNavigator.toNamed('pay_password_page', 0, { preventDuplicates: false });
  }

  /** "注销账号": after a confirmation, a feedback thread asking for the cancellation. */
  delAccount(): Promise<void> {
    return this.submit(async () => {
      if ((await DialogUtil.showGlobalNotceDialog('确认申请注销账号')) !== 1) return;
      await behindLoading(
        () => addAskItem(CANCEL_ACCOUNT_TEXT, CANCEL_ACCOUNT_TEXT, 0, { cancelToken: this.cancelToken }),
        { cancelToken: this.cancelToken, done: () => UiUtils.showToast('申请成功') },
      );
    });
  }
}
