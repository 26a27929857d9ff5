import { BasePageState } from '../../base/page/base_page_state.ts';
import type { AnimationController } from '../../widget/count_down/count_down.tsx';
import { TextEditingController } from '../../widget/text_field/text_editing_controller.ts';
import type { AccountFormState } from '../register/account_form.tsx';

/** The recovery form: the registration form's layout, with the new password twice. */
export class ForgetState extends BasePageState implements AccountFormState {
  animationController: AnimationController | null = null;
  mobileController = new TextEditingController();
  codeController = new TextEditingController();
  pwdController = new TextEditingController();
  confirmPwdController = new TextEditingController();
}
