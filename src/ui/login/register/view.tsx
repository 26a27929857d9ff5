import { observer } from 'mobx-react-lite';
import { myPage } from '../../base/page/my_page.tsx';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { getBannerBackBtn } from '../../widget/app_bar/app_bar.tsx';
import { AccountForm } from '../common/account_form.tsx';
import { RegisterLogic } from './logic.ts';

/** The registration page ("/register_page"), opened over the login page. */
export const RegisterPage = observer(function RegisterPage() {
  const { logic, state } = useMutilPageState(() => new RegisterLogic());
  return myPage(
    logic,
    () => (
      <AccountForm
        heading="填写信息"
        state={state}
        onSms={() => logic.onSms()}
        buttonText="注册账号"
        onSubmit={() => logic.onCheck()}
      />
    ),
    {
      title: '',
      leading: getBannerBackBtn({ useWhite: true }),
      appBarColor: 'transparent',
      appbarBrightness: 'light',
      extendBodyBehindAppBar: true,
      bg: 'var(--app-color-white)',
    },
  );
});

export default RegisterPage;
