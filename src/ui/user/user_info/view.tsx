/*
 * Draws the signed-in account as a list of setting rows and hands the taps to one UserInfoLogic.
 * The values come from the shared UserManager, not from the page's own state: a tap sends a change
 * to the server, the account is read back, and the observer draws the rows again. Nothing is
 * therefore shown ahead of the server's answer.
 */
import { observer } from 'mobx-react-lite';
import icon0 from '../../../assets/img/setting_icon0.svg';
import icon1 from '../../../assets/img/setting_icon1.svg';
import icon2 from '../../../assets/img/setting_icon2.svg';
import icon4 from '../../../assets/img/setting_icon4.svg';
import icon5 from '../../../assets/img/setting_icon5.svg';
import { myPage } from '../../base/page/my_page.tsx';
import { useSinglePageState } from '../../base/page/page_state.ts';
import { UserManager } from '../../../session/user_manager.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { SettingList } from '../common/setting_rows.tsx';
import { nameShown, sexShown, UserInfoLogic } from './logic.ts';
import styles from './view.module.css';

/** The personal data page ("/user_info_page"): rows of the signed-in account. */
export const UserInfoPage = observer(function UserInfoPage() {
  const { logic } = useSinglePageState(() => new UserInfoLogic());
  // There may be no account yet; each row then falls back to an empty value, and the sex to "保密".
  const account = UserManager.user?.user;
  return myPage(
    logic,
    () => (
      <SettingList
        rows={[
          {
            label: '我的头像',
            icon: icon0,
            value: (
              <div className={styles.avatar} data-avatar={account?.headPic ?? ''}>
                {UiUtils.getNetImageFit(account?.headPic, { width: 48, height: 48, fit: 'cover' })}
              </div>
            ),
            // The mobile row below has no onTap and no arrow: it is shown but can't be changed
            // here.
            onTap: () => logic.onSelAvatar(),
          },
          { label: '我的名字', icon: icon2, value: nameShown(account), onTap: () => logic.onModifyNick() },
          { label: '我的手机号', icon: icon5, value: account?.mobile ?? '', arrow: false },
          { label: '我的性别', icon: icon4, value: sexShown(account?.sex), onTap: () => logic.onChangeSex() },
          { label: '管理收货地址', icon: icon1, onTap: () => logic.openAddresses() },
        ]}
      />
    ),
    { title: '个人资料' },
  );
});

export default UserInfoPage;
