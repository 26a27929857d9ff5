// The payment-password step that comes before a payment from the balance or
// a credit contract, and before confirming an order a sales manager placed:
//
//   if (!(await PayPasswordDialogLogic.verify())) return;   // nothing more on false
//   payOrder(…);                                            // the request carries no password
//
// `verify` answers true only when the server accepted the typed password. An
// account without one is first sent to set it. The password never reaches
// the caller, and nothing of it stays once its check has ended.

import { verifyPayPassword } from '../../../../api/user.ts';
import { appNavigator } from '../../../../app/navigator.ts';
import { UserManager } from '../../../../session/user_manager.ts';
import { BaseLogic } from '../../../base/page/base_logic.ts';
import { UiUtils } from '../../../util/ui_utils.ts';
import { submitPayPassword } from '../../pay_password_field/pay_password_submit.ts';
import { showPayPasswordDialog } from './pay_password_dialog.tsx';
import { PayPasswordDialogState } from './state.ts';

export const SET_PAY_PASSWORD_FIRST_TEXT = '请先设置支付密码';

/** Whether the signed-in account has a payment password (the server tells only that much). */
export function hasPayPassword(): boolean {
  const pw = UserManager.user?.user?.payPassword;
  return pw !== null && pw !== undefined && pw !== '';
}

export class PayPasswordDialogLogic extends BaseLogic {
  readonly data = new PayPasswordDialogState();

  /** `close(true)` closes the dialog with success. */
  constructor(private readonly close: (result: boolean) => void) {
    super();
  }

  /**
   * The payment-password step. Resolves true when the dialog was shown and
   * the server accepted the typed password; false when the account had no
   * payment password and none was set, or when the dialog was closed
   * ("取消", a tap outside it, the back button). Never rejects.
   */
  static async verify(): Promise<boolean> {
    if (!hasPayPassword()) {
      UiUtils.showToast(SET_PAY_PASSWORD_FIRST_TEXT);
      let set: unknown;
      try {
        set = await appNavigator.toNamed('pay_password_page', 0, { preventDuplicates: false });
      } catch (e) {
        console.log('the set-password page did not open', e);
        return false;
      }
      // The page closes with true only once the server stored the new password.
      if (set !== true) return false;
    }
    const result = await showPayPasswordDialog((close) => new PayPasswordDialogLogic(close));
    return result === true;
  }

  /** The keyboard opens with the dialog. */
  override onReady(): void {
    super.onReady();
    this.data.focusNode.requestFocus();
  }

  /** "确定": six digits go to the server for checking; the dialog closes once it accepted them. */
  sure(): void {
    submitPayPassword(this, this.data, verifyPayPassword, () => this.close(true));
  }

  override onClose(): void {
    super.onClose();
    this.data.passwordController.clear();
  }
}
