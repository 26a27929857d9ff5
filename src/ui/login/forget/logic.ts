import { findPassword } from '../../../api/user.ts';
import { appNavigator } from '../../../app/navigator.ts';
import { BaseLogic } from '../../base/page/base_logic.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { formReady, resetCountDownSoon, sendSmsCode, smsFormProblem } from '../common/form_rules.ts';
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

  onSubmit(): void {
    if (!formReady(this, () => smsFormProblem(this.data))) return;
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
    this.data.clearSecrets();
  }
}
