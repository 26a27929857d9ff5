// The page of the registration and the recovery form: the account form under
// a transparent app bar with the white back arrow, over a white page.

import type { BaseLogic } from '../../base/page/base_logic.ts';
import { myPage } from '../../base/page/my_page.tsx';
import { getBannerBackBtn } from '../../widget/app_bar/app_bar.tsx';
import { AccountForm, type AccountFormProps } from './account_form.tsx';

export function accountFormPage(logic: BaseLogic, form: AccountFormProps) {
  return myPage(logic, () => <AccountForm {...form} />, {
    title: '',
    leading: getBannerBackBtn({ useWhite: true }),
    appBarColor: 'transparent',
    appbarBrightness: 'light',
    extendBodyBehindAppBar: true,
    bg: 'var(--app-color-white)',
  });
}
