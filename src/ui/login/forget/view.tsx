/*
 * Fills the shared account form page with the recovery heading and button text; the controller
 * created here supplies the state and receives both the SMS tap and the submission.
 */
import { observer } from 'mobx-react-lite';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { accountFormPage } from '../common/account_form_page.tsx';
import { ForgetLogic } from './logic.ts';

/** The password recovery page ("/forget_page"), opened over the login page. */
export const ForgetPage = observer(function ForgetPage() {
  const { logic, state } = useMutilPageState(() => new ForgetLogic());
  return accountFormPage(logic, {
    heading: '找回密码',
    state,
    onSms: () => logic.onCode(),
    buttonText: '保存',
    onSubmit: () => logic.onSubmit(),
  });
});

export default ForgetPage;
