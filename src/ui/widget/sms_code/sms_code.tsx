// The SMS code row of the forms that prove a mobile number: the code field
// and the button beside it that asks for a code and counts 60 seconds down.

import { observer } from 'mobx-react-lite';
import { SMS_SECONDS, smsLabel } from '../../util/sms_code.ts';
import type { AnimationController } from '../animation/animation_controller.ts';
import { CountDown } from '../count_down/count_down.tsx';
import type { TextEditingController } from '../text_field/text_editing_controller.ts';
import styles from './sms_code.module.css';

const CODE_MAX = 10;

/** The code field: digits only, at most ten, with the numeric keyboard. */
export const SmsCodeField = observer(function SmsCodeField({
  controller,
}: {
  controller: TextEditingController;
}) {
  return (
    <input
      className={styles.codeInput}
      type="text"
      inputMode="numeric"
      autoComplete="one-time-code"
      aria-label="验证码"
      placeholder="请输入验证码"
      value={controller.text}
      onChange={(e) => {
        controller.text = e.target.value.replace(/[^0-9]/g, '').slice(0, CODE_MAX);
      }}
    />
  );
});

export interface SmsCodeButtonProps {
  /** The button was pressed while idle; it starts counting at once, whatever the request finds. */
  onSms: () => void;
  /** Receives the countdown's controller when the button is made (to reset it after a failed send). */
  onControllerCreated: (controller: AnimationController) => void;
}

/** "发送验证码", then the seconds left; a press during a count does nothing. */
export function SmsCodeButton({ onSms, onControllerCreated }: SmsCodeButtonProps) {
  return (
    <CountDown
      seconds={SMS_SECONDS}
      textBuilder={smsLabel}
      onControllerCreated={onControllerCreated}
      onPress={(c) => {
        if (c.isAnimating) return false;
        onSms();
        return true;
      }}
      className={styles.button}
    />
  );
}
