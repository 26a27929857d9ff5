/*
 * Draws the settings as one list and passes the taps on to the logic. The cache size and the
 * version start as empty texts and appear when the logic has read them, which works because the
 * component observes the state. The agreements open as web pages, while the clearing of the cache
 * and the cancellation ask for a confirmation first.
 */
import { observer } from 'mobx-react-lite';
import icon12 from '../../../assets/img/setting_icon12.svg';
import icon15 from '../../../assets/img/setting_icon15.svg';
import icon2 from '../../../assets/img/setting_icon2.svg';
import icon7 from '../../../assets/img/setting_icon7.svg';
import icon8 from '../../../assets/img/setting_icon8.svg';
import icon9 from '../../../assets/img/setting_icon9.svg';
import { myPage } from '../../base/page/my_page.tsx';
import { useSinglePageState } from '../../base/page/page_state.ts';
import { SettingList } from '../common/setting_rows.tsx';
import { hasUpgradeCheck, SettingLogic } from './logic.ts';

/** The settings page ("/setting_page"). */
export const SettingPage = observer(function SettingPage() {
  const { logic, state } = useSinglePageState(() => new SettingLogic());
  return myPage(
    logic,
    () => (
      <SettingList
        rows={[
          { label: '安全管理', icon: icon7, onTap: () => logic.openSafeManage() },
          { label: '清除缓存', icon: icon8, value: state.cacheSize, onTap: () => logic.onClearCache() },
          { label: '隐私政策', icon: icon9, onTap: () => logic.openPrivacyPolicy() },
          { label: '用户协议', icon: icon2, onTap: () => logic.openUserAgreement() },
          { label: '注销账号', icon: icon15, onTap: () => logic.deleteUser() },
          {
            label: '当前版本',
            icon: icon12,
            value: state.appVersion,
            arrow: hasUpgradeCheck(),
            // The row can be tapped on each platform, but onVersion does nothing outside Android;
            // the arrow follows the same hasUpgradeCheck, so it shows only where a tap has an
            // effect.
            onTap: () => logic.onVersion(),
          },
        ]}
      />
    ),
    { title: '设置' },
  );
});

export default SettingPage;
