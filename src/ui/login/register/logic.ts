import { register } from '../../../api/user.ts';
import { appNavigator } from '../../../app/navigator.ts';
import { describeError } from '../../../http/redact.ts';
import { BaseLogic } from '../../base/page/base_logic.ts';
import { CacheManager } from '../../../store/cache_manager.ts';
import { CheckUtil } from '../../util/check_util.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { formReady, resetCountDownSoon, sendSmsCode, smsFormProblem } from '../common/form_rules.ts';
import { RegisterState } from './state.ts';

/** Creates a merchant account; the merchant then signs in on the login page below. */
export class RegisterLogic extends BaseLogic {
  readonly data = new RegisterState();

  /** The SMS button was pressed while idle (it has started counting). */
  onSms(): void {
    const mobile = this.data.mobileController.text;
    let problem: string | null = null;
    if (mobile === '') problem = '请输入手机号';
    else if (!CheckUtil.isPhone(mobile)) problem = '请正确填写手机号码';
    if (problem !== null) {
      UiUtils.showToast(problem);
      resetCountDownSoon(this, this.data);
      return;
    }
    sendSmsCode(this, this.data, mobile);
  }

  onCheck(): void {
    // The registration leaves the keyboard as it is.
    if (!formReady(this, () => smsFormProblem(this.data), { closeKeyboard: false })) return;
    const mobile = this.data.mobileController.text;
    const code = this.data.codeController.text;
    const password = this.data.pwdController.text;
    void this.behindLoading(() => register(mobile, code, password, { cancelToken: this.cancelToken }), {
      done: (user) => {
        // Registration does not sign in: the answer is not kept.
        if (user) user.localId = mobile;
        CacheManager.getInstance()
          .put('lastName', mobile)
          .catch((e: unknown) => console.log(`保存手机号失败：${describeError(e)}`));
        appNavigator.back();
      },
    });
  }

  override onClose(): void {
    super.onClose();
    this.data.clearSecrets();
  }
}
