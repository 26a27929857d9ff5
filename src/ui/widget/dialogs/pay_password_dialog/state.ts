import { BasePageState } from '../../../base/page/base_page_state.ts';
import { observeFields } from '../../../base/page/observe.ts';
import { FocusNode } from '../../pay_password_field/focus_node.ts';
import type { PayPasswordFieldState } from '../../pay_password_field/pay_password_submit.ts';
import { TextEditingController } from '../../text_field/text_editing_controller.ts';

/** The payment-password dialog: its six boxes, their focus and their key. */
export class PayPasswordDialogState extends BasePageState implements PayPasswordFieldState {
  passwordController = new TextEditingController();
  focusNode = new FocusNode();
  fieldKey = 0;

  constructor() {
    super();
    observeFields(this, ['passwordController', 'focusNode']);
  }
}
