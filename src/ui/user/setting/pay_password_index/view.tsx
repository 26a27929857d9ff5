/*
 * Draws two rows that each lead to another page: the password page in mode 1, or the phone check.
 * Only the logic is taken from the hook, since the state adds no fields to show.
 */
import { observer } from 'mobx-react-lite';
import { myPage } from '../../../base/page/my_page.tsx';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { SettingList } from '../../common/setting_rows.tsx';
import { PayPasswordIndexLogic } from './logic.ts';

/** The payment password's entry page ("/pay_password_index_page"). */
export const PayPasswordIndexPage = observer(function PayPasswordIndexPage() {
  const { logic } = useMutilPageState(() => new PayPasswordIndexLogic());
  return myPage(
    logic,
    () => (
      <SettingList
        rows={[
          { label: '修改支付密码', onTap: () => logic.modify() },
          { label: '找回支付密码', onTap: () => logic.find() },
        ]}
      />
    ),
    { title: '支付密码' },
  );
});

export default PayPasswordIndexPage;
