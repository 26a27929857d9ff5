import { findPassword } from '../../../api/user.ts';
import { appNavigator } from '../../../app/navigator.ts';
import { BaseLogic } from '../../base/page/base_logic.ts';
import { CheckUtil } from '../../util/check_util.ts';
import { hideKeyboard } from '../../util/screen_utils.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { passwordProblem, resetCountDownSoon, sendSmsCode } from '../common/form_rules.ts';
import { ForgetState } from './state.ts';

/** Sets a new password for a mobile number after an SMS code; signs nobody in. */
export class ForgetLogic extends BaseLogic {
  readonly data = new ForgetState();

  /** The SMS button was pressed while idle (it has started counting). */
  onCode(): void {
    const mobile = this.data.mobileController.text;
    if (mobile === '') {
      UiUtils.showToast('请输入手机号');
      resetCountDownSoon(this, this.data);
      return;
    }
    // The number's form is left to the server here; "保存" checks it.
    sendSmsCode(this, this.data, mobile);
  }

  /** What the form's checks find first, in the form's order; null when all pass. */
  private formProblem(): string | null {
    const { mobileController, codeController, pwdController, confirmPwdController } = this.data;
    const mobile = mobileController.text;
    if (mobile === '') return '请输入手机号';
    if (!CheckUtil.isPhone(mobile)) return '请正确填写手机号码';
    if (codeController.text === '') return '请输入验证码';
    return passwordProblem(pwdController.text, confirmPwdController.text);
  }

  onSubmit(): void {
    // The button is inert while its request is under way.
    if (this.isSubmitting) return;
    hideKeyboard();
    const problem = this.formProblem();
    if (problem !== null) {
      UiUtils.showToast(problem);
      return;
    }
    const { mobileController, codeController, pwdController } = this.data;
    const password = pwdController.text;
    void this.behindLoading(
      () =>
        findPassword(mobileController.text, codeController.text, password, { cancelToken: this.cancelToken }),
      {
        done: () => {
          UiUtils.showToast('修改密码成功');
          appNavigator.back();
        },
      },
    );
  }

  override onClose(): void {
    super.onClose();
    // The code and the passwords go with the page.
    this.data.codeController.clear();
    this.data.pwdController.clear();
    this.data.confirmPwdController.clear();
  }
}
