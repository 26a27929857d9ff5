// What "确定" and "确认" do with the six boxes, on the dialog and on the
// password pages alike: nothing for fewer than six digits; otherwise the
// loading card and one request. The typed digits leave the field as soon as
// the request has ended, whatever its outcome; after a failure the field is
// built anew, empty and without focus, for another try.

import type { CallOptions } from '../../../api/call.ts';
import type { BaseLogic } from '../../base/page/base_logic.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import type { TextEditingController } from '../text_field/text_editing_controller.ts';
import { PAY_PASSWORD_LENGTH } from './pay_password_field.tsx';

/** The page state of a six-box field. */
export interface PayPasswordFieldState {
  passwordController: TextEditingController;
  /** The field's key; a new one builds the field anew. */
  fieldKey: number;
}

/**
 * Sends the six typed digits with `send` (an endpoint function of src/api),
 * once: a second tap while the request runs sends nothing. `done` runs after
 * a success, with the loading card already hidden.
 */
export function submitPayPassword(
  logic: BaseLogic,
  state: PayPasswordFieldState,
  send: (password: string, options: CallOptions) => Promise<unknown>,
  done: () => void,
): void {
  const password = state.passwordController.text;
  if (password.length !== PAY_PASSWORD_LENGTH) return;
  void logic.behindLoading(() => send(password, { cancelToken: logic.cancelToken }), {
    done: () => {
      state.passwordController.clear();
      done();
    },
    failed: (e) => {
      UiUtils.showToast(e.message);
      state.passwordController.clear();
      state.fieldKey += 1;
    },
  });
}
