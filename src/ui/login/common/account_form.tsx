// The form of the registration and recovery pages: the header band, a heading,
// the mobile number, the SMS code with its countdown button, the password
// twice and the action button.

import { observer } from 'mobx-react-lite';
import { ClearEdit, lengthLimit } from '../../widget/clear_edit/clear_edit.tsx';
import { CountDown } from '../../widget/count_down/count_down.tsx';
import { GlobalActionBtn } from '../../widget/business/global_action_btn/global_action_btn.tsx';
import type { TextEditingController } from '../../widget/text_field/text_editing_controller.ts';
import { HeaderBand } from './header_band.tsx';
import { KeyboardDismiss } from './keyboard_dismiss.tsx';
import type { AccountFormState } from './account_form_state.ts';
import { SMS_SECONDS, smsLabel } from './form_rules.ts';
import styles from './account_form.module.css';

export interface AccountFormProps {
  heading: string;
  state: AccountFormState;
  /** The SMS button was pressed while idle. */
  onSms: () => void;
  buttonText: string;
  onSubmit: () => void;
}

const MOBILE_LIMIT = [lengthLimit(11)];
const PASSWORD_LIMIT = [lengthLimit(20)];
const CODE_MAX = 10;

/** The code field: digits only, at most ten, with the numeric keyboard. */
const CodeField = observer(function CodeField({ controller }: { controller: TextEditingController }) {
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
          <CodeField controller={state.codeController} />
          <CountDown
            seconds={SMS_SECONDS}
            textBuilder={smsLabel}
            onControllerCreated={(c) => {
              state.animationController = c;
            }}
            // Only an idle button asks for a code; it starts counting at once, whatever the request finds.
            onPress={(c) => {
              if (c.isAnimating) return false;
              onSms();
              return true;
            }}
            style={{
              width: 110,
              height: 28,
              minHeight: 28,
              flex: 'none',
              borderRadius: 14,
              border: '1px solid var(--app-color-theme)',
              color: 'var(--app-color-theme)',
              fontSize: 13,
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
