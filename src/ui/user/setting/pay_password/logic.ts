import { initPayPassword, verifyPayPassword } from '../../../../api/user.ts';
import { appNavigator } from '../../../../app/navigator.ts';
import { bareArg } from '../../../../app/route_args.ts';
import { UserManager } from '../../../../session/user_manager.ts';
import { BaseLogic } from '../../../base/page/base_logic.ts';
import { UiUtils } from '../../../util/ui_utils.ts';
import { submitPayPassword } from '../../../widget/pay_password_field/pay_password_submit.ts';
import { PayPasswordState, type PayPasswordMode } from './state.ts';

/** The route argument as a mode: 1 and 2 as given, anything else (none included) sets a password. */
export function modeOf(args: unknown): PayPasswordMode {
  const mode = bareArg.int(args, 0);
  return mode === 1 || mode === 2 ? mode : 0;
}

/**
 * The payment-password page in its three modes. Setting (0) and setting
 * anew (2) close the page with true once the server stored the password;
 * proving the old password (1) hands over to mode 2 in its place.
 */
export class PayPasswordLogic extends BaseLogic {
  readonly data = new PayPasswordState();

  override onInit(): void {
    this.data.mode = modeOf(this.routeArgs('/pay_password_page'));
  }

  /** The keyboard opens with the page. */
  override onReady(): void {
    super.onReady();
    this.data.focusNode.requestFocus();
  }

  /** "确认": six digits go to the server; fewer do nothing. */
  sure(): void {
    const proving = this.data.mode === 1;
    submitPayPassword(this, this.data, proving ? verifyPayPassword : initPayPassword, () => {
      if (proving) {
        // The page of mode 1 leaves the stack: back from mode 2 lands below it.
        void appNavigator.offNamed('pay_password_page', 2);
        return;
      }
      UiUtils.showToast('设置成功');
      // Fills the signed-in user's `pay_password`; the page does not wait for it.
      UserManager.onRefrshUser();
      appNavigator.back(true);
    });
  }

  override onClose(): void {
    super.onClose();
    this.data.passwordController.clear();
  }
}
