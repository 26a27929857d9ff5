import { BasePageState } from '../../base/page/base_page_state.ts';
import type { AnimationController } from '../../widget/count_down/count_down.tsx';
import { TextEditingController } from '../../widget/text_field/text_editing_controller.ts';
import type { SmsFormState } from './form_rules.ts';

/** The registration form; the recovery form has the same layout. */
export class RegisterState extends BasePageState implements SmsFormState {
  animationController: AnimationController | null = null;
  mobileController = new TextEditingController();
  codeController = new TextEditingController();
  pwdController = new TextEditingController();
  confirmPwdController = new TextEditingController();
}
