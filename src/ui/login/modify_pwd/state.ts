/*
 * Holds the text of the three password fields, which the view writes and ModifyPwdLogic reads on
 * submit and clears on close.
 */
import { BasePageState } from '../../base/page/base_page_state.ts';
import { TextEditingController } from '../../widget/text_field/text_editing_controller.ts';

/** The password change form. */
export class ModifyPwdState extends BasePageState {
  oldPwdController = new TextEditingController();
  pwdController = new TextEditingController();
  confirmPwdController = new TextEditingController();
}
