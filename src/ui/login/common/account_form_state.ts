import { BasePageState } from '../../base/page/base_page_state.ts';
import type { AnimationController } from '../../widget/count_down/count_down.tsx';
import { TextEditingController } from '../../widget/text_field/text_editing_controller.ts';
import type { SmsFormState } from './form_rules.ts';

/**
 * The page state of the account form (`AccountForm`): the mobile number,
 * the SMS code with its countdown button, and the password twice. The
 * registration and the recovery page share it.
 */
export class AccountFormState extends BasePageState implements SmsFormState {
  /** Handed over by the SMS button when it is made; none before. */
  animationController: AnimationController | null = null;
  mobileController = new TextEditingController();
  codeController = new TextEditingController();
  pwdController = new TextEditingController();
  confirmPwdController = new TextEditingController();

  /** The code and the passwords go with the page. */
  clearSecrets(): void {
    this.codeController.clear();
    this.pwdController.clear();
    this.confirmPwdController.clear();
  }
}
