/*
 * Draws the wallet's front page, two cards above two buttons, from the state that belongs to a
 * WalletLogic. The page component hands the logic to myPage and only the state to Body, which
 * reads the balance and the contract total from it. Nothing here changes that state: every tap
 * opens another page by its route name through appNavigator. The two small components for the card
 * halves know nothing of the wallet and work from their props alone.
 */
import { observer } from 'mobx-react-lite';
import { appNavigator } from '../../../app/navigator.ts';
import balanceIcon from '../../../assets/img/my_wallet_balance.svg';
import cardIcon from '../../../assets/img/my_wallet_card.svg';
import contractIcon from '../../../assets/img/my_wallet_jiekuan.svg';
import recordIcon from '../../../assets/img/my_wallet_jiaoyi.svg';
import { myPage } from '../../base/page/my_page.tsx';
import { useMutilPageState } from '../../base/page/page_state.ts';
import { GrayBorderBtn } from '../../widget/business/gray_border_btn/gray_border_btn.tsx';
import { MyVerticalDivider } from '../../widget/divider/divider.tsx';
import { realText } from './common/wallet_figures.ts';
import { WalletLogic } from './logic.ts';
import type { WalletState } from './state.ts';
import styles from './view.module.css';

/** A link of the first card: an icon beside its label. */
function LinkHalf({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  // The image has an empty alt because the label beside it already names the button; a screen
  // reader would otherwise meet the same thing twice.
  return (
    <button type="button" className={`${styles.half} ${styles.link}`} onClick={onTap}>
      <img className={styles.linkIcon} src={icon} alt="" />
      <span>{label}</span>
    </button>
  );
}

/** A figure of the second card: an icon, the figure, its label. */
function FigureHalf(props: { icon: string; value: string; label: string; onTap?: () => void }) {
  // Built once and used in both branches below, so a figure looks the same inside whether or not
  // it can be tapped.
  const body = (
    <>
      <img className={styles.figureIcon} src={props.icon} alt="" />
      <span className={styles.value}>{props.value}</span>
      <span className={styles.label}>{props.label}</span>
    </>
  );
  // Having `onTap` decides the element: the contract total passes one and becomes a button, the
  // balance passes none and becomes a plain labelled group that takes no focus. Leaving `onTap`
  // out is thus the way to make a figure inert.
  return props.onTap ? (
    <button
      type="button"
      className={`${styles.half} ${styles.figure}`}
      aria-label={props.label}
      onClick={props.onTap}
    >
      {body}
    </button>
  ) : (
    <div className={`${styles.half} ${styles.figure}`} role="group" aria-label={props.label}>
      {body}
    </div>
  );
}

/**
 * An observer of its own, so that it draws again when the balance or the contract total it read
 * from the state changes.
 */
const Body = observer(function Body({ state }: { state: WalletState }) {
  // `state.balance` may still be missing, hence the optional chaining: realText then receives
  // undefined and decides what is shown. The `void` before each toNamed drops its result on
  // purpose, since nothing here waits for the opened page.
  return (
    <div className={styles.page}>
      <section className={styles.card}>
        <LinkHalf
          icon={recordIcon}
          label="交易记录"
          onTap={() => void appNavigator.toNamed('wallet_deal_record_page')}
        />
        <MyVerticalDivider top={14} bottom={14} />
        <LinkHalf
          icon={cardIcon}
          label="我的账户"
          onTap={() => void appNavigator.toNamed('user_bind_page')}
        />
      </section>
      <section className={styles.card}>
        <FigureHalf icon={balanceIcon} value={realText(state.balance?.balance)} label="我的余额" />
        <MyVerticalDivider top={20} bottom={20} />
        <FigureHalf
          icon={contractIcon}
          value={realText(state.contractTotal)}
          label="合同金额"
          onTap={() => void appNavigator.toNamed('user_contract_page')}
        />
      </section>
      <div className={styles.actions}>
        <GrayBorderBtn
          text="充值"
          width={200}
          height={40}
          fontSize={15}
          onTap={() => void appNavigator.toNamed('recharge_page')}
        />
        <GrayBorderBtn
          text="提现"
          width={200}
          height={40}
          fontSize={15}
          onTap={() => void appNavigator.toNamed('user_withdraw_page')}
        />
      </div>
    </div>
  );
});

/** "我的钱包": the balance, the contracts' credit and the ways into the rest of the wallet. */
export const WalletPage = observer(function WalletPage() {
  // The hook gives back the logic together with its state, and both must come from the same call
  // so that Body shows what this logic loads.
  const { logic, state } = useMutilPageState(() => new WalletLogic());
  return myPage(logic, () => <Body state={state} />, { title: '我的钱包' });
});

export default WalletPage;
