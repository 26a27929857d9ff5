import { observer } from 'mobx-react-lite';
import { myPage } from '../../base/page/my_page.tsx';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { getBannerBackBtn } from '../../widget/app_bar/app_bar.tsx';
import { AccountForm } from '../common/account_form.tsx';
import { ForgetLogic } from './logic.ts';

/** The password recovery page ("/forget_page"), opened over the login page. */
export const ForgetPage = observer(function ForgetPage() {
  const { logic, state } = useMutilPageState(() => new ForgetLogic());
  return myPage(
    logic,
    () => (
      <AccountForm
        heading="找回密码"
        state={state}
        onSms={() => logic.onCode()}
        buttonText="保存"
        onSubmit={() => logic.onSubmit()}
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

export default ForgetPage;
