// The form of the registration and recovery pages: the header band, a heading,
// the mobile number, the SMS code with its countdown button, the password
// twice and the action button.

import { ClearEdit, lengthLimit } from '../../widget/clear_edit/clear_edit.tsx';
import { GlobalActionBtn } from '../../widget/business/global_action_btn/global_action_btn.tsx';
import { SmsCodeButton, SmsCodeField } from '../../widget/sms_code/sms_code.tsx';
import { HeaderBand } from './header_band.tsx';
import { KeyboardDismiss } from '../../widget/keyboard_dismiss/keyboard_dismiss.tsx';
import type { AccountFormState } from './account_form_state.ts';
import styles from './account_form.module.css';

export interface AccountFormProps {
  heading: string;
  /**
   * The form writes into this object: the fields type into its controllers, and the owner reads
   * them there, since `onSubmit` carries no arguments.
   */
  state: AccountFormState;
  /** The SMS button was pressed while idle. */
  onSms: () => void;
  buttonText: string;
  onSubmit: () => void;
}

/**
 * A cap on typing, not a check: a shorter number still reaches `onSubmit`. Kept outside the
 * component, so each redraw passes the same array.
 */
const MOBILE_LIMIT = [lengthLimit(11)];
/**
 * Both password fields share this cap. With different caps, a long password could not be repeated
 * in full in the second field.
 */
const PASSWORD_LIMIT = [lengthLimit(20)];

/**
 * Holds no state and judges no input; whether the number, the code and the two passwords will do
 * is left to the owner's callbacks.
 */
export function AccountForm({ heading, state, onSms, buttonText, onSubmit }: AccountFormProps) {
  return (
    <KeyboardDismiss className={styles.page}>
      <HeaderBand />
      <div className={styles.form}>
        <div className={styles.heading}>{heading}</div>
        <div className={styles.row}>
          <ClearEdit
            controller={state.mobileController}
            decoration={{ hintText: '请输入手机号' }}
            keyboardType="phone"
            inputFormatters={MOBILE_LIMIT}
          />
        </div>
        <div className={styles.row}>
          <SmsCodeField controller={state.codeController} />
          <SmsCodeButton
            onSms={onSms}
            onControllerCreated={(c) => {
              // Until the SMS button hands its controller over, the state holds null, so code that
              // starts the countdown must allow for that.
              state.animationController = c;
            }}
          />
        </div>
        <div className={styles.row}>
          <ClearEdit
            controller={state.pwdController}
            obscureText
            decoration={{ hintText: '请输入密码' }}
            inputFormatters={PASSWORD_LIMIT}
          />
        </div>
        <div className={styles.row}>
          <ClearEdit
            controller={state.confirmPwdController}
            obscureText
            decoration={{ hintText: '请再次设置新密码' }}
            inputFormatters={PASSWORD_LIMIT}
          />
        </div>
        <GlobalActionBtn margin="40px 0 30px" text={buttonText} onTap={onSubmit} />
      </div>
    </KeyboardDismiss>
  );
}
