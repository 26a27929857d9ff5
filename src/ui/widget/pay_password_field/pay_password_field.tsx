// The six-box field of the payment password: six separate squares, each
// typed digit shown as "*", typed on the app's own number keyboard. The
// keyboard goes once the sixth digit is in.

import { NumberKeyboard, PasscodeInput } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { TextEditingController } from '../text_field/text_editing_controller.ts';
import type { FocusNode } from './focus_node.ts';
import styles from './pay_password_field.module.css';

/** The length of a payment password. */
export const PAY_PASSWORD_LENGTH = 6;

export interface PayPasswordFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  /** The boxes' size: "small" (35) in the dialog, "large" (50) on the page. */
  size: 'small' | 'large';
}

export const PayPasswordField = observer(function PayPasswordField({
  controller,
  focusNode,
  size,
}: PayPasswordFieldProps) {
  return (
    <div className={`${styles.field} ${size === 'small' ? styles.small : styles.large}`}>
      <PasscodeInput
        ref={(handle) => focusNode.attach(handle)}
        length={PAY_PASSWORD_LENGTH}
        seperated
        caret={false}
        aria-label="支付密码"
        value={controller.text}
        onChange={(value) => {
          controller.text = value.replace(/[^0-9]/g, '').slice(0, PAY_PASSWORD_LENGTH);
        }}
        onFill={() => focusNode.unfocus()}
        keyboard={<NumberKeyboard showCloseButton safeArea />}
      />
    </div>
  );
});
