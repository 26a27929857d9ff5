/*
 * Fills the shared account form page with the registration's heading, button text and state; the
 * SMS button leads to onSms and the submit button to onCheck, both on the same RegisterLogic.
 */
import { observer } from 'mobx-react-lite';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { accountFormPage } from '../common/account_form_page.tsx';
import { RegisterLogic } from './logic.ts';

/** The registration page ("/register_page"), opened over the login page. */
export const RegisterPage = observer(function RegisterPage() {
  const { logic, state } = useMutilPageState(() => new RegisterLogic());
  return accountFormPage(logic, {
    heading: '填写信息',
    state,
    onSms: () => logic.onSms(),
    buttonText: '注册账号',
    onSubmit: () => logic.onCheck(),
  });
});

export default RegisterPage;
