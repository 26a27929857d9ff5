/*
 * Draws the phone check: the account's mobile, the code field with its send button, and the button
 * that submits. The number shown and the number texted both come from ownMobile(), so they agree
 * while the account is unchanged. The field writes into the state's controller, which onSubmit
 * reads and clears once the code has been sent.
 */
import { observer } from 'mobx-react-lite';
import { myPage } from '../../../base/page/my_page.tsx';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { GlobalActionBtn } from '../../../widget/business/global_action_btn/global_action_btn.tsx';
import { MyDivider } from '../../../widget/divider/divider.tsx';
import { KeyboardDismiss } from '../../../widget/keyboard_dismiss/keyboard_dismiss.tsx';
import { SmsCodeButton, SmsCodeField } from '../../../widget/sms_code/sms_code.tsx';
import { ownMobile, VerPhoneLogic } from './logic.ts';
import page from '../../common/form_page.module.css';
import styles from './view.module.css';

/** The phone verification before a new payment password ("/ver_phone_page"). */
export const VerPhonePage = observer(function VerPhonePage() {
  const { logic, state } = useMutilPageState(() => new VerPhoneLogic());
  return myPage(
    logic,
    () => (
      <KeyboardDismiss className={page.page}>
        <div className={styles.line}>手机号码：{ownMobile()}</div>
        <MyDivider left={20} right={20} />
        <div className={styles.line}>
          <SmsCodeField controller={state.codeController} />
          <SmsCodeButton
            onSms={() => logic.onCode()}
            onControllerCreated={(c) => {
              // The send button makes its own countdown and hands it up here. Without this the
              // logic would hold null and could not free the button after a failed send.
              state.countdownController = c;
            }}
          />
        </div>
        <MyDivider left={20} right={20} />
        <GlobalActionBtn margin="40px 20px 30px" text="验证" onTap={() => logic.onSubmit()} />
      </KeyboardDismiss>
    ),
    { title: '找回支付密码', bg: 'var(--app-color-white)' },
  );
});

export default VerPhonePage;
