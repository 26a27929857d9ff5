import { BasePageState } from '../../base/page/base_page_state.ts';
import { observeFields } from '../../base/page/observe.ts';
import { TextEditingController } from '../../widget/text_field/text_editing_controller.ts';

export class LoginSysState extends BasePageState {
  /** The mobile number field. */
  mobile = new TextEditingController();
  /** The password field; its text never leaves the page but in the login request. */
  password = new TextEditingController();
  /** The merchant has agreed to the terms and the privacy policy. */
  agree = false;

  constructor() {
    super();
    // The fields observe themselves.
    observeFields(this, ['mobile', 'password']);
  }
}
