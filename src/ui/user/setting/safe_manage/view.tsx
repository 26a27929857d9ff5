/*
 * Draws the rows of the security page and passes each tap on to the logic. Where "支付密码" leads is
 * settled in goPayPwd at the moment of the tap, so the rows look the same with or without a
 * payment password.
 */
import { observer } from 'mobx-react-lite';
import { myPage } from '../../../base/page/my_page.tsx';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { SettingList } from '../../common/setting_rows.tsx';
import { SafeManageLogic } from './logic.ts';

/** The security page ("/safe_manage_page"). */
export const SafeManagePage = observer(function SafeManagePage() {
  const { logic } = useMutilPageState(() => new SafeManageLogic());
  return myPage(
    logic,
    () => (
      <SettingList
        rows={[
          { label: '登录密码', onTap: () => logic.modifyPwd() },
          { label: '支付密码', onTap: () => logic.goPayPwd() },
          { label: '注销账号', onTap: () => logic.delAccount() },
        ]}
      />
    ),
    { title: '安全管理' },
  );
});

export default SafeManagePage;
