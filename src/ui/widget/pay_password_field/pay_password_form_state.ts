import { BasePageState } from '../../base/page/base_page_state.ts';
import { observeFields } from '../../base/page/observe.ts';
import { TextEditingController } from '../text_field/text_editing_controller.ts';
import { FocusNode } from './focus_node.ts';
import type { PayPasswordFieldState } from './pay_password_submit.ts';

/** The page state of a page or dialog around the six boxes: their text, their focus and their key. */
export class PayPasswordFormState extends BasePageState implements PayPasswordFieldState {
  passwordController = new TextEditingController();
  focusNode = new FocusNode();
  /** Replaced after a failed request, so that the field is built anew (empty, without focus). */
  fieldKey = 0;

  constructor() {
    super();
    observeFields(this, ['passwordController', 'focusNode']);
  }
}
