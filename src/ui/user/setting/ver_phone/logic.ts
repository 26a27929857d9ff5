import { verifySms } from '../../../../api/verification.ts';
import { appNavigator } from '../../../../app/navigator.ts';
import { UserManager } from '../../../../session/user_manager.ts';
import { BaseLogic } from '../../../base/page/base_logic.ts';
import { sendSmsCode, type SmsFormState } from '../../../util/sms_code.ts';
import { UiUtils } from '../../../util/ui_utils.ts';
import { VerPhoneState } from './state.ts';

/** The signed-in account's own mobile number ("" when none is held). */
export function ownMobile(): string {
  return UserManager.user?.user?.mobile ?? '';
}

/**
 * Proves by an SMS code to the account's own mobile that the merchant may set
 * a new payment password, then hands over to the set page in its place.
 */
export class VerPhoneLogic extends BaseLogic {
  readonly data = new VerPhoneState();

  /** The send button as the shared SMS helper resets it. */
  private readonly smsButton: SmsFormState;

  constructor() {
    super();
    const data = this.data;
    this.smsButton = {
      get animationController() {
        return data.countdownController;
      },
    };
  }

  /** The send button was pressed while idle (it has started counting). */
  onCode(): void {
    sendSmsCode(this, this.smsButton, ownMobile());
  }

  /** "验证". */
  onSubmit(): void {
    UiUtils.hideKeyboard();
    const code = this.data.codeController.text;
    if (code === '') {
      UiUtils.showToast('请输入验证码');
      return;
    }
    void this.behindLoading(() => verifySms(ownMobile(), code, { cancelToken: this.cancelToken }), {
      done: () => {
        this.data.codeController.clear();
        void appNavigator.offNamed('pay_password_page', 0);
      },
      failed: (e) => {
        // A code is never kept once it has been sent, right or wrong: the
        // merchant types it again (or asks for a new one).
        this.data.codeController.clear();
        UiUtils.showToast(e.message);
      },
    });
  }

  override onClose(): void {
    super.onClose();
    this.data.codeController.clear();
  }
}
