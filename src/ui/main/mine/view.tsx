/*
 * Draws the mine tab from the controller's state and the signed-in account. The page hook supplies
 * the controller and its state, and the body hands each section only the one it needs. The header
 * and the credit card are observers of their own, so a change one of them reads need not redraw
 * the rest. Taps on the name, the shortcuts and the menu go straight to the navigator, while the
 * sign-out and the customer-service call go through the controller, which asks for confirmation
 * first.
 */
import { RightOutline } from 'antd-mobile-icons';
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../../app/navigator.ts';
import { UserManager } from '../../../session/user_manager.ts';
import { myPage } from '../../base/page/my_page.tsx';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { UiUtils } from '../../util/ui_utils.ts';
import { GrayBorderBtn } from '../../widget/business/gray_border_btn/gray_border_btn.tsx';
import guanzhu from '../img/mine_icon_guanzhu.svg';
import mineMsg from '../img/mine_msg.svg';
import cangku from '../img/my_icon_pinglun.svg';
import qianbao from '../img/my_icon_qianbao.svg';
import youhuijuan from '../img/my_icon_youhuijuan.svg';
import { tabPageBar } from '../common/tab_page_bar.ts';
import { creditFigures } from './credit_figures.ts';
import { MineLogic } from './logic.ts';
import type { MineState } from './state.ts';
import styles from './view.module.css';

/** The name shown of an account: its nickname, else its user name, else nothing. */
export function shownName(nickname: string | null | undefined, username: string | null | undefined): string {
  // Tested by truth, so an empty nickname falls through to the user name just as a missing one
  // does.
  if (nickname) return nickname;
  return username ?? '';
}

const UserHeader = observer(function UserHeader({ logic }: { logic: MineLogic }) {
  // The number itself is not used. Reading it during the render is what subscribes this observer,
  // so each InitUserEvent draws the header again with the account UserManager then holds; without
  // this line the header could keep showing the old name.
  void logic.userChanges.get();
  const account = UserManager.user?.user ?? null;
  const openInfo = () => void appNavigator.toNamed('user_info_page');
  return (
    <div className={styles.user} data-testid="mine-user">
      {/* The avatar takes its taps and does nothing with them. */}
      <div className={styles.avatar} onClick={(e) => e.stopPropagation()}>
        {UiUtils.getNetImageFit(account?.headPic ?? null, { placeholder: UiUtils.avatarPlaceholder })}
      </div>
      <div className={styles.name} role="link" onClick={openInfo}>
        {shownName(account?.nickname, account?.username)}
      </div>
      <div className={styles.mobile} role="link" onClick={openInfo}>
        <span>{account?.mobile ?? ''}</span>
        <RightOutline className={styles.mobileArrow} />
      </div>
    </div>
  );
});

const CreditCard = observer(function CreditCard({ state }: { state: MineState }) {
  // Worked out on each render from the raw answer, so the state never holds formatted text. A null
  // total, before the first answer, gives zeros.
  const figures = creditFigures(state.creditTotal);
  // The labels also serve as React keys and accessible names, so they must stay distinct. The
  // order matters too: the column at position 0 is the one drawn bold.
  const columns = [
    ['已使用金额', figures.used],
    ['已还款金额', figures.repaid],
    ['未还款金额', figures.unpaid],
  ] as const;
  return (
    <div className={styles.credit} data-testid="mine-credit">
      {columns.map(([label, figure], i) => (
        <div key={label} className={styles.creditColumn} aria-label={label}>
          <span className={i === 0 ? `${styles.figure} ${styles.figureBold}` : styles.figure}>{figure}</span>
          <span className={styles.label}>{label}</span>
        </div>
      ))}
    </div>
  );
});

/**
 * Each entry carries its own navigation, because some pages take arguments and others none. Labels
 * are the React keys and must be unique.
 */
const SHORTCUTS = [
  {
    label: '我的仓库',
    icon: cangku,
    open: () => appNavigator.toNamed('my_warehouse_wrap_page', { index: 0 }),
  },
  { label: '我的钱包', icon: qianbao, open: () => appNavigator.toNamed('wallet_page') },
  { label: '我的关注', icon: guanzhu, open: () => appNavigator.toNamed('collect_wrap_page', { index: 0 }) },
  { label: '优惠券', icon: youhuijuan, open: () => appNavigator.toNamed('coupon_wrap_page') },
] as const;

function Shortcuts() {
  return (
    <div className={styles.shortcuts}>
      {SHORTCUTS.map((s) => (
        <button key={s.label} type="button" className={styles.shortcut} onClick={() => void s.open()}>
          <img className={styles.shortcutIcon} src={s.icon} alt="" />
          <span className={styles.label}>{s.label}</span>
        </button>
      ))}
    </div>
  );
}

function Menu({ state }: { state: MineState }) {
  // Rows are counted by the titles, and the icon and route are picked by the same position: row 1
  // is "客户经理", with the second icon, opening saler_page. Adding, removing or moving a row means
  // changing all three arrays together. The title is the key because one icon appears twice.
  return (
    <div className={styles.menu}>
      {state.menuTitles.map((title, i) => (
        <button
          key={title}
          type="button"
          className={styles.menuRow}
          onClick={() => void appNavigator.toNamed(state.menuRoutes[i])}
        >
          <img className={styles.menuIcon} src={state.menuIcons[i]} alt="" />
          <span className={styles.menuTitle}>{title}</span>
          <RightOutline className={styles.menuArrow} />
        </button>
      ))}
    </div>
  );
}

function MineBody({ logic, state }: { logic: MineLogic; state: MineState }) {
  return (
    <div className={styles.body}>
      <UserHeader logic={logic} />
      <CreditCard state={state} />
      <Shortcuts />
      <Menu state={state} />
      <div className={styles.signOut}>
        <GrayBorderBtn
          text="退出登录"
          height={28}
          width={120}
          borderColor="var(--app-color-text-light)"
          textColor="var(--app-color-black)"
          onTap={() => logic.logout()}
        />
      </div>
    </div>
  );
}

/** The mine tab of the main page, "个人中心". */
export const MinePage = observer(function MinePage() {
  // A factory is passed rather than a controller, so a new render of the page does not by itself
  // construct another MineLogic.
  const { logic, state } = useMutilPageState(() => new MineLogic());
  // The title stands before the spread and the banner action after it, so tabPageBar could replace
  // the former but not the latter.
  return myPage(logic, () => <MineBody logic={logic} state={state} />, {
    title: '个人中心',
    ...tabPageBar,
    bannerRightAction: [UiUtils.getBannerImageAction(mineMsg, () => logic.call(), '联系客服')],
  });
});
