import { BasePageState } from '../../../base/page/base_page_state.ts';
import { observeFields } from '../../../base/page/observe.ts';
import { FocusNode } from '../../../widget/pay_password_field/focus_node.ts';
import type { PayPasswordFieldState } from '../../../widget/pay_password_field/pay_password_submit.ts';
import { TextEditingController } from '../../../widget/text_field/text_editing_controller.ts';

/** Set the payment password (0), prove the old one (1), set the new one (2). */
export type PayPasswordMode = 0 | 1 | 2;

export class PayPasswordState extends BasePageState implements PayPasswordFieldState {
  mode: PayPasswordMode = 0;
  passwordController = new TextEditingController();
  focusNode = new FocusNode();
  fieldKey = 0;

  constructor() {
    super();
    observeFields(this, ['passwordController', 'focusNode']);
  }
}
