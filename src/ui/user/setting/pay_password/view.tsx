/*
 * Draws the payment-password page for all three modes with one component: the mode picks the
 * prompt and the title, while the logic picks the request. The digits gather in the state's
 * controller, which sure() reads at the tap on "确认". After a failed try a new fieldKey replaces
 * the boxes with empty ones.
 */
import { observer } from 'mobx-react-lite';
import { myPage } from '../../../base/page/my_page.tsx';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { GlobalActionBtn } from '../../../widget/business/global_action_btn/global_action_btn.tsx';
import { KeyboardDismiss } from '../../../widget/keyboard_dismiss/keyboard_dismiss.tsx';
import { PayPasswordField } from '../../../widget/pay_password_field/pay_password_field.tsx';
import { PayPasswordLogic } from './logic.ts';
import page from '../../common/form_page.module.css';
import styles from './view.module.css';

/** The payment-password page ("/pay_password_page"): set (0), prove the old one (1), set anew (2). */
export const PayPasswordPage = observer(function PayPasswordPage() {
  const { logic, state } = useMutilPageState(() => new PayPasswordLogic());
  // Modes 0 and 2 look the same to the merchant; only 1 asks for the existing password.
  const proving = state.mode === 1;
  return myPage(
    logic,
    () => (
      <KeyboardDismiss className={page.page}>
        <div className={styles.prompt}>{proving ? '请输入支付密码' : '请设置新密码'}</div>
        <PayPasswordField
          key={state.fieldKey}
          controller={state.passwordController}
          focusNode={state.focusNode}
          size="large"
        />
        <GlobalActionBtn margin="40px 20px 30px" text="确认" onTap={() => logic.sure()} />
      </KeyboardDismiss>
    ),
    { title: proving ? '身份验证' : '新支付密码', bg: 'var(--app-color-white)' },
  );
});

export default PayPasswordPage;
