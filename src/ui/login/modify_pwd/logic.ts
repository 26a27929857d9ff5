import { setPassword } from '../../../api/user.ts';
import { BaseLogic } from '../../base/page/base_logic.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { formReady, passwordProblem } from '../common/form_rules.ts';
import { ModifyPwdState } from './state.ts';

/** Changes the signed-in merchant's password; a change signs the merchant out. */
export class ModifyPwdLogic extends BaseLogic {
  readonly data = new ModifyPwdState();

  /** What the form's checks find first, in the form's order; null when all pass. */
  private formProblem(): string | null {
    const { oldPwdController, pwdController, confirmPwdController } = this.data;
    // The old password is the server's to judge.
    if (oldPwdController.text === '') return '请输入原始密码';
    return passwordProblem(pwdController.text, confirmPwdController.text);
  }

  onSubmit(): void {
    if (!formReady(this, () => this.formProblem())) return;
    const { oldPwdController, pwdController, confirmPwdController } = this.data;
    void this.behindLoading(
      () =>
        setPassword(oldPwdController.text, pwdController.text, confirmPwdController.text, {
          cancelToken: this.cancelToken,
        }),
      {
        done: () => {
          UiUtils.showToast('修改密码成功，请重新登录');
          void UiUtils.logout();
        },
      },
    );
  }

  override onClose(): void {
    super.onClose();
    // The passwords go with the page.
    this.data.oldPwdController.clear();
    this.data.pwdController.clear();
    this.data.confirmPwdController.clear();
  }
}
