import { observeFields } from '../../../base/page/observe.ts';
import { PayPasswordFormState } from '../../../widget/pay_password_field/pay_password_form_state.ts';

/** Set the payment password (0), prove the old one (1), set the new one (2). */
export type PayPasswordMode = 0 | 1 | 2;

/** The payment-password page: its mode and its six boxes. */
export class PayPasswordState extends PayPasswordFormState {
  mode: PayPasswordMode = 0;

  constructor() {
    super();
    observeFields(this, ['passwordController', 'focusNode']);
  }
}
