/*
 * Draws the withdrawal form and passes what the merchant does on to UserWithdrawLogic. The page
 * component gets the logic from the page-state hook and gives it to Body through myPage. Body
 * reads the balance text, the amount, the chosen way and the submitting flag from that logic.
 * Typing and choosing a way write straight into logic.data, so the buttons pass no arguments:
 * onSubmit and all work on what the logic already holds.
 */
import { observer } from 'mobx-react-lite';
import { WithdrawWay } from '../../../../api/withdraw.ts';
import aliIcon from '../../../../assets/img/pay_ali.svg';
import wechatIcon from '../../../../assets/img/pay_wechat.svg';
import { myPage } from '../../../base/page/my_page.tsx';
import { useMutilPageState } from '../../../base/page/page_state.ts';
import { GlobalActionBtn } from '../../../widget/business/global_action_btn/global_action_btn.tsx';
import { MyDivider } from '../../../widget/divider/divider.tsx';
import { UserWithdrawLogic } from './logic.ts';
import styles from './view.module.css';

/**
 * The order here is the order on screen, and it does not set the default: WeChat is listed first
 * while the state starts on Alipay. Each `way` also serves as the React key, so the entries must
 * stay distinct.
 */
const WAYS = [
  { way: WithdrawWay.wechat, name: '微信', icon: wechatIcon },
  { way: WithdrawWay.alipay, name: '支付宝', icon: aliIcon },
] as const;

/**
 * Needs its own observer wrapper, because MobX tracks what is read while this component renders;
 * the observer around the page does not cover these reads.
 */
const Body = observer(function Body({ logic }: { logic: UserWithdrawLogic }) {
  // Takes the controller, not its text. The input is controlled by React, so a typed character
  // stays only because onChange writes it back to `amount.text`.
  const { amount } = logic.data;
  return (
    <div className={styles.page}>
      <section className={styles.card}>
        <div className={styles.caption}>当前账户余额</div>
        <div className={styles.balance} data-testid="withdraw-balance">
          {logic.balanceText}
        </div>
        <label className={styles.amountRow}>
          <span className={styles.amountLabel}>提现金额</span>
          <input
            className={styles.amount}
            type="text"
            inputMode="decimal"
            enterKeyHint="done"
            autoComplete="off"
            placeholder="请输入金额"
            aria-label="提现金额"
            value={amount.text}
            onChange={(e) => (amount.text = e.target.value)}
          />
        </label>
      </section>
      <section className={styles.card} role="radiogroup" aria-label="提现方式">
        {WAYS.map(({ way, name, icon }, i) => (
          <div key={way}>
            {i > 0 ? <MyDivider left={12} right={12} /> : null}
            <div
              className={styles.way}
              role="radio"
              aria-checked={logic.data.way === way}
              aria-label={name}
              tabIndex={0}
              onClick={() => (logic.data.way = way)}
            >
              <img className={styles.wayIcon} src={icon} alt="" />
              <span className={styles.wayName}>{name}</span>
              <span className={logic.data.way === way ? `${styles.mark} ${styles.markOn}` : styles.mark} />
            </div>
          </div>
        ))}
      </section>
      <GlobalActionBtn
        text="确认提现"
        margin="28px 8px 0"
        disabled={logic.isSubmitting}
        onTap={() => logic.onSubmit()}
      />
      <GlobalActionBtn
        text="全部提现"
        margin="16px 8px 0"
        bgColor="var(--app-color-light-blue)"
        hasShadow={false}
        disabled={logic.isSubmitting}
        onTap={() => logic.all()}
      />
    </div>
  );
});

/** "提现金额": the balance, the amount, the receiving account, and the withdrawal. */
export const UserWithdrawPage = observer(function UserWithdrawPage() {
  // Passed as a factory, so this render does not itself construct a logic; the hook decides when
  // one is built.
  const { logic } = useMutilPageState(() => new UserWithdrawLogic());
  return myPage(logic, () => <Body logic={logic} />, { title: '提现金额' });
});

export default UserWithdrawPage;
